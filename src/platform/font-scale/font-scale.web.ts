/**
 * Browser side. Sizes are fixed pixels on the web and the browser's zoom scales the whole layout,
 * not the text alone; so the app has a text size setting of its own, the factor stored under
 * "velmo.fontScale" in the origin's localStorage (1 to 3; 2 = 200 %), read once at start.
 *
 * Once installed, every `Text` and `TextInput` draws its font size, line height and letter
 * spacing multiplied by the factor, as the phone's system setting does: `allowFontScaling={false}`
 * keeps a view's size (the icon glyphs) and `maxFontSizeMultiplier` caps it.
 */
import { type Context, useContext } from 'react';
import { StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

import type { FontScale } from './font-scale.types';

const STORAGE_KEY = 'velmo.fontScale';
/** react-native-web's size for a text that sets none. */
const DEFAULT_FONT_SIZE = 14;

function storedScale(): number {
  try {
    const value = Number(globalThis.localStorage?.getItem(STORAGE_KEY));
    return Number.isFinite(value) && value > 0 ? Math.min(3, Math.max(1, value)) : 1;
  } catch {
    return 1;
  }
}

type ScalableProps = {
  style?: unknown;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};

/** The style of a text with its sizes multiplied by `scale` (undefined: nothing to change). */
export function scaledTextStyle(
  style: unknown,
  scale: number,
  { inheritsSize = false, maxMultiplier }: { inheritsSize?: boolean; maxMultiplier?: number | null } = {},
): TextStyle | undefined {
  const factor = maxMultiplier && maxMultiplier >= 1 ? Math.min(scale, maxMultiplier) : scale;
  if (factor === 1) return undefined;
  const flat = (StyleSheet.flatten(style as TextStyle) ?? {}) as TextStyle;
  const scaled: TextStyle = {};
  if (typeof flat.fontSize === 'number') scaled.fontSize = flat.fontSize * factor;
  else if (!inheritsSize) scaled.fontSize = DEFAULT_FONT_SIZE * factor;
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * factor;
  if (typeof flat.letterSpacing === 'number') scaled.letterSpacing = flat.letterSpacing * factor;
  return Object.keys(scaled).length ? scaled : undefined;
}

type RenderFunction = (props: ScalableProps, ref: unknown) => unknown;
type ForwardRefComponent = { render?: RenderFunction };

/** Whether a text is drawn inside another text (react-native-web's own context). */
const TextAncestor = require('react-native-web/dist/exports/Text/TextAncestorContext')
  .default as Context<boolean>;

function wrap(component: unknown, scale: number, nests: boolean): void {
  const target = component as ForwardRefComponent;
  const render = target.render;
  if (typeof render !== 'function') return;
  target.render = (props, ref) => {
    // A nested text without a size of its own takes its parent's (already scaled) size.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const nested = useContext(TextAncestor);
    if (props.allowFontScaling === false) return render(props, ref);
    const extra = scaledTextStyle(props.style, scale, {
      inheritsSize: nests && nested,
      maxMultiplier: props.maxFontSizeMultiplier,
    });
    return render(extra ? { ...props, style: [props.style, extra] } : props, ref);
  };
}

let installed = false;

export const fontScale: FontScale = {
  current: storedScale,
  install() {
    if (installed) return;
    installed = true;
    const scale = storedScale();
    if (scale === 1) return;
    wrap(Text, scale, true);
    wrap(TextInput, scale, false);
  },
};
