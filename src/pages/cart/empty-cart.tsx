/*
 * Fills the shared EmptyState widget with the cart's own texts, icon and button, and leaves it to
 * the caller to decide where the button leads.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { spacing } from '@/theme/tokens';
import { EmptyState } from '@/widgets/emptyState/empty-state';
import { Icon } from '@/widgets/icon/velmo-icon';

/** What an empty cart shows: the illustration, two texts and "Seguir navegando". */
export function EmptyCart({ onContinue }: { onContinue: () => void }) {
  // The hook redraws the component when the window changes, so the icon follows a rotation: a
  // width of 400 gives an icon of 140.
  const { width } = useWindowDimensions();
  return (
    <EmptyState
      icon={<Icon icon={VelmoIcons.emptyCart} size={width * 0.35} color={palette.brandBlue} />}
      title="Tu Carrito está vacío"
      subtitle="¡Navega por nuestras categorías y encuentra lo que estás buscando!"
      subtitleStyle={styles.subtitle}
      maxWidth={250}
      action={{
        label: 'Seguir navegando',
        onPress: onContinue,
        style: styles.button,
        testID: 'cart.empty.continue',
      }}
      testID="cart.empty"
    />
  );
}

const styles = StyleSheet.create({
  subtitle: { color: palette.black },
  button: { marginTop: spacing.xl3 },
});
