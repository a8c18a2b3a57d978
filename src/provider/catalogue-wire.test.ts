/**
 * The listing and the favourites on the real catalogue and favourites clients, against a
 * recording HTTP server: what goes on the wire for a listing, and the order of the favourites.
 */
import { Filter } from '@/models/filter.model';
import { Slug } from '@/models/slug.model';
import { FavoritesRequest } from '@/requests/favorites.request';
import { ProductsRequest } from '@/requests/products.request';
import { type RecordedRequest, recordingServerForTests } from '@test/recording-server';

import { FavoritesProvider } from './favorites.provider';
import { ProductListingProvider } from './product-listing.provider';
import { ProductsProvider } from './products.provider';

const searchExample = require('@test/fixtures/platform/catalog-products-search.json') as Record<
  string,
  unknown
>[];
const SEARCH = '/api/catalog_system/pub/products/search';

/** A catalogue search answer of one product with that id. */
function searchAnswer(productId: string) {
  // Only the id is replaced. The rest of the fixture's first product is kept, so the real client
  // parses a full catalogue entry.
  return [{ ...searchExample[0], productId }];
}

const rig = recordingServerForTests();

describe('the product listing on the catalogue client', () => {
  it('searches category levels, tab value and applied filters, with "map" in the same order', async () => {
    // The search is registered under the full path, with one segment per value: two category
    // slugs, the tab value, then the applied filter.
    rig.server
      .answer('/api/io/_v/getFavorite', { body: { code: 20, response: ['2000'] } })
      .answer(`${SEARCH}/neveras/no-frost/Nevecon/Gris`, { body: searchAnswer('2000') });
    const facet = (value: string, map: string) =>
      new Filter({ quantity: 1, name: value, link: '', linkEncoded: '', map, value });
    const provider = new ProductListingProvider(new ProductsProvider(ProductsRequest), {
      slugs: [new Slug('neveras', 'c'), new Slug('no-frost', 'c')],
      facetGroups: new Map([['Tipo', [facet('Nevecon', 'specificationFilter_30')]]]),
    });

    // A failure here is swallowed because this call only puts the filter in place. The log is then
    // emptied, so the two requests read below come from `loadItems` alone.
    await provider.applyFilters([facet('Gris', 'specificationFilter_12')]).catch(() => undefined);
    rig.server.requests.splice(0);
    await provider.loadItems('ana@correo.co');

    // The destructuring relies on order: the favourites request goes out before the search.
    const [favorites, search] = rig.server.requests as [RecordedRequest, RecordedRequest];
    expect([favorites.method, favorites.path, favorites.text]).toEqual([
      'POST',
      '/api/io/_v/getFavorite',
      '{"email":"ana@correo.co"}',
    ]);
    expect(search.path).toBe(`${SEARCH}/neveras/no-frost/Nevecon/Gris`);
    // `%2C` is an encoded comma, so `map` holds four entries for the four path segments: `c` for
    // neveras, `c` for no-frost, `specificationFilter_30` for Nevecon and `specificationFilter_12`
    // for Gris. Swapping either list alone would pair a value with the wrong key.
    expect(search.query).toBe(
      'fq&_from=0&_to=20&O=OrderByTopSaleDESC&map=c%2Cc%2CspecificationFilter_30%2CspecificationFilter_12&PS',
    );
    // The product is marked as a favourite because its id, 2000, is in the favourites answer given
    // above.
    expect(provider.products.map((p) => [p.id, p.isFavorite])).toEqual([['2000', true]]);
  });
});

describe('FavoritesProvider on the favourites client', () => {
  it('lists n favourites in the order of their ids, after n catalogue look-ups one after another', async () => {
    const ids = ['31', '7', '2000'];
    // The ids arrive as a mix of numbers and strings, yet the products are expected to carry them
    // as text.
    rig.server
      .answer('/api/io/_v/getFavorite', { body: { code: 20, response: [31, '7', 2000] } })
      .answer(SEARCH, (request) => ({
        body: searchAnswer(decodeURIComponent(request.query).match(/productId:(\d+)/)![1]!),
      }));
    const provider = new FavoritesProvider(FavoritesRequest);
    provider.email = 'ana@correo.co';

    await provider.loadFavorites();

    expect(provider.favorites.map((p) => p.id)).toEqual(ids);
    expect(rig.server.requests.map((r) => r.path)).toEqual([
      '/api/io/_v/getFavorite',
      SEARCH,
      SEARCH,
      SEARCH,
    ]);
    // The first request is the favourites call, so it is skipped. The remaining queries must ask
    // for 31, 7 and 2000 in that order.
    expect(
      rig.server.requests.slice(1).map((r) => decodeURIComponent(r.query).match(/productId:(\d+)/)![1]),
    ).toEqual(ids);
  });
});
