/**
 * `themeLight`, the app's one theme, as plain style values for React Native views, and the
 * navigation theme derived from it.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import { font, FontFamily } from './fonts';
import { palette } from './palette';
import { spacing, typeScale } from './tokens';

export type InputFieldTheme = {
  /** Style of a `TextInput` in its normal (enabled) state. */
  style: TextStyle;
  focusedStyle: TextStyle;
  disabledStyle: TextStyle;
  /** Laid over `style` while the field shows an error. */
  errorStyle: TextStyle;
  focusedErrorStyle: TextStyle;
  /** `TextInput.placeholderTextColor`. */
  placeholderTextColor: string;
  /** The hint's look, for views that draw a hint themselves (a native placeholder takes only a colour). */
  hintStyle: TextStyle;
  /** The error text under a field. */
  errorTextStyle: TextStyle;
};

export type AppBarTheme = {
  /** The bar itself. */
  style: ViewStyle;
  backgroundColor: string;
  elevation: number;
  shadowColor: string;
  centerTitle: boolean;
  titleStyle: TextStyle;
  /** Colour of the bar's icons and texts. */
  foregroundColor: string;
};

export type ThemeLight = {
  colors: {
    primary: string;
    error: string;
    background: string;
    text: string;
  };
  /** Default text family. */
  fontFamily: typeof FontFamily.dDin;
  appBar: AppBarTheme;
  icon: { color: string; size: number };
  text: { bodyMedium: TextStyle };
  inputField: InputFieldTheme;
};

function buildThemeLight(): ThemeLight {
  const fieldBorder: TextStyle = { borderWidth: 1, borderColor: palette.borderGrey, borderRadius: 5 };
  const errorBorder: TextStyle = { borderWidth: 1, borderColor: palette.red, borderRadius: 4 };
  // The app's focus mark, in place of the browser's own ring: the border in the field's colour,
  // doubled by an outline of the same colour (no change of size).
  const focusRing = (color: string): TextStyle => ({
    borderColor: color,
    outlineStyle: 'solid',
    outlineWidth: 1,
    outlineColor: color,
    outlineOffset: 0,
  });
  return {
    colors: {
      primary: palette.brandBlue,
      error: palette.red,
      background: palette.scaffoldBackground,
      text: palette.brandBlue,
    },
    fontFamily: FontFamily.dDin,
    appBar: {
      style: {
        backgroundColor: palette.brandBlue,
        elevation: 0,
        shadowColor: palette.white,
        shadowOpacity: 0,
        borderBottomWidth: 0,
      },
      backgroundColor: palette.brandBlue,
      elevation: 0,
      shadowColor: palette.white,
      centerTitle: true,
      titleStyle: { ...font(700), color: palette.white, fontSize: typeScale.xl2, textAlign: 'center' },
      foregroundColor: palette.white,
    },
    icon: { color: palette.brandBlue, size: 24 },
    text: { bodyMedium: { ...font(400), color: palette.brandBlue, fontSize: typeScale.body } },
    inputField: {
      style: {
        ...font(400),
        ...fieldBorder,
        backgroundColor: palette.white,
        color: palette.black87,
        fontSize: typeScale.lg,
        minHeight: 48,
        paddingLeft: spacing.xl2,
        paddingRight: spacing.xl2,
        paddingTop: 0,
        paddingBottom: 0,
      },
      focusedStyle: { ...fieldBorder, ...focusRing(palette.brandBlue) },
      disabledStyle: fieldBorder,
      errorStyle: errorBorder,
      focusedErrorStyle: { ...errorBorder, ...focusRing(palette.red) },
      placeholderTextColor: palette.hintGrey,
      hintStyle: { ...font(300), color: palette.hintGrey },
      errorTextStyle: { ...font(400), color: palette.red, fontSize: typeScale.xs },
    },
  };
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** Built on first import and shared by every screen; frozen so no screen can change it for the others. */
export const themeLight: ThemeLight = deepFreeze(buildThemeLight());

/** The navigation container's theme, taken from `themeLight`. */
export const navigationTheme: Theme = deepFreeze({
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: themeLight.colors.primary,
    background: themeLight.colors.background,
    card: themeLight.appBar.backgroundColor,
    text: themeLight.appBar.foregroundColor,
    border: 'transparent',
    notification: palette.lime,
  },
  fonts: {
    regular: { fontFamily: FontFamily.dDin, fontWeight: 'normal' },
    medium: { fontFamily: FontFamily.dDin, fontWeight: 'normal' },
    bold: { fontFamily: FontFamily.dDinBold, fontWeight: 'normal' },
    heavy: { fontFamily: FontFamily.dDinBold, fontWeight: 'normal' },
  },
});
