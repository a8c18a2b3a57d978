import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { font } from '@/theme/fonts';
import { VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { Icon } from '@/widgets/icon/velmo-icon';

/** What an empty cart shows: the illustration, two texts and "Seguir navegando". */
export function EmptyCart({ onContinue }: { onContinue: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen} testID="cart.empty">
      <View style={styles.column}>
        <Icon icon={VelmoIcons.emptyCart} size={width * 0.35} color={palette.brandBlue} />
        <Text style={styles.title}>Tu Carrito está vacío</Text>
        <Text style={styles.text}>¡Navega por nuestras categorías y encuentra lo que estás buscando!</Text>
        <Pressable
          style={styles.button}
          onPress={onContinue}
          accessibilityRole="button"
          testID="cart.empty.continue"
        >
          <Text style={styles.buttonText}>Seguir navegando</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl2 },
  column: { maxWidth: 250, width: '100%', alignItems: 'center' },
  title: {
    ...font(700),
    color: palette.black,
    fontSize: typeScale.xl3,
    textAlign: 'center',
    marginTop: spacing.xl2,
  },
  text: {
    ...font(400),
    color: palette.black,
    fontSize: typeScale.md,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  button: {
    backgroundColor: palette.brandBlue,
    borderRadius: 5,
    paddingVertical: spacing.lg,
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: spacing.xl3,
  },
  buttonText: { ...font(700), color: palette.white, fontSize: typeScale.lg },
});
