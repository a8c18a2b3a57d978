import { MaterialIcon, type MaterialIconProps } from '../icon/material-icon';

/** The arrow-back glyph of the account screens. */
export function ArrowBackIcon(props: MaterialIconProps) {
  return <MaterialIcon name="arrow-back" {...props} />;
}

/** The open eye: "show the password". */
export function VisibilityIcon(props: MaterialIconProps) {
  return <MaterialIcon name="visibility" {...props} />;
}

/** The struck-out eye: "hide the password". */
export function VisibilityOffIcon(props: MaterialIconProps) {
  return <MaterialIcon name="visibility-off" {...props} />;
}
