/** Phone side: the app fills the phone's screen; nothing to install. */
import type { PhoneColumn } from './phone-column.types';

export const phoneColumn: PhoneColumn = { maxWidth: Number.POSITIVE_INFINITY, install: () => undefined };
