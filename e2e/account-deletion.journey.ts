import type { Page } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';
import { accessCode, enterCode, toWelcome } from './steps';

const harness = journeyHarness();
afterAll(() => harness.closeAll());

type SimState = {
  accounts: { email: string }[];
  favorites: Record<string, number[]>;
  sessions: { email: string }[];
};

const profileTab = (page: Page) => page.getByTestId('main.tab-screen.3');

/** A customer registered through the store's own registration, with one favourite saved there. */
async function storeCustomer({ sim }: Journey, email: string): Promise<void> {
  await sim('/api/io/_v/clientApp', {
    firstName: 'Borra',
    lastName: 'Dor',
    email,
    phone: '3001112233',
    documentType: 'CC',
    document: '1010101010',
    birthDay: '1991-05-04',
    velmoApp: true,
    politics: true,
    terms: true,
  });
  await sim('/api/io/_v/saveFavorite', { email, favorite: 2001 });
  const state = (await sim('/__sim/state')) as SimState;
  expect(state.accounts.map((a) => a.email)).toContain(email);
  expect(state.favorites[email]).toEqual([2001]);
}

/** Welcome → "Iniciar sesión" → access code → main, then the profile tab, logged in. */
async function loggedInProfile(journey: Journey, email: string): Promise<void> {
  const { page } = journey;
  await toWelcome(journey);
  await page.getByTestId('welcome.login').click();
  await page.getByTestId('login.screen').waitFor();
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.submit').click();
  await enterCode(page, await accessCode(journey, email));
  await page.getByTestId('main.screen').waitFor();
  await page.getByTestId('main.tab.3').click();
  await profileTab(page).getByText('¡Hola!').waitFor();
}

async function confirmDeletion(page: Page): Promise<void> {
  await profileTab(page).getByText('Eliminar mi cuenta').click();
  const dialog = page.getByTestId('profile.auth.delete-account.dialog');
  await dialog.getByText('Eliminar cuenta').waitFor();
  await dialog
    .getByText('Se eliminarán tu cuenta y tus favoritos. Esta acción no se puede deshacer.')
    .waitFor();
  await dialog.getByText('Eliminar', { exact: true }).click();
}

describe('deleting the account in the browser, on the store simulator', () => {
  it('an account made through the store, logged in by access code, is deleted from the profile', async () => {
    const journey = await harness.open();
    const { page, sim, pageErrors, consoleErrors } = journey;
    const email = 'se.va@velmo.com.co';
    await storeCustomer(journey, email);
    await loggedInProfile(journey, email);

    await confirmDeletion(page);
    await page.getByText('Tu cuenta fue eliminada').waitFor();
    await profileTab(page).getByText('Debes iniciar sesión para acceder a tu cuenta').waitFor();

    const state = (await sim('/__sim/state')) as SimState;
    expect(state.accounts.map((a) => a.email)).not.toContain(email);
    expect(state.favorites).not.toHaveProperty(email);
    expect(state.sessions.map((s) => s.email)).not.toContain(email);
    // The demo customer is untouched.
    expect(state.accounts.map((a) => a.email)).toContain('cliente@velmo.com.co');
    // The request carried the session's token, and the login cookies are gone from the page.
    const requests = (await sim('/__sim/requests')) as { path: string; headers: Record<string, string> }[];
    const deletions = requests.filter((r) => r.path === '/api/io/_v/deleteAccount');
    expect(deletions).toHaveLength(1);
    expect(deletions[0]!.headers['vtexidclientautcookie']).toBeTruthy();
    expect(await page.evaluate(() => document.cookie)).not.toMatch(/VtexIdclientAutCookie/);

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('a failed deletion says so and leaves the session and the account', async () => {
    const journey = await harness.open();
    const { page, sim, pageErrors, consoleErrors } = journey;
    const email = 'se.queda@velmo.com.co';
    await storeCustomer(journey, email);
    await loggedInProfile(journey, email);
    // The service fails before it does anything (a simulator fault would still carry the request out).
    await page.route('**/api/io/_v/deleteAccount', (route) =>
      route.fulfill({ status: 503, contentType: 'text/html', body: '<html>Servicio no disponible</html>' }),
    );

    await confirmDeletion(page);
    await page.getByText('No se pudo eliminar tu cuenta. Inténtalo de nuevo.').waitFor();
    await page.getByTestId('profile.auth.delete-account.dialog').waitFor({ state: 'detached' });
    expect(await profileTab(page).getByText('¡Hola!').isVisible()).toBe(true);

    const state = (await sim('/__sim/state')) as SimState;
    expect(state.accounts.map((a) => a.email)).toContain(email);
    expect(state.favorites[email]).toEqual([2001]);
    expect(await page.evaluate(() => document.cookie)).toMatch(/VtexIdclientAutCookie/);
    // The session still opens the account pages.
    await profileTab(page).getByText('Mi perfil', { exact: true }).click();
    await page.getByTestId('webview.appbar').waitFor();

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([expect.stringMatching(/^Failed to load resource: .* status of 503\b/)]);
  });
});
