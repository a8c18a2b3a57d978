/*
 * Draws the toolbar row below the system's top inset and connects its two buttons to navigation:
 * back pops the current route, the cart button pushes the cart. The number of lines comes from the
 * cart provider and is used here only for the spoken label, while the badge is given nothing but a
 * test id. The component therefore has to be rendered where the registry and navigation are
 * available.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CartProvider } from '../../provider/cart.provider';
import { useProvider } from '../../provider/registry';
import { useAppNavigation } from '../../routes/navigation';
import { VelmoIcons } from '../../theme/icons';
import { themeLight } from '../../theme/theme';
import { spacing } from '../../theme/tokens';
import { Icon } from '../icon/velmo-icon';
import { useStatusBarStyle } from '../statusBar/status-bar-style';
import { CartBadge } from './cart-badge';
import { SearchBox } from './search-box';

/**
 * Height of the row alone. The bar adds the top inset as padding, so with an inset of 24 the two
 * come to 90.
 */
export const appBarSearchHeight = 66;

/**
 * The catalogue screens' toolbar: back arrow, search box, the screen's own `actions` (if any),
 * cart button with its count badge.
 */
export function AppBarSearch({
  testID = 'appbar-search',
  actions,
}: {
  /**
   * Also the prefix for the ids of the parts, such as `appbar-search.back` and
   * `appbar-search.cart`.
   */
  testID?: string;
  /**
   * Placed between the search box and the cart button; any truthy value also switches the box to
   * its narrower padding.
   */
  actions?: ReactNode;
}) {
  useStatusBarStyle('light');
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // Read on each render for the label: 1 gives "Carrito, 1 producto", 0 gives "Carrito, 0
  // productos".
  const lines = useProvider(CartProvider).getItemsLenght();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.toolbar}>
        <Pressable
          style={styles.button}
          onPress={() => navigation.pop()}
          accessibilityRole="button"
          accessibilityLabel="Volver"
          testID={`${testID}.back`}
        >
          <Icon icon={VelmoIcons.back} size={22} color={themeLight.appBar.foregroundColor} />
        </Pressable>
        {/* Beside a screen's own actions the box keeps its text whole with less padding. */}
        <SearchBox
          style={[styles.search, actions ? styles.narrowSearch : null]}
          testID={`${testID}.search`}
        />
        {actions}
        <Pressable
          style={styles.button}
          onPress={() => navigation.push('/cart')}
          accessibilityRole="button"
          // The name says what the badge shows, so it matches what is seen.
          accessibilityLabel={`Carrito, ${lines} ${lines === 1 ? 'producto' : 'productos'}`}
          testID={`${testID}.cart`}
        >
          <View>
            <Icon icon={VelmoIcons.cart} size={26} color={themeLight.appBar.foregroundColor} />
            <CartBadge testID={`${testID}.cart-badge`} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The buttons have a fixed width and `search` takes what they and the actions leave over.
 */
const styles = StyleSheet.create({
  bar: { ...themeLight.appBar.style },
  toolbar: { height: appBarSearchHeight, flexDirection: 'row', alignItems: 'center' },
  button: { width: 56, height: appBarSearchHeight, alignItems: 'center', justifyContent: 'center' },
  search: { flex: 1 },
  narrowSearch: { paddingHorizontal: spacing.md },
});
