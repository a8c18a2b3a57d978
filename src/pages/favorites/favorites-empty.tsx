/*
 * Fills the shared empty state with the favourites icon, texts and a button whose press is left to
 * the caller.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { EmptyState } from '@/widgets/emptyState/empty-state';
import { Icon } from '@/widgets/icon/velmo-icon';

/** What the favourites screen shows without favourites. */
export function FavoritesEmpty({ onContinue }: { onContinue: () => void }) {
  // Icon and button scale with the window: 80 and 360 when it is 400 wide.
  const { width } = useWindowDimensions();
  return (
    <EmptyState
      icon={<Icon icon={VelmoIcons.emptyFavorites} size={width * 0.2} color={palette.brandBlue} />}
      title="Aún no ha añadido favoritos a tu lista de favoritos"
      subtitle="Crea una lista con tus productos favoritos para tu próxima compra"
      action={{
        label: 'Seguir navegando',
        onPress: onContinue,
        width: width * 0.9,
        style: styles.button,
        testID: 'favorites.empty.continue',
      }}
      testID="favorites.empty"
    />
  );
}

/**
 * Handed to the empty state as the button's own style, to set it apart from the subtitle.
 */
const styles = StyleSheet.create({
  button: { marginTop: 28 },
});
