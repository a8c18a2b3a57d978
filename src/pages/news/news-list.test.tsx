import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { newsItem, takenItem } from '../../../test/kits/news-kit';
import { testRegistry } from '../../../test/registry';
import { renderScreen } from '../../../test/render';
import { MainProvider } from '../../provider/main.provider';
import { NewsList } from './news-list';

/**
 * Spelled out here instead of imported from the page's texts, so a change of wording there fails
 * these tests.
 */
const note =
  'Nota: Información sujeta a derechos de autor compartidos en la app, únicamente con fines de consulta.';

/**
 * The screen and the lookup use the same registry, so the returned main is the provider that the
 * strip's action changes.
 */
function renderStrip(news: Parameters<typeof NewsList>[0]['news']) {
  const { registry } = testRegistry();
  const app = renderScreen(<NewsList title="Noticias" actionText="Ver todo" news={news} />, {
    registry,
    routes: { '/new-detail': () => <Text>detalle</Text>, '/web-view': () => <Text>web</Text> },
  });
  return { app, main: registry.lookup(MainProvider) };
}

/**
 * The anchored pattern matches the items themselves and not their inner IDs, such as
 * "news-list.item.0.image". Titles are recognised by their "Item" prefix, so the items of these
 * cases must be named that way.
 */
const titlesShown = () =>
  screen
    .queryAllByTestId(/^news-list\.item\.\d+$/)
    .map((item) => within(item).getAllByText(/^Item/)[0]?.props.children);

describe('NewsList', () => {
  // Order follows position in the list, not the date: eight items reversed run from 8 to 1, and
  // the first five of those are 8 to 4. Fewer than five are shown in full, and none gives an empty
  // strip.
  it.each([
    [3, ['Item 3', 'Item 2', 'Item 1']],
    [8, ['Item 8', 'Item 7', 'Item 6', 'Item 5', 'Item 4']],
    [0, []],
  ])('with %i items shows the last five at most, newest first', (count, expected) => {
    renderStrip(Array.from({ length: count }, (_, i) => newsItem(`Item ${i + 1}`)));
    expect(titlesShown()).toEqual(expected);
  });

  it('"Ver todo" switches the main screen to the news tab', () => {
    const { main } = renderStrip([newsItem('Item 1')]);
    const listener = jest.fn();
    main.addListener(listener);
    expect(screen.getByText('Noticias')).toBeTruthy();
    fireEvent.press(screen.getByText('Ver todo'));
    // 2 is the index of the news tab. The single listener call below also proves that the switch
    // notifies once.
    expect(main.currentIndex).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('an own item shows no note and opens "/new-detail" with the record', () => {
    const own = newsItem('Item propio');
    const { app } = renderStrip([own]);
    expect(screen.queryByText(note)).toBeNull();
    // The pattern looks for the prefix alone, so a source line with whatever name would fail the
    // case.
    expect(screen.queryByText(/^Tomado de: /)).toBeNull();
    expect(screen.getByText('1 de marzo de 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-list.item.0'));
    expect(app.stack()).toEqual(['#test', '/new-detail']);
    expect(app.topParams()).toEqual({ newsItem: own });
  });

  it('an item taken from elsewhere shows the note and its source, and opens its link titled "Noticia"', () => {
    const { app } = renderStrip([takenItem('Item ajeno', { enlace: 'https://fuente.example/nota' })]);
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.getByText('Tomado de: Casa y Hogar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-list.item.0'));
    expect(app.stack()).toEqual(['#test', '/web-view']);
    expect(app.topParams()).toEqual({ url: 'https://fuente.example/nota', title: 'Noticia' });
  });

  // With no link the item is disabled, and fireEvent.press does not call onPress on a disabled
  // Pressable, so the stack stays on the test screen. The missing source drops its line but not
  // the note.
  it('an item taken from elsewhere without source or link keeps the note and opens nothing', () => {
    const { app } = renderStrip([takenItem('Item ajeno', { enlace: undefined, tomadoDe: undefined })]);
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByText(/^Tomado de: /)).toBeNull();
    fireEvent.press(screen.getByTestId('news-list.item.0'));
    expect(app.stack()).toEqual(['#test']);
  });
});
