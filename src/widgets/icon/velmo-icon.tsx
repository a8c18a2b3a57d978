import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { FontFamily } from '@/theme/fonts';
import type { VelmoIconGlyph } from '@/theme/icons';
import { themeLight } from '@/theme/theme';

export type IconProps = {
  /** A code point of `VelmoIcons`, e.g. `VelmoIcons.cart`. */
  icon: VelmoIconGlyph;
  /** Height and width of the glyph, in points. */
  size?: number;
  color?: string;
  /** Spoken name; without it the icon is decoration and hidden from assistive technologies. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
};

/** A glyph of the "VelmoIcons" icon font, in a square box of `size`. */
export function Icon({
  icon,
  size = themeLight.icon.size,
  color = themeLight.icon.color,
  accessibilityLabel,
  testID,
  style,
}: IconProps) {
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <Text
      testID={testID}
      style={[styles.glyph, { fontSize: size, lineHeight: size, width: size, height: size, color }, style]}
      allowFontScaling={false}
      selectable={false}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
      accessibilityElementsHidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!labelled}
    >
      {icon}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontFamily: FontFamily.velmoIcons,
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
    // Icons are drawn the same way in right-to-left layouts.
    writingDirection: 'ltr',
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
});
