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
| `VELMO_BUILD_NUMBER` | build number: Android `versionCode`, iOS `CFBundleVersion` (a positive integer) | 1 |

The version name is package.json's `version`. Release signing reads its four `VELMO_ANDROID_KEY…`
variables when Gradle runs, not here (plugins/release-signing.ts).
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

/** The largest versionCode Google Play takes. */
const MAX_BUILD_NUMBER = 2_100_000_000;

/** `VELMO_BUILD_NUMBER`: a positive integer, 1 when unset; anything else stops the build. */
function buildNumber(): number {
  const given = process.env.VELMO_BUILD_NUMBER?.trim();
  if (!given) return 1;
  const value = /^[1-9][0-9]*$/.test(given) ? Number(given) : NaN;
  if (!(value >= 1 && value <= MAX_BUILD_NUMBER)) {
    throw new Error(`VELMO_BUILD_NUMBER must be a positive integer up to ${MAX_BUILD_NUMBER}: "${given}"`);
  }
  return value;
}

/** The version name, kept in one place: package.json. */
function versionName(projectRoot: string): string {
  const { version } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    version?: unknown;
  };
  if (typeof version !== 'string' || !/^\d+\.\d+\.\d+$/.test(version)) {
    throw new Error(`package.json's version is not MAJOR.MINOR.PATCH: "${String(version)}"`);
  }
  return version;
}

/** What the messaging library needs for push; asked for only by a build with push. */
const PUSH_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.c2dm.permission.RECEIVE',
];

/**
 * Permissions the native template or a library's manifest adds that the app does not use: it
 * writes only into its own documents and cache folders, shows no window over other apps and
 * does not vibrate. Removed from the merged manifest (`tools:node="remove"`).
 */
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.ACCESS_WIFI_STATE',
];

/**
 * The iOS privacy manifest: the required-reason APIs the app's code and its libraries (React
 * Native, the Expo modules, the storage library) call, what the app collects (for the app's
 * function only, linked to the customer, never for tracking) and no tracking at all.
 */
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypeEmailAddress',
    'NSPrivacyCollectedDataTypeName',
    'NSPrivacyCollectedDataTypePhoneNumber',
    'NSPrivacyCollectedDataTypeOtherUserContactInfo',
    'NSPrivacyCollectedDataTypeOtherDataTypes',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const projectRoot = process.cwd();
  const pushFile = googleServicesFile(projectRoot);
  const build = buildNumber();
  return {
    ...config,
    name: 'Velmo',
    slug: 'velmo',
    version: versionName(projectRoot),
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
      buildNumber: String(build),
      // The app uses only the system's HTTPS: no encryption of its own to declare at upload.
      config: { usesNonExemptEncryption: false },
      privacyManifests,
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
        monochromeImage: './assets/adaptive-icon-monochrome.png',
      },
      versionCode: build,
      // The network, and what push needs in a build that has it; nothing else.
      permissions: ['android.permission.INTERNET', ...(pushFile ? PUSH_PERMISSIONS : [])],
      blockedPermissions: [
        ...UNUSED_PERMISSIONS,
        ...(pushFile ? [] : PUSH_PERMISSIONS.filter((name) => !name.endsWith('POST_NOTIFICATIONS'))),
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
      './plugins/release-signing.ts',
      './plugins/light-theme.ts',
      ['./plugins/android-push.ts', { enabled: pushFile !== undefined, color: '#00427A' }],
      ['./plugins/app-links.ts', { storefrontHost: process.env.EXPO_PUBLIC_VELMO_STOREFRONT_HOST }],
    ],
  };
};
