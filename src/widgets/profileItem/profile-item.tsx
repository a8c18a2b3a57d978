import { Pressable, StyleSheet, Text } from 'react-native';

import { useTextScale } from '@/platform/font-scale/use-text-scale';
import { font } from '@/theme/fonts';
import type { VelmoIconGlyph } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { Icon } from '../icon/velmo-icon';

export type ProfileItemProps = {
  /** A glyph of `VelmoIcons`, shown at the start of the row. */
  icon: VelmoIconGlyph;
  label: string;
  onTap: () => void;
  /** Default: the brand colour. */
  iconColor?: string;
  /** Default: `palette.labelGrey`. */
  labelColor?: string;
  testID?: string;
};

/** A menu row of the profile tab: the icon, then the bold label. */
export function ProfileItem({
  icon,
  label,
  onTap,
  iconColor = palette.brandBlue,
  labelColor = palette.labelGrey,
  testID,
}: ProfileItemProps) {
  // The icon grows with the label (up to twice its size), as the text size setting makes it.
  const scale = Math.min(2, Math.max(1, useTextScale()));
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" testID={testID}>
      <Icon icon={icon} size={20 * scale} color={iconColor} />
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: spacing.md, paddingVertical: spacing.md },
  label: { ...font(700), fontSize: typeScale.body * 1.4, flexShrink: 1 },
});
