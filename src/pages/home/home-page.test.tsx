/*
 * Renders the home tab on fakes and checks what it draws from the site configuration document and
 * where its taps lead. `setUp` takes the document as a promise, so a test chooses whether it is
 * there, still on its way or failed, and `loaded` then lets a settled one reach the screen.
 * Filters requests wait in `catalogue.requests` until a test answers them, which makes the time
 * between a tap and its result visible. Navigation is read from the stack and the top screen's
 * parameters, and tab changes from `MainProvider`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import type { FacetGroups } from '@/models/filter.model';
import type { MagicStore } from '@/models/magic-store.model';
import { MainProvider } from '@/provider/main.provider';
import { hideSnackBar } from '@/widgets/snackBar/snack-bar';
import { hideRecipesHeaderScript } from '@/widgets/webView/scripts';
import { deferred, flushMicrotasks } from '@test/fakes/deferred';
import { banner, Category, homeWith, magicStoreWith, slugsOf } from '@test/kits/content-kit';
import { newsItem } from '@test/kits/news-kit';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

import { HomePage } from './home-page';

const errorText = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';

/** Top-level categories with featured ones among them and their sub-categories. */
function categories(): Category[] {
  // Featured are Refrigeración (order 3), its child Neveras (1) and Estufas (2), so the home order
  // differs from the order in this list. Lavado also has order 2 but is not featured, and
  // Congeladores has no flag at all; neither may show up as a tile.
  return [
    new Category({
      id: '1',
      name: 'Refrigeración',
      image: 'https://img.test/refrigeracion.png',
      slugs: slugsOf('refrigeracion'),
      featuredCategory: true,
      homeOrder: 3,
      categories: [
        new Category({
          id: '101',
          name: 'Neveras',
          image: 'https://img.test/neveras.png',
          slugs: slugsOf('refrigeracion', 'neveras'),
          featuredCategory: true,
          homeOrder: 1,
        }),
        new Category({ id: '102', name: 'Congeladores', slugs: slugsOf('refrigeracion', 'congeladores') }),
      ],
    }),
    new Category({
      id: '2',
      name: 'Lavado',
      slugs: slugsOf('lavado'),
      featuredCategory: false,
      homeOrder: 2,
    }),
    new Category({
      id: '3',
      name: 'Estufas',
      image: 'https://img.test/estufas.png',
      slugs: slugsOf('estufas'),
      featuredCategory: true,
      homeOrder: 2,
    }),
    new Category({ id: '0', name: 'Combos', featuredCategory: false, categories: [] }),
  ];
}

/**
 * The default document is a promise that has already resolved, but the screen still shows it only
 * after `loaded` has been awaited.
 */
function setUp(
  document: Promise<MagicStore> = Promise.resolve(magicStoreWith({ categories: categories() })),
) {
  const { registry, clients } = testRegistry({ document });
  const { products, categoryFilters: catalogue } = clients;
  const main = registry.lookup(MainProvider);
  const ui = <HomePage />;
  // The target routes draw nothing: they exist so that a push has somewhere to land, and the tests
  // look only at the stack and the parameters.
  const app = renderScreen(ui, {
    registry,
    routes: { '/web-view': () => <></>, '/products': () => <></>, '/categories': () => <></> },
  });
  return { app, catalogue, products, main };
}

const loaded = () => act(flushMicrotasks);

// The carousel's and the indicator's animations run on timers the tests never let run.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back, so that no test inherits the faked timers of the one before.
afterEach(() => jest.useRealTimers());

describe('HomePage', () => {
  it('shows the header at once and a progress indicator until the document is there', async () => {
    // Left pending on purpose through the first checks, which describe the screen before the
    // document arrives.
    const document = deferred<MagicStore>();
    setUp(document.promise);
    expect(screen.getByTestId('appbar-velmo')).toBeTruthy();
    expect(screen.getByTestId('home.progress')).toBeTruthy();
    expect(screen.queryByText('Categorías destacadas')).toBeNull();
    await act(async () => {
      document.resolve(magicStoreWith({ categories: categories() }));
      await flushMicrotasks();
    });
    expect(screen.queryByTestId('home.progress')).toBeNull();
    expect(screen.getByText('Categorías destacadas')).toBeTruthy();
  });

  it('shows the error text under the header when the document does not load', async () => {
    setUp(Promise.reject(new Error('offline')));
    await loaded();
    expect(screen.getByText(errorText)).toBeTruthy();
    expect(screen.getByTestId('appbar-velmo')).toBeTruthy();
    // The error takes the place of the scrolling content, while the header checked above stays.
    expect(screen.queryByTestId('home.scroll')).toBeNull();
  });

  it('lays out the carousel, the three recipes, the promotions and the section headers', async () => {
    setUp();
    await loaded();
    // Pages count from 0, so three main banners give pages 0 to 2 and no page 3.
    expect(screen.getByTestId('home.banners.page.2')).toBeTruthy();
    expect(screen.queryByTestId('home.banners.page.3')).toBeNull();
    const recipes = screen.getByTestId('home.recipes');
    // The pattern is anchored at both ends, so it counts the cards themselves and not elements
    // inside them with a longer id.
    expect(within(recipes).getAllByTestId(/^home\.recipe\.\d$/)).toHaveLength(3);
    expect(screen.getByTestId('home.promotion.1')).toBeTruthy();
    expect(screen.getByTestId('home.recipes-title.action')).toHaveTextContent('Ver todo');
    expect(screen.getByTestId('home.categories-title.action')).toHaveTextContent('Ver todas');
  });

  it('"Ver todo" of the recipes opens the recipes site with the header-hiding script', async () => {
    const { app } = setUp();
    await loaded();
    fireEvent.press(screen.getByTestId('home.recipes-title.action'));
    // "#test" is the home tab itself, which `renderScreen` puts at the bottom of the stack.
    expect(app.stack()).toEqual(['#test', '/web-view']);
    expect(app.topParams()).toEqual({
      url: settings.recipesSiteUrl,
      title: 'Recetas',
      script: hideRecipesHeaderScript,
    });
  });

  it('"Ver todas" opens the categories screen', async () => {
    const { app } = setUp();
    await loaded();
    fireEvent.press(screen.getByText('Ver todas'));
    expect(app.stack()).toEqual(['#test', '/categories']);
  });

  it('lists featured categories and featured sub-categories together, by home order only', async () => {
    setUp();
    await loaded();
    const names = within(screen.getByTestId('home.featured'))
      .getAllByTestId(/^home\.featured\.\d+\.name$/)
      .map((node) => node.props.children as string);
    // The categories are collected as Refrigeración (3), Neveras (1), Estufas (2) and then sorted
    // to 1, 2, 3. A sub-category can therefore stand before its own parent.
    expect(names).toEqual(['Neveras', 'Estufas', 'Refrigeración']);
  });

  it('a featured tile asks for its filters, is busy meanwhile, and opens its products only once they arrive', async () => {
    const { app, catalogue } = setUp();
    await loaded();
    // Tile 0 is Neveras, first in home order. Its slugs hold the parent's as well as its own, and
    // the request carries both.
    fireEvent.press(screen.getByTestId('home.featured.0'));
    expect(catalogue.requests.map((r) => r.slugs)).toEqual([slugsOf('refrigeracion', 'neveras')]);
    // The products screen is not pushed yet, because it takes the filters as a parameter.
    expect(app.stack()).toEqual(['#test']);
    // Busy from the tap until the list opens; a second tap asks nothing more.
    expect(screen.getByTestId('home.featured.0.busy')).toBeTruthy();
    expect(screen.getByTestId('home.featured.0')).toHaveProp('accessibilityState', { busy: true });
    fireEvent.press(screen.getByTestId('home.featured.0'));
    expect(catalogue.requests).toHaveLength(1);
    // One group without values is enough, since the test only follows the answer through to the
    // parameters of "/products".
    const filters: FacetGroups = new Map([['Tipo', []]]);
    await act(async () => {
      catalogue.requests[0]!.answer.resolve(filters);
      await flushMicrotasks();
    });
    expect(app.stack()).toEqual(['#test', '/products']);
    expect(app.topParams()).toEqual({ filters, slugs: slugsOf('refrigeracion', 'neveras') });
    expect(screen.queryByTestId('home.featured.0.busy')).toBeNull();
  });

  it('a featured tile whose filters request fails opens nothing and shows the error message', async () => {
    const { app, catalogue } = setUp();
    await loaded();
    // Tile 1 is Estufas, second in home order.
    fireEvent.press(screen.getByTestId('home.featured.1'));
    await act(async () => {
      catalogue.requests[0]!.answer.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(app.stack()).toEqual(['#test']);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      'Ha ocurrido un error, por favor inténtalo de nuevo más tarde',
    );
    // The tile takes taps again.
    expect(screen.queryByTestId('home.featured.1.busy')).toBeNull();
    // The message is not part of this test's registry or screen, so it is hidden here to keep it
    // from reaching the next test.
    act(() => hideSnackBar());
  });

  it('with fewer recipes shows those there are, and none without recipes or promotions', async () => {
    // One recipe and no promotions: the recipe card stands alone, the promotions block is left out
    // whole, and the "Recetas" title is drawn whatever the number of recipes.
    setUp(
      Promise.resolve(
        magicStoreWith({ home: homeWith({ recipes: [banner('solo')], promotions: [] }), categories: [] }),
      ),
    );
    await loaded();
    expect(screen.getByTestId('home.recipe.0')).toBeTruthy();
    expect(screen.queryByTestId('home.recipe.1')).toBeNull();
    expect(screen.queryByTestId('home.promotions')).toBeNull();
    expect(screen.getByTestId('home.recipes-title')).toHaveTextContent(/Recetas/);
  });

  it('shows the document news in the "Noticias" strip, whose "Ver todo" switches to the news tab', async () => {
    const news = [newsItem('Nueva línea Inverter'), newsItem('Velmo 50 años')];
    const { main } = setUp(Promise.resolve(magicStoreWith({ news })));
    await loaded();
    const strip = screen.getByTestId('home.news');
    expect(within(strip).getByText('Noticias')).toBeTruthy();
    expect(within(strip).getByText('Velmo 50 años')).toBeTruthy();
    expect(within(strip).getByText('Nueva línea Inverter')).toBeTruthy();
    fireEvent.press(within(strip).getByText('Ver todo'));
    // The news are a tab of the main screen, so the tap changes the selected index and pushes
    // nothing.
    expect(main.currentIndex).toBe(2);
  });
});
