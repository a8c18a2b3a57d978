/*
 * Checks the id rules, the folding of player messages and the two YouTube views, with the device's
 * player library replaced by a mock. The pure functions are called directly with texts like those
 * a player sends. The device view is driven through its player's onChangeState and a mock clock it
 * reads at an interval; the browser view through message events passed to listeners the test has
 * captured. In both, the outcome is read from the rendered tree: the player's props and the bar
 * whose test id ends in ".played".
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { YoutubeView as DeviceYoutubeView } from './video.native';
import { YoutubeView as BrowserYoutubeView } from './video.web';
import { isValidVideoId, playedFraction, readPlayerMessage, youtubeEmbedUrl } from './video-id';

describe('video ids', () => {
  // The last two sit on the length limits, 6 and 20 characters; "a-b_c1" also holds the hyphen and
  // underscore the pattern admits.
  it.each(['dQw4w9WgXcQ', 'a-b_c1', 'A'.repeat(20)])('accepts %j', (id) => {
    expect(isValidVideoId(id)).toBe(true);
  });

  // Five and 21 characters fall just outside the limits. The later texts hold a character outside
  // the set, and since the pattern is anchored at both ends, a good id at the start does not save
  // them.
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
    // The address builder refuses too, and its undefined is what makes the browser view render
    // nothing.
    expect(youtubeEmbedUrl(id)).toBeUndefined();
  });

  it('builds the privacy-enhanced embed address with captions in English and no autoplay', () => {
    expect(youtubeEmbedUrl('dQw4w9WgXcQ')).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?cc_load_policy=1&cc_lang_pref=en&hl=en&playsinline=1',
    );
  });
});

describe('the embedded player reports', () => {
  const stopped = { playing: false, currentTime: 0, duration: 0 };
  // Builds the JSON text of a report. The reader looks at event and info only, so the id has no
  // effect.
  const report = (info: unknown, event = 'infoDelivery') => JSON.stringify({ event, info, id: 1 });

  it('add the page origin to the address when it should report to the page', () => {
    expect(youtubeEmbedUrl('dQw4w9WgXcQ', 'http://127.0.0.1:8790')).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?cc_load_policy=1&cc_lang_pref=en&hl=en&playsinline=1' +
        '&enablejsapi=1&origin=http%3A%2F%2F127.0.0.1%3A8790',
    );
  });

  it('fold into the last known state, each holding only what changed', () => {
    // State -1 is a finite number other than 1, so it counts as not playing, while the duration of
    // 200 is kept for the messages that follow.
    let progress = readPlayerMessage(
      stopped,
      report({ playerState: -1, duration: 200, currentTime: 0 }, 'initialDelivery'),
    );
    expect(progress).toEqual({ playing: false, currentTime: 0, duration: 200 });
    progress = readPlayerMessage(progress, report({ playerState: 1 }));
    progress = readPlayerMessage(progress, report({ currentTime: 50 }));
    // The state message left the duration alone and the time message left playing alone, which
    // gives 50 / 200 = 0.25 below.
    expect(progress).toEqual({ playing: true, currentTime: 50, duration: 200 });
    expect(playedFraction(progress)).toBe(0.25);
    progress = readPlayerMessage(progress, report({ playerState: 2 }));
    expect(progress.playing).toBe(false);
  });

  // The rows stop at different checks: a value that is not a text, a text that does not parse, an
  // event that is no report although it carries state 1, fields that are not finite numbers (JSON
  // turns NaN into null), and a parsed null.
  it.each([
    [{ event: 'infoDelivery' }],
    ['not json'],
    [JSON.stringify({ event: 'onReady', info: { playerState: 1 } })],
    [JSON.stringify({ event: 'infoDelivery', info: { playerState: 'x', currentTime: Number.NaN } })],
    [JSON.stringify(null)],
  ])('ignore a message that is not a report: %j', (data) => {
    expect(readPlayerMessage(stopped, data)).toEqual(stopped);
  });

  // A zero duration gives 0 without dividing, 300 / 200 = 1.5 is cut to 1, and -1 / 200 is raised
  // to 0.
  it.each([
    [{ playing: true, currentTime: 10, duration: 0 }, 0],
    [{ playing: true, currentTime: 300, duration: 200 }, 1],
    [{ playing: true, currentTime: -1, duration: 200 }, 0],
  ])('give a played part between 0 and 1: %j', (progress, fraction) => {
    expect(playedFraction(progress)).toBe(fraction);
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
    // Stands for the user pressing play inside the player: the reported state comes back as the
    // play prop, so the two stay in step.
    act(() => player().props.onChangeState('playing'));
    expect(player().props.play).toBe(true);
    act(() => player().props.onChangeState('paused'));
    expect(player().props.play).toBe(false);
  });

  it('while playing shows a thin bar of the played time, and hides it when paused', async () => {
    // The mock player answers its time and duration from this shared object, so changing it moves
    // the video.
    const clock = (
      jest.requireMock('react-native-youtube-iframe') as {
        mockYoutubeClock: { currentTime: number; duration: number };
      }
    ).mockYoutubeClock;
    // Must come before playing starts, because the view sets its interval then and only a fake one
    // follows advanceTimersByTime.
    jest.useFakeTimers();
    try {
      render(<DeviceYoutubeView videoCode="dQw4w9WgXcQ" width={320} height={180} testID="video" />);
      const player = () => screen.UNSAFE_getByProps({ mockName: 'YoutubePlayer' });
      expect(screen.queryByTestId('video.played')).toBeNull();

      Object.assign(clock, { currentTime: 30, duration: 120 });
      // The async act lets the first read's promises settle, so the bar already shows 30 / 120 =
      // 25% before any interval has passed.
      await act(async () => player().props.onChangeState('playing'));
      expect(screen.getByTestId('video.played')).toHaveStyle({ width: '25%', height: 3, bottom: 0 });

      clock.currentTime = 90;
      // One refresh period of 500 ms brings one more read: 90 / 120 = 75%.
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
    // Equal to the address built without an origin, so this holds only while the view finds no
    // http or https page origin in the test runtime.
    expect(frame.props.src).toBe(youtubeEmbedUrl('dQw4w9WgXcQ'));
    expect(frame.props.src).not.toMatch(/autoplay/);
    expect(screen.getByTestId('video').props.style).toEqual({ width: 320, height: 180 });
  });

  it('asks the player for its reports and, while it plays, shows a thin bar of the played time', () => {
    // Plays the iframe's window: it records what the view posts, and the same object must be the
    // source of a message for the view to accept it.
    const player = { postMessage: jest.fn() };
    const listeners: ((event: { data: string; origin: string; source: unknown }) => void)[] = [];
    const page = globalThis as unknown as { addEventListener?: unknown; removeEventListener?: unknown };
    const saved = { add: page.addEventListener, remove: page.removeEventListener };
    // Replaced before rendering, because the view registers its listener in an effect that runs
    // once, on mount.
    page.addEventListener = (
      _: string,
      listener: (event: { data: string; origin: string; source: unknown }) => void,
    ) => listeners.push(listener);
    page.removeEventListener = () => undefined;
    let unmount = () => undefined as void;
    try {
      ({ unmount } = render(
        <BrowserYoutubeView videoCode="dQw4w9WgXcQ" width={320} height={180} testID="video" />,
        {
          // The test renderer has no DOM nodes, so without this the frame ref would be null and
          // the view would drop every message.
          createNodeMock: () => ({ contentWindow: player }),
        },
      ));
      act(() => screen.UNSAFE_getByType('iframe' as never).props.onLoad());
      expect(player.postMessage).toHaveBeenCalledWith(
        JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }),
        'https://www.youtube-nocookie.com',
      );
      const send = (info: unknown, from: { origin: string; source: unknown }) =>
        act(() =>
          listeners.forEach((l) => l({ data: JSON.stringify({ event: 'infoDelivery', info }), ...from })),
        );
      const youtube = { origin: 'https://www.youtube-nocookie.com', source: player };

      send({ playerState: 1, currentTime: 30, duration: 120 }, youtube);
      expect(screen.getByTestId('video.played')).toHaveStyle({ width: '25%', height: 3 });
      // Reports from anywhere else are not the player's.
      send({ currentTime: 120 }, { origin: 'https://evil.example', source: player });
      // Right origin, other window. Had this or the message before it been folded in, 120 of 120
      // would show a full bar instead of 25%.
      send({ currentTime: 120 }, { origin: 'https://www.youtube-nocookie.com', source: {} });
      expect(screen.getByTestId('video.played')).toHaveStyle({ width: '25%' });

      send({ playerState: 2 }, youtube);
      expect(screen.queryByTestId('video.played')).toBeNull();
    } finally {
      // Unmounts before the globals are put back, since the effect's cleanup calls
      // removeEventListener.
      unmount();
      page.addEventListener = saved.add;
      page.removeEventListener = saved.remove;
    }
  });
});
