/*
 * Runs the favourites client against a recording server that plays both the favourites app and the
 * catalogue. Tests register answers by path, call the client, then check the value or error it
 * yields and, in places, what was sent. Reading takes two stages, the id list and then a catalogue
 * search for each id, so a test that gets as far as a product registers both addresses; adding and
 * deleting take one request each.
 */
import { platformExample } from '@test/fixtures/fixtures';
import { recordingServerForTests } from '@test/recording-server';

import { FavoritesRequest } from './favorites.request';

/* eslint-disable @typescript-eslint/no-explicit-any -- fixtures are edited freely */

const context = recordingServerForTests();
const SEARCH = '/api/catalog_system/pub/products/search';

describe('FavoritesRequest', () => {
  it('fetches each favourite product in order, one after another', async () => {
    const [product] = platformExample('catalog-products-search') as any[];
    let inFlight = 0;
    // The ids mix numbers with a text and are not sorted: 3 becomes '3', '1' stays as it is, and
    // the products must come back in this order.
    context.server
      .answer('/api/io/_v/getFavorite', { body: { code: 20, response: [3, '1', 2] } })
      .answer(SEARCH, (request) => {
        inFlight += 1;
        expect(inFlight).toBe(1);
        inFlight -= 1;
        // The stub answers with the id found in the query (%3A is the encoded colon), so each
        // product can be matched to its own search.
        const id = /fq=productId%3A(\d+)/.exec(request.query)![1];
        return { body: [{ ...product, productId: id }] };
      });
    const products = await FavoritesRequest.getFavorites('ana@correo.co');
    expect(products.map((p) => p.id)).toEqual(['3', '1', '2']);
    // The first entry is the favourites POST, which carries no query.
    expect(context.server.requests.map((r) => r.query.split('&')[0])).toEqual([
      '',
      'fq=productId%3A3',
      'fq=productId%3A1',
      'fq=productId%3A2',
    ]);
  });

  it.each([
    ['another code', { code: 21, response: [1] }],
    ['"response" null', { code: 20, response: null }],
  ])('yields no products for %s', async (_, answer) => {
    context.server.answer('/api/io/_v/getFavorite', { body: answer });
    expect(await FavoritesRequest.getFavorites('')).toEqual([]);
    // A single request shows that the id list came out empty and no product was looked up.
    expect(context.server.requests).toHaveLength(1);
  });

  it('leaves out a favourite the catalogue no longer lists, keeping the others in order', async () => {
    const [product] = platformExample('catalog-products-search') as any[];
    context.server
      .answer('/api/io/_v/getFavorite', { body: { code: 20, response: [3, 1, 2] } })
      .answer(SEARCH, (request) => {
        const id = /fq=productId%3A(\d+)/.exec(request.query)![1];
        // Id 1 gets an empty search result, which `getFavorites` skips rather than treats as a
        // failure: 3, 1, 2 gives 3, 2.
        return { body: id === '1' ? [] : [{ ...product, productId: id }] };
      });
    expect((await FavoritesRequest.getFavorites('')).map((p) => p.id)).toEqual(['3', '2']);
  });

  it('fails as a whole when a favourite cannot be read', async () => {
    context.server
      .answer('/api/io/_v/getFavorite', { body: { code: 20, response: [1] } })
      .answer(SEARCH, { body: [{ productId: 1 }] });
    await expect(FavoritesRequest.getFavorites('')).rejects.toMatchObject({ name: 'FormatError' });
  });

  // The first seven fail the digits-only pattern, though `Number` alone would accept some: '' as
  // 0, '1e3' as 1000, '0x1F' as 31. The last two are all digits but exceed the safe integers;
  // 9007199254740993 would round to 9007199254740992, another product's id.
  it.each(['', 'abc', '12a', '1.5', '1e3', ' 12', '0x1F', '9007199254740993', '12345678901234567890'])(
    'refuses the product id %p before sending anything',
    async (id) => {
      await expect(FavoritesRequest.addFavorite('a@b.co', id)).rejects.toMatchObject({
        name: 'InvalidProductIdError',
      });
      await expect(FavoritesRequest.deleteFavorite('a@b.co', id)).rejects.toMatchObject({
        name: 'InvalidProductIdError',
      });
      expect(context.server.requests).toHaveLength(0);
    },
  );

  it('sends the largest exact id as a number and yields the answer object whatever the status', async () => {
    context.server.answer('/api/io/_v/saveFavorite', { status: 500, body: { code: 99, message: 'x' } });
    expect(await FavoritesRequest.addFavorite('a@b.co', '9007199254740991')).toEqual({
      code: 99,
      message: 'x',
    });
    // 9007199254740991 is `Number.MAX_SAFE_INTEGER`, the upper limit `favoriteNumber` accepts; it
    // goes out unquoted with no digit changed.
    expect(context.server.last().text).toBe('{"email":"a@b.co","favorite":9007199254740991}');
    // A list is valid JSON but not an object, so `asObject` rejects it under the name given for
    // this answer.
    context.server.answer('/api/io/_v/deleteFavorite', { body: [1] });
    await expect(FavoritesRequest.deleteFavorite('a@b.co', '1')).rejects.toMatchObject({
      field: 'deleteFavorite',
    });
  });
});
