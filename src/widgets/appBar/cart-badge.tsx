import { StyleSheet, Text, View } from 'react-native';

import { CartProvider } from '@/provider/cart.provider';
import { useProvider } from '@/provider/registry';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { typeScale } from '@/theme/tokens';

/**
 * The lime disc over the cart icon's top-right corner with the number of cart lines ("0" for an
 * empty cart). It observes the cart, so it follows every change.
 */
export function CartBadge({ testID = 'appbar.cart-badge' }: { testID?: string }) {
  const cart = useProvider(CartProvider);
  return (
    <View style={styles.badge} testID={testID} pointerEvents="none">
      <Text style={styles.count} allowFontScaling={false}>
        {String(cart.getItemsLenght())}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: palette.lime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...font(700), color: palette.brandBlue, fontSize: typeScale.xs3, lineHeight: 12 },
});

/** The spoken name of every cart button: what its badge shows ("Carrito, 2 productos"). */
export function cartButtonLabel(lines: number): string {
  return `Carrito, ${lines} ${lines === 1 ? 'producto' : 'productos'}`;
}
