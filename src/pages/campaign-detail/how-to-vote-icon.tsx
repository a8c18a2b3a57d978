import { MaterialIcon, type MaterialIconProps } from '@/widgets/icon/material-icon';

/** The outlined how-to-vote glyph: a ballot going into its box. */
export function HowToVoteIcon(props: MaterialIconProps) {
  return <MaterialIcon name="how-to-vote-outlined" {...props} />;
}
