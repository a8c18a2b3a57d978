import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useRouteArguments } from '@/navigation/navigation';
import type { LoginArguments, RegisterArguments } from '@/routes/route-arguments';
import { renderScreen } from '@test/render';

/** The login screen's place: its two buttons run the continuations it was given. */
function LoginStub() {
  // These are the closures the welcome screen created, so pressing a stub button changes the stack
  // through that screen's navigation.
  const { onSuccess, onBack } = useRouteArguments<'/login'>() as LoginArguments;
  return (
    <>
      <Pressable testID="login.success" onPress={onSuccess}>
        <Text>ok</Text>
      </Pressable>
      <Pressable testID="login.back" onPress={onBack}>
        <Text>volver</Text>
      </Pressable>
    </>
  );
}

function RegisterStub() {
  // The welcome screen passes the registration no onBack, so there is only a success button.
  const { onSuccess } = useRouteArguments<'/register'>() as RegisterArguments;
  return (
    <Pressable testID="register.success" onPress={onSuccess}>
      <Text>ok</Text>
    </Pressable>
  );
}

/**
 * The first screen comes from initialRoute and not from an element, hence the null; the stack
 * begins with "/welcome" instead of "#test".
 */
function renderWelcome() {
  return renderScreen(null, {
    initialRoute: { name: '/welcome' },
    routes: {
      '/login': () => <LoginStub />,
      '/register': () => <RegisterStub />,
      '/main': () => <Text testID="main.stub">main</Text>,
    },
  });
}

describe('WelcomePage', () => {
  it('shows the texts and the three actions', () => {
    renderWelcome();
    // "para tí" is looked up separately because the screen draws the sentence as two texts and a
    // string query matches a whole text.
    for (const text of [
      'Ingresa y descubre todo lo que tenemos',
      'para tí',
      'Iniciar sesión',
      'Registrarme',
      'Continuar sin registrarme',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('"Continuar sin registrarme" pushes the main screen on top of the welcome screen', () => {
    const app = renderWelcome();
    fireEvent.press(screen.getByTestId('welcome.guest'));
    expect(app.stack()).toEqual(['/welcome', '/main']);
  });

  it('"Iniciar sesión" opens the login, whose success pushes the main screen and whose back pops the login', () => {
    const app = renderWelcome();
    fireEvent.press(screen.getByTestId('welcome.login'));
    expect(app.stack()).toEqual(['/welcome', '/login']);
    fireEvent.press(screen.getByTestId('login.back'));
    expect(app.stack()).toEqual(['/welcome']);
    expect(screen.getByTestId('welcome.screen')).toBeTruthy();

    // The login is opened afresh, since the back step has just removed it from the stack.
    fireEvent.press(screen.getByTestId('welcome.login'));
    fireEvent.press(screen.getByTestId('login.success'));
    // Success pushes and does not replace, so the login stays below the main screen.
    expect(app.stack()).toEqual(['/welcome', '/login', '/main']);
  });

  it('"Registrarme" opens the registration, whose success pushes the main screen', () => {
    const app = renderWelcome();
    fireEvent.press(screen.getByTestId('welcome.register'));
    expect(app.stack()).toEqual(['/welcome', '/register']);
    fireEvent.press(screen.getByTestId('register.success'));
    expect(app.stack()).toEqual(['/welcome', '/register', '/main']);
  });
});
