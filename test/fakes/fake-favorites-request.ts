/*
 * Two in-memory doubles of the favourites client, which differ in who settles a call. In the
 * first, a list request stays pending until the test settles the stored deferred, while changes
 * succeed at once. In the second, the list is empty at once and changes are answered by functions
 * the test can replace. Both log a change before answering it.
 */
import type { Product } from '@/models/product.model';
import type { FavoritesClient } from '@/requests/favorites.request';

import { type Deferred, deferred } from './deferred';

/** The favourites client; each list request waits until the test answers it. */
export class FakeFavoritesRequest implements FavoritesClient {
  readonly lists: { email: string; answer: Deferred<readonly Product[]> }[] = [];
  readonly changes: [op: 'addFavorite' | 'deleteFavorite', email: string, productId: string][] = [];

  getFavorites(email: string): Promise<readonly Product[]> {
    const answer = deferred<readonly Product[]>();
    this.lists.push({ email, answer });
    return answer.promise;
  }

  async addFavorite(email: string, productId: string) {
    this.changes.push(['addFavorite', email, productId]);
    return { code: 21 };
  }

  async deleteFavorite(email: string, productId: string) {
    this.changes.push(['deleteFavorite', email, productId]);
    return { code: 20 };
  }
}

/** A favourites client whose answers the test sets; it records every change asked for. */
export class ScriptedFavorites implements FavoritesClient {
  readonly changes: [op: 'addFavorite' | 'deleteFavorite', email: string, productId: string][] = [];
  /**
   * Looked up on each call, so a test can swap in a rejecting or pending answer between two calls;
   * the change is in `changes` even when the answer fails.
   */
  addAnswer: () => Promise<unknown> = async () => ({ code: 21 });
  deleteAnswer: () => Promise<unknown> = async () => ({ code: 20 });

  async getFavorites(): Promise<readonly Product[]> {
    return [];
  }

  addFavorite(email: string, productId: string): Promise<unknown> {
    this.changes.push(['addFavorite', email, productId]);
    return this.addAnswer();
  }

  deleteFavorite(email: string, productId: string): Promise<unknown> {
    this.changes.push(['deleteFavorite', email, productId]);
    return this.deleteAnswer();
  }
}
