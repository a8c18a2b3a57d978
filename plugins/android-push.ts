/**
 * Push messaging on Android, when the build gives the messaging project's google-services.json
 * (`VELMO_GOOGLE_SERVICES_FILE`, a path from the project folder): the Google services Gradle
 * plugin, the file copied into the app module, and the notifications' icon and colour. Without
 * the file nothing is added, and react-native.config.js then links no messaging library either
 * (it looks for the copied file when Gradle runs), so a project is never half linked.
 *
 * The file's path is read here, when the native project is generated, and never written into the
 * app's configuration: the embedded configuration holds no path of the build machine. Only the
 * Android half of the messaging library's own plugin is applied: iOS has no push.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withPlugins,
} from 'expo/config-plugins';

type Props = {
  /** Whether this build has push (app.config.ts checked that the file exists). */
  enabled?: boolean;
  /** The notifications' accent colour (#RRGGBB). */
  color?: string;
  /** The status-bar icon: white on transparent, 24 dp (the file is the 4x one). */
  icon?: string;
};

/** Where the app module expects the push platform file; react-native.config.js looks for it too. */
export const PUSH_FILE_IN_PROJECT = path.join('app', 'google-services.json');

export const NOTIFICATION_ICON = 'notification_icon';
export const NOTIFICATION_COLOR = 'notification_icon_color';

const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const COLOR_META = 'com.google.firebase.messaging.default_notification_color';

type AndroidSteps = {
  withBuildscriptDependency: ConfigPlugin;
  withApplyGoogleServicesPlugin: ConfigPlugin;
};

function firebaseAndroidSteps(): AndroidSteps {
  // The library exports only its whole plugin; its Android half is read from the package's folder.
  const library = path.dirname(require.resolve('@react-native-firebase/app/package.json'));
  const steps = require(path.join(library, 'plugin', 'build', 'android')) as Partial<AndroidSteps>;
  const { withBuildscriptDependency, withApplyGoogleServicesPlugin } = steps;
  if (!withBuildscriptDependency || !withApplyGoogleServicesPlugin) {
    throw new Error('The messaging library no longer exposes its Android configuration steps');
  }
  return { withBuildscriptDependency, withApplyGoogleServicesPlugin };
}

/** The push platform file named by `VELMO_GOOGLE_SERVICES_FILE`, resolved from the project folder. */
export function pushFileOf(projectRoot: string, env: NodeJS.ProcessEnv = process.env): string | undefined {
  const given = env.VELMO_GOOGLE_SERVICES_FILE?.trim();
  if (!given) return undefined;
  const file = path.resolve(projectRoot, given);
  if (!fs.statSync(file, { throwIfNoEntry: false })?.isFile()) {
    throw new Error(`VELMO_GOOGLE_SERVICES_FILE names no file: ${file}`);
  }
  return file;
}

const withPushFile: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const source = pushFileOf(mod.modRequest.projectRoot);
      if (!source) throw new Error('A build with push needs VELMO_GOOGLE_SERVICES_FILE');
      fs.copyFileSync(source, path.join(mod.modRequest.platformProjectRoot, PUSH_FILE_IN_PROJECT));
      return mod;
    },
  ]);

/** The notification icon (one 4x picture, which Android scales for the other densities). */
const withNotificationIcon: ConfigPlugin<string> = (config, icon) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      fs.mkdirSync(folder, { recursive: true });
      fs.copyFileSync(
        path.resolve(mod.modRequest.projectRoot, icon),
        path.join(folder, `${NOTIFICATION_ICON}.png`),
      );
      return mod;
    },
  ]);

/**
 * The messaging library's defaults for notifications shown by the system: our icon, and our
 * colour in place of the one the library's own manifest declares.
 */
const withNotificationDefaults: ConfigPlugin<string> = (config, color) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: NOTIFICATION_COLOR,
      value: color,
    });
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const others = (application['meta-data'] ?? []).filter(
      (entry) => entry.$['android:name'] !== ICON_META && entry.$['android:name'] !== COLOR_META,
    );
    application['meta-data'] = [
      ...others,
      { $: { 'android:name': ICON_META, 'android:resource': `@drawable/${NOTIFICATION_ICON}` } },
      {
        $: {
          'android:name': COLOR_META,
          'android:resource': `@color/${NOTIFICATION_COLOR}`,
          'tools:replace': 'android:resource',
        } as { 'android:name': string; 'android:resource': string },
      },
    ];
    return mod;
  });
};

const withAndroidPush: ConfigPlugin<Props | undefined> = (config, props) => {
  if (!props?.enabled) return config;
  const steps = firebaseAndroidSteps();
  return withPlugins(config, [
    steps.withBuildscriptDependency,
    steps.withApplyGoogleServicesPlugin,
    withPushFile,
    [withNotificationIcon, props.icon ?? './assets/notification-icon.png'],
    [withNotificationDefaults, props.color ?? '#00427A'],
  ]);
};

export default withAndroidPush;
