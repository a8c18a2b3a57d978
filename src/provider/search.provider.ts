import type { ProductSearch } from '@/models/product-search.model';
import type { ProductsSearchClient } from '@/requests/products.request';

import { ChangeNotifier } from './change-notifier';
import { RecentSearches } from './recent-searches';

/**
 * The search page's suggestions and the suggestion last chosen, and the customer's recent
 * searches (`recentSearches`, kept in the device's preferences). It never notifies.
 *
 * Answers can arrive out of order while the customer types; only the answer of the latest query
 * is kept in `suggestionsList`, so that a tapped row always selects from the list on screen.
 */
export class ProductsSearchProvider extends ChangeNotifier {
  #suggestionsList: readonly ProductSearch[] | undefined;
  #selectedItem: ProductSearch | undefined;
  #latestQuery = 0;

  constructor(
    private readonly client: ProductsSearchClient,
    readonly recentSearches: RecentSearches = new RecentSearches(),
  ) {
    super();
  }

  /** The suggestions of the last query answered; unset until the first answer. */
  get suggestionsList(): readonly ProductSearch[] | undefined {
    return this.#suggestionsList;
  }

  /** The suggestion last chosen; unset until one is chosen. */
  get selectedItem(): ProductSearch | undefined {
    return this.#selectedItem;
  }

  /** Asks for the suggestions of `query`; a failure keeps the stored suggestions. */
  async getSearchProducts(query: string): Promise<readonly ProductSearch[]> {
    const ticket = ++this.#latestQuery;
    const suggestions = await this.client.searchProducts(query);
    if (ticket === this.#latestQuery) this.#suggestionsList = suggestions;
    return suggestions;
  }

  /** Chooses entry `index` of the stored suggestions. */
  onSuggestionTapped(index: number): void {
    const item = this.#suggestionsList?.[index];
    if (item === undefined) throw new RangeError(`No suggestion at ${index}`);
    this.#selectedItem = item;
  }
}
