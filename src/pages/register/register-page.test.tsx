/*
 * Runs the registration screen from an empty form to the routes it leads to, with a fake client in
 * place of the platform. The tests set the client's answers before the screen opens, because the
 * screen asks for its token on opening, then fill, tick and submit through the helpers. Results
 * are read from the client's recorded requests, the route stack and the layers on top of the form:
 * progress, alert and snack bar. Answers held back with deferred make the states between two steps
 * visible.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '../../../test/fakes/deferred';
import { FakeAccountClient } from '../../../test/fakes/fake-account-client';
import { renderAccountRoute, settle } from '../../../test/kits/account-kit';
import { settings } from '../../config/settings';
import type { StoredFile } from '../../platform/files/files.types';
import { NetworkError } from '../../requests/http';
import type { OtpArguments } from '../../routes/route-arguments';
import { palette } from '../../theme/palette';
import { hideSnackBar } from '../../widgets/snackBar/snack-bar';

/**
 * Options left out fall to the kit's own defaults; onSuccess is returned so that a test can check
 * it is called at the end of the flow.
 */
async function openRegister(
  options: { client?: FakeAccountClient; loadPdf?: (url: string) => Promise<StoredFile> } = {},
) {
  const onSuccess = jest.fn();
  const rendered = await renderAccountRoute({
    initialRoute: { name: '/register', params: { onSuccess } },
    ...options,
  });
  return { ...rendered, onSuccess };
}

/**
 * Keys are test IDs, values the text as typed. The two blanks inside the first name and the one
 * after the e-mail are there on purpose: both pass the check, and the posted record shows which of
 * them trimming removes. The boxes, the document type and the birth date are not part of it.
 */
const validForm: Record<string, string> = {
  'register.first-name': 'Ana  Maria',
  'register.last-name': 'Perez',
  'register.document': '1020304050',
  'register.email': 'ana@correo.co ',
  'register.phone': '3001234567',
};

function fill(values: Record<string, string> = validForm) {
  for (const [testID, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * A press toggles, so this ticks the boxes only on a form where both are still clear; a second
 * call would clear them again.
 */
function tickBoth() {
  fireEvent.press(screen.getByTestId('register.terms'));
  fireEvent.press(screen.getByTestId('register.politics'));
}

/**
 * Settling lets the started promises run on, but an answer held by deferred stays open, so the
 * submit may still be in progress when this returns.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('register.submit'));
  await settle();
}

/**
 * What an empty form shows: one message for each of the five text fields and the two boxes. The
 * document type and the birth date have no validator and add none. Document and phone use the same
 * message for empty and for malformed text.
 */
const allMessages = [
  'Ingrese su nombre',
  'Ingrese sus apellidos',
  'Ingrese un documento válido',
  'Ingrese su correo electrónico',
  'Ingrese un número telefónico válido (sin puntos ni comas)',
  'Debes aceptar los términos',
  'Debes aceptar la política de tratamiento de datos',
];

// The snack bar is hidden by a call that names no screen, so one shown by a failure test could
// otherwise remain for the next test. It runs in act because hiding it can update mounted
// components.
afterEach(() => act(() => hideSnackBar()));

describe('RegisterPage: the form', () => {
  it('shows no message before "Registrarme", then every message of an empty form, and posts nothing', async () => {
    const { client } = await openRegister();
    expect(screen.getByText('Registro')).toBeTruthy();
    expect(screen.getByText('Fecha de nacimiento')).toBeTruthy();
    for (const message of allMessages) expect(screen.queryByText(message)).toBeNull();
    await submit();
    for (const message of allMessages) expect(screen.getByText(message)).toBeTruthy();
    expect(client.registrations).toEqual([]);
    // The form's check comes before the progress layer is shown, so a refused form never raises
    // it.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // The second row fails through its trailing blank alone: names are checked as typed, before any
  // trimming. The e-mail appears twice because its empty and its malformed text have different
  // messages.
  it.each([
    ['register.first-name', 'José2', 'Ingrese un nombre válido'],
    ['register.first-name', 'Ana ', 'Ingrese un nombre válido'],
    ['register.last-name', '', 'Ingrese sus apellidos'],
    ['register.document', '12345', 'Ingrese un documento válido'],
    ['register.email', 'ana@correo', 'Ingrese un correo electrónico válido'],
    ['register.email', '', 'Ingrese su correo electrónico'],
    ['register.phone', '3001234', 'Ingrese un número telefónico válido (sin puntos ni comas)'],
  ])('%s with "%s" shows "%s" as soon as it is changed, alone', async (testID, text, message) => {
    await openRegister();
    // A first change to "x" makes the rows with empty text cover a field that was filled and then
    // cleared.
    fireEvent.changeText(screen.getByTestId(testID), 'x');
    fireEvent.changeText(screen.getByTestId(testID), text);
    expect(screen.getByTestId(`${testID}.error`)).toHaveTextContent(message);
    // Fields never touched stay quiet until the whole form is checked.
    expect(screen.getAllByText(/^(Ingrese|Debes)/)).toHaveLength(1);
  });

  it.each(['José', 'Núñez Peña', 'Müller'])('"%s" is a valid name', async (name) => {
    await openRegister();
    fireEvent.changeText(screen.getByTestId('register.first-name'), name);
    fireEvent.changeText(screen.getByTestId('register.last-name'), name);
    expect(screen.queryByTestId('register.first-name.error')).toBeNull();
    expect(screen.queryByText('Ingrese un nombre válido')).toBeNull();
  });

  it('limits the document to 15 characters and the phone to 10, whose message may take two lines', async () => {
    await openRegister();
    expect(screen.getByTestId('register.document').props.maxLength).toBe(15);
    expect(screen.getByTestId('register.phone').props.maxLength).toBe(10);
    // One digit is too short for a phone number, which brings up the message whose line limit is
    // read next.
    fireEvent.changeText(screen.getByTestId('register.phone'), '1');
    expect(screen.getByTestId('register.phone.error').props.numberOfLines).toBe(2);
  });

  // The boxes receive the form's submit count and time their messages by it, unlike the text
  // fields, which answer to each change.
  it('a box ticked after a failed check loses its message at once; cleared again, it waits for the next check', async () => {
    await openRegister();
    await submit();
    fireEvent.press(screen.getByTestId('register.terms'));
    expect(screen.queryByText('Debes aceptar los términos')).toBeNull();
    expect(screen.getByText('Debes aceptar la política de tratamiento de datos')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register.terms'));
    expect(screen.queryByText('Debes aceptar los términos')).toBeNull();
    await submit();
    expect(screen.getByText('Debes aceptar los términos')).toBeTruthy();
  });

  it('the check box itself and the row both toggle the value', async () => {
    await openRegister();
    const box = () => screen.getByTestId('register.terms.toggle');
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
    // The native control reports the new value itself, while the press on the row two steps later
    // flips the current one; both must end in the same form value.
    fireEvent(screen.getByTestId('register.terms.box'), 'onValueChange', true);
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('register.terms'));
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('RegisterPage: "Registrarme"', () => {
  it('posts the trimmed record with the progress layer up, then requests the code and opens "/otp"', async () => {
    const client = new FakeAccountClient();
    // Held open so that the checks up to the resolve below see the screen while the registration
    // is still unanswered.
    const answer = deferred<number>();
    client.registerAnswer = () => answer.promise;
    const { app, onSuccess } = await openRegister({ client });
    fill();
    fireEvent.press(screen.getByTestId('register.document-type'));
    fireEvent.press(screen.getByTestId('register.document-type.option.CE'));
    tickBoth();
    await submit();
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(client.registrations).toEqual([
      {
        firstName: 'Ana  Maria',
        lastName: 'Perez',
        email: 'ana@correo.co',
        phone: '3001234567',
        documentType: 'CE',
        document: '1020304050',
        birthDay: null,
        velmoApp: true,
        politics: true,
        terms: true,
      },
    ]);
    // No code may be requested before the registration has answered, since the account may not
    // exist yet.
    expect(client.codeRequests).toEqual([]);
    await act(async () => {
      answer.resolve(200);
    });
    await settle();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The address is the trimmed one of the posted record, not the typed text, and the token is
    // the one requested when the screen opened.
    expect(client.codeRequests).toEqual([{ email: 'ana@correo.co', authenticationToken: 'token-1' }]);
    expect(app.stack()).toEqual(['/register', '/otp']);
    const otp = app.topParams() as OtpArguments;
    expect(otp).toMatchObject({ email: 'ana@correo.co', authToken: 'token-1', isLogin: true });
    // Registration asks for no password, so the code screen gets none.
    expect(otp.password).toBeUndefined();
    // The param is a wrapper made by the page; calling it proves that it leads to this route's
    // onSuccess.
    otp.onSuccess();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('an e-mail already registered (504) shows the red alert and keeps the form', async () => {
    const client = new FakeAccountClient();
    // The status arrives as a normal answer, not as a rejection. The page singles it out before
    // its general error handling, hence an alert here and not the snack bar.
    client.registerAnswer = async () => 504;
    const { app } = await openRegister({ client });
    fill();
    tickBoth();
    await submit();
    const alert = screen.getByTestId('alert-dialog');
    expect(within(alert).getByText('Error')).toBeTruthy();
    expect(within(alert).getByText('Usuario ya registrado')).toBeTruthy();
    expect(within(alert).getByText('OK')).toBeTruthy();
    // A style prop may be a nested array; flattening merges it so that the final colour can be
    // read.
    expect(StyleSheet.flatten(within(alert).getByText('Error').props.style).color).toBe(palette.red);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(client.codeRequests).toEqual([]);
    expect(app.stack()).toEqual(['/register']);
    fireEvent.press(screen.getByTestId('alert-dialog.button'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // The data is still there: a second try posts the same record.
    await submit();
    // Each submit builds a new record from the form's values, so equal contents show that the
    // alert left the form untouched.
    expect(client.registrations).toHaveLength(2);
    expect(client.registrations[1]).toEqual(client.registrations[0]);
  });

  // Success is 200 to 299, so 204 opens the code screen just as 200 does. The others, say 404, are
  // neither in that range nor 504: the page throws for them and ends in the same handler as a
  // failed request. The 504 has its own test above.
  it.each([
    [200, true],
    [204, true],
    [500, false],
    [502, false],
    [404, false],
  ])('status %d: leads to "/otp" %s (an error status says so and stays)', async (status, opens) => {
    const client = new FakeAccountClient();
    client.registerAnswer = async () => status;
    const { app } = await openRegister({ client });
    fill();
    tickBoth();
    await submit();
    if (opens) {
      expect(app.stack()).toEqual(['/register', '/otp']);
      return;
    }
    // The progress layer must be gone before the message matters; left up, it would cover the form
    // the customer has to use again.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Un error ha ocurrido, inténtelo nuevamente');
    expect(client.codeRequests).toEqual([]);
    expect(app.stack()).not.toContain('/otp');
  });

  it('a registration that fails outright closes the progress layer and says so', async () => {
    const client = new FakeAccountClient();
    // A rejection, where the statuses above were answers; both reach the page's one catch block,
    // which takes the progress layer down and then shows the message.
    client.registerAnswer = () => Promise.reject(new Error('sin conexión'));
    await openRegister({ client });
    fill();
    tickBoth();
    await submit();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Un error ha ocurrido, inténtelo nuevamente');
    expect(screen.getByTestId('register.screen')).toBeTruthy();
  });

  it('a registration without a connection says so, and stays on the form', async () => {
    const client = new FakeAccountClient();
    // The error's type selects the text: a NetworkError gets the offline message, while the plain
    // Error of the previous test gets the general one.
    client.registerAnswer = () =>
      Promise.reject(new NetworkError('http://127.0.0.1/api/io/_v/clientApp', new TypeError('offline')));
    const { app } = await openRegister({ client });
    fill();
    tickBoth();
    await submit();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      'Sin conexión: inténtalo de nuevo cuando vuelvas a estar en línea',
    );
    expect(app.stack()).toEqual(['/register']);
  });

  it('waits for a token still on its way before it requests the code', async () => {
    const client = new FakeAccountClient();
    const token = deferred<string | undefined>();
    // Queued before the screen opens, so it answers the request made on opening.
    client.tokenAnswers.push(() => token.promise);
    const { app } = await openRegister({ client });
    fill();
    tickBoth();
    await submit();
    // The registration has already been answered here; only the token is outstanding. The page
    // awaits it within the same guarded step, which is why the progress layer is still up.
    expect(client.codeRequests).toEqual([]);
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await act(async () => token.resolve('late-token'));
    await settle();
    expect(client.codeRequests).toEqual([{ email: 'ana@correo.co', authenticationToken: 'late-token' }]);
    expect((app.topParams() as OtpArguments).authToken).toBe('late-token');
  });

  it("asks for a new token when the screen's own request failed", async () => {
    const client = new FakeAccountClient();
    // Only the first request is made to fail; the next one gets the fake's usual answer.
    client.tokenAnswers.push(() => Promise.reject(new Error('sin conexión')));
    const { app } = await openRegister({ client });
    fill();
    tickBoth();
    await submit();
    // One request on opening, which failed, and one at submit. The failed one counts too, so the
    // second answer is "token-2".
    expect(client.tokenRequests).toBe(2);
    expect((app.topParams() as OtpArguments).authToken).toBe('token-2');
  });

  it('sends the picked birth date as its local calendar day', async () => {
    const { client } = await openRegister();
    fill();
    tickBoth();
    fireEvent.press(screen.getByTestId('register.birth-day'));
    // Months count from 0, so this is 7 March 1990 at 23:30 local time. The late hour matters: at
    // UTC-5 it is already 04:30 on 8 March in UTC, and a date taken from the UTC time would be a
    // day off.
    const picked = new Date(1990, 2, 7, 23, 30);
    fireEvent(
      screen.getByTestId('register.birth-day.picker'),
      'onChange',
      { type: 'set', nativeEvent: { timestamp: picked.getTime() } },
      picked,
    );
    fireEvent.press(screen.getByTestId('register.birth-day.accept'));
    expect(screen.getByTestId('register.birth-day.value')).toHaveTextContent('1990-03-07');
    // Opened again, the picker starts on the date the record holds now.
    fireEvent.press(screen.getByTestId('register.birth-day'));
    expect(screen.getByTestId('register.birth-day.picker').props.value).toEqual(picked);
    // Leaving by the barrier must keep the accepted date, which the record posted below confirms.
    fireEvent.press(screen.getByTestId('register.birth-day.barrier'));
    await submit();
    expect(client.registrations[0]?.birthDay).toBe('1990-03-07');
  });
});

describe('RegisterPage: the links of the boxes', () => {
  // What a finished download resolves to; the tests below share it, as none of them changes it.
  const file: StoredFile = {
    path: '/docs/terminos.pdf',
    uri: 'file:///docs/terminos.pdf',
    name: 'terminos.pdf',
  };

  it('"términos y condiciones" opens the viewer, which downloads the terms and shows them once they have arrived', async () => {
    // Keeps the download open, so the progress state can be seen before the document replaces it.
    const download = deferred<StoredFile>();
    const loadPdf = jest.fn(() => download.promise);
    const { app } = await openRegister({ loadPdf });
    fireEvent.press(screen.getByTestId('register.terms.link'));
    await settle();
    // The path is written out and not imported from the page, so a change to the page's constant
    // makes this test fail.
    expect(loadPdf).toHaveBeenCalledWith(
      `http://${settings.fileHost}/arquivos/terminos-y-condiciones-de-uso-28dic.pdf`,
    );
    // The viewer is pushed as a component without a route name, which the kit lists as "#unnamed".
    expect(app.stack()).toEqual(['/register', '#unnamed']);
    expect(screen.getByText('Términos y condiciones')).toBeTruthy();
    expect(screen.getByTestId('pdf-viewer.progress')).toBeTruthy();
    await act(async () => download.resolve(file));
    expect(screen.getByTestId('pdf-viewer.document')).toBeTruthy();
    // The link is not the box: the value stays.
    fireEvent.press(screen.getByTestId('pdf-viewer.appbar.back'));
    expect(screen.getByTestId('register.terms.toggle').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('terms that cannot be downloaded show the error text with "Reintentar", which downloads again', async () => {
    // The first call fails and the second succeeds, so the document can appear only if
    // "Reintentar" really loads again.
    const loadPdf = jest
      .fn<Promise<StoredFile>, [string]>()
      .mockRejectedValueOnce(new Error('not a PDF'))
      .mockResolvedValueOnce(file);
    await openRegister({ loadPdf });
    fireEvent.press(screen.getByTestId('register.terms.link'));
    await settle();
    expect(screen.getByTestId('pdf-viewer.error')).toHaveTextContent(
      'Ha ocurrido un error, por favor inténtalo de nuevo más tarde',
    );
    fireEvent.press(screen.getByTestId('pdf-viewer.retry'));
    await settle();
    expect(loadPdf).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pdf-viewer.document')).toBeTruthy();
  });

  it('the data policy opens in the web page titled "Política de datos", without a script', async () => {
    const { app } = await openRegister();
    fireEvent.press(screen.getByTestId('register.politics.link'));
    expect(app.stack()).toEqual(['/register', '/web-view']);
    // The whole params object is compared, so any further defined key, such as a script for the
    // page, would fail the test.
    expect(app.topParams()).toEqual({
      url: `http://${settings.storefrontHost}/servicio-y-soporte/informacion-legal/terminos-y-condiciones`,
      title: 'Política de datos',
    });
  });
});
