import { ListState } from '@/enum/list-state.enum';
import type { Product } from '@/models/product.model';
import type { FavoritesClient } from '@/requests/favorites.request';

import { BroadcastStream } from './broadcast-stream';
import { ChangeNotifier } from './change-notifier';

/**
 * The customer's favourite products and their list state, published on `listState`. It does not
 * use the change notification: the favourites screen follows `listState` only.
 */
export class FavoritesProvider extends ChangeNotifier {
  readonly listStateController = new BroadcastStream<ListState>();
  #favorites: readonly Product[] = [];
  #currentListState: ListState = ListState.loadingFirstItems;
  #email = '';
  /** Counts the loads started; only the latest one may set the list. */
  #loads = 0;

  constructor(private readonly client: FavoritesClient) {
    super();
  }

  /** The products of the last load, in the order of the ids received. */
  get favorites(): readonly Product[] {
    return this.#favorites;
  }

  get currentListState(): ListState {
    return this.#currentListState;
  }

  get email(): string {
    return this.#email;
  }

  /** The e-mail the requests are made for (set before the favourites screen opens). */
  set email(value: string) {
    this.#email = value;
  }

  get listState(): BroadcastStream<ListState> {
    return this.listStateController;
  }

  /**
   * Loads the list for `email`; its products replace the list. A load overtaken by a later one
   * (the screen left and opened again) is dropped, whether it ends in a list or a failure.
   */
  async loadFavorites(): Promise<void> {
    const load = ++this.#loads;
    if (this.#favorites.length === 0) this.#currentListState = ListState.loadingFirstItems;
    this.listStateController.add(this.#currentListState);
    this.#favorites = [];
    let received: readonly Product[];
    try {
      received = await this.client.getFavorites(this.#email);
    } catch (error) {
      if (load !== this.#loads) return;
      throw error;
    }
    if (load !== this.#loads) return;
    this.#favorites = [...received];
    this.#currentListState = ListState.ready;
    this.listStateController.add(ListState.ready);
  }

  /** Saves a favourite for the current e-mail; the list is not changed. */
  addFavorite(productId: string): Promise<unknown> {
    return this.client.addFavorite(this.#email, productId);
  }

  /** Deletes a favourite for the current e-mail; the list is not changed. */
  removeFavorite(productId: string): Promise<unknown> {
    return this.client.deleteFavorite(this.#email, productId);
  }
}
