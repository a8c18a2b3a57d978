/*
 * Fixes the icon's name, yet a `name` among the props would win.
 */
import { MaterialIcon, type MaterialIconProps } from '@/widgets/icon/material-icon';

/** The outlined arrow-forward glyph. */
export function ArrowForwardIcon(props: MaterialIconProps) {
  return <MaterialIcon name="arrow-forward-outlined" {...props} />;
}
