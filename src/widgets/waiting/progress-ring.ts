import type { StyleProp, ViewStyle } from 'react-native';

export type CircularProgressIndicatorProps = {
  color: string;
  /** Colour of the full circle under the arc; none by default. */
  trackColor?: string;
  /** "large" (36 across) for a wait that fills a view, "small" (20) inside a button or a line. */
  size?: 'small' | 'large';
  /** What assistive technologies say; "Cargando" by default. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const dimensions = {
  small: { side: 20, stroke: 2.5 },
  large: { side: 36, stroke: 4 },
} as const;

/** The progress ring of a size: its box's side, the circle's attributes and the arc's dashes. */
export function ringOf(size: keyof typeof dimensions) {
  const { side, stroke } = dimensions[size];
  const radius = (side - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return {
    side,
    ring: { cx: side / 2, cy: side / 2, r: radius, strokeWidth: stroke, fill: 'none' } as const,
    dash: `${circumference * 0.7} ${circumference}`,
  };
}
