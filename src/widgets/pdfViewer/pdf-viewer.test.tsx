/*
 * Checks the PDF viewer with an already stored file, then the video widget from its poster through
 * loading to playing, or to the unavailable text. The native PDF view and the player are mocks,
 * found by their `mockName` prop, so the tests inspect the props handed to them and call their
 * callbacks by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/render';

import { YoutubePlayerWidget } from '../youtubePlayer/youtube-player-widget';
import { PdfViewer } from './pdf-viewer';

describe('PdfViewer', () => {
  it('shows the title over the stored document, pages following each other vertically', () => {
    const file = {
      name: 'terminos.pdf',
      path: '/data/velmo/documents/terminos.pdf',
      uri: 'file:///data/velmo/documents/terminos.pdf',
    };
    // Passing `file` makes the viewer draw the document at once; the `load` form, with its waiting
    // and retry states, is not exercised here.
    renderScreen(<PdfViewer title="Términos y condiciones" file={file} />);
    expect(screen.getByText('Términos y condiciones')).toBeTruthy();
    const pdf = screen.UNSAFE_getByProps({ mockName: 'Pdf' });
    expect(pdf.props).toMatchObject({ source: { uri: file.uri }, horizontal: false });
  });
});

describe('YoutubePlayerWidget', () => {
  // The timeout test switches to fake timers without restoring them itself; this does it, also
  // after a failure.
  afterEach(() => jest.useRealTimers());

  it('shows a local picture with a play mark and loads no player until tapped', () => {
    renderScreen(<YoutubePlayerWidget videoCode="dQw4w9WgXcQ" />);
    expect(screen.getByLabelText('Reproducir video')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ mockName: 'YoutubePlayer' })).toHaveLength(0);
  });

  it('a tap loads the player in a 16:9 frame as wide as the screen, which plays once ready', () => {
    renderScreen(<YoutubePlayerWidget videoCode="dQw4w9WgXcQ" />);
    fireEvent.press(screen.getByTestId('youtube-player.poster'));
    // A function, because the props change with each render: `play` has to be read again after
    // `onReady`.
    const player = () => screen.UNSAFE_getByProps({ mockName: 'YoutubePlayer' });
    // 750 × 9 / 16 is 421.875, which rounds to a height of 422. `play` stays false until the
    // player reports ready.
    expect(player().props).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      width: 750,
      height: Math.round((750 * 9) / 16),
      play: false,
    });
    expect(screen.getByTestId('youtube-player.loading')).toBeTruthy();
    act(() => player().props.onReady());
    expect(player().props.play).toBe(true);
    expect(screen.queryByTestId('youtube-player.loading')).toBeNull();
    expect(screen.queryByText('Video no disponible')).toBeNull();
  });

  it('a player that never reports ready gives way to "Video no disponible"; a tap tries again', () => {
    jest.useFakeTimers();
    renderScreen(<YoutubePlayerWidget videoCode="dQw4w9WgXcQ" readyTimeoutMs={5000} />);
    fireEvent.press(screen.getByTestId('youtube-player.poster'));
    // Stops one millisecond short of the 5000 ms limit, so the next step pins the exact moment of
    // the change.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.queryByText('Video no disponible')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Video no disponible')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ mockName: 'YoutubePlayer' })).toHaveLength(0);
    // The retry is expected to bring the player back directly, with no second tap on the poster.
    fireEvent.press(screen.getByTestId('youtube-player.unavailable'));
    expect(screen.UNSAFE_getByProps({ mockName: 'YoutubePlayer' }).props.videoId).toBe('dQw4w9WgXcQ');
  });
});
