/*
 * Checks the picture's fallback by reading the props it hands to expo-image. Failures come from
 * calling its onError by hand, so the tests need no real download.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';

import { Image, placeholderPicture } from './picture';

/**
 * Looked up on each call, because a failure renders the picture again with other props.
 */
const shown = () => screen.UNSAFE_getByType(ExpoImage).props;
const fail = () => act(() => shown().onError({ error: 'sin red' }));

describe('Image (a picture that never shows a broken image)', () => {
  it('shows the picture, and the placeholder once it fails to load, without passing on its proportions', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(<Image source={{ uri: 'http://127.0.0.1/x.png' }} onLoad={onLoad} onError={onError} />);
    expect(shown().source).toEqual({ uri: 'http://127.0.0.1/x.png' });
    fail();
    expect(shown().source).toBe(placeholderPicture);
    // The placeholder loads as well; with the handler left in place, the caller would receive the
    // placeholder's size as if it were the picture's.
    expect(shown().onLoad).toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty address', { uri: '' }],
    ['no source', undefined],
  ])('shows the placeholder for %s', (_, source) => {
    render(<Image source={source} />);
    expect(shown().source).toBe(placeholderPicture);
  });

  it('tries a new address again after the old one failed', () => {
    const { rerender } = render(<Image source={{ uri: 'http://127.0.0.1/a.png' }} />);
    fail();
    // The failure is remembered by the source's key, so b.png, having another key, ends the
    // fallback without any reset.
    rerender(<Image source={{ uri: 'http://127.0.0.1/b.png' }} />);
    expect(shown().source).toEqual({ uri: 'http://127.0.0.1/b.png' });
  });
});
