/**
 * @jest-environment node
 *
 * The native projects as `expo prebuild` generates them from app.config.ts and our plugins, in a
 * scratch folder (it needs no network). A merged manifest would need Gradle and the Android SDK;
 * these checks read the generated sources instead: the src/main manifest, the network security
 * configuration of each source set, the backup rules, the iOS Info.plist and privacy manifest, the
 * release signing set-up, the permissions asked for against every installed library's manifest,
 * the app's public configuration, and which native libraries each platform links.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { verifiedLinkHost } from '../plugins/app-links';
import { DEVELOPMENT_LOOPBACK } from '../plugins/network-security';
import { SIGNING_VARIABLES } from '../plugins/release-signing';

/**
 * The real project: the source of the copies, and the place where the installed packages are read.
 */
const root = path.resolve(__dirname, '..');
const PROJECT_FILES = ['app.config.ts', 'package.json', 'react-native.config.js', 'plugins', 'assets'];

/** Copies what prebuild reads into a new scratch folder, sharing the installed packages. */
function scratchProject(): string {
  // The caller has to add the returned folder to `folders`, or it stays on disk after the run.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-prebuild-'));
  for (const name of PROJECT_FILES) {
    fs.cpSync(path.join(root, name), path.join(folder, name), { recursive: true });
  }
  // A link, not a copy: removing the scratch folder later removes the link and leaves the
  // installed packages in place.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  return folder;
}

/** The build settings app.config.ts and the plugins read; a test names the ones it sets. */
const BUILD_VARIABLES = ['VELMO_GOOGLE_SERVICES_FILE', 'VELMO_BUILD_NUMBER', ...SIGNING_VARIABLES];

/**
 * Runs the Expo command line in a scratch project and returns the result without judging it, since
 * some tests expect a failure. The settings are layered: this process's environment, minus the
 * build variables, then `env` on top, so a test sees just the build settings it names.
 */
function expo(folder: string, args: string[], env: Record<string, string>) {
  const environment: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // A build number or keystore set in the developer's shell would otherwise leak into the
  // generated projects and change what the tests see. The deletion works on the copy, so
  // process.env keeps its values.
  for (const name of BUILD_VARIABLES) delete environment[name];
  return spawnSync('npx', ['expo', ...args], {
    cwd: folder,
    env: { ...environment, ...env },
    encoding: 'utf8',
  });
}

/**
 * Generates the native folders inside `folder`. Unlike `expo`, it throws on failure, with the
 * command's whole output in the message; the test of a missing platform file relies on finding the
 * setting's name there.
 */
function prebuild(folder: string, platform: 'all' | 'android', env: Record<string, string> = {}) {
  const result = expo(folder, ['prebuild', '--no-install', '--platform', platform], env);
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
}

/** The configuration the app embeds (what expo-constants carries into both apps). */
function publicConfig(folder: string, env: Record<string, string> = {}): unknown {
  const result = expo(folder, ['config', '--type', 'public', '--json'], env);
  if (result.status !== 0) throw new Error(`expo config failed:\n${result.stdout}\n${result.stderr}`);
  return JSON.parse(result.stdout) as unknown;
}

/** Every text value of a JSON value, however deep. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // Recursion flattens the levels: { a: "x", b: [1, "y"] } gives ["x", "y"]. Property names are
  // not collected, and numbers, booleans and null give nothing.
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

/** The permissions a manifest asks for, and the ones it removes from the merged manifest. */
function permissionsOf(xml: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  // [^>]* also crosses line breaks, so a tag spread over several lines is found. The pattern
  // matches <uses-permission-sdk-23> too, as a word ends before its second hyphen.
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    // tools:node="remove" tells Android's manifest merger to drop the permission even when a
    // library asks for it, so such a tag counts as the opposite of a request.
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  // Sorted so that the lists compare by content and not by the order of the tags. Duplicates stay,
  // so a permission asked for twice shows up as a difference.
  return { asked: asked.sort(), removed: removed.sort() };
}

/** The Android manifests of every installed package (what autolinking may merge into the app). */
function libraryManifests(): string[] {
  const modules = path.join(root, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner))
        : [name],
    );
  // Most names need no Android part; those without a manifest at this path simply drop out.
  return packages
    .map((name) => path.join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

/** The libraries linked natively on a platform, as Gradle's or CocoaPods' autolinking sees them. */
function linkedLibraries(project: string, platform: 'android' | 'ios'): string[] {
  // Runs in the generated project with this process's own environment. The push settings a test
  // gave to `prebuild` are not passed on here, so a difference between two projects has to come
  // from what their folders hold.
  const result = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
    { cwd: project, encoding: 'utf8' },
  );
  // Checked here so that a failed command is reported as such, before JSON.parse meets output that
  // is not JSON.
  expect(result.status).toBe(0);
  return Object.keys(JSON.parse(result.stdout).dependencies as object);
}

/**
 * Used in both directions: the two must be linked on Android with the platform file, and neither
 * may be linked on iOS or without that file.
 */
const MESSAGING = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

/** The permissions the app asks for: the network; with push, what push needs. */
const ASKED_WITHOUT_PUSH = ['android.permission.INTERNET'];
/**
 * Keep the list in alphabetical order: it is compared with the sorted result of permissionsOf,
 * element by element.
 */
const ASKED_WITH_PUSH = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
];
/**
 * The least a manifest has to remove, in both set-ups. A manifest may remove more, as the check
 * uses arrayContaining; ACCESS_NETWORK_STATE, for one, is asked for with push and so cannot be
 * listed here.
 */
const ALWAYS_REMOVED = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Asserts what a generated project asks for, and that no installed library adds anything else. */
function expectPermissions(manifest: string, asked: string[]) {
  // The request list must match exactly, while the removals are compared loosely and then used,
  // together with the requests, to account for what the installed libraries would bring in.
  const { asked: actual, removed } = permissionsOf(manifest);
  expect(actual).toEqual(asked);
  expect(removed).toEqual(expect.arrayContaining(ALWAYS_REMOVED));
  // A permission on both lists would be requested and dropped at once, leaving the app without
  // something it says it needs.
  expect(removed.filter((name) => asked.includes(name))).toEqual([]);
  // Covers the installed packages and not just the linked ones, so it is stricter than a real
  // merge: a package counts even while autolinking leaves it out.
  const fromLibraries = new Set(
    libraryManifests().flatMap((file) => permissionsOf(fs.readFileSync(file, 'utf8')).asked),
  );
  // If the manifests were no longer found at the expected path, the set would be empty and the
  // next check would pass without having compared anything.
  expect(fromLibraries.size).toBeGreaterThan(1);
  // A library permission has to be either wanted or removed. If one asked for CAMERA and neither
  // list had it, this would hold that name and the failure would show it.
  const unaccounted = [...fromLibraries].filter((name) => !asked.includes(name) && !removed.includes(name));
  expect(unaccounted).toEqual([]);
}

/** The release build type's block of the app module's build.gradle. */
function releaseBuildType(gradle: string): string {
  // The search starts at buildTypes so that an earlier "release {", such as one under
  // signingConfigs, is not taken for the build type. If the block is missing, `start` is -1 and
  // the assertion below fails.
  const buildTypes = gradle.slice(gradle.indexOf('buildTypes {'));
  const start = buildTypes.indexOf('release {');
  expect(start).toBeGreaterThan(0);
  // The block ends at the first closing brace indented by exactly eight spaces; the braces of
  // deeper blocks are indented further and do not cut it short.
  return buildTypes.slice(start, buildTypes.indexOf('\n        }', start));
}

/** The checks every generated app module's signing set-up passes, whatever the environment. */
function expectReleaseSigning(gradle: string) {
  const release = releaseBuildType(gradle);
  expect(release).not.toMatch(/signingConfigs\.debug/);
  // With no keystore the signing configuration is null, which leaves the build unsigned instead of
  // falling back to another key.
  expect(release).toMatch(/signingConfig velmoKeystore \? signingConfigs\.release : null/);
  for (const name of SIGNING_VARIABLES) expect(gradle).toContain(`velmoSigning('${name}')`);
  // The environment wins, and a Gradle property of the same name is the second choice.
  expect(gradle).toMatch(/System\.getenv\(name\) \?: findProperty\(name\)/);
  expect(gradle).toMatch(
    /logger\.warn\("Velmo: VELMO_ANDROID_KEYSTORE is not set: the release build is left unsigned/,
  );
}

/** The text files of a generated project (no pictures, no keystores). */
function textFilesUnder(dir: string): string[] {
  // Chosen by extension, because the result is read as UTF-8 and searched for secret values;
  // binary files are covered separately, by name.
  return filesUnder(dir).filter((file) =>
    /\.(gradle|xml|json|properties|kt|java|plist|pbxproj|swift|txt)$/.test(file),
  );
}

const read = (folder: string, file: string) => fs.readFileSync(path.join(folder, file), 'utf8');
const exists = (folder: string, file: string) => fs.existsSync(path.join(folder, file));

/** Every file under `dir`, relative to it. */
function filesUnder(dir: string): string[] {
  // A recursive listing includes the directories themselves, which are dropped. Paths come back
  // relative, such as "debug/res/xml/network_security_config.xml", so they can be compared
  // whatever the scratch folder is called.
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .flatMap((entry) =>
      entry.isFile() ? [path.relative(dir, path.join(entry.parentPath, entry.name))] : [],
    );
}

/** The hosts of the `domain-config` blocks that permit cleartext. */
function cleartextDomains(xml: string): string[] {
  // The lazy body stops at the first closing tag, so domains of a later block that forbids
  // cleartext are not counted with this one.
  const blocks = [
    ...xml.matchAll(/<domain-config\s+cleartextTrafficPermitted="true"\s*>([\s\S]*?)<\/domain-config>/g),
  ];
  return blocks.flatMap(([, body]) =>
    [...body!.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]!.trim()),
  );
}

/** The value of a boolean key of a plist dictionary, or undefined when the key is absent. */
function plistBoolean(plist: string, key: string): boolean | undefined {
  // `key` goes into the pattern as it is, so a caller must escape its dots. The three results
  // matter: `.not.toBe(true)` accepts an absent key, while `.toBe(false)` demands that it is
  // written out.
  const match = new RegExp(`<key>${key}</key>\\s*<(true|false)\\s*/>`).exec(plist);
  return match ? match[1] === 'true' : undefined;
}

function plistArray(plist: string, key: string): string[] {
  // An absent key and an empty array both give [], so a test that expects [] does not prove the
  // key is there. As in plistBoolean, dots in `key` have to be escaped by the caller.
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return match ? [...match[1]!.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!) : [];
}

/**
 * Scratch folders to delete when the whole file is done. Removing them after each block would be
 * too early, as the last block reads the first block's project again.
 */
const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
});

/** The projects of the first block, generated once and read again by the link checks at the end. */
let defaultProject: string | undefined;

describe('the native projects without the push platform file', () => {
  let project: string;
  beforeAll(() => {
    project = scratchProject();
    folders.push(project);
    // 7 differs from the version code 1 that a project gets without the setting, so finding it
    // proves that the variable was read.
    prebuild(project, 'all', { VELMO_BUILD_NUMBER: '7' });
    // Set after prebuild has succeeded: if it throws, the variable stays undefined and the link
    // checks generate a project of their own.
    defaultProject = project;
  }, 180_000);

  describe('Android', () => {
    // A function and not a value, because `project` is assigned in beforeAll, which runs after
    // this block's body has been evaluated.
    const manifest = () => read(project, 'android/app/src/main/AndroidManifest.xml');

    it('the main manifest allows no cleartext and names the network security configuration', () => {
      expect(manifest()).not.toMatch(/usesCleartextTraffic="true"/);
      expect(manifest()).toMatch(
        /<application[^>]*android:networkSecurityConfig="@xml\/network_security_config"/,
      );
    });

    it('release traffic is HTTPS only', () => {
      const xml = read(project, 'android/app/src/main/res/xml/network_security_config.xml');
      expect(xml).toMatch(/<base-config\s+cleartextTrafficPermitted="false"/);
      // Also rules out a domain-config block that would open an exception under the strict base.
      expect(xml).not.toMatch(/cleartextTrafficPermitted="true"/);
    });

    it.each(['debug', 'debugOptimized'])(
      'the %s build allows cleartext to loopback only, and its manifest does not switch it on for all',
      (sourceSet) => {
        const xml = read(project, `android/app/src/${sourceSet}/res/xml/network_security_config.xml`);
        expect(xml).toMatch(/<base-config\s+cleartextTrafficPermitted="false"/);
        // Compares the complete list in order, so an extra host fails as well as a missing one.
        expect(cleartextDomains(xml)).toEqual(DEVELOPMENT_LOOPBACK);
        expect(read(project, `android/app/src/${sourceSet}/AndroidManifest.xml`)).not.toMatch(
          /usesCleartextTraffic/,
        );
      },
    );

    it('only the development source sets permit any cleartext', () => {
      // Looks through each source set folder, so a permission that turned up in one no other test
      // names, say a release folder, would be caught too.
      const sources = path.join(project, 'android/app/src');
      const permitting = filesUnder(sources).filter((file) =>
        /cleartextTrafficPermitted="true"|usesCleartextTraffic="true"/.test(
          fs.readFileSync(path.join(sources, file), 'utf8'),
        ),
      );
      expect(permitting.sort()).toEqual([
        'debug/res/xml/network_security_config.xml',
        'debugOptimized/res/xml/network_security_config.xml',
      ]);
      // The check of the debug builds compares them with this same constant, so adding a host to
      // it would pass there. Spelling out the values here makes such a change visible.
      expect(DEVELOPMENT_LOOPBACK).toEqual(['localhost', '127.0.0.1', '10.0.2.2']);
    });

    it('is portrait only', () => {
      // [^>]* keeps the match inside one opening tag, so the orientation has to belong to the main
      // activity itself. The pattern also relies on the name being written before the orientation.
      expect(manifest()).toMatch(
        /<activity[^>]*android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/,
      );
    });

    it('backs up without the preferences store and the web view data', () => {
      expect(manifest()).toMatch(/android:allowBackup="true"/);
      expect(manifest()).toMatch(/android:fullBackupContent="@xml\/backup_rules"/);
      expect(manifest()).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
      const legacy = read(project, 'android/app/src/main/res/xml/backup_rules.xml');
      const rules = read(project, 'android/app/src/main/res/xml/data_extraction_rules.xml');
      // Two files because Android reads the older fullBackupContent format before version 12 and
      // dataExtractionRules from then on; an exclusion missing from one would let the data out on
      // those devices.
      for (const xml of [legacy, rules]) {
        expect(xml).toContain('<exclude domain="database" path="RKStorage" />');
        expect(xml).toContain('<exclude domain="root" path="app_webview/" />');
      }
      // Android 12 and newer: both ways a backup leaves the device.
      expect(rules.match(/path="RKStorage"/g)).toHaveLength(2);
      expect(rules).toMatch(
        /<cloud-backup>[\s\S]*<\/cloud-backup>\s*<device-transfer>[\s\S]*<\/device-transfer>/,
      );
    });

    it('leaves push out: no Google services plugin, no platform file, no notification defaults', () => {
      // The plugin has two halves, applied in the app module and declared in the top-level build
      // file, and both must be gone: applied without its JSON file, it fails the build.
      expect(read(project, 'android/app/build.gradle')).not.toMatch(/com\.google\.gms\.google-services/);
      expect(read(project, 'android/build.gradle')).not.toMatch(/com\.google\.gms:google-services/);
      expect(exists(project, 'android/app/google-services.json')).toBe(false);
      expect(manifest()).not.toMatch(/com\.google\.firebase\.messaging/);
    });

    it('asks for the network only; everything the template and the libraries add is removed', () => {
      expectPermissions(manifest(), ASKED_WITHOUT_PUSH);
    });

    it('never signs the release build with the debug key; without the upload key it stays unsigned', () => {
      const gradle = read(project, 'android/app/build.gradle');
      // Runs with the signing variables cleared by `expo`, so it shows that the generated Gradle
      // code is the same whether or not a key was set: the choice is made when Gradle runs.
      expectReleaseSigning(gradle);
      // The debug build keeps its own key.
      expect(gradle).toMatch(/debug \{\s*signingConfig signingConfigs\.debug/);
    });

    it('takes the version name from package.json and the build number from VELMO_BUILD_NUMBER', () => {
      const gradle = read(project, 'android/app/build.gradle');
      const { version } = JSON.parse(read(root, 'package.json')) as { version: string };
      // The anchors matter: without the end of line, 7 would also match 70 or 71.
      expect(gradle).toMatch(/^\s*versionCode 7$/m);
      expect(gradle).toContain(`versionName "${version}"`);
    });

    it('is light only: the app theme is the light one, never darkened by the system', () => {
      const styles = read(project, 'android/app/src/main/res/values/styles.xml');
      expect(styles).toMatch(/<style name="AppTheme" parent="Theme\.AppCompat\.Light\.NoActionBar">/);
      expect(styles).not.toMatch(/DayNight/);
      expect(styles).toMatch(/<item name="android:forceDarkAllowed">false<\/item>/);
    });

    it('has a monochrome layer for themed launcher icons', () => {
      expect(read(project, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toMatch(
        /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
      );
      // The XML above just names the image; this makes sure that a bitmap is there for the name to
      // resolve to.
      expect(exists(project, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp')).toBe(
        true,
      );
    });

    it('names the app "Velmo" with the default application id', () => {
      expect(read(project, 'android/app/src/main/res/values/strings.xml')).toMatch(
        /<string name="app_name">Velmo<\/string>/,
      );
      expect(read(project, 'android/app/build.gradle')).toMatch(/applicationId 'co\.com\.velmo\.app'/);
    });
  });

  describe('iOS', () => {
    const infoPlist = () => read(project, 'ios/Velmo/Info.plist');

    it('keeps App Transport Security on: no arbitrary loads, no insecure exception domains', () => {
      // An absent key is as good as false here, since App Transport Security blocks insecure loads
      // by default.
      expect(plistBoolean(infoPlist(), 'NSAllowsArbitraryLoads')).not.toBe(true);
      expect(plistBoolean(infoPlist(), 'NSAllowsArbitraryLoadsInWebContent')).not.toBe(true);
      expect(infoPlist()).not.toMatch(/NSExceptionAllowsInsecureHTTPLoads/);
    });

    it('is portrait only', () => {
      expect(plistArray(infoPlist(), 'UISupportedInterfaceOrientations')).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]);
    });

    it('has no push set-up: no remote notifications, no messaging configuration', () => {
      expect(plistArray(infoPlist(), 'UIBackgroundModes')).not.toContain('remote-notification');
      const files = filesUnder(path.join(project, 'ios'));
      expect(files.filter((file) => /GoogleService-Info\.plist$/.test(file))).toEqual([]);
      const entitlements = files.filter((file) => file.endsWith('.entitlements'));
      // A project may have no entitlements file at all, in which case the loop has nothing to
      // check and push is absent anyway.
      for (const file of entitlements) expect(read(project, `ios/${file}`)).not.toMatch(/aps-environment/);
      const appDelegate = files.find((file) => /AppDelegate\.(swift|mm?)$/.test(file));
      // The file may be Swift or Objective-C. Asserting that it was found keeps the next check
      // from reading a path that ends in "undefined".
      expect(appDelegate).toBeDefined();
      expect(read(project, `ios/${appDelegate}`)).not.toMatch(/Firebase/i);
    });

    it('declares no non-exempt encryption, the build number, and the light style', () => {
      // Must be written out as false: an absent key gives undefined and fails, because App Store
      // Connect then asks about encryption for each upload.
      expect(plistBoolean(infoPlist(), 'ITSAppUsesNonExemptEncryption')).toBe(false);
      expect(infoPlist()).toMatch(/<key>CFBundleVersion<\/key>\s*<string>7<\/string>/);
      const { version } = JSON.parse(read(root, 'package.json')) as { version: string };
      // The dots of the version are escaped, so 1.2.0 becomes 1\.2\.0 and cannot match 1x2x0.
      expect(infoPlist()).toMatch(
        new RegExp(
          `<key>CFBundleShortVersionString</key>\\s*<string>${version.replace(/\./g, '\\.')}</string>`,
        ),
      );
      expect(infoPlist()).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/);
    });

    it('ships its own privacy manifest: no tracking, the required-reason APIs with their reasons', () => {
      const privacy = read(project, 'ios/Velmo/PrivacyInfo.xcprivacy');
      expect(plistBoolean(privacy, 'NSPrivacyTracking')).toBe(false);
      expect(plistArray(privacy, 'NSPrivacyTrackingDomains')).toEqual([]);
      for (const api of ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace']) {
        expect(privacy).toContain(`<string>NSPrivacyAccessedAPICategory${api}</string>`);
      }
      expect(privacy).toContain('<string>CA92.1</string>');
      expect(privacy).toContain('<string>NSPrivacyCollectedDataTypeEmailAddress</string>');
      // Looks for the flag under whichever collected data type it appears, so one type marked as
      // used for tracking is enough to fail.
      expect(privacy).not.toMatch(/<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<true\/>/);
    });

    it('names the app "Velmo" with the default bundle identifier', () => {
      expect(infoPlist()).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Velmo<\/string>/);
      // Xcode project files quote a value only where its characters call for it, so the quotes are
      // optional in the pattern.
      expect(read(project, 'ios/Velmo.xcodeproj/project.pbxproj')).toMatch(
        /PRODUCT_BUNDLE_IDENTIFIER = "?co\.com\.velmo\.app"?;/,
      );
    });
  });

  it.each(['android', 'ios'] as const)('links no messaging library on %s', (platform) => {
    const linked = linkedLibraries(project, platform);
    // These two show that autolinking really listed the project's libraries; with an empty list,
    // the absence of the messaging ones would mean nothing.
    expect(linked).toContain('react-native-webview');
    expect(linked).toContain('react-native-pager-view');
    expect(linked.filter((name) => MESSAGING.includes(name))).toEqual([]);
    // Nothing the bundles import needs these: they are not installed at all.
    for (const name of ['react-native-reanimated', 'react-native-worklets', 'react-native-gesture-handler']) {
      expect(linked).not.toContain(name);
    }
  });

  it('refuses a build number that is not a positive integer, naming the setting', () => {
    // One value for each way to be wrong: zero, negative, fractional and not a number. Reading the
    // configuration is enough to trigger the error, so no project is generated, and both output
    // streams are searched for it.
    for (const given of ['0', '-3', '1.5', 'siete']) {
      const result = expo(project, ['config', '--json'], { VELMO_BUILD_NUMBER: given });
      expect(result.status).not.toBe(0);
      expect(result.stderr + result.stdout).toContain('VELMO_BUILD_NUMBER must be a positive integer');
    }
  });
});

describe('the Android project with the push platform file, its own application id and an upload key', () => {
  let project: string;
  let keys: string;
  /** The upload key's settings: a throwaway keystore made for this test, outside the project. */
  let signing: Record<(typeof SIGNING_VARIABLES)[number], string>;
  // Relative to the scratch project, where `expo` runs; beforeAll writes the file there before
  // prebuild needs it. "outside" means outside the generated android folder.
  const pushEnv = { VELMO_GOOGLE_SERVICES_FILE: 'outside/google-services.json' };
  beforeAll(() => {
    project = scratchProject();
    folders.push(project);
    // A folder apart from the project, so that its path can be searched for in the generated files
    // as a sign of a leak.
    keys = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-keys-'));
    folders.push(keys);
    // The values are unusual on purpose of the search later on: a common word could appear in a
    // generated file by chance and fail the test.
    signing = {
      VELMO_ANDROID_KEYSTORE: path.join(keys, 'upload-test.jks'),
      VELMO_ANDROID_KEYSTORE_PASSWORD: 'store-secret-8c41',
      VELMO_ANDROID_KEY_ALIAS: 'velmo-upload-test',
      VELMO_ANDROID_KEY_PASSWORD: 'key-secret-93fd',
    };
    // A real keystore where a JDK is at hand; any file stands for it otherwise (prebuild only names it).
    const made = spawnSync('keytool', [
      '-genkeypair',
      '-keystore',
      signing.VELMO_ANDROID_KEYSTORE,
      '-storepass',
      signing.VELMO_ANDROID_KEYSTORE_PASSWORD,
      '-keypass',
      signing.VELMO_ANDROID_KEY_PASSWORD,
      '-alias',
      signing.VELMO_ANDROID_KEY_ALIAS,
      '-keyalg',
      'RSA',
      '-keysize',
      '2048',
      '-validity',
      '1',
      '-dname',
      'CN=Velmo test',
    ]);
    // Without a JDK, spawnSync does not throw: it returns a null status, which also lands here.
    if (made.status !== 0) fs.writeFileSync(signing.VELMO_ANDROID_KEYSTORE, 'not a keystore');
    const file = path.join(project, 'outside', 'google-services.json');
    fs.mkdirSync(path.dirname(file));
    fs.writeFileSync(file, JSON.stringify({ project_info: { project_id: 'velmo-test' }, client: [] }));
    // No build number is given, which is what the later check for version code 1 depends on. The
    // application id differs from the default to show that the setting is used.
    prebuild(project, 'android', { ...pushEnv, VELMO_ANDROID_PACKAGE: 'co.com.velmo.app.qa', ...signing });
  }, 180_000);

  const manifest = () => read(project, 'android/app/src/main/AndroidManifest.xml');

  it('applies the Google services plugin and copies the file into the app module', () => {
    expect(read(project, 'android/build.gradle')).toMatch(
      /classpath\s*\(?['"]com\.google\.gms:google-services:/,
    );
    expect(read(project, 'android/app/build.gradle')).toMatch(
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
    );
    expect(JSON.parse(read(project, 'android/app/google-services.json'))).toMatchObject({
      project_info: { project_id: 'velmo-test' },
    });
    expect(read(project, 'android/app/build.gradle')).toMatch(/applicationId 'co\.com\.velmo\.app\.qa'/);
    expect(read(project, 'android/app/build.gradle')).toMatch(/^\s*versionCode 1$/m);
  });

  it('links both messaging libraries on Android, none on iOS', () => {
    expect(linkedLibraries(project, 'android')).toEqual(expect.arrayContaining(MESSAGING));
    // iOS stays without messaging even in a project generated with the Android platform file.
    expect(linkedLibraries(project, 'ios').filter((name) => MESSAGING.includes(name))).toEqual([]);
  });

  it('asks for what push needs besides the network, and removes the rest', () => {
    expectPermissions(manifest(), ASKED_WITH_PUSH);
  });

  it('gives notifications the monochrome icon and the brand colour, replacing the library default', () => {
    expect(manifest()).toMatch(
      /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"\/>/,
    );
    // tools:replace makes the app's value win when a library's manifest declares the same entry
    // with another value; without it the manifest merger stops with a conflict.
    expect(manifest()).toMatch(
      /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color" tools:replace="android:resource"\/>/,
    );
    expect(read(project, 'android/app/src/main/res/values/colors.xml')).toMatch(
      /<color name="notification_icon_color">#00427A<\/color>/,
    );
    const icon = fs.readFileSync(
      path.join(project, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'),
    );

    const { PNG } = require('pngjs') as {
      PNG: { sync: { read(data: Buffer): { width: number; height: number; data: Buffer } } };
    };
    const picture = PNG.sync.read(icon);
    // 24 dp at 4x; white on transparent (Android draws only its alpha).
    expect([picture.width, picture.height]).toEqual([96, 96]);
    let opaque = 0;
    // Four bytes per pixel, in the order red, green, blue, alpha: 96 × 96 pixels take 36,864
    // bytes.
    for (let i = 0; i < picture.data.length; i += 4) {
      const [r, g, b, a] = [
        picture.data[i]!,
        picture.data[i + 1]!,
        picture.data[i + 2]!,
        picture.data[i + 3]!,
      ];
      // Half-transparent edge pixels must be white too. The colour of a fully transparent pixel is
      // not seen, so it is not checked.
      if (a > 0) expect([r, g, b]).toEqual([255, 255, 255]);
      if (a === 255) opaque++;
    }
    // Of 9,216 pixels, between 501 and 5,529 may be fully opaque. An empty picture falls below the
    // range, and a solid square, which Android would show as a white block, goes above it.
    expect(opaque).toBeGreaterThan(500);
    expect(opaque).toBeLessThan(96 * 96 * 0.6);
  });

  it('signs the release build with the upload key named by the environment, holding none of its values', () => {
    const gradle = read(project, 'android/app/build.gradle');
    expectReleaseSigning(gradle);
    const android = path.join(project, 'android');
    for (const file of textFilesUnder(android)) {
      const text = fs.readFileSync(path.join(android, file), 'utf8');
      // The key folder is searched for on its own as well, so a path to another file in it would
      // also be found.
      for (const value of [...Object.values(signing), keys]) expect(text).not.toContain(value);
    }
    // Covers what the text search skips: a keystore copied into the project would be binary, but
    // would show by its name.
    expect(filesUnder(android).filter((file) => /upload-test/.test(file))).toEqual([]);
  });

  it('embeds no path of the build machine in the public configuration', () => {
    const texts = textsOf(publicConfig(project, pushEnv));
    // Guards the next check, which an almost empty configuration would pass for the wrong reason.
    expect(texts.length).toBeGreaterThan(10);
    expect(
      texts.filter((text) => path.isAbsolute(text) || text.includes(project) || text.includes(os.homedir())),
    ).toEqual([]);
    // textsOf returns values without their property names, so the name of the setting is looked
    // for in the serialised text.
    expect(JSON.stringify(publicConfig(project, pushEnv))).not.toMatch(/googleServicesFile/);
  });

  it('a path that names no file stops the build with the setting named', () => {
    // A fresh project, because the shared one already holds the android folder of a successful
    // run.
    const folder = scratchProject();
    folders.push(folder);
    expect(() =>
      prebuild(folder, 'android', { VELMO_GOOGLE_SERVICES_FILE: 'missing/google-services.json' }),
    ).toThrow(/VELMO_GOOGLE_SERVICES_FILE names no file/);
  });
});

describe('links into the app', () => {
  let project: string;
  beforeAll(() => {
    // Normally the first block has left its projects here, which spares a second slow generation.
    if (defaultProject === undefined) {
      // Run on its own: the default projects are generated here.
      defaultProject = scratchProject();
      folders.push(defaultProject);
      prebuild(defaultProject, 'all');
    }
    project = defaultProject;
  }, 180_000);

  /** The main activity's intent filters, each as its text. */
  const intentFilters = () =>
    [
      ...read(project, 'android/app/src/main/AndroidManifest.xml').matchAll(
        /<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g,
      ),
    ].map((m) => m[0]);

  it('Android opens velmo:// links from any app or page', () => {
    const scheme = intentFilters().filter((filter) => /<data android:scheme="velmo"\/>/.test(filter));
    // Exactly one, so the checks below cannot pass on one filter while another offers the scheme
    // differently.
    expect(scheme).toHaveLength(1);
    expect(scheme[0]).toMatch(/android\.intent\.action\.VIEW/);
    // BROWSABLE is what lets a web page open the link, and DEFAULT is needed for an intent that
    // does not name the app.
    expect(scheme[0]).toMatch(/android\.intent\.category\.BROWSABLE/);
    expect(scheme[0]).toMatch(/android\.intent\.category\.DEFAULT/);
  });

  it("Android verifies the storefront's product and search pages, and only those, over https", () => {
    const verified = intentFilters().filter((filter) => /android:autoVerify="true"/.test(filter));
    expect(verified).toHaveLength(1);
    const data = [...verified[0]!.matchAll(/<data ([^>]*)\/>/g)].map((m) => m[1]);
    // Android combines the schemes, hosts and paths of the data tags within one filter. Both tags
    // share scheme and host here, so combining them opens no address beyond these two forms.
    expect(data).toEqual([
      'android:scheme="https" android:host="www.velmo.com.co" android:pathPattern="/.*/p"',
      'android:scheme="https" android:host="www.velmo.com.co" android:path="/busca"',
    ]);
    expect(verified[0]).toMatch(/android\.intent\.category\.BROWSABLE/);
    // The closing quote in the pattern keeps "https" from matching.
    expect(intentFilters().join('\n')).not.toMatch(/android:scheme="http"/);
  });

  it('iOS has the storefront as its associated domain and the velmo URL scheme', () => {
    const entitlements = read(project, 'ios/Velmo/Velmo.entitlements');
    // The dots are escaped because plistArray puts the key straight into a regular expression.
    expect(plistArray(entitlements, 'com\\.apple\\.developer\\.associated-domains')).toEqual([
      'applinks:www.velmo.com.co',
    ]);
    expect(plistArray(read(project, 'ios/Velmo/Info.plist'), 'CFBundleURLSchemes')).toContain('velmo');
  });

  it.each([
    [undefined, 'www.velmo.com.co'],
    ['tienda.velmo.com.co', 'tienda.velmo.com.co'],
    ['https://tienda.velmo.com.co/', 'tienda.velmo.com.co'],
    // A build on the local simulator cannot verify links: the production storefront stays.
    ['127.0.0.1:8787', 'www.velmo.com.co'],
    ['http://localhost:8787', 'www.velmo.com.co'],
    ['self', 'www.velmo.com.co'],
  ])('the verified host of the storefront setting %s is %s', (setting, host) => {
    // A bare host is kept and a full address is cut down to its host, without scheme or final
    // slash. With no setting, a loopback host or "self", the result is the production host.
    expect(verifiedLinkHost(setting)).toBe(host);
  });
});
