import type { Page } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';
import { accessCode, enterCode, submitPasswordLogin, toWelcome } from './steps';

const harness = journeyHarness();
afterAll(() => harness.closeAll());

const demoEmail = 'cliente@velmo.com.co';
const demoPassword = 'Velmo2026*';

async function toLogin(journey: Journey): Promise<void> {
  await toWelcome(journey);
  await journey.page.getByTestId('welcome.login').click();
  await journey.page.getByTestId('login.screen').waitFor();
}

async function passwordLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-option.button').click();
  await page.getByTestId('login-pass.screen').waitFor();
  await submitPasswordLogin(page, email, password);
}

type SimState = {
  accounts: Record<string, { email: string; firstName?: string | null; birthDay?: string | null }>;
};

/**
 * No page error and no console error, except the browser's own report of each answer with an
 * error status that the platform gives by design (a refused login is a 400, a known e-mail a 504).
 */
function expectClean({ pageErrors, consoleErrors }: Journey, expectedStatuses: string[] = []): void {
  expect(pageErrors).toEqual([]);
  expect(consoleErrors).toEqual(
    expectedStatuses.map(
      (status) => `Failed to load resource: the server responded with a status of ${status}`,
    ),
  );
}

describe('the account screens in the browser, on the store simulator', () => {
  it('logs in with an access code e-mailed to the demo customer and lands on the main screen', async () => {
    const journey = await harness.open();
    const { page } = journey;
    await toLogin(journey);
    await page.getByTestId('login.email').fill(demoEmail);
    await page.getByTestId('login.submit').click();
    // The address may break after its "@" and dots (zero-width spaces), never inside a word.
    const message = await page.getByTestId('otp.message').innerText();
    expect(message.replace(/\u200B/g, '')).toBe(`Ingresa el código que recibiste al correo ${demoEmail}`);
    await enterCode(page, await accessCode(journey, demoEmail));
    await page.getByTestId('main.screen').waitFor();
    expectClean(journey);
  });

  it('logs in with the demo customer\'s password; a wrong password says "Datos incorrectos", and Enter sends the right one', async () => {
    const journey = await harness.open();
    const { page } = journey;
    await toLogin(journey);
    await passwordLogin(page, demoEmail, 'Otra2026*x');
    await page.getByText('Datos incorrectos').waitFor();
    expect(await page.getByTestId('login-pass.screen').isVisible()).toBe(true);

    // Enter in the password field sends the form; the refusal's message goes with the new attempt.
    await page.getByTestId('login-pass.password').fill(demoPassword);
    await page.getByTestId('login-pass.password').press('Enter');
    await page.getByTestId('main.screen').waitFor();
    expect(await page.getByText('Datos incorrectos').count()).toBe(0);
    expectClean(journey, ['400 (Bad Request)']);
  });

  it('registers a new customer, whose access code is the first login', async () => {
    const journey = await harness.open();
    const { page, sim } = journey;
    const email = 'nueva.clienta@correo.co';
    await toWelcome(journey);
    await page.getByTestId('welcome.register').click();
    await page.getByTestId('register.screen').waitFor();
    await page.getByTestId('register.first-name').fill('Laura');
    await page.getByTestId('register.last-name').fill('Gomez Rojas');
    await page.getByTestId('register.document').fill('1020304050');
    // Confirming exactly the date the picker starts on sets it.
    const preset = await page.getByTestId('register.birth-day.input').inputValue();
    await page.getByTestId('register.birth-day.input').fill(preset);
    expect(await page.getByTestId('register.birth-day.value').innerText()).toBe(preset);
    await page.getByTestId('register.email').fill(email);
    await page.getByTestId('register.phone').fill('3001234567');
    await page.getByTestId('register.submit').click();
    await page.getByText('Debes aceptar los términos').waitFor();

    // The link opens the terms and leaves the box as it was: one tap on the box ticks it below.
    await page.getByTestId('register.terms.link').click();
    await page.getByTestId('pdf-viewer.screen').waitFor({ timeout: 10000 });
    await page.getByTestId('pdf-viewer.appbar.back').click();
    await page.getByTestId('pdf-viewer.screen').waitFor({ state: 'detached' });

    await page.getByTestId('register.terms.box').click();
    await page.getByTestId('register.politics.box').click();
    await page.getByTestId('register.submit').click();
    await page.getByTestId('otp.screen').waitFor();
    const state = (await sim('/__sim/state')) as SimState;
    const account = Object.values(state.accounts).find((a) => a.email === email);
    expect(account).toMatchObject({ firstName: 'Laura', birthDay: preset });

    await enterCode(page, await accessCode(journey, email));
    await page.getByTestId('main.screen').waitFor();
    expectClean(journey);
  });

  it('registering a known e-mail shows "Usuario ya registrado" and keeps the form', async () => {
    const journey = await harness.open();
    const { page } = journey;
    await toWelcome(journey);
    await page.getByTestId('welcome.register').click();
    await page.getByTestId('register.first-name').fill('Carlos');
    await page.getByTestId('register.last-name').fill('Diaz');
    await page.getByTestId('register.document').fill('79111222');
    await page.getByTestId('register.email').fill(demoEmail);
    await page.getByTestId('register.phone').fill('3109876543');
    await page.getByTestId('register.terms.box').click();
    await page.getByTestId('register.politics.box').click();
    await page.getByTestId('register.submit').click();
    const alert = page.getByTestId('alert-dialog');
    await alert.getByText('Usuario ya registrado').waitFor();
    await alert.getByText('OK').click();
    await alert.waitFor({ state: 'detached' });
    expect(await page.getByTestId('register.email').inputValue()).toBe(demoEmail);
    expect(await page.getByTestId('otp.screen').count()).toBe(0);
    expectClean(journey, ['504 (Gateway Timeout)']);
  });

  it('recovers a password: e-mail, new password, code, logged in; the new password works afterwards', async () => {
    const journey = await harness.open();
    const { page } = journey;
    const newPassword = 'Nueva2027x';
    await toLogin(journey);
    await page.getByTestId('forgot-password').click();
    await page.getByTestId('recover-password.screen').waitFor();
    await page.getByTestId('recover-password.email').fill(demoEmail);
    await page.getByTestId('recover-password.submit').click();
    await page.getByTestId('reset-password.screen').waitFor();
    await page.getByTestId('reset-password.password').fill(newPassword);
    await page.getByText('Las contraseñas deben ser iguales').waitFor();
    await page.getByTestId('reset-password.repeat').fill(newPassword);
    await page.getByTestId('reset-password.submit').click();
    await enterCode(page, await accessCode(journey, demoEmail));
    await page.getByTestId('main.screen').waitFor();
    expectClean(journey);

    // The app started again logs in with the new password.
    await toLogin(journey);
    await passwordLogin(page, demoEmail, newPassword);
    await page.getByTestId('main.screen').waitFor();
    expectClean(journey);
  });
});
