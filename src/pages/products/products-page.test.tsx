import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SortingMethod } from '../../core/data/sorting';
import { Filter } from '../../models/filter.model';
import { Slug } from '../../models/slug.model';
import type { ProductSearchOptions } from '../../provider/products.provider';
import { cardRegistry } from '../../widgets/card/card-test-registry';
import { flushMicrotasks } from '../../../test/fakes/deferred';
import { FakeProductsRequest, product } from '../../../test/fakes/fake-products-request';
import { renderScreen } from '../../../test/render';

function facet(name: string, value: string, map: string): Filter {
  return new Filter({ quantity: 3, name, link: `/${value}`, linkEncoded: `/${value}`, map, value });
}

const tipo = [
  facet('Side by side', 'side-by-side', 'specificationFilter_10'),
  facet('Dos puertas', 'dos-puertas', 'specificationFilter_10'),
];
const aplica = [
  facet('Hogar', 'hogar', 'specificationFilter_20'),
  facet('Oficina', 'oficina', 'specificationFilter_20'),
  facet('Exterior', 'exterior', 'specificationFilter_20'),
];
const category = [new Slug('neveras', 'c')];

function setUp(
  groups: [string, Filter[]][] = [
    ['Tipo', tipo],
    ['Aplica para', aplica],
  ],
  catalogue = new FakeProductsRequest(),
  kit = cardRegistry({ catalogue }),
) {
  const app = renderScreen(null, {
    registry: kit.registry,
    initialRoute: { name: '/products', params: { filters: new Map(groups), slugs: category } },
  });
  return { ...kit, app, catalogue };
}

/** The search path and order of the n-th catalogue search. */
function search(catalogue: FakeProductsRequest, n: number) {
  const options = catalogue.fetches[n]!.args[1] as ProductSearchOptions;
  return {
    path: (options.slugs ?? []).map((s) => `${s.value}:${s.map}`),
    order: options.order,
    from: options.from,
    to: options.to,
  };
}

async function answer(catalogue: FakeProductsRequest, n: number, products = [product('1'), product('2')]) {
  await act(async () => {
    catalogue.fetches[n]!.answer.resolve(products);
    await flushMicrotasks();
  });
}

async function settle() {
  await act(flushMicrotasks);
}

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
    const before = catalogue.fetches.length;
    fireEvent.press(screen.getByTestId('products.tab.1'));
    await settle();
    expect(tabSelected(1)).toBe(true);
    expect(screen.getByTestId('products.loading')).toBeTruthy();
    expect(catalogue.fetches).toHaveLength(before + 1);
    expect(search(catalogue, before).path).toEqual(['neveras:c', 'dos-puertas:specificationFilter_10']);
    await answer(catalogue, before, [product('9')]);
    expect(screen.getByTestId('product-card.9')).toBeTruthy();
    expect(screen.queryByTestId('product-card.1')).toBeNull();
  });

  it('searches for the logged-in customer once the stored login is restored', async () => {
    const catalogue = new FakeProductsRequest();
    setUp(undefined, catalogue, cardRegistry({ catalogue, email: 'ana@velmo.com.co' }));
    await settle();
    expect(catalogue.fetches[catalogue.fetches.length - 1]!.args[0]).toBe('ana@velmo.com.co');
  });

  it('shows the empty message when the search finds nothing', async () => {
    const { catalogue } = setUp();
    await settle();
    await answer(catalogue, catalogue.fetches.length - 1, []);
    expect(screen.getByText('Lo sentimos :(')).toBeTruthy();
    expect(screen.getByText('No hay productos actualmente en esta categoría')).toBeTruthy();
  });

  it('keeps the progress indicator when the first load fails', async () => {
    const { catalogue } = setUp();
    await settle();
    await act(async () => {
      for (const fetch of catalogue.fetches) fetch.answer.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(screen.getByTestId('products.loading')).toBeTruthy();
  });

  it('without "Tipo", the "Aplica para" values are the tabs and are also offered in the filter sheet', async () => {
    const { catalogue } = setUp([['Aplica para', aplica]]);
    await settle();
    expect(within(screen.getByTestId('products.tabs')).getByText('Oficina')).toBeTruthy();
    expect(search(catalogue, catalogue.fetches.length - 1).path).toEqual([
      'neveras:c',
      'hogar:specificationFilter_20',
    ]);
    fireEvent.press(screen.getByTestId('products.filters-button'));
    expect(within(screen.getByTestId('filter-sheet')).getByText('Aplica para')).toBeTruthy();
  });

  it('with no value to list by, shows the empty message and searches nothing', async () => {
    const { catalogue } = setUp([['Marca', []]]);
    await settle();
    expect(screen.getByText('Lo sentimos :(')).toBeTruthy();
    expect(catalogue.fetches).toHaveLength(0);
  });
});

describe('ProductsPage filter sheet', () => {
  it('offers every group but "Tipo" and applies the ticked values in the order they were ticked', async () => {
    const { catalogue, products } = setUp([
      ['Tipo', tipo],
      ['Aplica para', aplica],
      ['Color', [facet('Gris', 'gris', 'specificationFilter_30')]],
    ]);
    await settle();
    await answer(catalogue, catalogue.fetches.length - 1);
    fireEvent.press(screen.getByTestId('products.tab.1'));
    await settle();

    fireEvent.press(screen.getByTestId('products.filters-button'));
    const sheet = screen.getByTestId('filter-sheet');
    expect(within(sheet).getByText('Filtrar por:')).toBeTruthy();
    expect(within(sheet).queryByText('Tipo')).toBeNull();
    expect(within(sheet).queryByText('Oficina')).toBeNull(); // closed until its group is opened
    fireEvent.press(screen.getByTestId('filter-sheet.group.0.header'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.1.header'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.0.list.option.exterior'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.1.list.option.gris'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.0.list.option.hogar'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.1.list.option.gris'));
    expect(screen.getByTestId('filter-sheet.group.0.list.option.exterior')).toBeChecked();
    expect(screen.getByTestId('filter-sheet.group.1.list.option.gris')).not.toBeChecked();

    const before = catalogue.fetches.length;
    fireEvent.press(screen.getByText('Filtrar'));
    await settle();
    expect(products.currentFilters.map((s) => `${s.value}:${s.map}`)).toEqual([
      'exterior:specificationFilter_20',
      'hogar:specificationFilter_20',
    ]);
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(tabSelected(0)).toBe(true);
    expect(search(catalogue, catalogue.fetches.length - 1).path).toEqual([
      'neveras:c',
      'side-by-side:specificationFilter_10',
      'exterior:specificationFilter_20',
      'hogar:specificationFilter_20',
    ]);
    expect(catalogue.fetches.length).toBeGreaterThan(before);
  });

  it('on a new visit shows the applied values ticked, but applies only what is ticked during that visit', async () => {
    const catalogue = new FakeProductsRequest();
    const kit = cardRegistry({ catalogue });
    kit.products.currentFilters = [new Slug('oficina', 'specificationFilter_20')];
    const { products } = setUp(undefined, catalogue, kit);
    await settle();
    fireEvent.press(screen.getByTestId('products.filters-button'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.0.header'));
    expect(screen.getByTestId('filter-sheet.group.0.list.option.oficina')).toBeChecked();
    expect(screen.getByTestId('filter-sheet.group.0.list.option.hogar')).not.toBeChecked();
    fireEvent.press(screen.getByText('Filtrar'));
    await settle();
    expect(products.currentFilters).toEqual([]);
  });

  it('the grab bar closes the sheet without applying anything', async () => {
    const { products } = setUp();
    await settle();
    fireEvent.press(screen.getByTestId('products.filters-button'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.0.header'));
    fireEvent.press(screen.getByTestId('filter-sheet.group.0.list.option.hogar'));
    fireEvent.press(screen.getByTestId('filter-sheet.close'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(products.currentFilters).toEqual([]);
  });
});

describe('ProductsPage sort sheet', () => {
  it('ticks the current method, applies the chosen one and lists by it from the first tab', async () => {
    const { catalogue, products } = setUp();
    await settle();
    await answer(catalogue, catalogue.fetches.length - 1);
    fireEvent.press(screen.getByTestId('products.tab.1'));
    await settle();
    await answer(catalogue, catalogue.fetches.length - 1, [product('9')]);
    fireEvent.press(screen.getByTestId('products.sort-button'));
    const sheet = screen.getByTestId('sort-sheet');
    expect(within(sheet).getByText('Ordenar por:')).toBeTruthy();
    expect(
      within(sheet)
        .getAllByRole('checkbox')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Relevancia', 'Más vendidos', 'Mayor precio', 'Menor precio', 'Nombre: A-Z', 'Nombre: Z-A']);
    expect(screen.getByTestId('sort-sheet.option.most_sold')).toBeChecked();
    fireEvent.press(screen.getByTestId('sort-sheet.option.price_low_high'));
    expect(screen.getByTestId('sort-sheet.option.most_sold')).not.toBeChecked();
    fireEvent.press(screen.getByText('Ordenar'));
    await settle();
    expect(products.currentSortingMethod).toBe(SortingMethod.price_low_high);
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    expect(screen.getByTestId('products.sort-label')).toHaveTextContent('Ordenar: Menor precio');
    expect(tabSelected(0)).toBe(true);
    expect(search(catalogue, catalogue.fetches.length - 1)).toMatchObject({
      path: ['neveras:c', 'side-by-side:specificationFilter_10'],
      order: SortingMethod.price_low_high,
    });
    await answer(catalogue, catalogue.fetches.length - 1, [product('5')]);
    expect(screen.getByTestId('product-card.5')).toBeTruthy();
    expect(screen.queryByTestId('product-card.9')).toBeNull();
  });

  it('with the only ticked method unticked, "Ordenar" keeps the sheet open and the sort unchanged', async () => {
    const { catalogue, products } = setUp();
    await settle();
    const before = catalogue.fetches.length;
    fireEvent.press(screen.getByTestId('products.sort-button'));
    fireEvent.press(screen.getByTestId('sort-sheet.option.most_sold'));
    fireEvent.press(screen.getByText('Ordenar'));
    await settle();
    expect(screen.getByTestId('sort-sheet')).toBeTruthy();
    expect(products.currentSortingMethod).toBe(SortingMethod.most_sold);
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
    await answer(catalogue, catalogue.fetches.length - 1, []);
    expect(screen.getByText('Lo sentimos :(')).toBeTruthy();
  });

  it('keeps the sort label of an earlier visit', async () => {
    const catalogue = new FakeProductsRequest();
    const kit = cardRegistry({ catalogue });
    kit.products.currentSortingMethod = SortingMethod.name_ZA;
    setUp(undefined, catalogue, kit);
    await settle();
    expect(screen.getByTestId('products.sort-label')).toHaveTextContent('Ordenar: Nombre: Z-A');
  });
});
