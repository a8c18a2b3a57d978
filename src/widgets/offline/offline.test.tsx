/*
 * Tests what the user sees when the platform cannot be reached: the choice of failure text, the
 * message after a failed cart change, the notice over saved answers, and the reload signals on
 * reconnection. The cart tests run a real cart provider on a fake platform that is told which call
 * to fail. The notice and reconnection tests each create their own `Connectivity` and drive it by
 * hand, so no state leaks between them through the app's shared one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { FormatError } from '@/models/format-error';
import { CartProvider } from '@/provider/cart.provider';
import { Connectivity } from '@/requests/connectivity';
import { NetworkError, RequestTimeoutError } from '@/requests/http';
import { FakeCartRequest, line } from '@test/fakes/fake-cart-request';

import { showCartOutcome } from '../card/cart-messages';
import { hideSnackBar, SnackBarHost } from '../snackBar/snack-bar';
import { errorText } from '../waiting/waiting-view';
import { OfflineNotice } from './offline-notice';
import { failureText, offlineActionText, offlineNoticeText } from './offline-texts';

/**
 * Built by hand and shared by the tests below; no request is made to the address.
 */
const noNetwork = new NetworkError('http://127.0.0.1/api', new TypeError('Network request failed'));

describe('failureText: the offline text only when the platform was not reached', () => {
  // The dividing line is whether an answer came: an unreadable one, even with status 500, proves
  // the platform was reached and gets the usual text.
  it.each<[string, unknown, string | undefined]>([
    ['no network', noNetwork, offlineActionText],
    ['the request time-out', new RequestTimeoutError('http://127.0.0.1/api', 3000), offlineActionText],
    ['an unreadable answer', new FormatError('OrderForm', 'the answer is not JSON (status 500)'), 'usual'],
    ['any other failure', new Error('boom'), 'usual'],
  ])('%s', (_, error, expected) => {
    expect(failureText(error, 'usual')).toBe(expected);
  });

  it('is nothing for another failure of an operation that shows none', () => {
    expect(failureText(new Error('boom'))).toBeUndefined();
    expect(failureText(noNetwork)).toBe(offlineActionText);
  });
});

describe('a cart change without a connection', () => {
  // The message is kept outside the rendered tree, so one left by an earlier test could otherwise
  // show up in the next host.
  beforeEach(() => hideSnackBar());

  it('says so, leaves the cart as it was and keeps nothing to send later', async () => {
    const platform = new FakeCartRequest([line('A')]);
    const cart = new CartProvider({ client: platform });
    // Lets the cart's pending work end first, so that line A is in place before the change fails.
    await cart.whenIdle();
    render(<SnackBarHost />);
    // Armed before the call: the failure hits the next `addShoppingBagItem`.
    platform.failNext('addShoppingBagItem', noNetwork);
    await act(async () => showCartOutcome(await cart.addItem(line('B'))));
    expect(screen.getByText(offlineActionText)).toBeTruthy();
    expect(cart.shoppingBagItems.map((item) => item.id)).toEqual(['A']);
    expect(platform.lines?.map((item) => item.id)).toEqual(['A']);
    await act(() => cart.whenIdle());
    // The failed call is recorded too, so a count of one, taken once the cart is idle again, means
    // nothing was sent a second time.
    expect(platform.calls.filter((call) => call.op === 'addShoppingBagItem')).toHaveLength(1);
  });

  // The time-out is judged differently here than by `failureText`, which gives it the offline
  // text; a cart change shows the usual error text instead.
  it.each([
    ['an unreadable answer', new FormatError('OrderForm', 'no items')],
    // The platform may have applied a change whose answer never came: not an offline case.
    ['a change given up after the time-out', new RequestTimeoutError('http://127.0.0.1/api', 3000)],
  ])('%s shows the usual error text', async (_, error) => {
    const platform = new FakeCartRequest([line('A')]);
    const cart = new CartProvider({ client: platform });
    render(<SnackBarHost />);
    platform.failNext('addShoppingBagItem', error);
    await act(async () => showCartOutcome(await cart.addItem(line('B'))));
    expect(screen.queryByText(offlineActionText)).toBeNull();
    expect(screen.getByText(errorText)).toBeTruthy();
  });
});

describe('OfflineNotice', () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  };
  // Kept outside the component so that it survives a remount. The effect with no dependencies adds
  // one per mount, not per render.
  let mounts = 0;
  function Screen() {
    const { top } = useSafeAreaInsets();
    useEffect(() => {
      mounts++;
    }, []);
    return <Text testID="screen">{`top ${top}`}</Text>;
  }

  it('shows while saved answers are read, takes the top inset, and never rebuilds the screens under it', () => {
    mounts = 0;
    const source = new Connectivity();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OfflineNotice source={source}>
          <Screen />
        </OfflineNotice>
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('offline.notice')).toBeNull();
    expect(screen.getByTestId('screen')).toHaveTextContent('top 47');

    // A request without an answer alone does not claim saved information is shown.
    act(() => source.lost());
    expect(screen.queryByTestId('offline.notice')).toBeNull();

    // Saved answers bring the notice up, and it takes over the top inset: the screen below goes
    // from 47 to 0.
    act(() => source.servedSaved());
    expect(screen.getByTestId('offline.notice')).toHaveTextContent(offlineNoticeText);
    expect(screen.getByTestId('screen')).toHaveTextContent('top 0');

    act(() => source.reached());
    expect(screen.queryByTestId('offline.notice')).toBeNull();
    expect(screen.getByTestId('screen')).toHaveTextContent('top 47');
    // Still one mount after the notice has come and gone: the screen was redrawn with new insets
    // but kept its state.
    expect(mounts).toBe(1);
  });
});

describe('the screen in front when the connection comes back', () => {
  it('tells its listeners once per reconnection: the next answer, the device back on line, the app back in front', () => {
    // Starts online, where none of the three signals may call the listener.
    const source = new Connectivity();
    const reload = jest.fn();
    source.onReconnect(reload);
    source.reached();
    source.retryWhenOffline();
    source.deviceOnline();
    expect(reload).not.toHaveBeenCalled();

    source.lost();
    // A retry while offline calls the listener at once, yet the state stays offline until an
    // answer arrives.
    source.retryWhenOffline();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(source.state.offline).toBe(true);
    // These two signals belong to the same reconnection, so together they raise the count by one,
    // from 1 to 2.
    source.deviceOnline();
    source.reached();
    expect(reload).toHaveBeenCalledTimes(2);
    expect(source.state).toEqual({ offline: false, showingSaved: false });

    // The next answer reloads only a screen that showed saved answers.
    source.lost();
    source.reached();
    expect(reload).toHaveBeenCalledTimes(2);
    // Saved answers are enough for the next answer to reload, even without a preceding `lost()`:
    // the count goes from 2 to 3.
    source.servedSaved();
    source.reached();
    expect(reload).toHaveBeenCalledTimes(3);
  });
});
