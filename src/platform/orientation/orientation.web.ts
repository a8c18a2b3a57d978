/** Browser side: a page has no orientation to lock. */
import type { OrientationLock } from './orientation.types';

export const orientationLock = {
  async lockPortrait(): Promise<void> {},
} satisfies OrientationLock;
