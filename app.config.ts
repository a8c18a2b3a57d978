/**
 * The app's native configuration (Android and iOS; the web build reads only `web`).
 *
 * Build-time settings, read from the environment when the native projects are generated:
 *
 * | variable | meaning | default |
 * |---|---|---|
 * | `VELMO_ANDROID_PACKAGE` | Android application id | co.com.velmo.app |
 * | `VELMO_IOS_BUNDLE_IDENTIFIER` | iOS bundle identifier | co.com.velmo.app |
 * | `VELMO_GOOGLE_SERVICES_FILE` | path of the push messaging project's google-services.json | none |
 *
 * Push messaging is Android only. Without `VELMO_GOOGLE_SERVICES_FILE` the Android build leaves
 * push out (no Google services plugin, no platform file) and start-up goes on without it; the iOS
 * build never links the messaging libraries (react-native.config.js) nor asks for remote
 * notifications.
 *
 * This file is evaluated on its own (Node, types stripped): it imports packages only, and the
 * plugins of ours are named by path.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEFAULT_APP_ID = 'co.com.velmo.app';

/** A reverse-domain identifier: letters, digits and underscores in at least two dotted parts. */
const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
/** iOS also accepts hyphens in a bundle identifier. */
const BUNDLE_ID = /^[a-zA-Z][a-zA-Z0-9-]*(\.[a-zA-Z0-9][a-zA-Z0-9-]*)+$/;

function setting(name: string, fallback: string, pattern: RegExp): string {
  const value = process.env[name]?.trim() || fallback;
  if (!pattern.test(value)) throw new Error(`${name} is not a valid identifier: "${value}"`);
  return value;
}

/** The push platform file, when a build gives one; a path that names no file stops the build. */
function googleServicesFile(projectRoot: string): string | undefined {
  const given = process.env.VELMO_GOOGLE_SERVICES_FILE?.trim();
  if (!given) return undefined;
  const file = path.resolve(projectRoot, given);
  if (!fs.statSync(file, { throwIfNoEntry: false })?.isFile()) {
    throw new Error(`VELMO_GOOGLE_SERVICES_FILE names no file: ${file}`);
  }
  return file;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const projectRoot = process.cwd();
  const pushFile = googleServicesFile(projectRoot);
  return {
    ...config,
    name: 'Velmo',
    slug: 'velmo',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'velmo',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    primaryColor: '#00427A',
    backgroundColor: '#FFFFFF',
    ios: {
      bundleIdentifier: setting('VELMO_IOS_BUNDLE_IDENTIFIER', DEFAULT_APP_ID, BUNDLE_ID),
      supportsTablet: false,
      requireFullScreen: true,
      infoPlist: {
        CFBundleDevelopmentRegion: 'es',
        // App Transport Security stays on: HTTPS only. Local networking lets a development build
        // reach the bundler and the store simulator on this machine.
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      },
    },
    android: {
      package: setting('VELMO_ANDROID_PACKAGE', DEFAULT_APP_ID, APP_ID),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#00427A',
      },
      // Showing notifications is asked for only by a build that has push.
      permissions: [
        'android.permission.INTERNET',
        ...(pushFile ? ['android.permission.POST_NOTIFICATIONS'] : []),
      ],
      allowBackup: true,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Velmo',
      shortName: 'Velmo',
      lang: 'es',
      themeColor: '#00427A',
      backgroundColor: '#001738',
      favicon: './assets/icon.png',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/splash.png',
          imageWidth: 240,
          resizeMode: 'contain',
          backgroundColor: '#001738',
        },
      ],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      'expo-font',
      'expo-image',
      'expo-status-bar',
      '@react-native-community/datetimepicker',
      './plugins/network-security.ts',
      './plugins/backup-rules.ts',
      ['./plugins/android-push.ts', { googleServicesFile: pushFile }],
      ['./plugins/app-links.ts', { storefrontHost: process.env.EXPO_PUBLIC_VELMO_STOREFRONT_HOST }],
    ],
  };
};
