import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { isValidVideoId, youtubeEmbedUrl } from './video-id';
import { YoutubeView as DeviceYoutubeView } from './video.native';
import { YoutubeView as BrowserYoutubeView } from './video.web';

describe('video ids', () => {
  it.each(['dQw4w9WgXcQ', 'a-b_c1', 'A'.repeat(20)])('accepts %j', (id) => {
    expect(isValidVideoId(id)).toBe(true);
  });

  it.each([
    '',
    'abc12',
    'A'.repeat(21),
    'dQw4w9WgXcQ&autoplay=1',
    '../../x/y',
    'dQw4w9 WgXcQ',
    'dQw4w9WgXcQ"',
  ])('refuses %j', (id) => {
    expect(isValidVideoId(id)).toBe(false);
    expect(youtubeEmbedUrl(id)).toBeUndefined();
  });

  it('builds the privacy-enhanced embed address with captions in English and no autoplay', () => {
    expect(youtubeEmbedUrl('dQw4w9WgXcQ')).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?cc_load_policy=1&cc_lang_pref=en&hl=en&playsinline=1',
    );
  });
});

describe('YoutubeView (device)', () => {
  it('shows the player paused, with English captions on', () => {
    render(<DeviceYoutubeView videoCode="dQw4w9WgXcQ" width={320} height={180} testID="video" />);
    const player = screen.UNSAFE_getByProps({ mockName: 'YoutubePlayer' });
    expect(player.props).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      width: 320,
      height: 180,
      play: false,
      initialPlayerParams: { showClosedCaptions: true, cc_lang_pref: 'en', playerLang: 'en' },
    });
  });

  it('follows the player once the user presses play, and pauses with it', () => {
    render(<DeviceYoutubeView videoCode="dQw4w9WgXcQ" width={320} height={180} />);
    const player = () => screen.UNSAFE_getByProps({ mockName: 'YoutubePlayer' });
    act(() => player().props.onChangeState('playing'));
    expect(player().props.play).toBe(true);
    act(() => player().props.onChangeState('paused'));
    expect(player().props.play).toBe(false);
  });

  it('while playing shows a thin bar of the played time, and hides it when paused', async () => {
    const clock = (
      jest.requireMock('react-native-youtube-iframe') as {
        mockYoutubeClock: { currentTime: number; duration: number };
      }
    ).mockYoutubeClock;
    jest.useFakeTimers();
    try {
      render(<DeviceYoutubeView videoCode="dQw4w9WgXcQ" width={320} height={180} testID="video" />);
      const player = () => screen.UNSAFE_getByProps({ mockName: 'YoutubePlayer' });
      expect(screen.queryByTestId('video.played')).toBeNull();

      Object.assign(clock, { currentTime: 30, duration: 120 });
      await act(async () => player().props.onChangeState('playing'));
      expect(screen.getByTestId('video.played')).toHaveStyle({ width: '25%', height: 3, bottom: 0 });

      clock.currentTime = 90;
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.getByTestId('video.played')).toHaveStyle({ width: '75%' });

      await act(async () => player().props.onChangeState('paused'));
      expect(screen.queryByTestId('video.played')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(screen.queryByTestId('video.played')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([[DeviceYoutubeView], [BrowserYoutubeView]])('shows nothing for an invalid id', (View) => {
    render(<View videoCode="x&list=1" width={320} height={180} testID="video" />);
    expect(screen.queryByTestId('video')).toBeNull();
  });
});

describe('YoutubeView (browser)', () => {
  it('embeds the video in an iframe of its 16:9 frame, without autoplay', () => {
    render(<BrowserYoutubeView videoCode="dQw4w9WgXcQ" width={320} height={180} testID="video" />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe(youtubeEmbedUrl('dQw4w9WgXcQ'));
    expect(frame.props.src).not.toMatch(/autoplay/);
    expect(screen.getByTestId('video').props.style).toEqual({ width: 320, height: 180 });
  });
});
