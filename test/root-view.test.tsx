/*
 * Renders the app's root on a fake clock and checks that nothing is drawn until start-up work ends
 * or `START_UP_LIMIT_MS` has passed, with a pending start link held to the same limit. Each test
 * moves the clock inside `act`, so React applies the resulting updates before the tree is read.
 */
import { act, render } from '@testing-library/react-native';

import { App } from '../src/main';
import { START_UP_LIMIT_MS } from '../src/start-up';
import { testRegistry } from './registry';

describe('the root view and start-up work', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for start-up work, but shows the first screen after the limit when it never ends', async () => {
    const { registry } = testRegistry();
    const view = render(<App registry={registry} startUpWork={() => new Promise<void>(() => undefined)} />);
    // Stops 10 ms short of the limit; the next 10 ms land exactly on it, so the two checks pin the
    // limit from both sides.
    await act(() => jest.advanceTimersByTimeAsync(START_UP_LIMIT_MS - 10));
    expect(view.toJSON()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(view.toJSON()).not.toBeNull();
  });

  it('shows the first screen as soon as start-up work ends', async () => {
    const { registry } = testRegistry();
    let finish!: () => void;
    // The executor runs synchronously, so `finish` is assigned before the test calls it.
    const work = new Promise<void>((resolve) => (finish = resolve));
    const view = render(<App registry={registry} startUpWork={() => work} />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(view.toJSON()).toBeNull();
    await act(async () => {
      finish();
      // Moves the clock by nothing but lets pending promise callbacks run, so the limit plays no
      // part here.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(view.toJSON()).not.toBeNull();
  });

  it('a start link the system is slow to give does not keep the first screen away past the limit', async () => {
    const { registry } = testRegistry();
    const linking = {
      // Never settles, so only the limit can end this wait.
      initialLink: () => new Promise<string | null>(() => undefined),
      onLink: () => () => undefined,
    };
    const view = render(<App registry={registry} linking={linking} />);
    await act(() => jest.advanceTimersByTimeAsync(START_UP_LIMIT_MS - 10));
    expect(view.toJSON()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(view.toJSON()).not.toBeNull();
  });
});
