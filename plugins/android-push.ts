/**
 * Push messaging on Android, when the build gives the messaging project's google-services.json:
 * the Google services Gradle plugin and the file copied into the app module. Without the file
 * nothing is added; the messaging library then finds no default app and start-up goes on
 * without push. Only the Android half of the messaging library's own plugin is applied: iOS has
 * no push.
 */
import path from 'node:path';

import { type ConfigPlugin, withPlugins } from 'expo/config-plugins';

type Props = { googleServicesFile?: string };

type AndroidSteps = {
  withBuildscriptDependency: ConfigPlugin;
  withApplyGoogleServicesPlugin: ConfigPlugin;
  withCopyAndroidGoogleServices: ConfigPlugin;
};

function firebaseAndroidSteps(): AndroidSteps {
  // The library exports only its whole plugin; its Android half is read from the package's folder.
  const library = path.dirname(require.resolve('@react-native-firebase/app/package.json'));
  const steps = require(path.join(library, 'plugin', 'build', 'android')) as Partial<AndroidSteps>;
  const { withBuildscriptDependency, withApplyGoogleServicesPlugin, withCopyAndroidGoogleServices } = steps;
  if (!withBuildscriptDependency || !withApplyGoogleServicesPlugin || !withCopyAndroidGoogleServices) {
    throw new Error('The messaging library no longer exposes its Android configuration steps');
  }
  return { withBuildscriptDependency, withApplyGoogleServicesPlugin, withCopyAndroidGoogleServices };
}

const withAndroidPush: ConfigPlugin<Props | undefined> = (config, props) => {
  const file = props?.googleServicesFile;
  if (!file) return config;
  const steps = firebaseAndroidSteps();
  config.android = { ...config.android, googleServicesFile: file };
  return withPlugins(config, [
    steps.withBuildscriptDependency,
    steps.withApplyGoogleServicesPlugin,
    steps.withCopyAndroidGoogleServices,
  ]);
};

export default withAndroidPush;
