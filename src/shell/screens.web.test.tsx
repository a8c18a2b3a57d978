/*
 * Checks that the placeholder `seenMain` draws for a held main screen gives way to the real one at
 * the right moment. `start` renders the wrapped screen beside a button that pushes "/categories",
 * whose own button pops back. The tests drive the same `MainProvider` instance the screen reads,
 * and a render counter stands for the fetch, since a lazy screen loads when first drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAppNavigation } from '@/navigation/navigation';
import { MainProvider } from '@/provider/main.provider';
import { ProviderRegistry } from '@/provider/registry';
import { renderScreen } from '@test/render';

import { seenMain } from './screens.web';

describe('the web\'s "/main" under the screen a start link opened', () => {
  // The main screen's code is fetched when its screen is first drawn (a lazy screen).
  function start() {
    // An object, not a bare number, so that the caller sees renders counted after `start` has
    // returned.
    const drawn = { times: 0 };
    function Tabs() {
      drawn.times += 1;
      return <Text>pestañas</Text>;
    }
    function Opener() {
      const navigation = useAppNavigation();
      return <Pressable testID="open" onPress={() => navigation.push('/categories')} />;
    }
    function Linked() {
      const navigation = useAppNavigation();
      return <Pressable testID="back" onPress={() => navigation.pop()} />;
    }
    // The hold must come before rendering: `seenMain` latches on the first render that finds
    // `tabsWait` false, and a later hold cannot bring the placeholder back.
    const main = new MainProvider();
    main.holdTabsForStartLink();
    const Main = seenMain(Tabs);
    renderScreen(
      <>
        <Main />
        <Opener />
      </>,
      {
        registry: new ProviderRegistry().register(MainProvider, () => main),
        routes: { '/categories': () => <Linked /> },
      },
    );
    return { main, drawn };
  }

  it('draws (and so fetches) nothing while covered, and the main screen once the customer comes back to it', () => {
    const { main, drawn } = start();
    fireEvent.press(screen.getByTestId('open'));
    act(() => main.startLinkSettled(true));
    // The placeholder now lies under the pushed screen, so the query must also accept hidden
    // elements.
    expect(screen.getByTestId('main.unseen', { includeHiddenElements: true })).toBeTruthy();
    expect(drawn.times).toBe(0);

    fireEvent.press(screen.getByTestId('back'));
    expect(screen.getByText('pestañas')).toBeTruthy();
    expect(screen.queryByTestId('main.unseen', { includeHiddenElements: true })).toBeNull();
    // Once drawn it stays, so its tabs keep their state.
    act(() => main.holdTabsForStartLink());
    expect(screen.getByText('pestañas')).toBeTruthy();
  });

  it('draws the main screen at once when the link opened nothing over it', () => {
    const { main, drawn } = start();
    expect(screen.getByTestId('main.unseen')).toBeTruthy();
    act(() => main.startLinkSettled(false));
    expect(screen.getByText('pestañas')).toBeTruthy();
    // Not an exact count, because React may render a component more than once.
    expect(drawn.times).toBeGreaterThan(0);
  });
});
