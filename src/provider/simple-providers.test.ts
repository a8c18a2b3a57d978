/*
 * Covers the small state holders that need little or no setup: the index holders share one set of
 * checks, the filter list is tested for how it removes entries, and the product detail holder runs
 * against a fake client that records its calls.
 */
import { Filter } from '@/models/filter.model';
import { FakeProductsRequest } from '@test/fakes/fake-products-request';

import { DotIndicatorProvider } from './dots.provider';
import { FiltersProvider } from './filter.provider';
import { ItemQuantityProvider } from './item-quantity.provider';
import { MainProvider } from './main.provider';
import { ProductDetailProvider } from './product-detail.provider';

describe.each([
  ['MainProvider', () => new MainProvider()],
  ['DotIndicatorProvider', () => new DotIndicatorProvider()],
])('%s', (_, create) => {
  it('starts at 0 and notifies on every set, also of the same value', () => {
    const provider = create();
    const listener = jest.fn();
    provider.addListener(listener);
    expect(provider.currentIndex).toBe(0);
    provider.currentIndex = 4;
    expect(provider.currentIndex).toBe(4);
    provider.currentIndex = 4;
    // Two sets, the second with 4 already in place, give two calls: the setter does not compare
    // values first.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('FiltersProvider', () => {
  it('starts empty; removeFilter drops every entry with the same value', () => {
    const filters = new FiltersProvider();
    expect(filters.filters).toEqual([]);
    const gris = filter('Gris');
    // The getter hands out the live array, so pushing into it is how entries get in here.
    filters.filters.push(gris, filter('Negro'), filter('Gris'));
    const held = filters.filters;
    // A new object with an equal value matches, so entries are compared by `value` and not by
    // identity; three entries become one.
    filters.removeFilter(filter('Gris'));
    expect(filters.filters.map((f) => f.value)).toEqual(['Negro']);
    // The removal works in place: whoever holds the array sees it shrink.
    expect(filters.filters).toBe(held);
    filters.removeFilter(filter('Blanco'));
    expect(filters.filters).toHaveLength(1);
  });
});

describe('route holders', () => {
  it('ItemQuantityProvider starts at 1 unless told otherwise', () => {
    const quantity = new ItemQuantityProvider();
    expect(quantity.quantity).toBe(1);
    quantity.quantity = 3;
    expect(quantity.quantity).toBe(3);
    expect(new ItemQuantityProvider(2).quantity).toBe(2);
  });

  it('ProductDetailProvider passes through to the catalogue client', async () => {
    const client = new FakeProductsRequest();
    const detail = new ProductDetailProvider(client);
    await expect(detail.fetchProduct('42')).resolves.toMatchObject({ id: '42', measures: { height: 30 } });
    await expect(detail.getWhoAlsoSaw('42')).resolves.toHaveLength(2);
    expect(client.detailCalls).toEqual([
      ['fetchProduct', '42'],
      ['getWhoAlsoSaw', '42'],
    ]);
  });
});

/**
 * Builds a new object per call, so two filters made from one value are equal in content yet
 * distinct.
 */
function filter(value: string): Filter {
  return new Filter({
    quantity: 1,
    name: value,
    link: `/${value}`,
    linkEncoded: `/${value}`,
    map: 'specificationFilter_12',
    value,
  });
}
