/**
 * The browser's picture: an `<img>` in a box, drawn in the same pass as the view around it (the
 * library's picture adds its image one effect later, so its download and paint wait a turn).
 * Same props as the device's picture (expo-image's), of which the app uses the source, style,
 * `contentFit`, label, `priority`, `loading`, `tintColor`, `onLoad` and `onError`.
 */
import { Asset } from 'expo-asset';
import type { ImageProps, ImageSource } from 'expo-image';
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isEmpty, placeholderPicture, sourceKey } from './picture-source';

export { placeholderPicture };

/** The address a source loads from: a bundled asset's served file, or the source's own address. */
function addressOf(source: ImageProps['source']): string | undefined {
  if (source === null || source === undefined || source === '') return undefined;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  if (Array.isArray(source)) return addressOf(source[0] as ImageSource | undefined);
  const uri = (source as ImageSource).uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/**
 * A picture that never shows a broken image: an empty address, or a picture that fails to load,
 * shows the app's placeholder picture in the same box instead. The box is sized by its style
 * alone and keeps its layout and paint to itself, so a picture that arrives while a list scrolls
 * repaints its own box, not the whole scrolling content. A picture with `tintColor` is drawn in
 * that colour through its shape (the logo).
 */
export function Image({
  source,
  style,
  contentFit = 'cover',
  tintColor,
  accessibilityLabel,
  alt,
  priority,
  loading,
  onLoad,
  onError,
  testID,
  accessible,
  accessibilityRole,
}: ImageProps) {
  const key = sourceKey(source);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const fallback = isEmpty(source) || failed === key;
  const address = addressOf(fallback ? placeholderPicture : source);
  // The label is the picture's alt text; a picture without one is decoration (alt="") that
  // screen readers pass over, the control around it carries the name.
  const label = accessibilityLabel ?? alt ?? '';
  const box = [styles.box, style];
  if (address === undefined) return <View style={box} testID={testID} />;

  if (tintColor) {
    const mask = `url("${address.replace(/"/g, '%22')}")`;
    const fit = contentFit === 'cover' ? 'cover' : contentFit === 'fill' ? '100% 100%' : 'contain';
    return (
      <View style={box} testID={testID}>
        {createElement('div', {
          role: label ? 'img' : undefined,
          'aria-label': label || undefined,
          style: {
            ...fill,
            backgroundColor: tintColor,
            maskImage: mask,
            WebkitMaskImage: mask,
            maskSize: fit,
            WebkitMaskSize: fit,
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskPosition: 'center',
          },
        })}
      </View>
    );
  }

  return (
    <View style={box} testID={testID} accessible={accessible} accessibilityRole={accessibilityRole}>
      {createElement('img', {
        key: address,
        src: address,
        alt: label,
        // The library's default: a picture off screen is fetched when it comes near.
        loading: loading ?? 'lazy',
        fetchPriority: priority === 'high' || priority === 'low' ? priority : 'auto',
        decoding: 'async',
        style: { ...fill, objectFit: contentFit, objectPosition: 'center' },
        onLoad: (event: { currentTarget: HTMLImageElement }) => {
          if (fallback) return;
          const picture = event.currentTarget;
          onLoad?.({
            source: {
              url: picture.currentSrc,
              width: picture.naturalWidth,
              height: picture.naturalHeight,
              mediaType: null,
            },
            cacheType: 'none',
          });
        },
        onError: () => {
          if (fallback) return;
          setFailed(key);
          onError?.({ error: `Failed to load image from url: ${address}` });
        },
      })}
    </View>
  );
}

const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  // `contain` is a browser style the native style types do not name.
  box: { overflow: 'hidden', contain: 'strict' } as object,
});
