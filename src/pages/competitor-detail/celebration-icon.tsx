import { MaterialIcon, type MaterialIconProps } from '@/widgets/icon/material-icon';

/** The celebration glyph: a party popper with streamers. */
export function CelebrationIcon(props: MaterialIconProps) {
  return <MaterialIcon name="celebration" {...props} />;
}
