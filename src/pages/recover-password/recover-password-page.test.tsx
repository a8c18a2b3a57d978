/*
 * Drives the password recovery screen by its test IDs, inside the account routes that the kit
 * renders. Each test opens the screen anew, then checks what leaves it: the token and code
 * requests the fake client recorded, the route stack, and the callbacks given as route params.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { callbacks, renderAccountRoute, settle } from '../../../test/kits/account-kit';
import type { ResetPasswordArguments } from '../../routes/route-arguments';

/**
 * Adds the callbacks to the kit's result, so a test can see which of them the screen ran.
 */
async function openRecover() {
  const args = callbacks();
  const rendered = await renderAccountRoute({ initialRoute: { name: '/recover-password', params: args } });
  return { ...rendered, args };
}

describe('RecoverPasswordPage', () => {
  it('shows its texts, requests a token on opening and nothing else', async () => {
    const { client } = await openRecover();
    expect(screen.getByText('Recuperar contraseña')).toBeTruthy();
    expect(screen.getByText('Ingresa tu correo electrónico para reestablecer contraseña')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ingresa tu correo electrónico')).toBeTruthy();
    expect(screen.getByText('¿Aún no tienes una cuenta? Crear cuenta')).toBeTruthy();
    // The token is asked for on opening, before "Enviar" is pressed.
    expect(client.tokenRequests).toBe(1);
    expect(client.codeRequests).toEqual([]);
  });

  it('an invalid e-mail shows the error and opens nothing; typing clears it', async () => {
    const { app } = await openRecover();
    fireEvent.changeText(screen.getByTestId('recover-password.email'), 'ana@correo');
    fireEvent.press(screen.getByTestId('recover-password.submit'));
    expect(screen.getByText('Por favor ingresa un email válido')).toBeTruthy();
    expect(app.stack()).not.toContain('/reset-password');
    // The change alone hides the message; the new text is judged at the next "Enviar".
    fireEvent.changeText(screen.getByTestId('recover-password.email'), 'ana@correo.c');
    expect(screen.queryByText('Por favor ingresa un email válido')).toBeNull();
  });

  it('"Enviar" passes the e-mail as typed (trailing blank too) and the token to "/reset-password"', async () => {
    const { app, args, client } = await openRecover();
    fireEvent.changeText(screen.getByTestId('recover-password.email'), 'ana@correo.co ');
    fireEvent.press(screen.getByTestId('recover-password.submit'));
    await settle();
    expect(app.stack()).toEqual(['/recover-password', '/reset-password']);
    const reset = app.topParams() as ResetPasswordArguments;
    expect(reset).toMatchObject({ email: 'ana@correo.co ', authToken: 'token-1' });
    // The page passes on a wrapper around onSuccess, so the param is called here to prove that it
    // still reaches the login route's callback.
    reset.onSuccess();
    expect(args.onSuccess).toHaveBeenCalledTimes(1);
    expect(client.codeRequests).toEqual([]);
  });

  it("the back arrow runs the login route's onBack, not a plain close", async () => {
    const { args, app } = await openRecover();
    fireEvent.press(screen.getByTestId('recover-password.back'));
    expect(args.onBack).toHaveBeenCalledTimes(1);
    // The screen stays mounted after the press: closing it is left to onBack.
    expect(screen.getByTestId('recover-password.screen')).toBeTruthy();
    expect(app.stack()).toEqual([]);
  });
});
