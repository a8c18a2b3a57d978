import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { font } from '@/theme/fonts';
import { VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { Icon } from '@/widgets/icon/velmo-icon';

/** What the favourites screen shows without favourites. */
export function FavoritesEmpty({ onContinue }: { onContinue: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen} testID="favorites.empty">
      <Icon icon={VelmoIcons.emptyFavorites} size={width * 0.2} color={palette.brandBlue} />
      <Text style={styles.title}>Aún no ha añadido favoritos a tu lista de favoritos</Text>
      <Text style={styles.text}>Crea una lista con tus productos favoritos para tu próxima compra</Text>
      <Pressable
        style={[styles.button, { width: width * 0.9 }]}
        onPress={onContinue}
        accessibilityRole="button"
        testID="favorites.empty.continue"
      >
        <Text style={styles.buttonText}>Seguir navegando</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl2 },
  title: {
    ...font(700),
    color: palette.black,
    fontSize: typeScale.xl3,
    textAlign: 'center',
    marginTop: spacing.xl2,
  },
  text: {
    ...font(400),
    color: palette.grey,
    fontSize: typeScale.md,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  button: {
    backgroundColor: palette.brandBlue,
    borderRadius: 5,
    paddingVertical: spacing.lg,
    alignItems: 'center',
    marginTop: 28,
  },
  buttonText: { ...font(700), color: palette.white, fontSize: typeScale.lg },
});
