/*
 * Tests the profile page inside a navigation stack, logged out and logged in. Small stub screens
 * stand in for login, password, registration and access code; they act on the real session and run
 * the continuations they were given, so the tests cover what the page hands over and not those
 * screens' own design. `setUp` builds the stack and `loggedIn` adds a session to it. Assertions
 * compare the stack, the top route's parameters, provider state and visible text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { originOf, settings } from '@/config/settings';
import { useAppNavigation, useRouteArguments } from '@/navigation/navigation';
import { AuthProvider } from '@/provider/auth.provider';
import { FavoritesProvider } from '@/provider/favorites.provider';
import { MainProvider } from '@/provider/main.provider';
import { useReadProvider } from '@/provider/registry';
import type { LoginArguments, RegisterArguments } from '@/routes/route-arguments';
import { hideStoreHeaderScript } from '@/widgets/webView/scripts';
import { flushMicrotasks } from '@test/fakes/deferred';
import { ScriptedFavorites } from '@test/fakes/fake-favorites-request';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

import { IsNotAuthProfile } from './is-not-auth-profile';
import { ProfilePage } from './profile-page';

/**
 * Built in the same way as the page builds its addresses, so the expectations follow the
 * configured host.
 */
const storefront = originOf(settings.storefrontHost);

/** The login screen's place: it logs in on the session, as the real flow ends, and runs the continuations. */
function LoginStub() {
  const { onSuccess, onBack } = useRouteArguments<'/login'>() as LoginArguments;
  const auth = useReadProvider(AuthProvider);
  const navigation = useAppNavigation();
  return (
    <>
      <Pressable
        testID="login.success"
        onPress={() => {
          // `onSuccess` runs after the login has resolved, so the session is already authenticated
          // when the stack returns to "/main".
          void auth
            .login('cliente@velmo.com.co', 'token-1', 'Velmo2026*', { hasPassword: true })
            .then(onSuccess);
        }}
      >
        <Text>ok</Text>
      </Pressable>
      <Pressable testID="login.back" onPress={onBack}>
        <Text>volver</Text>
      </Pressable>
      <Pressable testID="login.more" onPress={() => navigation.push('/login-pass', { onSuccess, onBack })}>
        <Text>con contraseña</Text>
      </Pressable>
    </>
  );
}

/**
 * Receives the login's own `onBack` unchanged, which shows that the continuation closes whatever
 * is on top and not the login screen in particular.
 */
function LoginPassStub() {
  const { onBack } = useRouteArguments<'/login-pass'>();
  return (
    <Pressable testID="login-pass.back" onPress={onBack}>
      <Text>volver</Text>
    </Pressable>
  );
}

/** The registration's place: it goes on to the access code, whose success runs the registration's continuation. */
function RegisterStub() {
  // Passes its `onSuccess` along untouched, so the continuation runs with two screens above
  // "/main".
  const { onSuccess } = useRouteArguments<'/register'>() as RegisterArguments;
  const navigation = useAppNavigation();
  return (
    <Pressable
      testID="register.next"
      onPress={() =>
        navigation.push('/otp', { email: 'nuevo@velmo.com.co', authToken: 't', isLogin: true, onSuccess })
      }
    >
      <Text>siguiente</Text>
    </Pressable>
  );
}

function OtpStub() {
  // The address comes from the route arguments, so the session's email later shows that it
  // travelled through the flow.
  const { onSuccess, email } = useRouteArguments<'/otp'>();
  const auth = useReadProvider(AuthProvider);
  return (
    <Pressable
      testID="otp.success"
      onPress={() => {
        // Logs in by access code: no password is given, and the code goes in the last argument.
        void auth.login(email, 't', undefined, { accessKey: '123456' }).then(onSuccess);
      }}
    >
      <Text>código</Text>
    </Pressable>
  );
}

/**
 * The bottom screen of the stack, listed as "#test" in the expectations. Its one job is to push
 * "/main".
 */
function MainOpener() {
  const navigation = useAppNavigation();
  return (
    <Pressable testID="open-main" onPress={() => navigation.push('/main')}>
      <Text>abrir</Text>
    </Pressable>
  );
}

/**
 * Leaves the page open and logged out. The page and the returned providers share one registry, so
 * a test can change or read the state that the page uses.
 */
function setUp() {
  const {
    registry,
    session: auth,
    clients: { cookieStore: cookies },
  } = testRegistry({ clients: { favorites: new ScriptedFavorites() } });
  // Looked up from the registry given to the renderer, so setting the tab here acts on the
  // provider behind the page's back arrow.
  const main = registry.lookup(MainProvider);
  const favorites = registry.lookup(FavoritesProvider);
  // As in the app, "/main" is not the first screen: a continuation must not close a screen below the top.
  const app = renderScreen(<MainOpener />, {
    registry,
    routes: {
      '/main': () => <ProfilePage />,
      '/login': () => <LoginStub />,
      '/login-pass': () => <LoginPassStub />,
      '/register': () => <RegisterStub />,
      '/otp': () => <OtpStub />,
      '/web-view': () => <Text>web</Text>,
    },
  });
  // From here on the stack is "#test", "/main", the starting point of each expected stack below.
  fireEvent.press(screen.getByTestId('open-main'));
  return { app, auth, main, cookies, favorites };
}

/**
 * Lets pending promises finish inside `act`, so the state updates they cause are applied before
 * the next assertion.
 */
const settle = () => act(flushMicrotasks);

/**
 * The login happens after the page is on screen, so these tests also depend on the mounted page
 * switching from the prompt to the account.
 */
async function loggedIn() {
  const rendered = setUp();
  await settle();
  await act(async () => {
    await rendered.auth.login('cliente@velmo.com.co', 'token-1', 'Velmo2026*', { hasPassword: true });
    await flushMicrotasks();
  });
  return rendered;
}

describe('ProfilePage logged out', () => {
  it('shows "Mi cuenta" and the login prompt with both buttons', async () => {
    setUp();
    await settle();
    expect(screen.getByText('Mi cuenta')).toBeTruthy();
    expect(screen.getByText('Debes iniciar sesión para acceder a tu cuenta')).toBeTruthy();
    expect(screen.getByText('Iniciar Sesión')).toBeTruthy();
    expect(screen.getByText('Registrarme')).toBeTruthy();
    // The greeting belongs to the logged-in profile, so its absence shows that only one of the two
    // variants is drawn.
    expect(screen.queryByText('¡Hola!')).toBeNull();
  });

  it('the back arrow selects the home tab', async () => {
    const { app, main } = setUp();
    await settle();
    // Set before the listener is added, so a notification from this assignment is not counted.
    main.currentIndex = 3;
    const listener = jest.fn();
    main.addListener(listener);
    fireEvent.press(screen.getByTestId('profile.appbar.back'));
    expect(main.currentIndex).toBe(0);
    // Going from tab 3 to tab 0 must notify exactly once.
    expect(listener).toHaveBeenCalledTimes(1);
    // The arrow changes the tab and closes nothing, so the stack stays as it was.
    expect(app.stack()).toEqual(['#test', '/main']);
    expect(screen.getByTestId('profile.screen')).toBeTruthy();
  });

  it('a login from "Iniciar Sesión" returns to the main screen showing the account', async () => {
    const { app } = setUp();
    await settle();
    fireEvent.press(screen.getByTestId('profile.not-auth.login'));
    expect(app.stack()).toEqual(['#test', '/main', '/login']);
    fireEvent.press(screen.getByTestId('login.success'));
    await settle();
    expect(app.stack()).toEqual(['#test', '/main']);
    expect(screen.getByText('¡Hola!')).toBeTruthy();
  });

  // Each case lists the presses made after opening the login, the back button to use and the stack
  // left over. With no extra press, back removes "/login". After "login.more" the stack ends in
  // "/login", "/login-pass", and back removes just the last, leaving "/login" on top.
  it.each([
    ['the login screen', [] as string[], 'login.back', ['#test', '/main']],
    ['a screen the login opened', ['login.more'], 'login-pass.back', ['#test', '/main', '/login']],
  ])('the back continuation closes %s, never the main screen', async (_, steps, back, expected) => {
    const { app } = setUp();
    await settle();
    fireEvent.press(screen.getByTestId('profile.not-auth.login'));
    for (const step of steps) fireEvent.press(screen.getByTestId(step));
    fireEvent.press(screen.getByTestId(back));
    expect(app.stack()).toEqual(expected);
  });

  it('a registration from "Registrarme" returns to the main screen logged in', async () => {
    const { app, auth } = setUp();
    await settle();
    fireEvent.press(screen.getByTestId('profile.not-auth.register'));
    fireEvent.press(screen.getByTestId('register.next'));
    // Checks that both screens really are open, so the return to "/main" below has more than one
    // to close.
    expect(app.stack()).toEqual(['#test', '/main', '/register', '/otp']);
    fireEvent.press(screen.getByTestId('otp.success'));
    await settle();
    // A single pop would leave "/register" on top; success has to close both.
    expect(app.stack()).toEqual(['#test', '/main']);
    expect(auth.email).toBe('nuevo@velmo.com.co');
    expect(screen.getByText('¡Hola!')).toBeTruthy();
  });
});

describe('ProfilePage logged in', () => {
  // The row's label and the page's title differ in three of the four cases, so each is given
  // separately.
  it.each([
    ['Mi perfil', '/_secure/account#/profile', 'Mi perfil'],
    ['Dirección', '/_secure/account#/addresses', 'Mis direcciones'],
    ['Pedidos', '/_secure/account#/orders', 'Mis pedidos'],
    ['Tarjetas de crédito', '/_secure/account#/cards', 'Mis tarjetas de crédito'],
  ])('"%s" opens its account page without a script', async (label, path, title) => {
    const { app } = await loggedIn();
    fireEvent.press(screen.getByText(label));
    expect(app.stack()).toEqual(['#test', '/main', '/web-view']);
    // Compares all the parameters, so a script passed by mistake would fail the test.
    expect(app.topParams()).toEqual({ url: `${storefront}${path}`, title });
  });

  // These pages use the same web view route as the account rows, but must carry the script that
  // hides the store header.
  it.each([
    ['Preguntas frecuentes', '/servicio-y-soporte/preguntas-frecuentes', 'Preguntas Frecuentes'],
    ['Términos legales', '/servicio-y-soporte/informacion-legal/terminos-y-condiciones', 'Información Legal'],
  ])('"%s" opens its help page with the store header removed', async (label, path, title) => {
    const { app } = await loggedIn();
    fireEvent.press(screen.getByText(label));
    expect(app.topParams()).toEqual({ url: `${storefront}${path}`, title, script: hideStoreHeaderScript });
  });

  it('"Favoritos" opens the favourites screen for the customer, as the app bar\'s button does', async () => {
    const { app, favorites } = await loggedIn();
    fireEvent.press(screen.getByText('Favoritos'));
    // The favourites screen is pushed as a component and not by route, so the stack lists it as
    // "#unnamed".
    expect(app.stack()).toEqual(['#test', '/main', '#unnamed']);
    // The provider must hold the customer's address, which the row copies from the session before
    // opening the screen.
    expect(favorites.email).toBe('cliente@velmo.com.co');
    expect(screen.getByTestId('favorites.screen')).toBeTruthy();
  });

  it('"Cerrar sesión" removes the login cookies and switches to the login prompt', async () => {
    const { auth, cookies } = await loggedIn();
    // The names are collected while the cookies still exist; after the logout they could no longer
    // be listed.
    const names = cookies.all().map((cookie) => cookie.name);
    // Also keeps the loop at the end from passing over an empty list.
    expect(names).toHaveLength(2);
    fireEvent.press(screen.getByText('Cerrar sesión'));
    await settle();
    expect(auth.isAuth).toBe(false);
    expect(screen.getByText('Debes iniciar sesión para acceder a tu cuenta')).toBeTruthy();
    for (const name of names) expect(cookies.get(settings.storefrontHost, name)).toBeUndefined();
  });
});

describe('IsNotAuthProfile', () => {
  it('without buttons shows its own message only', () => {
    // Rendered alone, without a session or extra routes: with the buttons off, the prompt uses no
    // navigation.
    renderScreen(<IsNotAuthProfile message="Inicia sesión para votar" showButtons={false} />);
    expect(screen.getByText('Inicia sesión para votar')).toBeTruthy();
    expect(screen.queryByText('Iniciar Sesión')).toBeNull();
    expect(screen.queryByText('Registrarme')).toBeNull();
  });
});
