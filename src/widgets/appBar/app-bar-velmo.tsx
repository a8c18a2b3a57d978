/*
 * Draws a two-part block: a row with the logo and three labelled icon buttons, then a tappable
 * search box. The count of cart lines is read here for the cart button's spoken name, while the
 * badge reads the same provider for the figure it draws, so the two change together. Each button
 * press ends in a navigation call, and the favourites one writes to the favourites provider first.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { settings } from '@/config/settings';
import { useAppNavigation } from '@/navigation/navigation';
import { AuthProvider } from '@/provider/auth.provider';
import { CartProvider } from '@/provider/cart.provider';
import { FavoritesProvider } from '@/provider/favorites.provider';
import { useProvider } from '@/provider/registry';
import { barTextMaxScale, font } from '@/theme/fonts';
import { type VelmoIconGlyph, VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';

import { Icon } from '../icon/velmo-icon';
import { useStatusBarStyle } from '../statusBar/status-bar-style';
import { hideRecipesHeaderScript } from '../webView/scripts';
import { CartBadge, cartButtonLabel } from './cart-badge';
import { SearchBox } from './search-box';
import { VelmoLogo } from './velmo-logo';

type HeaderButtonProps = {
  icon: VelmoIconGlyph;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * A switch, not a number: CartBadge fetches its own count and uses its default testID, so a
   * second button with this set would repeat both the cart's figure and that testID.
   */
  badge?: boolean;
  /** The spoken name, when it says more than the label (the cart's count). */
  accessibilityLabel?: string;
};

function HeaderButton({
  icon,
  label,
  onPress,
  testID,
  badge = false,
  accessibilityLabel,
}: HeaderButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={4}
    >
      {/* The label comes first in reading order (the icon is drawn above it): a spoken name that
          begins with the label ("Carrito, 2 productos") then matches what is seen. */}
      <Text maxFontSizeMultiplier={barTextMaxScale} style={styles.label}>
        {label}
      </Text>
      <View>
        <Icon icon={icon} size={24} color={palette.brandBlue} />
        {badge && <CartBadge />}
      </View>
    </Pressable>
  );
}

/**
 * The header block of the home and store tabs: the logo, the Favoritos / Recetas / Carrito
 * buttons and the search box.
 */
export function AppBarVelmo() {
  useStatusBarStyle('dark');
  const navigation = useAppNavigation();
  // The logo takes 30% of the window and follows its resizing: a width of 400 gives a logo 120
  // wide and, by its aspect ratio, about 35 high.
  const { width } = useWindowDimensions();
  const auth = useProvider(AuthProvider);
  const favorites = useProvider(FavoritesProvider);
  // Counts lines, not units: a single product with quantity 4 gives 1, spoken as "Carrito, 1
  // producto".
  const lines = useProvider(CartProvider).getItemsLenght();

  const openFavoritesScreen = () => {
    // Set before the push, so the new screen finds the e-mail already in the provider on its first
    // render. It is read at the tap and replaces whatever an earlier visit left there.
    favorites.email = auth.email;
    navigation.pushScreen('favorites');
  };

  return (
    <View style={styles.block} testID="appbar-velmo">
      <View style={styles.row}>
        <VelmoLogo width={width * 0.3} color={palette.brandBlue} testID="appbar.logo" />
        <View style={styles.buttons}>
          <HeaderButton
            icon={VelmoIcons.favorite}
            label="Favoritos"
            onPress={openFavoritesScreen}
            testID="appbar.favorites"
          />
          <HeaderButton
            icon={VelmoIcons.recipes}
            label="Recetas"
            onPress={() =>
              navigation.push('/web-view', {
                url: settings.recipesSiteUrl,
                title: 'Recetas',
                script: hideRecipesHeaderScript,
              })
            }
            testID="appbar.recipes"
          />
          <HeaderButton
            icon={VelmoIcons.cart}
            label="Carrito"
            onPress={() => navigation.push('/cart')}
            testID="appbar.cart"
            accessibilityLabel={cartButtonLabel(lines)}
            badge
          />
        </View>
      </View>
      <SearchBox style={styles.search} />
    </View>
  );
}

/**
 * In a reversed column the main axis starts at the bottom, so the button's 'flex-end' packs icon
 * and label towards the top when the 44 minimum leaves spare height.
 */
const styles = StyleSheet.create({
  block: { paddingBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', alignItems: 'flex-end' },
  button: {
    flexDirection: 'column-reverse',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginLeft: spacing.lg,
    paddingTop: spacing.xs,
    minWidth: 44,
    minHeight: 44,
  },
  label: { ...font(400), color: palette.brandBlue, fontSize: typeScale.xs2, marginTop: spacing.xs3 },
  search: {
    marginTop: spacing.lg2,
    ...shadows.raised,
  },
});
