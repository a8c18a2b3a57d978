import { Linking } from 'react-native';

import type { AppLinking } from './linking.types';

/** Phone side: the system's links (the `velmo` scheme and the store's verified addresses). */
export const appLinking = {
  initialLink: () => Linking.getInitialURL(),
  onLink(listener: (link: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
} satisfies AppLinking;
