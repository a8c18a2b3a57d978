import { MaterialIcon, type MaterialIconProps } from '@/widgets/icon/material-icon';

/** The outlined glyph of a person inside a map pin. */
export function PersonPinIcon(props: MaterialIconProps) {
  return <MaterialIcon name="person-pin-circle-outlined" {...props} />;
}
