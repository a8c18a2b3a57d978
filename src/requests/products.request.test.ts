/*
 * Checks the addresses `ProductsRequest` builds and how it reads catalogue answers. `_domain` is
 * compared as plain text, while the other calls go to a recording server whose `requests` list
 * shows which paths were asked and in what order. `searchOf` makes products that differ only in
 * their id, so the list tests can compare ids alone. Failures are mostly told apart by the `field`
 * of the `FormatError`, which names the answer or the part of it that could not be read.
 */
import { settings } from '@/config/settings';
import { SortingMethod } from '@/core/data/sorting';
import { Slug } from '@/models/slug.model';
import { platformExample, variant } from '@test/fixtures/fixtures';
import { recordingServerForTests } from '@test/recording-server';

import { ProductsRequest } from './products.request';

/* eslint-disable @typescript-eslint/no-explicit-any -- fixtures are edited freely */

const context = recordingServerForTests();
const SEARCH = '/api/catalog_system/pub/products/search';
const origin = `http://${settings.storefrontHost}`;

/** A search answer of products with the given ids. */
function searchOf(...ids: string[]): unknown[] {
  // The copies are shallow: nested values are shared by all the products, so changing one inside a
  // test would change the others.
  const [product] = platformExample('catalog-products-search') as any[];
  return ids.map((id) => ({ ...product, productId: id }));
}

describe('_domain', () => {
  // In these rows the parameters keep one order, and one without a value appears as a bare name,
  // "fq" and not "fq=". Slugs form the path and their maps are joined by commas, so c, c, m
  // becomes "c%2Cc%2Cm". A space is "%20" in the path but "+" in the query. An escape already in a
  // path is kept, while "100%" becomes "100%25".
  it.each([
    ['no arguments', {}, `${SEARCH}?fq&_from=0&_to=20&O&map&PS`],
    ['link and PS', { link: '/Combo', ps: '12' }, `${SEARCH}/Combo?fq&_from=0&_to=20&O&map&PS=12`],
    ['a product id', { fq: 'productId:123' }, `${SEARCH}?fq=productId%3A123&_from=0&_to=20&O&map&PS`],
    [
      'slugs win over link',
      {
        slugs: [new Slug('a', 'c'), new Slug('b', 'c'), new Slug('x', 'm')],
        link: '/Combo',
        order: SortingMethod.most_sold,
      },
      `${SEARCH}/a/b/x?fq&_from=0&_to=20&O=OrderByTopSaleDESC&map=c%2Cc%2Cm&PS`,
    ],
    [
      'facets',
      { text: 'facets', slugs: [new Slug('cocina', 'c')] },
      '/api/catalog_system/pub/facets/search/cocina?fq&_from=0&_to=20&O&map=c&PS',
    ],
    [
      'path and query characters encoded',
      {
        slugs: [new Slug('línea blanca', 'c'), new Slug('a?b#c', 'c')],
        fq: 'H:1 2~ñ',
        order: SortingMethod.name_ZA,
      },
      `${SEARCH}/l%C3%ADnea%20blanca/a%3Fb%23c?fq=H%3A1+2~%C3%B1&_from=0&_to=20&O=OrderByNameDESC&map=c%2Cc&PS`,
    ],
    [
      'escapes already in a path kept, a lone "%" encoded',
      { slugs: [new Slug('l%C3%ADnea%20blanca', 'c'), new Slug('100%', 'c'), new Slug('%zz', 'c')] },
      `${SEARCH}/l%C3%ADnea%20blanca/100%25/%25zz?fq&_from=0&_to=20&O&map=c%2Cc%2Cc&PS`,
    ],
  ])('%s', (_, options, expected) => {
    expect(ProductsRequest._domain(options)).toBe(`${origin}${expected}`);
  });
});

describe('fetchProducts', () => {
  const answer = (favorites: unknown, search: unknown = searchOf('123', '456', '789')) => {
    context.server.answer('/api/io/_v/getFavorite', { body: favorites }).answer(SEARCH, { body: search });
  };
  // Yields only the ids marked as favourites, so an empty result means that nothing was marked,
  // not that no product came back.
  const favouriteIds = async () =>
    (await ProductsRequest.fetchProducts('ana@correo.co')).filter((p) => p.isFavorite).map((p) => p.id);

  // Favourites count only when the code is the number 20; 200 and the text "20" mark nothing, even
  // though 123 is in the list. Ids match as text, so the number 123 marks product "123". A missing
  // or null "response" is no failure.
  it.each([
    ['numbers and texts in "response", code 20', { code: 20, response: [123, '456'] }, ['123', '456']],
    ['code 200 marks none', { code: 200, response: [123, '456'] }, []],
    ['code "20" as text marks none', { code: '20', response: [123] }, []],
    ['no "response"', { code: 20 }, []],
    ['"response" null', { code: 20, response: null }, []],
    ['ids that are not in the list', { code: 20, response: [1, '2'] }, []],
  ])('%s', async (_, favorites, expected) => {
    answer(favorites);
    expect(await favouriteIds()).toEqual(expected);
  });

  it('returns every product in answer order', async () => {
    // The favourite is the last product on purpose: marking it must not move it forward.
    answer({ code: 20, response: ['789'] });
    const products = await ProductsRequest.fetchProducts('');
    expect(products.map((p) => [p.id, p.isFavorite])).toEqual([
      ['123', false],
      ['456', false],
      ['789', true],
    ]);
  });

  it('leaves out a product it cannot read and keeps the others', async () => {
    // The middle entry has an id and nothing else, which is not enough to read a product.
    answer({ code: 20 }, [...searchOf('1'), { productId: '2' }, ...searchOf('3')]);
    expect((await ProductsRequest.fetchProducts('')).map((p) => p.id)).toEqual(['1', '3']);
  });

  // Both ends of a range are included: 0 to 20 gives 21 products, 0 to 2 gives 3, and 21 to 41
  // gives 41 - 21 + 1 = 21. Positions may be texts or numbers.
  it.each([
    ['the default range', {}, 21],
    ['positions 0 to 2', { from: '0', to: '2' }, 3],
    ['positions 21 to 41', { from: 21, to: 41 }, 21],
  ])('cuts an answer longer than %s to that range before reading it', async (_, range, length) => {
    // The cut counts from the start of the answer, whatever the range. For positions 21 to 41 the
    // products kept are therefore "1" to "21", as the answer is taken to begin at the requested
    // position.
    const many = Array.from({ length: 300 }, (_unused, i) => searchOf(String(i + 1))[0]);
    answer({ code: 20 }, many);
    const products = await ProductsRequest.fetchProducts('', range);
    expect(products.map((p) => p.id)).toEqual(many.slice(0, length).map((p: any) => p.productId));
  });

  it('asks for the favourites before the search', async () => {
    answer({ code: 20, response: [] });
    await ProductsRequest.fetchProducts('');
    expect(context.server.requests.map((r) => r.path)).toEqual(['/api/io/_v/getFavorite', SEARCH]);
  });

  // A missing "response" is tolerated, but an answer of the wrong overall shape is not. `field`
  // tells which of the two answers failed.
  it.each([
    ['the favourites answer is a list', [], searchOf('1'), 'getFavorite'],
    ['the favourites answer is not JSON', 'Service Unavailable', searchOf('1'), 'getFavorite'],
    ['the search answer is an object', { code: 20 }, {}, 'Product[]'],
  ])('fails when %s', async (_, favorites, search, field) => {
    answer(favorites, search);
    await expect(ProductsRequest.fetchProducts('')).rejects.toMatchObject({ name: 'FormatError', field });
  });
});

describe('the other catalogue reads', () => {
  it('facets: the example has no specification groups; groups keep their order', async () => {
    const path = '/api/catalog_system/pub/facets/search/cocina';
    context.server.answer(path, { body: platformExample('catalog-facets-search') });
    expect((await ProductsRequest.getAvailableFiltersFromCategories([new Slug('cocina', 'c')])).size).toBe(0);

    const filter = {
      Quantity: 1,
      Name: 'N',
      Link: 'l',
      LinkEncoded: 'le',
      Map: 'specificationFilter_1',
      Value: 'v',
    };
    // "Aplica para" has no filters and must still appear as a group. "Tipo" has two, to show that
    // the order inside a group is kept too.
    const facets = variant(platformExample('catalog-facets-search'), (f: any) => {
      f.SpecificationFilters = { Tipo: [filter, { ...filter, Value: 'w' }], 'Aplica para': [] };
    });
    // Answering the same path again replaces the earlier answer, so the next call reads the edited
    // facets.
    context.server.answer(path, { body: facets });
    const groups = await ProductsRequest.getAvailableFiltersFromCategories([new Slug('cocina', 'c')]);
    expect([...groups.keys()]).toEqual(['Tipo', 'Aplica para']);
    expect(groups.get('Tipo')!.map((f) => f.value)).toEqual(['v', 'w']);
  });

  it('getProduct fails on an empty answer', async () => {
    // An empty list is a valid search answer, but a single product has to come out of it, so the
    // call rejects and does not yield undefined.
    context.server.answer(SEARCH, { body: [] });
    await expect(ProductsRequest.getProduct('9')).rejects.toMatchObject({ name: 'FormatError' });
  });

  it('fetchProduct sets the measures of the first sku, and fails without them', async () => {
    const variations = '/api/catalog_system/pub/products/variations/35';
    context.server
      .answer(SEARCH, { body: platformExample('catalog-products-search') })
      .answer(variations, { body: platformExample('catalog-products-variations') });
    // Two answers make up this product: the search gives the product itself and the variations of
    // the same id give its measures.
    const product = await ProductsRequest.fetchProduct('35');
    expect(product.measures).toEqual({ cubicweight: 1, height: 5, length: 20, weight: 200, width: 20 });

    // Only the variations answer changes from here on; the search answer stays registered. A first
    // sku without measures and a list without any sku fail with different fields, which shows how
    // far the reading got.
    context.server.answer(variations, { body: { skus: [{ sku: 1 }] } });
    await expect(ProductsRequest.fetchProduct('35')).rejects.toMatchObject({
      field: 'Variations.skus[0].measures',
    });
    context.server.answer(variations, { body: { skus: [] } });
    await expect(ProductsRequest.fetchProduct('35')).rejects.toMatchObject({ field: 'Variations.skus[0]' });
  });

  it('searchProducts reads the autocomplete example', async () => {
    context.server.answer('/buscaautocomplete', { body: platformExample('catalog-buscaautocomplete') });
    const suggestions = await ProductsRequest.searchProducts('cacilds');
    expect(suggestions.map((s) => s.name)).toEqual(['Cacilds in Coronas', 'cacilds - llf']);
  });

  it('searchProduct searches the tail of a suggestion address under the search path', async () => {
    context.server.answer(`${SEARCH}/bay-max-3/p`, { body: searchOf('35') });
    // The https and http forms of the address must lead to the same request: scheme and host are
    // dropped, and "/bay-max-3/p" is put after the search path.
    await ProductsRequest.searchProduct(`https://${settings.storefrontHost}/bay-max-3/p`);
    await ProductsRequest.searchProduct(`${origin}/bay-max-3/p`);
    expect(context.server.requests.map((r) => r.path)).toEqual([
      `${SEARCH}/bay-max-3/p`,
      `${SEARCH}/bay-max-3/p`,
    ]);
  });
});
