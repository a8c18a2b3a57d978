import { SortingMethod } from '../core/data/sorting';
import { ListState } from '../enum/list-state.enum';
import type { Product } from '../models/product.model';
import type { Slug } from '../models/slug.model';
import { ProductsRequest } from '../requests/products.request';
import { BroadcastStream } from './broadcast-stream';
import { ChangeNotifier } from './change-notifier';

/** The optional parts of a catalogue search, as `ProductsRequest.fetchProducts` takes them. */
export type ProductSearchOptions = {
  fq?: string;
  from?: string;
  link?: string;
  order?: SortingMethod;
  ps?: string;
  slugs?: readonly Slug[];
  to?: string;
};

/** What the listing needs of the catalogue client. */
export type ProductsClient = {
  fetchProducts(email: string, options?: ProductSearchOptions): Promise<readonly Product[]>;
};

/** What the product list screen keeps in its tab bar controller. */
export type ProductsTabController = { readonly index: number };

/**
 * The listing behind the product list screen: category levels, tab filter, applied filters and
 * sort order, the products of the last load and its list state, published on `listState`.
 *
 * Loads may overlap (a tab tap, then a filter change): only the latest load started fills the
 * list and reports `ready`; an earlier load's answer, when it arrives, is dropped.
 */
export class ProductsProvider extends ChangeNotifier {
  readonly listStateController = new BroadcastStream<ListState>();

  #products: readonly Product[] = [];
  #currentListState: ListState = ListState.loadingFirstItems;
  #slugs: readonly Slug[] = [];
  private _filter: Slug | undefined;
  #searchSlugs: readonly Slug[] = [];
  #currentFilters: readonly Slug[] = [];
  #currentSortingMethod: SortingMethod = SortingMethod.most_sold;
  private _tabController: ProductsTabController | undefined;

  /** Number of the latest load started. */
  #latestLoad = 0;
  /** Whether the latest load is still waiting for its answer. */
  #latestLoadRunning = false;
  readonly #latestLoadFailedWaiters = new Set<() => void>();

  constructor(private readonly client: ProductsClient = ProductsRequest) {
    super();
  }

  get products(): readonly Product[] {
    return this.#products;
  }

  get currentListState(): ListState {
    return this.#currentListState;
  }

  get slugs(): readonly Slug[] {
    return this.#slugs;
  }

  get searchSlugs(): readonly Slug[] {
    return this.#searchSlugs;
  }

  /** The tab filter. Reading it before the screen has set it is a programming error. */
  get filter(): Slug {
    if (this._filter === undefined) throw new Error('The tab filter is read before it was set');
    return this._filter;
  }

  set filter(value: Slug) {
    this._filter = value;
  }

  get currentFilters(): readonly Slug[] {
    return this.#currentFilters;
  }

  set currentFilters(value: readonly Slug[]) {
    this.#currentFilters = [...value];
    this.notifyListeners();
  }

  get currentSortingMethod(): SortingMethod {
    return this.#currentSortingMethod;
  }

  set currentSortingMethod(value: SortingMethod) {
    this.#currentSortingMethod = value;
    this.notifyListeners();
  }

  get tabController(): ProductsTabController | undefined {
    return this._tabController;
  }

  set tabController(value: ProductsTabController | undefined) {
    this._tabController = value;
  }

  /** The list-state events (delivered asynchronously). */
  get listState(): BroadcastStream<ListState> {
    return this.listStateController;
  }

  /** Reloads the listing; `slugs`, when given, replaces the stored category levels. */
  async loadItems(email: string, { slugs }: { slugs?: readonly Slug[] } = {}): Promise<void> {
    if (this.#products.length === 0) this.#currentListState = ListState.loadingFirstItems;
    if (slugs !== undefined) this.#slugs = [...slugs];
    this.listStateController.add(this.#currentListState);
    this.#products = [];
    this.#searchSlugs = [];
    this.#searchSlugs = [...this.#slugs, this.filter, ...this.#currentFilters];

    const load = ++this.#latestLoad;
    this.#latestLoadRunning = true;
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
        this.#latestLoadRunning = false;
        for (const waiter of [...this.#latestLoadFailedWaiters]) waiter();
      }
      throw error;
    }
    if (load !== this.#latestLoad) return;
    this.#latestLoadRunning = false;
    this.#products = [...this.#products, ...found];
    this.#currentListState = ListState.ready;
    this.listStateController.add(ListState.ready);
  }

  /**
   * Reloads the listing with the stored category levels once the current load has finished: while
   * the first items are loading it waits for the `ready` event (or for that load to fail).
   */
  async reloadItems(email: string): Promise<void> {
    if (this.#currentListState === ListState.loadingFirstItems && this.#latestLoadRunning) {
      await new Promise<void>((resolve) => {
        const done = () => {
          stopListening();
          this.#latestLoadFailedWaiters.delete(done);
          resolve();
        };
        const stopListening = this.listStateController.listen((state) => {
          if (state === ListState.ready) done();
        });
        this.#latestLoadFailedWaiters.add(done);
      });
    }
    this.#products = [];
    await this.loadItems(email, { slugs: this.#slugs });
  }

  /** A catalogue search with the favourites marked; changes nothing here. */
  fetchProducts(email: string, options: ProductSearchOptions = {}): Promise<readonly Product[]> {
    return this.client.fetchProducts(email, options);
  }
}
