/** The six ways a product list can be sorted. */
export enum SortingMethod {
  most_popular = 'most_popular',
  most_sold = 'most_sold',
  price_high_low = 'price_high_low',
  price_low_high = 'price_low_high',
  name_AZ = 'name_AZ',
  name_ZA = 'name_ZA',
}

/** A sorting method's label ("name") and the catalogue search's order code ("value"). */
export type SortingMethodEntry = { readonly name: string; readonly value: string };

/**
 * Label and order code of each sorting method. Iterating it (Object.keys / Object.entries) yields
 * the methods in the order the sort sheet lists them.
 */
export const sortingMethods: Readonly<Record<SortingMethod, SortingMethodEntry>> = Object.freeze({
  [SortingMethod.most_popular]: Object.freeze({ name: 'Relevancia', value: 'OrderByScoreDESC' }),
  [SortingMethod.most_sold]: Object.freeze({ name: 'Más vendidos', value: 'OrderByTopSaleDESC' }),
  [SortingMethod.price_high_low]: Object.freeze({ name: 'Mayor precio', value: 'OrderByPriceDESC' }),
  [SortingMethod.price_low_high]: Object.freeze({ name: 'Menor precio', value: 'OrderByPriceASC' }),
  [SortingMethod.name_AZ]: Object.freeze({ name: 'Nombre: A-Z', value: 'OrderByNameASC' }),
  [SortingMethod.name_ZA]: Object.freeze({ name: 'Nombre: Z-A', value: 'OrderByNameDESC' }),
});
