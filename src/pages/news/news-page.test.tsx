/*
 * Tests the news page from the loading of its document to the cards in its three tabs. setUp takes
 * the document as a promise, so a case can hold it pending, resolve it or reject it. Cases that
 * need cards go through loaded, which waits for the document and then for the side tabs. The last
 * group checks the cards' texts and where a press leads, through the route stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, flushMicrotasks } from '../../../test/fakes/deferred';
import { magicStoreWith } from '../../../test/kits/content-kit';
import { newsItem, takenItem } from '../../../test/kits/news-kit';
import { testRegistry } from '../../../test/registry';
import { renderScreen } from '../../../test/render';
import type { MagicStore } from '../../models/magic-store.model';
import type { New } from '../../models/new.model';
import { MainProvider } from '../../provider/main.provider';
import { NewsPage } from './news-page';

/** Lets the tabs beside the selected one be built: they come one timer turn after it. */
const sideTabsBuilt = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Written out in full, as is the note below, so the tests fail if the wording shown to users
 * changes.
 */
const errorText = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';
const note =
  'Nota: Información sujeta a derechos de autor compartidos en la app, únicamente con fines de consulta.';

/**
 * The same registry serves the page and the lookup, so main is the provider the page's back arrow
 * acts on.
 */
function setUp(document: Promise<MagicStore>) {
  const { registry } = testRegistry({ document });
  const main = registry.lookup(MainProvider);
  const app = renderScreen(<NewsPage />, {
    registry,
    routes: { '/new-detail': () => <Text>detalle</Text>, '/web-view': () => <Text>web</Text> },
  });
  return { app, main };
}

/**
 * The order of the two waits matters: the tabs appear once the document's promise has settled, and
 * the side tabs are built a timer turn after that.
 */
async function loaded(news: New[]) {
  const rendered = setUp(Promise.resolve(magicStoreWith({ news })));
  await act(flushMicrotasks);
  await sideTabsBuilt();
  return rendered;
}

/** The titles of a tab's cards, top to bottom. */
function titlesOf(tab: string): string[] {
  // Cards in a tab that is not selected may count as hidden, so hidden elements are included
  // explicitly. The ID pattern ends at the index, which leaves out inner parts such as the tags,
  // and an item listed twice yields its title twice.
  return screen
    .queryAllByTestId(new RegExp(`^news\\.${tab}\\.item\\.\\d+$`), { includeHiddenElements: true })
    .map((card) => within(card).getByText(/^N\d/, { includeHiddenElements: true }).props.children as string);
}

describe('NewsPage', () => {
  it('shows a progress indicator while the document is pending, then the tabs', async () => {
    // A deferred promise keeps the document pending until the test resolves it, so the progress
    // indicator can be seen first.
    const document = deferred<MagicStore>();
    setUp(document.promise);
    expect(screen.getByTestId('news.progress')).toBeTruthy();
    expect(screen.getByText('Novedades')).toBeTruthy();
    // Resolving inside act lets React apply the resulting updates before the next checks.
    await act(async () => {
      document.resolve(magicStoreWith({ news: [newsItem('N1')] }));
      await flushMicrotasks();
    });
    await sideTabsBuilt();
    expect(screen.queryByTestId('news.progress')).toBeNull();
    for (const key of ['todas', 'novedades', 'blog'])
      expect(screen.getByTestId(`news.tab.${key}`)).toBeTruthy();
    // getAllByText accepts a label that is drawn more than once, where getByText would throw.
    expect(within(screen.getByTestId('news.tab.blog')).getAllByText('Blog').length).toBeGreaterThan(0);
  });

  it('shows the error text when the document fails to load', async () => {
    setUp(Promise.reject(new Error('no document')));
    await act(flushMicrotasks);
    expect(screen.getByText(errorText)).toBeTruthy();
    // The error text takes the place of the tabs, so the tab bar must be absent.
    expect(screen.queryByTestId('news.tabbar')).toBeNull();
  });

  // One item per case of the tag filter: a single tag, a tag differing in case, two different
  // tags, the same tag twice and no tags.
  const tagged = [
    newsItem('N1 solo novedades', { etiquetas: ['novedades'] }),
    newsItem('N2 Blog mayúscula', { etiquetas: ['Blog'] }),
    newsItem('N3 ambas', { etiquetas: ['novedades', 'blog'] }),
    newsItem('N4 blog dos veces', { etiquetas: ['blog', 'blog'] }),
    newsItem('N5 sin etiquetas', { etiquetas: [] }),
  ];

  // For "blog", N2 is left out because "Blog" differs in case, N4 comes twice because it carries
  // the tag twice, and N3 follows as the older item. "todas" ignores tags, so N4 appears there
  // once and N5 is included.
  it.each([
    [
      'todas',
      ['N5 sin etiquetas', 'N4 blog dos veces', 'N3 ambas', 'N2 Blog mayúscula', 'N1 solo novedades'],
    ],
    ['novedades', ['N3 ambas', 'N1 solo novedades']],
    ['blog', ['N4 blog dos veces', 'N4 blog dos veces', 'N3 ambas']],
  ])(
    'the tab "%s" lists its items by exact tag, newest first, once per selecting tag',
    async (tab, expected) => {
      await loaded(tagged);
      fireEvent.press(screen.getByTestId(`news.tab.${tab}`));
      // Lets the updates that follow the tab press settle before the titles are read.
      await act(flushMicrotasks);
      expect(titlesOf(tab)).toEqual(expected);
    },
  );

  it('the back arrow switches the main screen to the home tab instead of closing a screen', async () => {
    const { app, main } = await loaded([]);
    // Starts from the news tab, so that ending at 0 proves the arrow made the change. The stack
    // check below shows that no screen was popped.
    main.currentIndex = 2;
    fireEvent.press(screen.getByTestId('news.appbar.back'));
    expect(main.currentIndex).toBe(0);
    expect(app.stack()).toEqual(['#test']);
  });
});

describe('NewCard on the news tab', () => {
  it('shows the tags in upper case separated by commas, the title and the date of an own item, without the note', async () => {
    await loaded([newsItem('N1 propia', { etiquetas: ['novedades', 'blog'], fecha: '2 de abril' })]);
    const card = within(screen.getByTestId('news.todas.item.0'));
    // Upper case is applied for display; the record's own tags are in lower case, which is what
    // the tab filter compares.
    expect(card.getByTestId('news.todas.item.0.tags')).toHaveTextContent('NOVEDADES, BLOG');
    expect(card.getByText('2 de abril')).toBeTruthy();
    expect(card.queryByText(note)).toBeNull();
    expect(card.queryByText(/^Tomado de: /)).toBeNull();
  });

  // The route receives the record itself, so the detail page can draw it without loading anything.
  it('an own item opens "/new-detail" with the record', async () => {
    const own = newsItem('N1 propia');
    const { app } = await loaded([own]);
    fireEvent.press(screen.getByTestId('news.todas.item.0'));
    expect(app.stack()).toEqual(['#test', '/new-detail']);
    expect(app.topParams()).toEqual({ newsItem: own });
  });

  it('an item taken from elsewhere shows the note and its source, and opens its link titled "Noticia"', async () => {
    const { app } = await loaded([
      takenItem('N1 ajena', { enlace: 'https://fuente.example/n1', tomadoDe: 'El Diario' }),
    ]);
    const card = within(screen.getByTestId('news.todas.item.0'));
    expect(card.getByText(note)).toBeTruthy();
    expect(card.getByText('Tomado de: El Diario')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news.todas.item.0'));
    expect(app.stack()).toEqual(['#test', '/web-view']);
    // The web view is titled with the fixed "Noticia", not with the item's own title.
    expect(app.topParams()).toEqual({ url: 'https://fuente.example/n1', title: 'Noticia' });
  });
});
