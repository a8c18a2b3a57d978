import { Linking } from 'react-native';

import { debugLog } from '@/core/debug-log';
import { decideLink, type LinkDecision } from '@/core/link-rule';

import type { AppNavigation } from './navigation';

export type OpenLinkOptions = {
  /** The title of the web page's app bar. */
  title: string;
  /** The page script, run only on the store's own pages. */
  script?: string;
};

/** Hands a `tel:`, `mailto:` or `whatsapp:` address to the system; one it cannot open is left. */
export function openSystemLink(url: string): void {
  Linking.openURL(url).catch((error: unknown) => debugLog(`No app opens ${url}: ${String(error)}`));
}

/**
 * Opens a link from the platform, the configuration document or a page by the one link rule: an
 * https page in the app's web page (the script only on the store's own pages), a system address
 * through the system, anything else nowhere. Returns what was decided.
 */
export function openLink(
  raw: string,
  navigation: AppNavigation,
  { title, script }: OpenLinkOptions,
): LinkDecision {
  const decision = decideLink(raw);
  if (decision.kind === 'web') {
    navigation.push('/web-view', {
      url: decision.url,
      title,
      ...(script !== undefined && decision.storeHost ? { script } : {}),
    });
  } else if (decision.kind === 'system') {
    openSystemLink(decision.url);
  }
  return decision;
}
