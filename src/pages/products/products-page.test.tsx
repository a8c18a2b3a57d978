/*
 * Drives the "/products" screen inside a rendered app, with a fake catalogue that records searches
 * and leaves them pending until a test resolves or rejects them. A test renders the route, lets
 * the first load start, presses tabs or sheet controls, then checks both the recorded search and
 * what the screen shows. Searches are addressed by their position in `catalogue.fetches`, so a
 * test has to flush pending work before it reads the newest entry, and has to answer a search
 * before it can expect cards or the empty message. The suites cover the tabs, the two sheets, two
 * listings on one navigation stack, and the Android back action.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, Pressable } from 'react-native';

import { flushMicrotasks } from '../../../test/fakes/deferred';
import { FakeProductsRequest, product } from '../../../test/fakes/fake-products-request';
import { testRegistry } from '../../../test/registry';
import { renderScreen } from '../../../test/render';
import { SortingMethod } from '../../core/data/sorting';
import { Filter } from '../../models/filter.model';
import { Slug } from '../../models/slug.model';
import type { ProductsSearchOptions } from '../../requests/products.request';
import { useAppNavigation } from '../../routes/navigation';

/**
 * The expectations look at `name` (visible text), `value` (option ids) and `value:map` (search
 * path); the quantity and the links are filler.
 */
function facet(name: string, value: string, map: string): Filter {
  return new Filter({ quantity: 3, name, link: `/${value}`, linkEncoded: `/${value}`, map, value });
}

/**
 * Both values share one map, so the tab searches differ by value alone. The order matters: index
 * 0, "Side by side", is the tab expected to be selected on entry.
 */
const tipo = [
  facet('Side by side', 'side-by-side', 'specificationFilter_10'),
  facet('Dos puertas', 'dos-puertas', 'specificationFilter_10'),
];
/**
 * "Hogar" comes first here, which lets the filter test tell ticking order from data order by
 * ticking "Exterior" before it. Without a "Tipo" group these values serve as the tabs.
 */
const aplica = [
  facet('Hogar', 'hogar', 'specificationFilter_20'),
  facet('Oficina', 'oficina', 'specificationFilter_20'),
  facet('Exterior', 'exterior', 'specificationFilter_20'),
];
/**
 * Heads every search path of the default set-up, as "neveras:c".
 */
const category = [new Slug('neveras', 'c')];

/**
 * Default parameters are evaluated on each call, left to right, so a test gets its own fake
 * catalogue and a registry built around it. A caller that passes its own `kit` must build it with
 * the same `catalogue`; otherwise the returned `fetches` would not be those of the screen.
 */
function setUp(
  groups: [string, Filter[]][] = [
    ['Tipo', tipo],
    ['Aplica para', aplica],
  ],
  catalogue = new FakeProductsRequest(),
  kit = testRegistry({ clients: { products: catalogue } }),
) {
  // The Map keeps the order of `groups`, and the sheet's numbered ids, such as
  // `filter-sheet.group.0`, depend on that order.
  const app = renderScreen(null, {
    registry: kit.registry,
    initialRoute: { name: '/products', params: { filters: new Map(groups), slugs: category } },
  });
  return { ...kit, app, catalogue };
}

/** The search path and order of the n-th catalogue search. */
function search(catalogue: FakeProductsRequest, n: number) {
  // The second argument of a search holds its options; the first is the customer's email, which
  // the login test reads directly. An `n` with no recorded search throws here and fails the test.
  const options = catalogue.fetches[n]!.args[1] as ProductsSearchOptions;
  // Slugs become "value:map" strings, so one array comparison checks which slugs were sent and in
  // which order: category first, then the tab, then the ticked filters.
  return {
    path: (options.slugs ?? []).map((s) => `${s.value}:${s.map}`),
    order: options.order,
    from: options.from,
    to: options.to,
  };
}

/**
 * Ends the n-th search with two products unless told otherwise. Resolving and flushing inside
 * `act` lets the listing's notification and the deferred drawing of the cards finish before the
 * next expectation.
 */
async function answer(catalogue: FakeProductsRequest, n: number, products = [product('1'), product('2')]) {
  await act(async () => {
    catalogue.fetches[n]!.answer.resolve(products);
    await flushMicrotasks();
  });
}

/**
 * Runs the waiting promise callbacks without answering a search, so a load that was just started
 * is still pending afterwards and its progress can be checked.
 */
async function settle() {
  await act(flushMicrotasks);
}

/**
 * The expectations inside do the checking: the tab at `index` must be selected and the others must
 * not. The return value is there so callers can wrap the call in `expect(...).toBe(true)`; a
 * mismatch throws before it is reached.
 */
function tabSelected(index: number): boolean {
  const tabs = screen.getAllByRole('tab');
  for (const [i, tab] of tabs.entries()) {
    if (i === index) expect(tab).toBeSelected();
    else expect(tab).not.toBeSelected();
  }
  return true;
}

describe('ProductsPage', () => {
  it('lists the first "Tipo" value of the category, sorted by "Más vendidos", with a progress indicator meanwhile', async () => {
    const { catalogue } = setUp();
    await settle();
    expect(screen.getByTestId('products.loading')).toBeTruthy();
    expect(within(screen.getByTestId('products.tabs')).getByText('Side by side')).toBeTruthy();
    expect(within(screen.getByTestId('products.tabs')).getByText('Dos puertas')).toBeTruthy();
    expect(tabSelected(0)).toBe(true);
    expect(screen.getByTestId('products.sort-label')).toHaveTextContent('Ordenar: Más vendidos');
    // Taking the last search, not index 0, keeps this independent of how many searches the entry
    // caused. The range bounds are compared as strings.
    expect(search(catalogue, catalogue.fetches.length - 1)).toEqual({
      path: ['neveras:c', 'side-by-side:specificationFilter_10'],
      order: SortingMethod.most_sold,
      from: '0',
      to: '20',
    });
    await answer(catalogue, catalogue.fetches.length - 1);
    expect(screen.queryByTestId('products.loading')).toBeNull();
    expect(screen.getByTestId('product-card.1')).toBeTruthy();
    expect(screen.getByTestId('product-card.2')).toBeTruthy();
  });

  it('a tab lists its value and becomes the selected one', async () => {
    const { catalogue } = setUp();
    await settle();
    await answer(catalogue, catalogue.fetches.length - 1);
    // The count before the press is also the index of the search the press causes: with one
    // earlier search, `before` is 1, the new search is `fetches[1]` and the length becomes 2.
    const before = catalogue.fetches.length;
    fireEvent.press(screen.getByTestId('products.tab.1'));
    await settle();
    expect(tabSelected(1)).toBe(true);
    expect(screen.getByTestId('products.loading')).toBeTruthy();
    expect(catalogue.fetches).toHaveLength(before + 1);
    expect(search(catalogue, before).path).toEqual(['neveras:c', 'dos-puertas:specificationFilter_10']);
    // A product id absent from the first answer shows that the list was replaced, not extended.
    await answer(catalogue, before, [product('9')]);
    expect(screen.getByTestId('product-card.9')).toBeTruthy();
    expect(screen.queryByTestId('product-card.1')).toBeNull();
  });

  it('searches for the logged-in customer once the stored login is restored', async () => {
    const catalogue = new FakeProductsRequest();
    // `undefined` selects the default groups, while the registry is given explicitly so that it
    // holds a stored login.
    setUp(
      undefined,
      catalogue,
      testRegistry({ email: 'ana@velmo.com.co', clients: { products: catalogue } }),
    );
    await settle();
    // The page loads with whatever email is known at its first drawing and again when the email
    // changes, so the last search is the one that must carry the customer.
    expect(catalogue.fetches[catalogue.fetches.length - 1]!.args[0]).toBe('ana@velmo.com.co');
  });

  it('shows the empty message when the search finds nothing', async () => {
    const { catalogue } = setUp();
    await settle();
    await answer(catalogue, catalogue.fetches.length - 1, []);
    expect(screen.getByText('Lo sentimos :(')).toBeTruthy();
    expect(screen.getByText('No hay productos actualmente en esta categoría')).toBeTruthy();
  });

  it('a failed first load shows the error and "Reintentar", which loads again', async () => {
    const { catalogue } = setUp();
    await settle();
    await act(async () => {
      // Rejects each search made so far, so no pending one can still fill the list and hide the
      // error.
      for (const fetch of catalogue.fetches) fetch.answer.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(screen.queryByTestId('products.loading')).toBeNull();
    expect(screen.getByTestId('products.load.error')).toHaveTextContent(
      'Ha ocurrido un error, por favor inténtalo de nuevo más tarde',
    );
    expect(screen.queryByText('Lo sentimos :(')).toBeNull();
    // Marks the index of the search that the retry will make, which must repeat the path of the
    // failed one.
    const before = catalogue.fetches.length;
    fireEvent.press(screen.getByTestId('products.load.retry'));
    await settle();
    expect(screen.getByTestId('products.loading')).toBeTruthy();
    expect(search(catalogue, before).path).toEqual(['neveras:c', 'side-by-side:specificationFilter_10']);
    await answer(catalogue, before);
    expect(screen.getByTestId('product-card.1')).toBeTruthy();
  });

  it('a failed refill shows the error, never the empty message', async () => {
    const { catalogue } = setUp();
    await settle();
    await answer(catalogue, catalogue.fetches.length - 1);
    fireEvent.press(screen.getByTestId('products.tab.1'));
    await act(async () => {
      // There is no `settle` after the press, so this relies on the tab's search having been
      // issued during the press. Otherwise the last entry would be the first search, already
      // answered, and rejecting it would change nothing.
      catalogue.fetches.at(-1)!.answer.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(screen.getByTestId('products.load.retry')).toBeTruthy();
    expect(screen.queryByText('Lo sentimos :(')).toBeNull();
    // A failed load does not move the selection back: the pressed tab stays selected, so a retry
    // concerns that tab.
    expect(tabSelected(1)).toBe(true);
  });

  it('without "Tipo", the "Aplica para" values are the tabs and are also offered in the filter sheet', async () => {
    const { catalogue } = setUp([['Aplica para', aplica]]);
    await settle();
    expect(within(screen.getByTestId('products.tabs')).getByText('Oficina')).toBeTruthy();
    expect(search(catalogue, catalogue.fetches.length - 1).path).toEqual([
      'neveras:c',
      'hogar:specificationFilter_20',
    ]);
    // Unlike "Tipo", which the sheet leaves out, a group standing in for the tabs stays available
    // as a filter.
    fireEvent.press(screen.getByTestId('products.filters-button'));
    expect(within(screen.getByTestId('filter-sheet')).getByText('Aplica para')).toBeTruthy();
  });

  it('with no value to list by, shows the empty message and searches nothing', async () => {
    // A group without values yields no tabs, so the page draws the bare product list without the
    // filter and sort buttons, and the load ends empty without a request.
    const { catalogue } = setUp([['Marca', []]]);
    await settle();
    expect(screen.getByText('Lo sentimos :(')).toBeTruthy();
    expect(catalogue.fetches).toHaveLength(0);
  });
});

describe('ProductsPage filter sheet', () => {
  it('offers every group but "Tipo" and applies the ticked values in the order they were ticked', async () => {
    const { catalogue } = setUp([
      ['Tipo', tipo],
      ['Aplica para', aplica],
      ['Color', [facet('Gris', 'gris', 'specificationFilter_30')]],
    ]);
    await settle();
    await answer(catalogue, catalogue.fetches.length - 1);
    // Moves off the first tab so that applying filters can be shown to keep the selection. This
    // tab's search stays unanswered; the filter button sits outside the waiting view and works
    // while the list loads.
    fireEvent.press(screen.getByTestId('products.tab.1'));
    await settle();

    fireEvent.press(screen.getByTestId('products.filters-button'));
    const sheet = screen.getByTestId('filter-sheet');
    expect(within(sheet).getByText('Filtrar por:')).toBeTruthy();
    expect(within(sheet).queryByText('Tipo')).toBeNull();
    expect(within(sheet).queryByText('Oficina')).toBeNull(); // closed until its group is opened
    // Group numbers count the groups the sheet offers: with "Tipo" left out, 0 is "Aplica para"
    // and 1 is "Color".
    fireEvent.press(screen.getByTestId('filter-sheet.group.0.header'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.1.header'));
    // Ticks exterior, gris and hogar, then unticks gris, leaving exterior and hogar. In the data
    // hogar precedes exterior, so the expected path proves that ticking order decides.
    fireEvent.press(screen.getByTestId('filter-sheet.group.0.list.option.exterior'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.1.list.option.gris'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.0.list.option.hogar'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.1.list.option.gris'));
    expect(screen.getByTestId('filter-sheet.group.0.list.option.exterior')).toBeChecked();
    expect(screen.getByTestId('filter-sheet.group.1.list.option.gris')).not.toBeChecked();

    const before = catalogue.fetches.length;
    // A string given to `getByText` must match the whole text, so this finds the sheet's button
    // and neither "Filtrar por:" nor "Filtros".
    fireEvent.press(screen.getByText('Filtrar'));
    await settle();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(tabSelected(1)).toBe(true);
    expect(catalogue.fetches).toHaveLength(before + 1);
    // The filters follow the category and the selected tab; gris, unticked before applying, must
    // not appear.
    expect(search(catalogue, before).path).toEqual([
      'neveras:c',
      'dos-puertas:specificationFilter_10',
      'exterior:specificationFilter_20',
      'hogar:specificationFilter_20',
    ]);
    expect(screen.getByTestId('products.filters-count')).toHaveTextContent('2');
    expect(screen.getByTestId('products.filters-button')).toHaveProp(
      'accessibilityLabel',
      'Filtros, 2 aplicados',
    );
  });

  it('reopened, the sheet shows the applied values ticked and "Filtrar" keeps them', async () => {
    const { catalogue } = setUp();
    await settle();
    fireEvent.press(screen.getByTestId('products.filters-button'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.0.header'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.0.list.option.oficina'));
    fireEvent.press(screen.getByText('Filtrar'));
    await settle();
    // Opening the sheet again seeds the ticked values from the applied filters, so oficina is
    // ticked before anything is pressed.
    fireEvent.press(screen.getByTestId('products.filters-button'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.0.header'));
    expect(screen.getByTestId('filter-sheet.group.0.list.option.oficina')).toBeChecked();
    expect(screen.getByTestId('filter-sheet.group.0.list.option.hogar')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('filter-sheet.group.0.list.option.hogar'));
    fireEvent.press(screen.getByText('Filtrar'));
    await settle();
    // `slice(2)` drops the category and tab slugs. Oficina stays ahead of hogar because the value
    // applied earlier keeps its place and the new tick is added after it.
    expect(search(catalogue, catalogue.fetches.length - 1).path.slice(2)).toEqual([
      'oficina:specificationFilter_20',
      'hogar:specificationFilter_20',
    ]);
  });

  it('the grab bar closes the sheet without applying anything', async () => {
    const { catalogue } = setUp();
    await settle();
    const before = catalogue.fetches.length;
    fireEvent.press(screen.getByTestId('products.filters-button'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.0.header'));
    // Leaves a tick unapplied, so the unchanged search count and the missing badge show that
    // closing discards it.
    fireEvent.press(screen.getByTestId('filter-sheet.group.0.list.option.hogar'));
    fireEvent.press(screen.getByTestId('filter-sheet.close'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(catalogue.fetches).toHaveLength(before);
    expect(screen.queryByTestId('products.filters-count')).toBeNull();
  });
});

describe('ProductsPage sort sheet', () => {
  it('ticks the current method, applies the chosen one and lists by it on the selected tab', async () => {
    const { catalogue } = setUp();
    await settle();
    await answer(catalogue, catalogue.fetches.length - 1);
    fireEvent.press(screen.getByTestId('products.tab.1'));
    await settle();
    await answer(catalogue, catalogue.fetches.length - 1, [product('9')]);
    fireEvent.press(screen.getByTestId('products.sort-button'));
    const sheet = screen.getByTestId('sort-sheet');
    expect(within(sheet).getByText('Ordenar por:')).toBeTruthy();
    // Compares the labels as an array, which fixes the order of the six methods as well as their
    // wording.
    expect(
      within(sheet)
        .getAllByRole('checkbox')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Relevancia', 'Más vendidos', 'Mayor precio', 'Menor precio', 'Nombre: A-Z', 'Nombre: Z-A']);
    expect(screen.getByTestId('sort-sheet.option.most_sold')).toBeChecked();
    // Ticking one method unticks the previous one: the sheet holds a single choice.
    fireEvent.press(screen.getByTestId('sort-sheet.option.price_low_high'));
    expect(screen.getByTestId('sort-sheet.option.most_sold')).not.toBeChecked();
    // The whole-text match keeps this apart from the "Ordenar por:" title and the "Ordenar: …"
    // label on the page.
    fireEvent.press(screen.getByText('Ordenar'));
    await settle();
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    expect(screen.getByTestId('products.sort-label')).toHaveTextContent('Ordenar: Menor precio');
    expect(tabSelected(1)).toBe(true);
    // `toMatchObject` leaves the range bounds out of the comparison; the path and the order are
    // what matter here.
    expect(search(catalogue, catalogue.fetches.length - 1)).toMatchObject({
      path: ['neveras:c', 'dos-puertas:specificationFilter_10'],
      order: SortingMethod.price_low_high,
    });
    await answer(catalogue, catalogue.fetches.length - 1, [product('5')]);
    expect(screen.getByTestId('product-card.5')).toBeTruthy();
    expect(screen.queryByTestId('product-card.9')).toBeNull();
  });

  it('with the only ticked method unticked, "Ordenar" keeps the sheet open and the sort unchanged', async () => {
    const { catalogue } = setUp();
    await settle();
    const before = catalogue.fetches.length;
    fireEvent.press(screen.getByTestId('products.sort-button'));
    // Pressing the ticked method clears it, so "Ordenar" has no method to apply: no search may
    // start and the sheet must stay.
    fireEvent.press(screen.getByTestId('sort-sheet.option.most_sold'));
    fireEvent.press(screen.getByText('Ordenar'));
    await settle();
    expect(screen.getByTestId('sort-sheet')).toBeTruthy();
    expect(screen.getByTestId('products.sort-label')).toHaveTextContent('Ordenar: Más vendidos');
    expect(catalogue.fetches).toHaveLength(before);
  });

  it('while the sorted list is on its way shows the progress indicator, not the empty message', async () => {
    const { catalogue } = setUp();
    await settle();
    await answer(catalogue, catalogue.fetches.length - 1);
    fireEvent.press(screen.getByTestId('products.sort-button'));
    fireEvent.press(screen.getByTestId('sort-sheet.option.name_AZ'));
    fireEvent.press(screen.getByText('Ordenar'));
    await settle();
    expect(screen.getByTestId('products.loading')).toBeTruthy();
    expect(screen.queryByText('Lo sentimos :(')).toBeNull();
    // The same list turns empty only now: the message belongs to an answered search with no
    // products, not to one still pending.
    await answer(catalogue, catalogue.fetches.length - 1, []);
    expect(screen.getByText('Lo sentimos :(')).toBeTruthy();
  });
});

describe('ProductsPage: two lists on the stack', () => {
  const lavado = [new Slug('lavado', 'c')];
  /** Stands for the way from a list to another category: cart, "Seguir navegando", categories. */
  function ToOtherCategory() {
    // Using the app's own navigation puts a second "/products" on the real stack, above the first
    // one.
    const navigation = useAppNavigation();
    return (
      <>
        <Pressable
          testID="open-b"
          onPress={() =>
            navigation.push('/products', { filters: new Map([['Tipo', aplica]]), slugs: lavado })
          }
        />
        <Pressable testID="cart-back" onPress={() => navigation.pop()} />
      </>
    );
  }

  it('the list below keeps its products and tab while another category is listed and sorted on top', async () => {
    const catalogue = new FakeProductsRequest();
    const kit = testRegistry({ clients: { products: catalogue } });
    const app = renderScreen(null, {
      registry: kit.registry,
      routes: { '/cart': () => <ToOtherCategory /> },
      initialRoute: { name: '/products', params: { filters: new Map([['Tipo', tipo]]), slugs: category } },
    });
    await settle();
    // Fixed indexes are used from here on: 0 is the first list's entry, 1 its second tab, 2 the
    // upper list's entry and 3 its sort. An additional search anywhere would shift them.
    await answer(catalogue, 0, [product('a0')]);
    fireEvent.press(screen.getByTestId('products.tab.1'));
    await settle();
    await answer(catalogue, 1, [product('a1')]);

    fireEvent.press(screen.getByTestId('products.appbar.cart'));
    fireEvent.press(screen.getByTestId('open-b'));
    await settle();
    expect(app.stack()).toEqual(['/products', '/cart', '/products']);
    await answer(catalogue, 2, [product('b0')]);
    fireEvent.press(screen.getByTestId('products.sort-button'));
    fireEvent.press(screen.getByTestId('sort-sheet.option.name_AZ'));
    fireEvent.press(screen.getByText('Ordenar'));
    await settle();
    expect(catalogue.fetches).toHaveLength(4);
    // The upper list was given the "Aplica para" values under "Tipo", so its first tab is hogar.
    // The sort repeats that path with the other category in front.
    expect(search(catalogue, 3).path).toEqual(['lavado:c', 'hogar:specificationFilter_20']);
    await answer(catalogue, 3, [product('b1')]);

    // Leaves the upper list first and then the cart, uncovering the first list again.
    fireEvent.press(screen.getByTestId('products.appbar.back'));
    fireEvent.press(screen.getByTestId('cart-back'));
    await settle();
    expect(app.stack()).toEqual(['/products']);
    // Still four searches: returning does not reload. The card a1, the second tab and "Más
    // vendidos" must come from the first visit's own listing, untouched by the sort applied above
    // it.
    expect(catalogue.fetches).toHaveLength(4);
    expect(screen.getByTestId('product-card.a1')).toBeTruthy();
    expect(tabSelected(1)).toBe(true);
    expect(screen.getByTestId('products.sort-label')).toHaveTextContent('Ordenar: Más vendidos');
  });
});

describe('ProductsPage sheets and the Android back button', () => {
  /** The system back action as Android delivers it: the latest listener first, until one takes it. */
  function systemBack(listeners: (() => boolean | null | undefined)[]): boolean {
    // The copy matters because `reverse` changes an array in place and would disturb the
    // registration order. `some` stops at the first listener that returns true; null, undefined or
    // false passes the action on to the one registered before it.
    return [...listeners].reverse().some((listener) => listener() === true);
  }

  it.each([
    ['filter', 'products.filters-button', 'filter-sheet'],
    ['sort', 'products.sort-button', 'sort-sheet'],
  ])('back closes the %s sheet without applying it, and the list stays', async (_name, opener, sheet) => {
    // Holds the currently registered listeners in order of registration. The spy must be in place
    // before the screen is rendered, so that listeners added on mounting are recorded too;
    // `remove` takes a listener out again as the real subscription would.
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    try {
      const { catalogue } = setUp();
      await settle();
      await answer(catalogue, catalogue.fetches.length - 1);
      const before = catalogue.fetches.length;
      // The baseline for the last expectation: after closing, the count must be back to what it
      // was with no sheet open.
      const listenersWithoutSheet = listeners.length;

      fireEvent.press(screen.getByTestId(opener));
      expect(screen.getByTestId(sheet)).toBeTruthy();
      // Makes an unapplied choice in whichever sheet is open, so the checks below can tell closing
      // from applying.
      if (sheet === 'sort-sheet') fireEvent.press(screen.getByTestId('sort-sheet.option.price_low_high'));
      else {
        fireEvent.press(screen.getByTestId('filter-sheet.group.0.header'));
        fireEvent.press(screen.getByTestId('filter-sheet.group.0.list.option.hogar'));
      }

      let handled = false;
      // The listeners are called directly, not through `fireEvent`, so `act` is needed for the
      // closing to be drawn before the checks.
      act(() => {
        handled = systemBack(listeners);
      });
      expect(handled).toBe(true);
      expect(screen.queryByTestId(sheet)).toBeNull();
      expect(screen.getByTestId('products.screen')).toBeTruthy();
      // Gives a search wrongly started by the closing time to be recorded before the count is
      // compared.
      await settle();
      expect(catalogue.fetches).toHaveLength(before);
      expect(screen.getByTestId('products.sort-label')).toHaveTextContent('Ordenar: Más vendidos');
      expect(screen.queryByTestId('products.filters-count')).toBeNull();
      // Its listener went with the sheet: the next back is the screen's again.
      expect(listeners).toHaveLength(listenersWithoutSheet);
    } finally {
      // Restores the real `BackHandler` even when an expectation fails, so the next case starts
      // without this mock.
      spy.mockRestore();
    }
  });
});
