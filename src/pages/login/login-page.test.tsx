/*
 * Opens the login screens by route against a fake account client and a fake identity service, then
 * checks what was sent, what the navigation stack holds and which message shows. `openLogin` gives
 * each test its own callbacks and returns them with the rendered app. A test scripts failures and
 * token answers before the step that uses them, taps, and lets `settle` run the pending work
 * before it asserts. The snack bar is hidden after every test, so one test's message cannot be
 * taken for another's.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, flushMicrotasks } from '../../../test/fakes/deferred';
import { FakeAccountClient } from '../../../test/fakes/fake-account-client';
import { callbacks, expectSameCallbacks, renderAccountRoute, settle } from '../../../test/kits/account-kit';
import type { OtpArguments, RecoverPasswordArguments, RegisterArguments } from '../../routes/route-arguments';
import { hideSnackBar } from '../../widgets/snackBar/snack-bar';

/**
 * Spelled out here instead of imported from the account flow, so a change to the text the customer
 * sees makes the test fail.
 */
const rule =
  'La contraseña debe tener mínimo ocho caracteres, 1 número, 1 letra minúscula y 1 letra mayúscula';

/**
 * The callbacks travel as route params, as they do from a real caller. Without a `client` the kit
 * supplies one, and the result holds the client in use either way.
 */
async function openLogin(name: '/login' | '/login-pass', client?: FakeAccountClient) {
  const args = callbacks();
  const rendered = await renderAccountRoute({ initialRoute: { name, params: args }, client });
  return { ...rendered, args };
}

// A message left on show could be found by the next test's snack bar checks. `act` applies the
// change to whatever is still rendered.
afterEach(() => act(() => hideSnackBar()));

describe('LoginLayout in access-code mode ("/login")', () => {
  it('shows the greeting, the mode line, the e-mail field only and the three links', async () => {
    await openLogin('/login');
    expect(screen.getByText('¡Hola!')).toBeTruthy();
    expect(screen.getByText('Recibir código de acceso por e-mail')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ingresa tu correo electrónico')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Contraseña')).toBeNull();
    expect(screen.getByText('Elige otra opción para entrar')).toBeTruthy();
    expect(screen.getByText('Ingresar con e-mail y contraseña')).toBeTruthy();
    expect(screen.getByText('¿Olvidaste tu contraseña?')).toBeTruthy();
    expect(screen.getByText('¿Aún no tienes una cuenta? Crear cuenta')).toBeTruthy();
  });

  it('an empty e-mail shows the e-mail error and sends nothing; typing removes the error', async () => {
    const { app, client } = await openLogin('/login');
    // The form is submitted untouched, so the validator sees the initial empty string.
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByText('Por favor ingresa un email válido')).toBeTruthy();
    expect(client.codeRequests).toEqual([]);
    expect(screen.getByTestId('login.screen')).toBeTruthy();
    expect(app.stack()).not.toContain('/otp');
    // "a" is still no valid e-mail: the message goes because the field changed, not because its
    // value became right.
    fireEvent.changeText(screen.getByTestId('login.email'), 'a');
    expect(screen.queryByText('Por favor ingresa un email válido')).toBeNull();
  });

  it('a valid e-mail requests the code with the screen token and opens "/otp"; its success is the login\'s', async () => {
    const { app, client, args } = await openLogin('/login');
    // The spaces around the address must be gone in the request and in the "/otp" params, since
    // the field is trimmed as it is typed.
    fireEvent.changeText(screen.getByTestId('login.email'), '  ana@correo.co ');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(client.codeRequests).toEqual([{ email: 'ana@correo.co', authenticationToken: 'token-1' }]);
    expect(app.stack()).toEqual(['/login', '/otp']);
    const otp = app.topParams() as OtpArguments;
    expect(otp).toMatchObject({ email: 'ana@correo.co', authToken: 'token-1', isLogin: true });
    expect(otp.password).toBeUndefined();
    // The code screen gets a wrapper around `onSuccess`, not the function itself, so the test runs
    // it and counts the calls instead of comparing the two.
    otp.onSuccess();
    expect(args.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a code asked for before the token has arrived waits for it, showing progress, and goes out with it', async () => {
    const client = new FakeAccountClient();
    const token = deferred<string | undefined>();
    // The screen's token request takes this queued answer and stays pending until the test
    // resolves it, which puts the tap ahead of the token.
    client.tokenAnswers.push(() => token.promise);
    const { app } = await openLogin('/login', client);
    fireEvent.changeText(screen.getByTestId('login.email'), 'ana@correo.co');
    fireEvent.press(screen.getByTestId('login.submit'));
    // The second tap comes while the first submit still waits. The final list holds exactly one
    // code request, so this tap must not add another.
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(client.codeRequests).toEqual([]);
    expect(screen.getByTestId('login.submit.busy')).toBeTruthy();
    await act(async () => {
      token.resolve('token-tarde');
      await flushMicrotasks();
    });
    // The late token is the one sent, and the one handed to "/otp" below, so the code is later
    // checked with the token it was requested with.
    expect(client.codeRequests).toEqual([{ email: 'ana@correo.co', authenticationToken: 'token-tarde' }]);
    expect((app.topParams() as OtpArguments).authToken).toBe('token-tarde');
  });

  it("after a failed token request the code goes out with a new token, as the registration's does", async () => {
    const client = new FakeAccountClient();
    // Only the first answer is scripted. The second request falls back to the fake's numbered
    // tokens and gets "token-2", which is why two requests are counted and the code carries that
    // token.
    client.tokenAnswers.push(() => Promise.reject(new Error('sin conexión')));
    await openLogin('/login', client);
    fireEvent.changeText(screen.getByTestId('login.email'), 'ana@correo.co');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(client.tokenRequests).toBe(2);
    expect(client.codeRequests).toEqual([{ email: 'ana@correo.co', authenticationToken: 'token-2' }]);
  });

  // Each row gives a title, a function that scripts the token answers, and the number of token
  // requests expected. It is 1 when the tap joins a request still running, and 2 when the first
  // has already ended without a token and the submit asks again.
  it.each([
    [
      'the token request still running at the tap fails: one request, no second wait',
      (client: FakeAccountClient, token: ReturnType<typeof deferred<string | undefined>>) =>
        client.tokenAnswers.push(() => token.promise),
      1,
    ],
    [
      'the token request had failed and the new one fails too',
      (client: FakeAccountClient) =>
        client.tokenAnswers.push(
          () => Promise.reject(new Error('502')),
          () => Promise.reject(new Error('502')),
        ),
      2,
    ],
    [
      'the platform answers without a token',
      (client: FakeAccountClient) =>
        client.tokenAnswers.push(
          () => Promise.resolve(undefined),
          () => Promise.resolve(undefined),
        ),
      2,
    ],
  ])('without a token the code screen does not open: %s', async (_, spoil, tokenRequests) => {
    const client = new FakeAccountClient();
    const token = deferred<string | undefined>();
    // Only the first row hands this promise to the client. In the others nobody listens to it, and
    // rejecting it below would raise an unhandled rejection without this empty handler.
    token.promise.catch(() => undefined);
    spoil(client, token);
    const { app } = await openLogin('/login', client);
    fireEvent.changeText(screen.getByTestId('login.email'), 'ana@correo.co');
    fireEvent.press(screen.getByTestId('login.submit'));
    await act(async () => {
      // Runs for every row but matters to the first alone, where the submit is waiting for this
      // very promise.
      token.reject(new Error('time-out'));
      await flushMicrotasks();
    });
    await settle();
    expect(client.tokenRequests).toBe(tokenRequests);
    expect(client.codeRequests).toEqual([]);
    // An answer of `undefined` must end like a rejection: the layout stops only in its catch, so
    // `forRequest` has to reject when no token came.
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Un error ha ocurrido, inténtelo nuevamente');
    expect(app.stack()).not.toContain('/otp');
    expect(screen.getByTestId('login.screen')).toBeTruthy();
  });

  it('a failed code request says so and stays on the screen', async () => {
    const client = new FakeAccountClient();
    // The token arrives normally here and the code request itself fails. As the login waits for
    // that request before it opens "/otp", the stack must stay without it.
    client.codeFailure = new Error('sin conexión');
    const { app } = await openLogin('/login', client);
    fireEvent.changeText(screen.getByTestId('login.email'), 'ana@correo.co');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Un error ha ocurrido, inténtelo nuevamente');
    expect(app.stack()).not.toContain('/otp');
    expect(screen.getByTestId('login.screen')).toBeTruthy();
  });

  it('"Ingresar con e-mail y contraseña" opens "/login-pass" with the same callbacks', async () => {
    const { app, args } = await openLogin('/login');
    fireEvent.press(screen.getByTestId('login-option.button'));
    expect(app.stack()).toEqual(['/login', '/login-pass']);
    // The same callbacks are passed on, so a login finished on the password screen ends the flow
    // its first caller started.
    expectSameCallbacks(app.topParams(), args);
  });

  it('the back arrow runs onBack', async () => {
    const { args } = await openLogin('/login');
    fireEvent.press(screen.getByTestId('login.back'));
    expect(args.onBack).toHaveBeenCalledTimes(1);
  });
});

describe('LoginLayout in password mode ("/login-pass")', () => {
  // Returns once the submit has settled, which is too late to script the identity's answer. Tests
  // that need a certain answer or failure open the screen and type by themselves.
  async function typeAndSubmit(email: string, password: string, client?: FakeAccountClient) {
    const rendered = await openLogin('/login-pass', client);
    fireEvent.changeText(screen.getByTestId('login-pass.email'), email);
    fireEvent.changeText(screen.getByTestId('login-pass.password'), password);
    fireEvent.press(screen.getByTestId('login-pass.submit'));
    await settle();
    return rendered;
  }

  it('shows its own mode line and the password field, hidden until the eye is tapped', async () => {
    await openLogin('/login-pass');
    expect(
      screen.getByText('Para iniciar sesión solo debes ingresar tu correo electrónico y contraseña'),
    ).toBeTruthy();
    // The eye's label names what a tap will do, so it reads "Mostrar" while the text is hidden and
    // "Ocultar" once it is shown.
    expect(screen.getByTestId('login-pass.password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Mostrar contraseña')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-pass.password.eye'));
    expect(screen.getByTestId('login-pass.password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Ocultar contraseña')).toBeTruthy();
  });

  it('a password without digit or capital shows the whole rule, never cut, and sends nothing', async () => {
    // "abcdefgh" has the eight characters and the small letters, so only the digit and the capital
    // are missing.
    const { identity } = await typeAndSubmit('ana@correo.co', 'abcdefgh');
    // In React Native a `numberOfLines` of 0 means no limit, so the long rule wraps instead of
    // being cut.
    expect(screen.getByTestId('login-pass.password.error').props.numberOfLines).toBe(0);
    expect(screen.getByText(rule)).toBeTruthy();
    expect(identity.calls).toEqual([]);
    // "abcdefgh1" still lacks a capital, so the rule would show again on a submit; typing alone
    // hides it.
    fireEvent.changeText(screen.getByTestId('login-pass.password'), 'abcdefgh1');
    expect(screen.queryByText(rule)).toBeNull();
  });

  it('logs in with the trimmed e-mail and password and the screen token, then runs onSuccess', async () => {
    const { identity, args, auth } = await typeAndSubmit(' ana@correo.co ', ' Clave123 ');
    // Comparing the whole list also proves that one tap made a single login call. "Clave123" is
    // exactly eight characters once trimmed, the shortest length the rule takes.
    expect(identity.calls).toEqual([
      { op: 'loginPassword', login: 'ana@correo.co', password: 'Clave123', authenticationToken: 'token-1' },
    ]);
    expect(args.onSuccess).toHaveBeenCalledTimes(1);
    expect(auth.isAuth).toBe(true);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // Only "WrongCredentials" blames the typed data. Every other row gets the general error, the
  // lower-case "success" included: that word is not taken as a completed login.
  it.each([
    ['WrongCredentials', 'Datos incorrectos'],
    ['BlockedUser', 'Un error ha ocurrido, inténtelo nuevamente'],
    ['InvalidToken', 'Un error ha ocurrido, inténtelo nuevamente'],
    ['success', 'Un error ha ocurrido, inténtelo nuevamente'],
  ])('a login answered "%s" shows "%s" and keeps the screen', async (authStatus, message) => {
    const client = new FakeAccountClient();
    const rendered = await openLogin('/login-pass', client);
    // The identity comes with the rendered app, so its answer is set after opening and before the
    // tap that uses it.
    rendered.identity.answer = { authStatus };
    fireEvent.changeText(screen.getByTestId('login-pass.email'), 'ana@correo.co');
    fireEvent.changeText(screen.getByTestId('login-pass.password'), 'Clave123');
    fireEvent.press(screen.getByTestId('login-pass.submit'));
    await settle();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(message);
    expect(rendered.args.onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-pass.screen')).toBeTruthy();
  });

  // Both failures reject the login call, so they end in the layout's catch and never reach
  // `endLogin`. The `SyntaxError` is what JSON parsing throws for a body that is not JSON.
  it.each([
    ['fails outright', new Error('sin conexión')],
    ['is answered with what cannot be read', new SyntaxError('Unexpected token < in JSON')],
  ])('a login that %s says so at the first failure', async (_, failure) => {
    const rendered = await openLogin('/login-pass');
    rendered.identity.failure = failure;
    fireEvent.changeText(screen.getByTestId('login-pass.email'), 'ana@correo.co');
    fireEvent.changeText(screen.getByTestId('login-pass.password'), 'Clave123');
    fireEvent.press(screen.getByTestId('login-pass.submit'));
    await settle();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Un error ha ocurrido, inténtelo nuevamente');
    expect(rendered.args.onSuccess).not.toHaveBeenCalled();
  });

  it('the message goes away after a while', async () => {
    // Installed before the screen opens, so the snack bar's timer is set on the fake clock. The
    // finally block gives the real timers back even when an expectation fails, or later tests
    // would hang on a clock nobody advances.
    jest.useFakeTimers();
    try {
      const rendered = await openLogin('/login-pass');
      rendered.identity.answer = { authStatus: 'WrongCredentials' };
      fireEvent.changeText(screen.getByTestId('login-pass.email'), 'ana@correo.co');
      fireEvent.changeText(screen.getByTestId('login-pass.password'), 'Clave123');
      fireEvent.press(screen.getByTestId('login-pass.submit'));
      await settle();
      expect(screen.getByText('Datos incorrectos')).toBeTruthy();
      // The async form also lets promises run between timers, and `act` applies the removal before
      // the text is looked for.
      await act(() => jest.advanceTimersByTimeAsync(4100));
      expect(screen.queryByText('Datos incorrectos')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('"Ingresar con código de acceso" closes the screen instead of opening "/login"', async () => {
    const args = callbacks();
    // Starts at "/login" so that there is a screen to return to. Opening it again instead would
    // leave three entries on the stack; closing leaves one.
    const { app } = await renderAccountRoute({ initialRoute: { name: '/login', params: args } });
    fireEvent.press(screen.getByTestId('login-option.button'));
    expect(app.stack()).toEqual(['/login', '/login-pass']);
    fireEvent.press(screen.getByText('Ingresar con código de acceso'));
    expect(app.stack()).toEqual(['/login']);
  });
});

describe('the links under the login form', () => {
  it('"¿Olvidaste tu contraseña?" with no e-mail opens "/recover-password" with both callbacks', async () => {
    const { app, args } = await openLogin('/login');
    fireEvent.press(screen.getByTestId('forgot-password'));
    // Read without `settle`: with no e-mail typed the link opens its screen at once and does not
    // wait for a token.
    expect(app.stack()).toEqual(['/login', '/recover-password']);
    expectSameCallbacks(app.topParams() as RecoverPasswordArguments, args);
  });

  it('"¿Olvidaste tu contraseña?" after typing "x" opens "/reset-password" with "x" and the token', async () => {
    const { app, args } = await openLogin('/login-pass');
    // "x" is no valid e-mail, yet the link takes it: any typed text leads to "/reset-password".
    // That screen needs the token, hence the `settle` after the tap.
    fireEvent.changeText(screen.getByTestId('login-pass.email'), 'x');
    fireEvent.press(screen.getByTestId('forgot-password'));
    await settle();
    expect(app.stack()).toEqual(['/login-pass', '/reset-password']);
    expect(app.topParams()).toMatchObject({ email: 'x', authToken: 'token-1' });
    expectSameCallbacks(app.topParams(), { onSuccess: args.onSuccess });
  });

  it('"Crear cuenta" opens "/register", whose success opens "/main" on top of the stack', async () => {
    const { app } = await openLogin('/login');
    fireEvent.press(screen.getByTestId('have-account.link'));
    expect(app.stack()).toEqual(['/login', '/register']);
    await settle();
    // Registration does not get the login's own `onSuccess`. Its success pushes "/main" and leaves
    // the login and register screens beneath it, as the three entries show.
    act(() => (app.topParams() as RegisterArguments).onSuccess());
    expect(app.stack()).toEqual(['/login', '/register', '/main']);
  });
});
