/*
 * Tests the access code screen by rendering its route with chosen arguments and a fake identity
 * client that records its calls. Helpers type into the boxes and press "Acceder"; the tests then
 * look at the recorded calls, the snack bar, the route stack and the `onSuccess` mock. Focus moves
 * are observed through spies on the text input's prototype. The client's `answer` or `failure` has
 * to be set before submitting, as it decides how the login ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { expectSameCallbacks, renderAccountRoute, settle } from '../../../test/kits/account-kit';
import { NetworkError } from '../../requests/http';
import type { OtpArguments } from '../../routes/route-arguments';
import { hideSnackBar } from '../../widgets/snackBar/snack-bar';

/**
 * The defaults describe a login, which has no password; a reset needs `isLogin: false` and a
 * password. Each call makes a new `onSuccess` mock, so call counts do not carry over between
 * tests.
 */
function otpArguments(overrides: Partial<OtpArguments> = {}): OtpArguments {
  return { email: 'ana@correo.co', authToken: 'token-7', isLogin: true, onSuccess: jest.fn(), ...overrides };
}

/**
 * Hands the arguments back so that a test can check the same `onSuccess` mock the screen was
 * given.
 */
async function openOtp(overrides: Partial<OtpArguments> = {}) {
  const args = otpArguments(overrides);
  const rendered = await renderAccountRoute({ initialRoute: { name: '/otp', params: args } });
  return { ...rendered, args };
}

/**
 * Boxes count from 1 in testIDs, but their texts from 0: box 1 fills the first place of the code.
 */
const box = (n: number) => screen.getByTestId(`otp.digit.${n}`);

/**
 * Fills the boxes from the first on; boxes beyond the list get no event, whereas an empty string
 * counts as a change to empty.
 */
function typeDigits(texts: readonly string[]) {
  texts.forEach((text, i) => fireEvent.changeText(box(i + 1), text));
}

/**
 * The login answers through a promise, so the test waits here before it looks at messages or
 * callbacks.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('otp.submit'));
  await settle();
}

/** The testIDs of the boxes a TextInput method was called on, in call order. */
function boxesCalled(spy: jest.SpyInstance): string[] {
  // `mock.contexts` holds the `this` of each call, here the input instance, whose props name the
  // box.
  return spy.mock.contexts.map((input) => (input as { props: { testID: string } }).props.testID);
}

// Closes a bar left open by a test so that the next one does not find its message.
afterEach(() => act(() => hideSnackBar()));

describe('OtpPage', () => {
  let focus: jest.SpyInstance;
  let blur: jest.SpyInstance;
  // Spying on a method that is already a mock returns that mock with its earlier calls, so both
  // are cleared before each test.
  beforeEach(() => {
    focus = jest.spyOn(TextInput.prototype, 'focus');
    blur = jest.spyOn(TextInput.prototype, 'blur');
    focus.mockClear();
    blur.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the title, the e-mail, six boxes with box 1 focused, "Acceder" and the two links', async () => {
    await openOtp();
    expect(screen.getByText('Código de Acceso')).toBeTruthy();
    expect(screen.getByText('Ingresa el código que recibiste al correo ana@correo.co')).toBeTruthy();
    expect(screen.getAllByTestId(/^otp\.digit\.\d$/)).toHaveLength(6);
    expect(box(1).props.autoFocus).toBe(true);
    expect(box(2).props.autoFocus).toBe(false);
    expect(box(1).props.keyboardType).toBe('number-pad');
    // A length limit would cut off a whole code pasted into one box.
    expect(box(1).props.maxLength).toBeUndefined();
    expect(screen.getByText('Ingresar con e-mail y contraseña')).toBeTruthy();
    expect(screen.getByText('¿Olvidaste tu contraseña?')).toBeTruthy();
  });

  it('one digit per box moves the focus along, the sixth closes the keyboard, and the code goes in box order', async () => {
    const { identity, args } = await openOtp();
    typeDigits(['4', '8', '2', '9', '1', '3']);
    // Box 1 is missing because it gets the focus by `autoFocus`, not by a call: six digits make
    // five moves.
    expect(boxesCalled(focus)).toEqual([
      'otp.digit.2',
      'otp.digit.3',
      'otp.digit.4',
      'otp.digit.5',
      'otp.digit.6',
    ]);
    expect(boxesCalled(blur)).toEqual(['otp.digit.6']);
    await submit();
    expect(identity.calls).toEqual([
      { op: 'loginAccessKey', email: 'ana@correo.co', accesskey: '482913', authenticationToken: 'token-7' },
    ]);
    expect(args.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a whole code pasted into box 1 is sent unchanged and the focus stays there', async () => {
    const { identity } = await openOtp();
    fireEvent.changeText(box(1), '482913');
    // The pasted text has six characters, and only a text of exactly one moves the focus on.
    expect(focus).not.toHaveBeenCalled();
    await submit();
    expect(identity.calls[0]).toMatchObject({ accesskey: '482913' });
  });

  it('two digits in box 3 keep the focus there and stay in place in the code', async () => {
    const { identity } = await openOtp();
    typeDigits(['1', '2', '34']);
    // "1" moves to box 2 and "2" to box 3; "34" has two characters, so no third move follows.
    expect(boxesCalled(focus)).toEqual(['otp.digit.2', 'otp.digit.3']);
    fireEvent.changeText(box(4), '5');
    await submit();
    // Texts are joined in box order, "1" + "2" + "34" + "5", and the two untouched boxes add
    // nothing.
    expect(identity.calls[0]).toMatchObject({ accesskey: '12345' });
  });

  it('erasing a box does not move the focus back', async () => {
    await openOtp();
    // Box 2 receives an empty text of length 0, so the only move is the one from box 1.
    typeDigits(['1', '']);
    expect(boxesCalled(focus)).toEqual(['otp.digit.2']);
  });

  it('empty boxes send an empty code and the answer decides the message', async () => {
    const { identity } = await openOtp();
    // The screen does not hold back an empty code; the message comes from the service's answer.
    identity.answer = { authStatus: 'WrongCredentials' };
    await submit();
    expect(identity.calls[0]).toMatchObject({ accesskey: '' });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Código incorrecto');
  });

  // Only "WrongCredentials" has a text of its own. Any other status in the table, even an unknown
  // one, gets the general message.
  it.each([
    ['WrongCredentials', 'Código incorrecto'],
    ['BlockedUser', 'Un error ha ocurrido, inténtelo nuevamente'],
    ['InvalidToken', 'Un error ha ocurrido, inténtelo nuevamente'],
    ['Otra cosa', 'Un error ha ocurrido, inténtelo nuevamente'],
  ])(
    'a code answered "%s" shows "%s", keeps the boxes and can be sent again',
    async (authStatus, message) => {
      const { identity, args } = await openOtp();
      identity.answer = { authStatus };
      typeDigits(['1', '2', '3', '4', '5', '6']);
      await submit();
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(message);
      expect(args.onSuccess).not.toHaveBeenCalled();
      // A second submit without typing shows that the button is free again and the texts were
      // kept.
      await submit();
      // A call of another kind would give `false` in the list, so this checks the operation as
      // well as the code.
      expect(identity.calls.map((c) => c.op === 'loginAccessKey' && c.accesskey)).toEqual([
        '123456',
        '123456',
      ]);
    },
  );

  // An answer that cannot be parsed gives the general message in both flows, while a missing
  // connection has its own text.
  it.each([
    [
      'a code check',
      true,
      new SyntaxError('Unexpected token <'),
      'Un error ha ocurrido, inténtelo nuevamente',
    ],
    [
      'a new password',
      false,
      new SyntaxError('Unexpected end'),
      'Un error ha ocurrido, inténtelo nuevamente',
    ],
    [
      'a code check without connection',
      true,
      new NetworkError('http://x', new TypeError('Failed to fetch')),
      'Sin conexión: inténtalo de nuevo cuando vuelvas a estar en línea',
    ],
  ])('%s that fails outright says so and keeps the boxes as typed', async (_, isLogin, error, message) => {
    // A password goes along only in the reset flow, as a login has none to set.
    const { identity, args } = await openOtp({ isLogin, password: isLogin ? undefined : 'Nueva123' });
    typeDigits(['1', '2', '3', '4', '5', '6']);
    identity.failure = error;
    await submit();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(message);
    expect(args.onSuccess).not.toHaveBeenCalled();
  });

  it('in the reset flow the code sets the new password and logs in, then runs onSuccess', async () => {
    const { identity, args, auth } = await openOtp({ isLogin: false, password: 'Nueva123' });
    typeDigits(['1', '2', '3', '4', '5', '6']);
    await submit();
    // With `isLogin` false the same six boxes lead to one `loginSetPassword` call, with no
    // separate code check before it.
    expect(identity.calls).toEqual([
      {
        op: 'loginSetPassword',
        login: 'ana@correo.co',
        newPassword: 'Nueva123',
        accesskey: '123456',
        authenticationToken: 'token-7',
      },
    ]);
    // The reset ends logged in, so the customer does not have to enter the new password again.
    expect(auth.isAuth).toBe(true);
    expect(auth.email).toBe('ana@correo.co');
    expect(args.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('"Ingresar con e-mail y contraseña" opens "/login-pass", whose back arrow returns here', async () => {
    const { app, args } = await openOtp();
    fireEvent.press(screen.getByTestId('login-option.button'));
    expect(app.stack()).toEqual(['/otp', '/login-pass']);
    fireEvent.press(screen.getByTestId('login-pass.back'));
    expect(app.stack()).toEqual(['/otp']);
    // Opened a second time after coming back, the password screen must still receive the flow's
    // own `onSuccess`.
    fireEvent.press(screen.getByTestId('login-option.button'));
    expectSameCallbacks(app.topParams(), { onSuccess: args.onSuccess });
  });

  it('"¿Olvidaste tu contraseña?" opens "/reset-password" with the flow\'s e-mail and token', async () => {
    const { app, args } = await openOtp();
    fireEvent.press(screen.getByTestId('forgot-password'));
    await settle();
    // E-mail and token travel on, so the reset can continue this flow without asking for them.
    expect(app.topParams()).toMatchObject({ email: 'ana@correo.co', authToken: 'token-7' });
    expectSameCallbacks(app.topParams(), { onSuccess: args.onSuccess });
  });
});
