/**
 * Links into the app. The `velmo` scheme comes from the app configuration's `scheme` (Android
 * intent filter of the main activity, iOS URL type); this plugin adds the store's verified links:
 * on Android an `autoVerify` intent filter for the storefront host's product pages ("/<name>/p")
 * and search page ("/busca"), on iOS the storefront host as an associated domain. The store must
 * serve "/.well-known/assetlinks.json" and "/.well-known/apple-app-site-association" for the
 * system to hand those addresses to the app (README).
 */
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/** The production storefront, for builds whose storefront cannot verify links (this machine). */
export const PRODUCTION_STOREFRONT = 'www.velmo.com.co';

/** The storefront host whose https addresses open the app: the build's own when it is a public host. */
export function verifiedLinkHost(setting: string | undefined): string {
  const value = (setting ?? '')
    .trim()
    .replace(/^https:\/\//i, '')
    .replace(/\/+$/, '');
  const host = value.split(':')[0]!.toLowerCase();
  const local = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|self)$/.test(host) || /^http:/i.test(value);
  return host === '' || local || !/^[a-z0-9.-]+\.[a-z]{2,}$/.test(host) ? PRODUCTION_STOREFRONT : host;
}

/** The verified-link intent filter of the main activity, as the manifest's XML object. */
function verifiedLinkFilter(host: string): AndroidConfig.Manifest.ManifestIntentFilter {
  const named = (name: string) => ({ $: { 'android:name': name } });
  return {
    $: { 'android:autoVerify': 'true' as const },
    action: [named('android.intent.action.VIEW')],
    category: [named('android.intent.category.DEFAULT'), named('android.intent.category.BROWSABLE')],
    data: [
      { $: { 'android:scheme': 'https', 'android:host': host, 'android:pathPattern': '/.*/p' } },
      { $: { 'android:scheme': 'https', 'android:host': host, 'android:path': '/busca' } },
    ],
  };
}

const withAppLinks: ConfigPlugin<{ storefrontHost?: string } | undefined> = (config, options) => {
  const host = verifiedLinkHost(options?.storefrontHost);
  config.ios = {
    ...config.ios,
    associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
  };
  // Written into the manifest itself: the paths are no part of the app's public configuration.
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity['intent-filter'] = [...(activity['intent-filter'] ?? []), verifiedLinkFilter(host)];
    return mod;
  });
};

export default withAppLinks;
