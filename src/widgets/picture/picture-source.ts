import type { ImageProps } from 'expo-image';

/** The app's placeholder picture, shown in place of any picture that cannot be loaded. */
export const placeholderPicture: number = require('../../../assets/img/empty-photo.jpg');

/** The identity of a picture's source: a failure is remembered for this source only. */
export function sourceKey(source: ImageProps['source']): string {
  if (source === null || source === undefined) return '';
  if (typeof source === 'number' || typeof source === 'string') return String(source);
  return JSON.stringify(source);
}

/** Whether there is no picture to load at all (no source, or an empty address). */
export function isEmpty(source: ImageProps['source']): boolean {
  if (source === null || source === undefined || source === '') return true;
  return typeof source === 'object' && !Array.isArray(source) && 'uri' in source && !source.uri;
}
