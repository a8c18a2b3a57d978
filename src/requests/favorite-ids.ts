import { originOf, settings } from '@/config/settings';
import { asList, asObject, type JsonObject } from '@/models/json';

import { decodeJson, send } from './http';

/**
 * Asks the favourites app for the customer's list of product ids. The answer is read apart
 * (`readFavorites`, then `favoriteIdsOf`), so that a caller can tell a request that never arrived
 * from an answer.
 */
export function requestFavoriteIds(email: string): Promise<Response> {
  return send('POST', `${originOf(settings.qaAccountHost)}/api/io/_v/getFavorite`, {
    body: JSON.stringify({ email }),
  });
}

/** A favourites answer read as its object; an answer that is not one fails. */
export async function readFavorites(answer: Response): Promise<JsonObject> {
  return asObject(await decodeJson(answer, 'getFavorite'), 'getFavorite');
}

/**
 * The product ids of a favourites answer, in its order: a text as it is, anything else as its JSON
 * text (a number as its digits). None unless "code" is 20 and "response" is there; a "response"
 * that is not a list fails.
 */
export function favoriteIdsOf(favorites: JsonObject): string[] {
  if (favorites.code !== 20 || favorites.response === undefined || favorites.response === null) return [];
  return asList(favorites.response, 'getFavorite.response').map((id) =>
    typeof id === 'string' ? id : JSON.stringify(id),
  );
}
