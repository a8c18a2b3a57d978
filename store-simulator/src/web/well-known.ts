import { json, type SimResponse } from '../http/message';
import { type Route, route } from '../http/router';

/**
 * Examples of the two files the brand's web store serves so that its addresses open the app
 * (verified links): Android's digital asset links and Apple's app-site association, built from
 * the same settings as the native projects. The fingerprint is the release signing certificate's
 * SHA-256 (`VELMO_ANDROID_CERT_SHA256`); the iOS app is the team id and the bundle identifier.
 */

/** An example certificate fingerprint: the store serves the release certificate's own. */
export const EXAMPLE_FINGERPRINT = Array.from({ length: 32 }, () => '00').join(':');

export type AppIdentity = {
  readonly androidPackage: string;
  readonly androidFingerprints: readonly string[];
  readonly iosAppId: string;
};

/** The app's identity from the environment, as app.config.ts reads it. */
export function appIdentity(env: NodeJS.ProcessEnv = process.env): AppIdentity {
  const androidPackage = env.VELMO_ANDROID_PACKAGE?.trim() || 'co.com.velmo.app';
  const bundle = env.VELMO_IOS_BUNDLE_IDENTIFIER?.trim() || 'co.com.velmo.app';
  const team = env.VELMO_IOS_TEAM_ID?.trim() || 'ABCDE12345';
  const fingerprints = (env.VELMO_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((value: string) => value.trim().toUpperCase())
    .filter((value: string) => /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(value));
  return {
    androidPackage,
    androidFingerprints: fingerprints.length > 0 ? fingerprints : [EXAMPLE_FINGERPRINT],
    iosAppId: `${team}.${bundle}`,
  };
}

/** "/.well-known/assetlinks.json": the app may open the store's addresses. */
export function assetLinks(identity: AppIdentity): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: identity.androidPackage,
        sha256_cert_fingerprints: identity.androidFingerprints,
      },
    },
  ];
}

/** "/.well-known/apple-app-site-association": the product and search pages open the app. */
export function appleAppSiteAssociation(identity: AppIdentity): unknown {
  return {
    applinks: {
      details: [
        {
          appIDs: [identity.iosAppId],
          components: [
            { '/': '/*/p', comment: 'Páginas de producto' },
            { '/': '/busca', '?': { ft: '?*' }, comment: 'Búsqueda' },
          ],
        },
      ],
    },
  };
}

const answer = (value: unknown): SimResponse => json(value, 200, { 'cache-control': 'public, max-age=3600' });

export const wellKnownRoutes: Route[] = [
  route('GET', /^\/\.well-known\/assetlinks\.json$/, () => answer(assetLinks(appIdentity()))),
  route('GET', /^\/(?:\.well-known\/)?apple-app-site-association$/, () =>
    answer(appleAppSiteAssociation(appIdentity())),
  ),
];
