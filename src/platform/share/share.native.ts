import { Platform, Share } from 'react-native';

import type { LinkSharing, ShareOutcome } from './share.types';

/** Phone side: the system's share sheet with the title and the address. */
export const linkSharing = {
  async share({ title, url }): Promise<ShareOutcome> {
    // iOS shares the address as a link of its own; Android only shares a text.
    const content =
      Platform.OS === 'ios' ? { title, message: title, url } : { title, message: `${title}\n${url}` };
    const result = await Share.share(content, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies LinkSharing;
