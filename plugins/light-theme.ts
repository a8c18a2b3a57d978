/**
 * The app is light only: the Android app theme's parent is AppCompat's light theme, so native
 * dialogs (alerts, the date picker) stay light whatever the system's mode, and the system never
 * darkens the app itself. iOS declares the light style in Info.plist (`userInterfaceStyle`).
 */
import { AndroidConfig, type ConfigPlugin, withAndroidStyles } from 'expo/config-plugins';

export const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';

const withLightTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (mod) => {
    const styles = mod.modResults;
    const appTheme = styles.resources.style?.find((style) => style.$.name === 'AppTheme');
    if (!appTheme) throw new Error('styles.xml has no AppTheme');
    appTheme.$.parent = LIGHT_PARENT;
    mod.modResults = AndroidConfig.Styles.assignStylesValue(styles, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:forceDarkAllowed',
      value: 'false',
    });
    return mod;
  });

export default withLightTheme;
