/*
 * Opens "/web-view" from a starting screen and plays the web view's part by hand, since
 * react-native-webview is mocked and loads nothing. open pushes the route, finishLoad reports a
 * finished page load, and the scripts run in the page are then read from an array that the mock
 * shares with the tests. That array outlives a single test, so it is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { settings } from '@/config/settings';
import { useAppNavigation } from '@/navigation/navigation';
import type { WebViewArguments } from '@/routes/route-arguments';
import { hideRecipesHeaderScript } from '@/widgets/webView/scripts';
import { flushMicrotasks } from '@test/fakes/deferred';
import { renderScreen } from '@test/render';

/**
 * requireMock returns the mocked module itself, so this is the very array the mock fills.
 */
const { injectedScripts } = jest.requireMock('react-native-webview') as { injectedScripts: string[] };

function Opener({ args }: { args: WebViewArguments }) {
  const navigation = useAppNavigation();
  return (
    <Pressable onPress={() => navigation.push('/web-view', args)}>
      <Text>abrir</Text>
    </Pressable>
  );
}

async function open(args: WebViewArguments) {
  const app = renderScreen(<Opener args={args} />);
  fireEvent.press(screen.getByText('abrir'));
  await act(flushMicrotasks);
  return app;
}

/**
 * The address travels in nativeEvent, where the real event carries it. The flush lets asynchronous
 * work started by the load finish before a test looks at the scripts.
 */
async function finishLoad(url: string) {
  await act(async () => {
    fireEvent(screen.getByTestId('webview.page'), 'load', { nativeEvent: { url } });
    await flushMicrotasks();
  });
}

beforeEach(() => {
  // Emptied in place: the mock keeps its own reference, so a new array here would never receive a
  // script.
  injectedScripts.length = 0;
});

describe('WebViewPage ("/web-view")', () => {
  it('loads the address under an app bar with the title', async () => {
    await open({ url: 'https://tienda.test/_secure/account#/orders', title: 'Mis pedidos' });
    expect(screen.getByText('Mis pedidos')).toBeTruthy();
    expect(screen.getByTestId('webview.page')).toHaveProp('source', {
      uri: 'https://tienda.test/_secure/account#/orders',
    });
  });

  it('opened without a script runs nothing after loads', async () => {
    await open({ url: 'https://tienda.test/noticia', title: 'Noticia' });
    await finishLoad('https://tienda.test/noticia');
    expect(injectedScripts).toEqual([]);
  });

  it('opened with a script runs it in the page after each load', async () => {
    // The recipes site is one of the store's own sites, whose pages get the app's scripts.
    const recipes = settings.recipesSiteUrl;
    await open({ url: recipes, title: 'Recetas', script: hideRecipesHeaderScript });
    await finishLoad(recipes);
    // Resolving 'postres' against the recipes address stays on the same site, so the second load
    // qualifies for the script as well.
    await finishLoad(new URL('postres', recipes).href);
    expect(injectedScripts).toHaveLength(2);
    // Only the beginning is compared, so the page may run more text after the given script.
    expect(injectedScripts[0]!.startsWith(hideRecipesHeaderScript)).toBe(true);
  });

  it('the back arrow leaves the screen', async () => {
    const app = await open({ url: 'https://recetas.test/', title: 'Recetas' });
    expect(app.stack()).toEqual(['#test', '/web-view']);
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(app.stack()).toEqual(['#test']);
  });

  it('the system back action leaves the screen instead of stepping back through the page history', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Collects the back listeners in the order they were registered, and remove takes out just its
    // own, so the test can deliver the back action itself.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    try {
      const app = await open({ url: 'https://recetas.test/', title: 'Recetas' });
      // Reports a load at a deeper address, so the web view has moved on from its first page when
      // back is pressed.
      await finishLoad('https://recetas.test/postres');
      // As the platform delivers it: latest listener first, until one takes it.
      act(() => {
        // The copy protects the list from reverse, which works in place, and from listeners that
        // unsubscribe while it is being walked. some stops at the first listener that returns
        // true.
        [...listeners].reverse().some((listener) => listener() === true);
      });
      expect(app.stack()).toEqual(['#test']);
    } finally {
      // Restored in finally, so a failed expectation does not leave BackHandler mocked for later
      // tests.
      spy.mockRestore();
    }
  });
});
