/**
 * Android release signing without secrets in the repository. The generated app module reads the
 * upload keystore's path, its password, the key's alias and the key's password when Gradle runs,
 * from the environment or from Gradle properties (`-P…` or ~/.gradle/gradle.properties):
 *
 *   VELMO_ANDROID_KEYSTORE, VELMO_ANDROID_KEYSTORE_PASSWORD, VELMO_ANDROID_KEY_ALIAS,
 *   VELMO_ANDROID_KEY_PASSWORD
 *
 * The generated files name the variables, never their values. The release build type never uses
 * the debug key: without the keystore it is left unsigned, and Gradle says so.
 */
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

export const SIGNING_VARIABLES = [
  'VELMO_ANDROID_KEYSTORE',
  'VELMO_ANDROID_KEYSTORE_PASSWORD',
  'VELMO_ANDROID_KEY_ALIAS',
  'VELMO_ANDROID_KEY_PASSWORD',
] as const;

const MARK = '// Velmo release signing';

const setting = `${MARK}: the upload key, named by the environment or by Gradle properties.
def velmoSigning = { String name ->
    def value = System.getenv(name) ?: findProperty(name)
    return value ? value.toString() : null
}
def velmoKeystore = velmoSigning('VELMO_ANDROID_KEYSTORE')
if (velmoKeystore) {
    def missing = ['VELMO_ANDROID_KEYSTORE_PASSWORD', 'VELMO_ANDROID_KEY_ALIAS', 'VELMO_ANDROID_KEY_PASSWORD']
        .findAll { !velmoSigning(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("VELMO_ANDROID_KEYSTORE is set but not " + missing.join(', '))
    }
    if (!file(velmoKeystore).isFile()) {
        throw new GradleException("VELMO_ANDROID_KEYSTORE names no file: " + velmoKeystore)
    }
} else {
    logger.warn("Velmo: VELMO_ANDROID_KEYSTORE is not set: the release build is left unsigned (see README, Android and iOS).")
}
`;

const releaseConfig = `        release {
            if (velmoKeystore) {
                storeFile file(velmoKeystore)
                storePassword velmoSigning('VELMO_ANDROID_KEYSTORE_PASSWORD')
                keyAlias velmoSigning('VELMO_ANDROID_KEY_ALIAS')
                keyPassword velmoSigning('VELMO_ANDROID_KEY_PASSWORD')
            }
        }
`;

/** The app module's build.gradle with release signing of its own (exported for tests). */
export function withReleaseSigningGradle(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  const android = /^android \{$/m;
  if (!android.test(gradle)) throw new Error('build.gradle: no android block');
  let out = gradle.replace(android, `${setting}\nandroid {`);

  const signingConfigs = /(\n {4}signingConfigs \{\n)/;
  if (!signingConfigs.test(out)) throw new Error('build.gradle: no signingConfigs block');
  out = out.replace(signingConfigs, `$1${releaseConfig}`);

  const release = /(\n {8}release \{\n)((?:(?!\n {8}\}).)*?)\n(\s*)signingConfig signingConfigs\.debug\n/s;
  if (!release.test(out)) throw new Error('build.gradle: the release build type has no signing line');
  out = out.replace(
    release,
    (_all, head: string, body: string, indent: string) =>
      `${head}${body.replace(/\n\s*\/\/ Caution![^\n]*\n\s*\/\/ see https:[^\n]*/, '')}\n` +
      `${indent}// Unsigned without the upload key: never the debug key.\n` +
      `${indent}signingConfig velmoKeystore ? signingConfigs.release : null\n`,
  );
  if (/release \{[^}]*signingConfig signingConfigs\.debug/s.test(out.split('buildTypes {')[1] ?? '')) {
    throw new Error('build.gradle: the release build type still names the debug key');
  }
  return out;
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('build.gradle is not Groovy');
    mod.modResults.contents = withReleaseSigningGradle(mod.modResults.contents);
    return mod;
  });

export default withReleaseSigning;
