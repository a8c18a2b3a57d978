/*
 * Checks when `requestCodeThenOpen` opens the code screen and which message it leaves, with and
 * without waiting for the code to be sent. Each row of the table runs the same steps: start the
 * call, look at navigation while the request is pending, settle the request, then compare the
 * pushes and the message. Only the snack-bar host is rendered, and `shownMessage` reads the
 * message back from it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { NetworkError } from '@/requests/http';
import type { OtpArguments } from '@/routes/route-arguments';
import { palette } from '@/theme/palette';
import { offlineActionText } from '@/widgets/offline/offline-texts';
import { hideSnackBar, SnackBarHost } from '@/widgets/snackBar/snack-bar';
import { deferred, flushMicrotasks } from '@test/fakes/deferred';

import { loginErrorText, requestCodeThenOpen } from './account-flow';

/** The message the app's snack-bar host draws, as the arguments of the `showSnackBar` that showed it. */
function shownMessage(): unknown[] | undefined {
  const bar = screen.queryByTestId('snack-bar');
  if (bar === null) return undefined;
  // Matches any text at all, which works only while the message is the single text on screen.
  const text = screen.getByText(/./).props.children as string;
  // The error tone is the bar in another colour than the plain grey.
  const error = StyleSheet.flatten(bar.props.style).backgroundColor !== palette.snackBarGrey;
  return error ? [text, { tone: 'error' }] : [text];
}

const code: OtpArguments = {
  email: 'ana@correo.co',
  authToken: 'token-1',
  isLogin: true,
  onSuccess: () => undefined,
};
/**
 * The type of the error is what sets a lost connection apart from a refused request, which the
 * table gives as a plain `Error`.
 */
const offline = new NetworkError('http://127.0.0.1/api', new TypeError('offline'));

describe('requestCodeThenOpen', () => {
  beforeEach(() => {
    // A message outlives the screen that showed it, so an earlier one is cleared before the host
    // is rendered.
    act(() => hideSnackBar());
    render(createElement(SnackBarHost));
  });

  // The columns are the name, `waitForSent`, the failure, whether "/otp" is opened, and the
  // message. Without waiting, a refused request stays silent and a lost connection shows its text
  // without the error tone.
  it.each<[string, boolean, Error | undefined, boolean, unknown[] | undefined]>([
    ['waiting, the code sent', true, undefined, true, undefined],
    ['waiting, the request refused', true, new Error('500'), false, [loginErrorText, { tone: 'error' }]],
    ['waiting, no connection', true, offline, false, [offlineActionText, { tone: 'error' }]],
    ['not waiting, the code sent', false, undefined, true, undefined],
    ['not waiting, the request refused', false, new Error('500'), true, undefined],
    ['not waiting, no connection', false, offline, true, [offlineActionText]],
  ])('%s', async (_name, waitForSent, failure, opened, snack) => {
    const answer = deferred<unknown>();
    const client = { sendVerificationToken: jest.fn(() => answer.promise) };
    const navigation = { push: jest.fn() };
    // Not awaited yet: when waiting is asked for, the call cannot finish before `answer` is
    // settled below.
    const done = requestCodeThenOpen(navigation, client, code, { waitForSent });
    expect(client.sendVerificationToken).toHaveBeenCalledWith('ana@correo.co', 'token-1');
    // Not waiting, the code screen is open before the platform has answered.
    expect(navigation.push).toHaveBeenCalledTimes(waitForSent ? 0 : 1);
    await act(async () => {
      if (failure) answer.reject(failure);
      else answer.resolve({});
      // Must resolve even for a failed request, since a rejection here would fail the test.
      await done;
      await flushMicrotasks();
    });
    expect(navigation.push.mock.calls).toEqual(opened ? [['/otp', code]] : []);
    expect(shownMessage()).toEqual(snack);
  });
});
