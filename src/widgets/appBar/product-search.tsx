import type { AppNavigation } from '@/navigation/navigation';

import { ProductSearchDelegate } from '../productSearch/product-search-delegate';
import { showSearch } from '../productSearch/search-page';

/** What the app bars' search boxes do when tapped: the product search, over the current screen. */
export function openProductSearch(navigation: AppNavigation): void {
  showSearch(navigation, new ProductSearchDelegate());
}
