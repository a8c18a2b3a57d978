/*
 * Drives the reset-password route through its rendered screen, with a fake account client standing
 * in for the platform, and checks the error texts, the requests the client recorded and the route
 * stack. openReset mounts the route and has to be awaited first, because type, submit and errorOf
 * look up the fields on whatever screen is rendered at that moment. Sending a code is
 * asynchronous, so the tests that expect a request or a failure message await settle before they
 * read the client, the stack or the snack bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeAccountClient } from '../../../test/fakes/fake-account-client';
import { renderAccountRoute, settle } from '../../../test/kits/account-kit';
import type { OtpArguments } from '../../routes/route-arguments';
import { hideSnackBar } from '../../widgets/snackBar/snack-bar';

const rule =
  'La contraseña debe tener mínimo ocho caracteres, 1 número, 1 letra minúscula y 1 letra mayúscula';
const differ = 'Las contraseñas deben ser iguales';

/**
 * The default token is not empty, so the page asks for a code with it directly; passing '' takes
 * the branch that first asks the client for a new token. The returned onSuccess is the same mock
 * the route received, so a test can see whether a later screen reached it.
 */
async function openReset({
  client,
  authToken = 'token-9',
}: { client?: FakeAccountClient; authToken?: string } = {}) {
  const onSuccess = jest.fn();
  const rendered = await renderAccountRoute({
    initialRoute: {
      name: '/reset-password',
      params: { email: 'ana@correo.co', authToken, onSuccess },
    },
    client,
  });
  return { ...rendered, onSuccess };
}

const type = (field: 'password' | 'repeat', text: string) =>
  fireEvent.changeText(screen.getByTestId(`reset-password.${field}`), text);
const submit = () => fireEvent.press(screen.getByTestId('reset-password.submit'));
/**
 * Uses queryBy, which gives null when no message is rendered, so the tests can assert absence;
 * getBy would throw instead.
 */
const errorOf = (field: 'password' | 'repeat') => screen.queryByTestId(`reset-password.${field}.error`);

// The snack bar is dismissed through a module function rather than a rendered screen, so a message
// left by a failure case is cleared here before the next test.
afterEach(() => act(() => hideSnackBar()));

describe('ResetPasswordPage', () => {
  it('shows its texts with the e-mail, both fields hidden, and requests no token', async () => {
    const { client } = await openReset();
    expect(screen.getByText('Restablecer contraseña')).toBeTruthy();
    expect(
      screen.getByText('Le enviaremos un código de acceso a su correo electrónico ana@correo.co'),
    ).toBeTruthy();
    expect(screen.getByTestId('reset-password.password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('reset-password.repeat').props.secureTextEntry).toBe(true);
    // The route already carries a token, and the page asks for one only on submit when it holds
    // ''.
    expect(client.tokenRequests).toBe(0);
  });

  it('each eye shows its own field in clear', async () => {
    await openReset();
    fireEvent.press(screen.getByTestId('reset-password.repeat.eye'));
    expect(screen.getByTestId('reset-password.password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('reset-password.repeat').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('reset-password.password.eye'));
    expect(screen.getByTestId('reset-password.password').props.secureTextEntry).toBe(false);
  });

  it('says the passwords differ while the first holds text and the second does not match', async () => {
    await openReset();
    // Two empty fields are equal, so the untouched form shows no mismatch.
    expect(errorOf('repeat')).toBeNull();
    type('password', 'Clave123');
    expect(errorOf('repeat')).toHaveTextContent(differ);
    type('repeat', 'Clave12');
    expect(errorOf('repeat')).toHaveTextContent(differ);
    type('repeat', 'Clave123');
    expect(errorOf('repeat')).toBeNull();
  });

  it('the same password without a capital in both fields shows the rule under both and sends nothing', async () => {
    const { client, app } = await openReset();
    type('password', 'clave123');
    type('repeat', 'clave123');
    // The texts are equal, so only the missing capital stops this submit. The rule's message takes
    // precedence over the equality message under the second field.
    submit();
    expect(errorOf('password')).toHaveTextContent(rule);
    expect(errorOf('repeat')).toHaveTextContent(rule);
    expect(errorOf('password')?.props.numberOfLines).toBe(2);
    expect(client.codeRequests).toEqual([]);
    expect(app.stack()).not.toContain('/otp');
    // Changing a field hides its rule message, which lets the equality check show through:
    // 'clave123' against 'clave1234'.
    type('repeat', 'clave1234');
    expect(errorOf('repeat')).toHaveTextContent(differ);
  });

  it('different valid passwords send nothing', async () => {
    const { client } = await openReset();
    type('password', 'Clave123');
    // Both texts satisfy the rule and differ only in the last digit, so the equality check alone
    // has to block the request.
    type('repeat', 'Clave124');
    submit();
    expect(client.codeRequests).toEqual([]);
  });

  it('the same valid password requests a code and opens "/otp" to set it; again on each "Enviar"', async () => {
    const { client, app, onSuccess } = await openReset();
    type('password', 'Clave123');
    type('repeat', 'Clave123');
    submit();
    // The code screen is pushed only after the request has resolved, so the stack would still end
    // at '/reset-password' without this wait.
    await settle();
    expect(client.codeRequests).toEqual([{ email: 'ana@correo.co', authenticationToken: 'token-9' }]);
    expect(app.stack()).toEqual(['/reset-password', '/otp']);
    const otp = app.topParams() as OtpArguments;
    expect(otp).toMatchObject({
      email: 'ana@correo.co',
      authToken: 'token-9',
      password: 'Clave123',
      isLogin: false,
    });
    // Plays the code screen's success and expects it to reach the callback given to the reset
    // route.
    otp.onSuccess();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The reset screen stayed mounted under the code screen and kept its typed texts, so a second
    // submit works without typing again.
    fireEvent.press(screen.getByTestId('otp.back'));
    submit();
    await settle();
    expect(client.codeRequests).toHaveLength(2);
  });

  // Each row holds the case name, a function that prepares the client to fail, and the route's
  // token. With 'token-9' the code request itself rejects; with '' the token request rejects
  // first, so no code request can follow. Both must end in the same message on the same screen.
  it.each([
    [
      'the code request fails',
      (client: FakeAccountClient) => (client.codeFailure = new Error('502')),
      'token-9',
    ],
    [
      'no token came and a new one cannot be had',
      (client: FakeAccountClient) => client.tokenAnswers.push(() => Promise.reject(new Error('reset'))),
      '',
    ],
  ])('when %s the screen stays and says so: no code screen', async (_, spoil, authToken) => {
    const client = new FakeAccountClient();
    spoil(client);
    const { app } = await openReset({ client, authToken });
    type('password', 'Clave123');
    type('repeat', 'Clave123');
    submit();
    await settle();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Un error ha ocurrido, inténtelo nuevamente');
    expect(app.stack()).not.toContain('/otp');
    expect(screen.getByTestId('reset-password.screen')).toBeTruthy();
  });
});
