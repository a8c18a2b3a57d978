import { Image as ExpoImage, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { Platform } from 'react-native';

/** The app's placeholder picture, shown in place of any picture that cannot be loaded. */
export const placeholderPicture: number = require('../../../assets/img/empty-photo.jpg');

function sourceKey(source: ImageProps['source']): string {
  if (source === null || source === undefined) return '';
  if (typeof source === 'number' || typeof source === 'string') return String(source);
  return JSON.stringify(source);
}

function isEmpty(source: ImageProps['source']): boolean {
  if (source === null || source === undefined || source === '') return true;
  return typeof source === 'object' && !Array.isArray(source) && 'uri' in source && !source.uri;
}

/**
 * On the web the picture's box is sized by its style alone (expo-image places the image absolutely
 * inside it), so the browser may keep the image's layout and paint to the box: a picture that
 * arrives while a list scrolls then repaints its own box, not the whole scrolling content.
 */
const webContainment = Platform.OS === 'web' ? ({ contain: 'strict' } as ImageProps['style']) : undefined;

/**
 * A picture (expo-image's `Image`, same props) that never shows a broken picture: an empty
 * address, or a picture that fails to load (no network, a missing file, an unreadable answer),
 * shows the app's placeholder picture in the same box instead.
 */
export function Image({ source, onError, onLoad, accessibilityLabel, style, ...props }: ImageProps) {
  const key = sourceKey(source);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const fallback = isEmpty(source) || failed === key;
  return (
    <ExpoImage
      {...props}
      style={webContainment === undefined ? style : [style, webContainment]}
      // On the web the label is the picture's alt text; a picture without one is decoration
      // (alt="") that screen readers pass over, the control around it carries the name.
      accessibilityLabel={
        Platform.OS === 'web' ? (accessibilityLabel ?? props.alt ?? '') : accessibilityLabel
      }
      source={fallback ? placeholderPicture : source}
      // The placeholder's proportions say nothing of the picture it stands for.
      onLoad={fallback ? undefined : onLoad}
      onError={(event) => {
        if (fallback) return;
        setFailed(key);
        onError?.(event);
      }}
    />
  );
}
