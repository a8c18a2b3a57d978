import { originOf, settings } from '@/config/settings';
import { asObject, type JsonObject } from '@/models/json';
import type { Product } from '@/models/product.model';

import { favoriteIdsOf, readFavorites, requestFavoriteIds } from './favorite-ids';
import { decodeJson, send } from './http';
import { ProductsRequest } from './products.request';

/** What the favourites state needs of the favourites client. */
export type FavoritesClient = {
  getFavorites(email: string): Promise<readonly Product[]>;
  addFavorite(email: string, productId: string): Promise<unknown>;
  deleteFavorite(email: string, productId: string): Promise<unknown>;
};

export class InvalidProductIdError extends Error {
  override name = 'InvalidProductIdError';
}

/**
 * The product id as the JSON number the favourites app takes: a decimal integer that a JSON number
 * keeps exactly, or a failure before anything is sent.
 */
function favoriteNumber(productId: string): number {
  if (!/^-?\d+$/.test(productId)) throw new InvalidProductIdError(`"${productId}" is not a product id`);
  const n = Number(productId);
  if (!Number.isSafeInteger(n))
    throw new InvalidProductIdError(`"${productId}" is beyond the ids a JSON number keeps`);
  return n;
}

function address(path: string): string {
  return `${originOf(settings.qaAccountHost)}${path}`;
}

/** The favourites app: a list of product ids per customer e-mail. */
export class FavoritesRequest {
  /**
   * The customer's favourite products, fetched one after another in the order of their ids. A
   * favourite the catalogue no longer lists (delisted) is left out; any other failure fails the list.
   */
  static async getFavorites(email: string): Promise<Product[]> {
    const ids = favoriteIdsOf(await readFavorites(await requestFavoriteIds(email)));
    const products: Product[] = [];
    for (const id of ids) {
      const product = await ProductsRequest.findProduct(id);
      if (product !== undefined) products.push(product);
    }
    return products;
  }

  /** Adds a product to the customer's favourites; yields the app's answer ("code" 21 on success). */
  static async addFavorite(email: string, productId: string): Promise<JsonObject> {
    const body = JSON.stringify({ email, favorite: favoriteNumber(productId) });
    const answer = await send('POST', address('/api/io/_v/saveFavorite'), { body });
    return asObject(await decodeJson(answer, 'saveFavorite'), 'saveFavorite');
  }

  /** Removes a product from the customer's favourites; yields the app's answer ("code" 20 on success). */
  static async deleteFavorite(email: string, productId: string): Promise<JsonObject> {
    const body = JSON.stringify({ email, favorite: favoriteNumber(productId) });
    const answer = await send('DELETE', address('/api/io/_v/deleteFavorite'), { body });
    return asObject(await decodeJson(answer, 'deleteFavorite'), 'deleteFavorite');
  }
}
