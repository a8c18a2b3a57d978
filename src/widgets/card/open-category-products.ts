import type { Slug } from '@/models/slug.model';
import type { AppNavigation } from '@/navigation/navigation';
import type { CategoryFiltersClient } from '@/requests/products.request';

import { showSnackBar } from '../snackBar/snack-bar';
import { errorText } from '../waiting/waiting-view';

/** Tells the customer that a category's products could not be opened. */
export function showCategoryFailure(): void {
  showSnackBar(errorText, { tone: 'error' });
}

/**
 * Opens a category's product list: its specification filters are asked for first, and "/products"
 * is pushed only once they have arrived (and only if the screen is still on top; meanwhile its
 * other taps that would navigate are ignored). Nothing shows meanwhile; a category without a
 * search path opens nothing, and a filters request that fails shows the error message at the
 * bottom. The promise settles once the list is open or the request failed (the tile that was
 * tapped shows it is busy until then); it never fails.
 */
export function openCategoryProducts(
  slugs: readonly Slug[] | undefined,
  catalogue: CategoryFiltersClient,
  navigation: AppNavigation,
): Promise<void> | undefined {
  if (slugs === undefined) return undefined;
  return navigation.openAfter(
    () => catalogue.getAvailableFiltersFromCategories(slugs),
    (filters) => navigation.push('/products', { filters, slugs }),
    showCategoryFailure,
  );
}
