/*
 * Draws a button that looks like a search field and, when pressed, hands the current navigation to
 * the product search.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useAppNavigation } from '@/navigation/navigation';
import { barTextMaxScale, font } from '@/theme/fonts';
import { VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { Icon } from '../icon/velmo-icon';
import { openProductSearch } from './product-search';

/**
 * The app bars' search box: not an input field, a tap anywhere on it opens the product search.
 */
export function SearchBox({
  style,
  testID = 'appbar.search',
}: {
  /**
   * Applied after the box's own style, so a caller's values win; AppBarVelmo adds its top margin
   * and shadow this way.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Obtained during render because a hook can't be called inside the press handler.
  const navigation = useAppNavigation();
  return (
    <Pressable
      style={[styles.box, style]}
      onPress={() => openProductSearch(navigation)}
      accessibilityRole="search"
      accessibilityLabel="Buscar productos"
      testID={testID}
    >
      <Text maxFontSizeMultiplier={barTextMaxScale} style={styles.hint} numberOfLines={1}>
        ¿Qué estás buscando?
      </Text>
      <Icon icon={VelmoIcons.search} size={20} color={palette.brandBlue} />
    </Pressable>
  );
}

/**
 * The height is fixed at 44, so the hint stays on one line and shrinks, cut short if need be, to
 * leave the icon its room.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingHorizontal: spacing.xl,
    borderRadius: 8,
    backgroundColor: palette.white,
  },
  hint: { ...font(400), color: palette.grey, fontSize: typeScale.md, flexShrink: 1 },
});
