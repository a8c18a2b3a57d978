/**
 * Android backup keeps the app's files but never the login state: the preferences store (the
 * key-value database of the storage library) and the web view's data, where the session cookies
 * live, are excluded from cloud backup and device transfer alike. Restored on another device they
 * would bring back a session that was never started there.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

/** The preferences store's database and its journal files. */
export const PREFERENCES_DATABASE = ['RKStorage', 'RKStorage-journal', 'RKStorage-wal', 'RKStorage-shm'];
/** The system web view's folder under the app's data directory (cookies, storage, cache). */
export const WEB_VIEW_DATA = 'app_webview';

const excludes = (indent: string) =>
  [
    ...PREFERENCES_DATABASE.map((file) => `<exclude domain="database" path="${file}" />`),
    `<exclude domain="root" path="${WEB_VIEW_DATA}/" />`,
  ]
    .map((line) => indent + line)
    .join('\n');

// Android 11 and older.
const fullBackupContent = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

// Android 12 and newer.
const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const withBackupRules: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no application element');
    const attributes = application.$ as Record<string, string | undefined>;
    attributes['android:fullBackupContent'] = '@xml/backup_rules';
    attributes['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'backup_rules.xml'), fullBackupContent);
      fs.writeFileSync(path.join(folder, 'data_extraction_rules.xml'), dataExtractionRules);
      return mod;
    },
  ]);
};

export default withBackupRules;
