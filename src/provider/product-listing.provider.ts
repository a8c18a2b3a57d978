import { SortingMethod } from '@/core/data/sorting';
import { ListState } from '@/enum/list-state.enum';
import type { Filter } from '@/models/filter.model';
import type { Product } from '@/models/product.model';
import { Slug } from '@/models/slug.model';
import type { ProductsClient } from '@/requests/products.request';

import { BroadcastStream } from './broadcast-stream';
import { ChangeNotifier } from './change-notifier';

/** Where the listing's latest load stands. */
export type ListingLoad = 'loading' | 'ready' | 'failed';

/** The group listed as tabs when the category has it. */
export const tabGroupName = 'Tipo';
/** The group listed as tabs when the category has no "Tipo" values. */
export const fallbackTabGroupName = 'Aplica para';

/**
 * The values shown as tabs: "Tipo", else "Aplica para", else the first group that has values;
 * empty when no group has any.
 */
export function tabGroupOf(groups: ReadonlyMap<string, readonly Filter[]>): readonly Filter[] {
  for (const name of [tabGroupName, fallbackTabGroupName]) {
    const group = groups.get(name);
    if (group !== undefined && group.length > 0) return group;
  }
  for (const group of groups.values()) if (group.length > 0) return group;
  return [];
}

/**
 * The listing of one visit of the product list: the category levels and facet groups it was opened
 * with, the selected tab, the applied filters and sort order, and the products of its latest load.
 * Each visit of "/products" has its own, so two lists on the stack never share what they show, and
 * no filter ticked in one category narrows the next one. The sort order is the exception: a visit
 * starts with the order chosen last on any list, and its own choice becomes that order (when the
 * client keeps one).
 *
 * Every change the screen shows notifies, once per load step: a load notifies when it starts (unless
 * the screen already shows the empty, waiting list and nothing else changed, as on entry) and once
 * when it ends. `listState` also publishes the list state of each load. Loads may overlap
 * (a tab tap, then a filter change): only the latest load started fills the list and reports; an
 * earlier answer, or failure, is dropped.
 */
export class ProductListingProvider extends ChangeNotifier {
  readonly listStateController = new BroadcastStream<ListState>();
  readonly slugs: readonly Slug[];
  readonly facetGroups: ReadonlyMap<string, readonly Filter[]>;
  readonly tabs: readonly Filter[];

  #selectedTab = 0;
  #appliedFilters: readonly Filter[] = [];
  #currentSortingMethod: SortingMethod = SortingMethod.most_sold;
  #products: readonly Product[] = [];
  #currentListState: ListState = ListState.loadingFirstItems;
  #load: ListingLoad = 'loading';
  #searchSlugs: readonly Slug[] = [];
  #email = '';
  #latestLoad = 0;
  /** A tab, filter or sort change the screen has not been told of yet. */
  #unannounced = false;
  /** The load under way, by what it searches for. */
  #running: { key: string; done: Promise<void> } | undefined;

  constructor(
    private readonly client: ProductsClient & { currentSortingMethod?: SortingMethod },
    { slugs, facetGroups }: { slugs: readonly Slug[]; facetGroups: ReadonlyMap<string, readonly Filter[]> },
  ) {
    super();
    this.slugs = [...slugs];
    this.facetGroups = facetGroups;
    this.tabs = tabGroupOf(facetGroups);
    if (client.currentSortingMethod !== undefined) this.#currentSortingMethod = client.currentSortingMethod;
  }

  get products(): readonly Product[] {
    return this.#products;
  }

  get currentListState(): ListState {
    return this.#currentListState;
  }

  /** The latest load: still running, done, or failed (the screen then offers to load again). */
  get load(): ListingLoad {
    return this.#load;
  }

  get listState(): BroadcastStream<ListState> {
    return this.listStateController;
  }

  get selectedTab(): number {
    return this.#selectedTab;
  }

  /** The tab filter: the selected tab's value; undefined when the category has no tab values. */
  get filter(): Slug | undefined {
    const entry = this.tabs[this.#selectedTab];
    return entry === undefined ? undefined : new Slug(entry.value, entry.map);
  }

  /** The applied filters, in the order they were ticked. */
  get appliedFilters(): readonly Filter[] {
    return this.#appliedFilters;
  }

  get currentFilters(): readonly Slug[] {
    return this.#appliedFilters.map((filter) => new Slug(filter.value, filter.map));
  }

  get currentSortingMethod(): SortingMethod {
    return this.#currentSortingMethod;
  }

  /** The full search path of the latest load: category levels, tab value, applied filters. */
  get searchSlugs(): readonly Slug[] {
    return this.#searchSlugs;
  }

  /** Lists tab `index`, keeping the applied filters and the sort order. */
  selectTab(index: number): Promise<void> {
    if (index < 0 || index >= this.tabs.length) return Promise.resolve();
    this.#selectedTab = index;
    this.#unannounced = true;
    return this.loadItems(this.#email);
  }

  /** Applies `filters` (in the order given) on the selected tab. */
  applyFilters(filters: readonly Filter[]): Promise<void> {
    const unique: Filter[] = [];
    for (const filter of filters) if (!unique.some((f) => f.value === filter.value)) unique.push(filter);
    this.#appliedFilters = unique;
    this.#unannounced = true;
    return this.loadItems(this.#email);
  }

  /** Sorts by `method` on the selected tab. */
  applySort(method: SortingMethod): Promise<void> {
    this.#currentSortingMethod = method;
    if (this.client.currentSortingMethod !== undefined) this.client.currentSortingMethod = method;
    this.#unannounced = true;
    return this.loadItems(this.#email);
  }

  /** Loads the listing again for the customer of the latest load (after a failure). */
  retry(): Promise<void> {
    return this.loadItems(this.#email);
  }

  /**
   * Loads positions 0 to 20 of the listing's search for the customer with `email` (empty: nobody is
   * logged in). The list empties and shows progress until the answer is in; a failure is reported
   * as `load` 'failed' and passed to the caller.
   */
  loadItems(email: string): Promise<void> {
    // The same listing asked for again while its load runs (the screen's first drawing, made
    // again from the start by React before it was shown) joins that load: one request.
    const filter = this.filter;
    const asked =
      filter === undefined
        ? undefined
        : searchKeyOf(email, [...this.slugs, filter, ...this.currentFilters], this.#currentSortingMethod);
    const running = this.#running;
    if (running !== undefined && !this.#unannounced && running.key === asked) return running.done;
    const done = this.#loadItems(email);
    if (asked === undefined) return done;
    const entry = { key: asked, done };
    this.#running = entry;
    const over = () => {
      if (this.#running === entry) this.#running = undefined;
    };
    done.then(over, over);
    return done;
  }

  async #loadItems(email: string): Promise<void> {
    this.#email = email;
    const filter = this.filter;
    if (filter === undefined) {
      // Nothing to list by: the category offers no value to search with.
      this.#products = [];
      this.#load = 'ready';
      this.#setListState(ListState.ready);
      return;
    }
    const load = ++this.#latestLoad;
    const shownAlready = this.#load === 'loading' && this.#products.length === 0 && !this.#unannounced;
    this.#products = [];
    this.#load = 'loading';
    this.#searchSlugs = [...this.slugs, filter, ...this.currentFilters];
    this.#setListState(ListState.loadingFirstItems, { notify: !shownAlready });
    let found: readonly Product[];
    try {
      found = await this.client.fetchProducts(email, {
        slugs: this.#searchSlugs,
        order: this.#currentSortingMethod,
        from: '0',
        to: '20',
      });
    } catch (error) {
      if (load === this.#latestLoad) {
        this.#load = 'failed';
        this.#notify();
      }
      throw error;
    }
    if (load !== this.#latestLoad) return;
    this.#products = [...found];
    this.#load = 'ready';
    this.#setListState(ListState.ready);
  }

  #setListState(state: ListState, { notify = true } = {}): void {
    this.#currentListState = state;
    this.listStateController.add(state);
    if (notify) this.#notify();
  }

  #notify(): void {
    this.#unannounced = false;
    this.notifyListeners();
  }
}

/** What a load searches for: the customer, the search path and the order. */
function searchKeyOf(email: string, slugs: readonly Slug[], order: SortingMethod): string {
  return JSON.stringify([email, slugs.map((slug) => [slug.value, slug.map]), order]);
}
