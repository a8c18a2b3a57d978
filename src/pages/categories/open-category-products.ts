import type { Slug } from '../../models/slug.model';
import type { AppNavigation } from '../../routes/navigation';
import { debugLog } from '../../utils/debug-log';
import type { CategoryFiltersClient } from '../../widgets/card/banner-card';

/**
 * Opens a category's product list: its specification filters are asked for first, and "/products"
 * is pushed only once they have arrived (and only if the screen is still on top; meanwhile its
 * other taps that would navigate are ignored). Nothing shows meanwhile; a category without a
 * search path, or a filters request that fails, opens nothing.
 */
export function openCategoryProducts(
  slugs: readonly Slug[] | undefined,
  catalogue: CategoryFiltersClient,
  navigation: AppNavigation,
): void {
  if (slugs === undefined) return;
  void navigation.openAfter(
    () => catalogue.getAvailableFiltersFromCategories(slugs),
    (filters) => navigation.push('/products', { filters, slugs }),
    (error: unknown) => debugLog(`Category filters failed: ${String(error)}`),
  );
}
