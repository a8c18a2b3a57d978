/**
 * @jest-environment node
 *
 * The native projects as `expo prebuild` generates them from app.config.ts and our plugins, in a
 * scratch folder (it needs no network). A merged manifest would need Gradle and the Android SDK;
 * these checks read the generated sources instead: the src/main manifest, the network security
 * configuration of each source set, the backup rules, the iOS Info.plist, and which native
 * libraries each platform links.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { verifiedLinkHost } from '../plugins/app-links';
import { DEVELOPMENT_LOOPBACK } from '../plugins/network-security';

const root = path.resolve(__dirname, '..');
const PROJECT_FILES = ['app.config.ts', 'package.json', 'react-native.config.js', 'plugins', 'assets'];

/** Copies what prebuild reads into a new scratch folder, sharing the installed packages. */
function scratchProject(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-prebuild-'));
  for (const name of PROJECT_FILES) {
    fs.cpSync(path.join(root, name), path.join(folder, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  return folder;
}

function prebuild(folder: string, platform: 'all' | 'android', env: Record<string, string> = {}) {
  const environment: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...env,
  };
  if (!('VELMO_GOOGLE_SERVICES_FILE' in env)) delete environment.VELMO_GOOGLE_SERVICES_FILE;
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', platform === 'all' ? 'all' : 'android'],
    { cwd: folder, env: environment, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
}

const read = (folder: string, file: string) => fs.readFileSync(path.join(folder, file), 'utf8');
const exists = (folder: string, file: string) => fs.existsSync(path.join(folder, file));

/** Every file under `dir`, relative to it. */
function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .flatMap((entry) =>
      entry.isFile() ? [path.relative(dir, path.join(entry.parentPath, entry.name))] : [],
    );
}

/** The hosts of the `domain-config` blocks that permit cleartext. */
function cleartextDomains(xml: string): string[] {
  const blocks = [
    ...xml.matchAll(/<domain-config\s+cleartextTrafficPermitted="true"\s*>([\s\S]*?)<\/domain-config>/g),
  ];
  return blocks.flatMap(([, body]) =>
    [...body!.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]!.trim()),
  );
}

/** The value of a boolean key of a plist dictionary, or undefined when the key is absent. */
function plistBoolean(plist: string, key: string): boolean | undefined {
  const match = new RegExp(`<key>${key}</key>\\s*<(true|false)\\s*/>`).exec(plist);
  return match ? match[1] === 'true' : undefined;
}

function plistArray(plist: string, key: string): string[] {
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return match ? [...match[1]!.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!) : [];
}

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
    prebuild(project, 'all');
    defaultProject = project;
  }, 180_000);

  describe('Android', () => {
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
      expect(xml).not.toMatch(/cleartextTrafficPermitted="true"/);
    });

    it.each(['debug', 'debugOptimized'])(
      'the %s build allows cleartext to loopback only, and its manifest does not switch it on for all',
      (sourceSet) => {
        const xml = read(project, `android/app/src/${sourceSet}/res/xml/network_security_config.xml`);
        expect(xml).toMatch(/<base-config\s+cleartextTrafficPermitted="false"/);
        expect(cleartextDomains(xml)).toEqual(DEVELOPMENT_LOOPBACK);
        expect(read(project, `android/app/src/${sourceSet}/AndroidManifest.xml`)).not.toMatch(
          /usesCleartextTraffic/,
        );
      },
    );

    it('only the development source sets permit any cleartext', () => {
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
      expect(DEVELOPMENT_LOOPBACK).toEqual(['localhost', '127.0.0.1', '10.0.2.2']);
    });

    it('is portrait only', () => {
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

    it('leaves push out: no Google services plugin, no platform file', () => {
      expect(read(project, 'android/app/build.gradle')).not.toMatch(/com\.google\.gms\.google-services/);
      expect(read(project, 'android/build.gradle')).not.toMatch(/com\.google\.gms:google-services/);
      expect(exists(project, 'android/app/google-services.json')).toBe(false);
      expect(manifest()).not.toMatch(/android\.permission\.POST_NOTIFICATIONS/);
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
      for (const file of entitlements) expect(read(project, `ios/${file}`)).not.toMatch(/aps-environment/);
      const appDelegate = files.find((file) => /AppDelegate\.(swift|mm?)$/.test(file));
      expect(appDelegate).toBeDefined();
      expect(read(project, `ios/${appDelegate}`)).not.toMatch(/Firebase/i);
    });

    it('names the app "Velmo" with the default bundle identifier', () => {
      expect(infoPlist()).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Velmo<\/string>/);
      expect(read(project, 'ios/Velmo.xcodeproj/project.pbxproj')).toMatch(
        /PRODUCT_BUNDLE_IDENTIFIER = "?co\.com\.velmo\.app"?;/,
      );
    });
  });

  it.each([
    ['android', true],
    ['ios', false],
  ])('the messaging libraries are linked on %s: %s', (platform, linked) => {
    const result = spawnSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
      { cwd: project, encoding: 'utf8' },
    );
    expect(result.status).toBe(0);
    const linkedNames = Object.keys(JSON.parse(result.stdout).dependencies as object);
    expect(linkedNames).toContain('react-native-webview');
    const messaging = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
    expect(messaging.every((name) => linkedNames.includes(name))).toBe(linked);
    expect(messaging.some((name) => linkedNames.includes(name))).toBe(linked);
  });
});

describe('the Android project with the push platform file and its own application id', () => {
  let project: string;
  beforeAll(() => {
    project = scratchProject();
    folders.push(project);
    const file = path.join(project, 'outside', 'google-services.json');
    fs.mkdirSync(path.dirname(file));
    fs.writeFileSync(file, JSON.stringify({ project_info: { project_id: 'velmo-test' }, client: [] }));
    prebuild(project, 'android', {
      VELMO_GOOGLE_SERVICES_FILE: 'outside/google-services.json',
      VELMO_ANDROID_PACKAGE: 'co.com.velmo.app.qa',
    });
  }, 180_000);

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
    expect(read(project, 'android/app/src/main/AndroidManifest.xml')).toMatch(
      /<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"\/>/,
    );
    expect(read(project, 'android/app/build.gradle')).toMatch(/applicationId 'co\.com\.velmo\.app\.qa'/);
  });

  it('a path that names no file stops the build with the setting named', () => {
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
    expect(scheme).toHaveLength(1);
    expect(scheme[0]).toMatch(/android\.intent\.action\.VIEW/);
    expect(scheme[0]).toMatch(/android\.intent\.category\.BROWSABLE/);
    expect(scheme[0]).toMatch(/android\.intent\.category\.DEFAULT/);
  });

  it("Android verifies the storefront's product and search pages, and only those, over https", () => {
    const verified = intentFilters().filter((filter) => /android:autoVerify="true"/.test(filter));
    expect(verified).toHaveLength(1);
    const data = [...verified[0]!.matchAll(/<data ([^>]*)\/>/g)].map((m) => m[1]);
    expect(data).toEqual([
      'android:scheme="https" android:host="www.velmo.com.co" android:pathPattern="/.*/p"',
      'android:scheme="https" android:host="www.velmo.com.co" android:path="/busca"',
    ]);
    expect(verified[0]).toMatch(/android\.intent\.category\.BROWSABLE/);
    expect(intentFilters().join('\n')).not.toMatch(/android:scheme="http"/);
  });

  it('iOS has the storefront as its associated domain and the velmo URL scheme', () => {
    const entitlements = read(project, 'ios/Velmo/Velmo.entitlements');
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
    expect(verifiedLinkHost(setting)).toBe(host);
  });
});
