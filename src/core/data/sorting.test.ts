/*
 * Pins the sort table's contents, order and immutability.
 */
import { SortingMethod, sortingMethods } from './sorting';

describe('sortingMethods', () => {
  it('lists the six methods in the sort sheet order with their labels and order codes', () => {
    // Object.entries keeps insertion order for these keys and arrays compare by position, so
    // moving an entry in the table fails this test.
    expect(Object.entries(sortingMethods)).toEqual([
      ['most_popular', { name: 'Relevancia', value: 'OrderByScoreDESC' }],
      ['most_sold', { name: 'Más vendidos', value: 'OrderByTopSaleDESC' }],
      ['price_high_low', { name: 'Mayor precio', value: 'OrderByPriceDESC' }],
      ['price_low_high', { name: 'Menor precio', value: 'OrderByPriceASC' }],
      ['name_AZ', { name: 'Nombre: A-Z', value: 'OrderByNameASC' }],
      ['name_ZA', { name: 'Nombre: Z-A', value: 'OrderByNameDESC' }],
    ]);
  });

  it('has an entry for every member and cannot be changed', () => {
    // Both sides are sorted because only membership matters here.
    expect(Object.values(SortingMethod).sort()).toEqual(Object.keys(sortingMethods).sort());
    expect(Object.isFrozen(sortingMethods)).toBe(true);
    // Object.freeze is shallow, so an entry is checked apart from the table.
    expect(Object.isFrozen(sortingMethods[SortingMethod.most_sold])).toBe(true);
  });
});
