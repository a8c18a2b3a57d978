/*
 * Drives account deletion through the whole profile page, with a real session and cart provider on
 * top of fake clients. Each test logs in first, renders the page, then presses rows and dialog
 * buttons by test id. The fake account client records its requests in `deletions` and takes its
 * reply from `deleteAnswer`, so a test can hold a request open or make it fail. The outcome is
 * read from the session, the cookie store, the cart client's calls and the texts on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, flushMicrotasks } from '../../../test/fakes/deferred';
import { testRegistry } from '../../../test/registry';
import { renderScreen } from '../../../test/render';
import { settings } from '../../config/settings';
import { CartProvider } from '../../provider/cart.provider';
import { deleteAccountTexts } from './delete-account';
import { ProfilePage } from './profile-page';

const EMAIL = 'ana@correo.co';

/** The profile of a customer logged in by access code (the session put its cookies in the store). */
async function loggedInProfile() {
  // The registry passed to the page is the one that owns this session, so logging in here decides
  // which profile the page draws.
  const { registry, session, clients } = testRegistry();
  const cart = registry.lookup(CartProvider);
  await act(async () => {
    await session.login(EMAIL, 'token-1', undefined, { accessKey: '123456' });
    await flushMicrotasks();
  });
  renderScreen(<ProfilePage />, { registry });
  await act(flushMicrotasks);
  return { session, cart, account: clients.account, cookies: clients.cookieStore, cartClient: clients.cart };
}

/** The test ids of the logged-in profile's rows, top to bottom. */
const rowLabels = (): string[] =>
  within(screen.getByTestId('profile.auth'))
    .getAllByTestId(/^profile\.auth\.[a-z-]+$/)
    .map((node) => String(node.props.testID));

describe('deleting the account from the profile', () => {
  it('offers "Eliminar mi cuenta" below the account pages and just above "Cerrar sesión"', async () => {
    await loggedInProfile();
    // The pattern behind `rowLabels` accepts one segment after "profile.auth.", so ids such as
    // "profile.auth.delete-account.dialog" are left out and the last two entries are real rows.
    const rows = rowLabels();
    expect(rows.slice(-2)).toEqual(['profile.auth.delete-account', 'profile.auth.logout']);
    expect(rows.indexOf('profile.auth.cards')).toBeLessThan(rows.indexOf('profile.auth.delete-account'));
    expect(screen.getByText(deleteAccountTexts.row)).toBeTruthy();
  });

  it('asks first; "Cancelar" closes the dialog and sends nothing', async () => {
    const { account } = await loggedInProfile();
    fireEvent.press(screen.getByTestId('profile.auth.delete-account'));
    const dialog = screen.getByTestId('profile.auth.delete-account.dialog');
    expect(within(dialog).getByText('Eliminar cuenta')).toBeTruthy();
    expect(
      within(dialog).getByText('Se eliminarán tu cuenta y tus favoritos. Esta acción no se puede deshacer.'),
    ).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Cancelar'));
    expect(screen.queryByTestId('profile.auth.delete-account.dialog')).toBeNull();
    expect(account.deletions).toEqual([]);
  });

  it('"Eliminar" sends one request, busy while it runs; then the session ends, the cart is forgotten, the profile logs out', async () => {
    const { session, account, cookies, cartClient } = await loggedInProfile();
    // The unresolved promise keeps the request in flight, which lets the busy state be examined
    // before the outcome exists.
    const answer = deferred<void>();
    account.deleteAnswer = () => answer.promise;

    fireEvent.press(screen.getByTestId('profile.auth.delete-account'));
    const confirm = screen.getByTestId('profile.auth.delete-account.confirm');
    fireEvent.press(confirm);
    // A repeated tap on the same node must not add a second entry to `deletions`.
    fireEvent.press(confirm);
    await act(flushMicrotasks);
    expect(screen.getByTestId('profile.auth.delete-account.busy')).toBeTruthy();
    expect(screen.getByTestId('profile.auth.delete-account.confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('profile.auth.delete-account.confirm'));
    // Comparing the whole array checks the number of requests as well as their content: three
    // taps, one entry.
    expect(account.deletions).toEqual([{ email: EMAIL, authToken: 'storefront-secret-value' }]);

    await act(async () => {
      answer.resolve();
      await flushMicrotasks(60);
    });

    expect(session.isAuth).toBe(false);
    expect(cookies.get(settings.storefrontHost, 'VtexIdclientAutCookie_velmo')).toBeUndefined();
    // Other cart operations may be recorded too, so the test looks for this one instead of
    // comparing the full list.
    expect(cartClient.calls.map((c) => c.op)).toContain('forgetOrderFormId');
    expect(screen.queryByTestId('profile.auth.delete-account.dialog')).toBeNull();
    expect(screen.getByText('Tu cuenta fue eliminada')).toBeTruthy();
    expect(screen.getByText('Debes iniciar sesión para acceder a tu cuenta')).toBeTruthy();
  });

  it('a failure leaves the session, the cookies and the cart, and says so', async () => {
    const { session, account, cookies, cartClient } = await loggedInProfile();
    // The rejection is created when the request is made, not here, so it is not left unhandled
    // beforehand.
    account.deleteAnswer = () => Promise.reject(new Error('403'));

    fireEvent.press(screen.getByTestId('profile.auth.delete-account'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.auth.delete-account.confirm'));
      await flushMicrotasks(60);
    });

    expect(session.isAuth).toBe(true);
    expect(session.email).toBe(EMAIL);
    expect(cookies.get(settings.storefrontHost, 'VtexIdclientAutCookie_velmo')?.value).toBe(
      'storefront-secret-value',
    );
    // The cart is forgotten after a successful deletion only, so a rejected request must leave no
    // such call.
    expect(cartClient.calls.map((c) => c.op)).not.toContain('forgetOrderFormId');
    expect(screen.getByText('No se pudo eliminar tu cuenta. Inténtalo de nuevo.')).toBeTruthy();
    expect(screen.getByTestId('profile.auth')).toBeTruthy();
    // Another try is possible.
    fireEvent.press(screen.getByTestId('profile.auth.delete-account'));
    // The failure closed the dialog, so the row is pressed again; an enabled button shows that the
    // busy state was reset.
    expect(screen.getByTestId('profile.auth.delete-account.confirm')).not.toBeDisabled();
  });
});
