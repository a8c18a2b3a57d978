/**
 * Android network security: no cleartext traffic in any build, except to this machine's loopback
 * in development builds (the bundler and the store simulator). The release configuration lives in
 * src/main; the development build types (debug, debugOptimized) override the same resource with
 * their own file, and their manifests no longer switch cleartext on for every host.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

export const NETWORK_SECURITY_RESOURCE = 'network_security_config';

/**
 * Loopback as a development build sees it: the device itself, and 10.0.2.2, the emulator's
 * address for the development machine's loopback (where the bundler listens).
 */
export const DEVELOPMENT_LOOPBACK = ['localhost', '127.0.0.1', '10.0.2.2'];

const DEVELOPMENT_SOURCE_SETS = ['debug', 'debugOptimized'];

const releaseConfig = `<?xml version="1.0" encoding="utf-8"?>
<!-- HTTPS only, trusting the system's certificate authorities. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

const developmentConfig = `<?xml version="1.0" encoding="utf-8"?>
<!-- Development builds: HTTPS only, except cleartext to the development machine's loopback. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
  <domain-config cleartextTrafficPermitted="true">
${DEVELOPMENT_LOOPBACK.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

function write(file: string, contents: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, contents);
}

/** Drops the template's blanket `usesCleartextTraffic` from a development manifest. */
export function withoutBlanketCleartext(manifest: string): string {
  return manifest
    .replace(/\s+android:usesCleartextTraffic="[^"]*"/g, '')
    .replace(/\s+tools:replace="android:usesCleartextTraffic"/g, '');
}

const withNetworkSecurity: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no application element');
    const attributes = application.$ as Record<string, string | undefined>;
    delete attributes['android:usesCleartextTraffic'];
    attributes['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_RESOURCE}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const sources = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      write(path.join(sources, 'main', 'res', 'xml', `${NETWORK_SECURITY_RESOURCE}.xml`), releaseConfig);
      for (const sourceSet of DEVELOPMENT_SOURCE_SETS) {
        const folder = path.join(sources, sourceSet);
        write(path.join(folder, 'res', 'xml', `${NETWORK_SECURITY_RESOURCE}.xml`), developmentConfig);
        const manifest = path.join(folder, 'AndroidManifest.xml');
        if (fs.existsSync(manifest)) {
          fs.writeFileSync(manifest, withoutBlanketCleartext(fs.readFileSync(manifest, 'utf8')));
        }
      }
      return mod;
    },
  ]);
};

export default withNetworkSecurity;
