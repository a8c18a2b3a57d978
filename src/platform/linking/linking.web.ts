import type { AppLinking } from './linking.types';

/**
 * Browser side: the page's address is the link the app starts with (a reload reopens it); later
 * addresses come through the page's own history (the web history), not from here.
 */
function pageLink(): string | null {
  return typeof window === 'undefined' ? null : window.location.href;
}

export const appLinking = {
  initialLink: async () => pageLink(),
  pageLink,
  onLink: () => () => undefined,
} satisfies AppLinking;
