/*
 * Drives the simulated catalogue over HTTP and checks its category tree, product search, facets,
 * autocomplete and product detail answers. One client, started before the tests and closed after
 * them, is shared by the cases, and since the tests only read, their order does not matter. Many
 * cases go through `search`, which joins a path tail to a query built by `searchQuery` and parses
 * the answer as products. Values such as a facet's map code or a suggestion's link are taken from
 * one answer and sent back in the next request, as a client would do.
 */
import { request } from 'node:http';

import { type Client, searchQuery, startClient } from './harness';

/**
 * Holds just the fields the tests read. Specifications such as `Tipo` sit at the top level of a
 * product under their own names and may be absent, hence the `?.[0]` in the checks.
 */
type P = {
  productId: string;
  productName: string;
  linkText: string;
  Tipo?: string[];
  'Aplica para'?: string[];
  productClusters: Record<string, string>;
  items: {
    itemId: string;
    images: { imageUrl: string }[];
    sellers: {
      commertialOffer: { Price: number; PriceWithoutDiscount: number; AvailableQuantity: number };
    }[];
  }[];
};
/**
 * `Value` goes back as a path segment and `Map` as its entry in the `map` parameter; `Quantity` is
 * the number of products that narrowed search must return.
 */
type Filter = {
  Name: string;
  Value: string;
  Map: string;
  Quantity: number;
  Link: string;
  LinkEncoded: string;
};

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.sim.close());

const SEARCH = '/api/catalog_system/pub/products/search';
/**
 * The body is parsed whatever the status, so tests of refusals call `c.get` directly to see the
 * code.
 */
const search = async (tail: string, q: Parameters<typeof searchQuery>[0] = {}) =>
  (await c.get(`${SEARCH}${tail}?${searchQuery(q)}`)).json<P[]>();
/**
 * Reads the first seller of the first SKU; a product without SKUs or sellers throws here and fails
 * the test.
 */
const offer = (p: P) => p.items[0]!.sellers[0]!.commertialOffer;

describe('category tree', () => {
  it('gives departments with their sub-categories, each url on the request host with one segment per level', async () => {
    const tree = (await c.get('/api/catalog_system/pub/category/tree/1')).json<
      { id: number; url: string; children: { url: string; children: unknown[] }[] }[]
    >();
    expect(tree.length).toBeGreaterThanOrEqual(8);
    // Leaves host and port. The dots are escaped in the pattern below so that they match literally
    // and not as "any character".
    const host = c.url.replace('http://', '');
    for (const d of tree) {
      expect(d.url).toMatch(new RegExp(`^http://${host.replace(/\./g, '\\.')}/[a-z0-9-]+$`));
      expect(d.children.length).toBeGreaterThan(0);
      for (const child of d.children) {
        expect(child.url.startsWith(`${d.url}/`)).toBe(true);
        // The scheme, an empty part, the host and two path segments make five parts, so a
        // sub-category has exactly two levels in its path.
        expect(child.url.split('/')).toHaveLength(5);
        expect(child.children).toEqual([]);
      }
    }
  });

  it('builds the urls from the Host header the request came with', async () => {
    // Node's own `request` lets the Host header differ from the address connected to, which stays
    // the loopback address and the simulator's port.
    const get = (host: string) =>
      new Promise<{ url: string }[]>((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port: c.sim.port,
            path: '/api/catalog_system/pub/category/tree/1',
            headers: { host },
          },
          (res) => {
            let text = '';
            res.on('data', (d: Buffer) => (text += d.toString()));
            res.on('end', () => resolve(JSON.parse(text) as { url: string }[]));
          },
        );
        // Turns a failed connection into a rejected promise; with no listener the `error` event
        // would be thrown as an uncaught exception.
        req.on('error', reject);
        req.end();
      });
    expect((await get(`localhost:${c.sim.port}`))[0]!.url.startsWith(`http://localhost:${c.sim.port}/`)).toBe(
      true,
    );
    // A malformed Host header never reaches the answer.
    expect((await get('evil"><script>'))[0]!.url.startsWith(`http://127.0.0.1:${c.sim.port}/`)).toBe(true);
  });
});

describe('product search', () => {
  it('reads the category levels of the path with "map" sent as c%2Cc and bare empty parameters', async () => {
    const found = await search('/refrigeracion/neveras', { map: 'c,c' });
    // `every` is true for an empty list, so without this length check the next expectation would
    // pass on no results at all.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p.linkText.includes('nevera'))).toBe(true);
  });

  it('narrows by a facet value taken from the facets answer, sent as a percent-encoded segment', async () => {
    const facets = (
      await c.get(
        `/api/catalog_system/pub/facets/search/refrigeracion/nevecones?${searchQuery({ map: 'c,c' })}`,
      )
    ).json<{ SpecificationFilters: Record<string, Filter[]> }>();
    // The order of the keys counts: `JSON.parse` and `Object.keys` keep names like these in the
    // order of the answer, so these two groups must come first.
    expect(Object.keys(facets.SpecificationFilters).slice(0, 2)).toEqual(['Tipo', 'Aplica para']);
    // A value with a space is picked so that the path segment really contains an escape, `%20`.
    const tipo = facets.SpecificationFilters.Tipo!.find((f) => f.Value.includes(' '))!;
    expect(tipo.Map).toMatch(/^specificationFilter_\d+$/);
    // Segments and `map` entries pair up by position: `c` for refrigeracion, `c` for nevecones and
    // the facet's own code for its value.
    const found = await search(`/refrigeracion/nevecones/${encodeURIComponent(tipo.Value)}`, {
      map: `c,c,${tipo.Map}`,
    });
    expect(found).toHaveLength(tipo.Quantity);
    expect(found.every((p) => p.Tipo?.[0] === tipo.Value)).toBe(true);
  });

  it('combines facet values of different groups as "and"', async () => {
    // `Gas` is read under code 20 and `Gas propano` under code 21. Joining them as "or" would let
    // in products that match just one, which the check on both fields rejects.
    const found = await search('/estufas/Gas/Gas%20propano', {
      map: 'c,specificationFilter_20,specificationFilter_21',
    });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p.Tipo?.[0] === 'Gas' && p['Aplica para']?.[0] === 'Gas propano')).toBe(true);
  });

  // Each comparator takes two neighbours and accepts ties, so products with equal prices or names
  // may come in either order. Names use Spanish collation, which sorts accented letters beside
  // their base letters and not after "z".
  it.each([
    ['OrderByPriceASC', (a: P, b: P) => offer(a).Price <= offer(b).Price],
    ['OrderByPriceDESC', (a: P, b: P) => offer(a).Price >= offer(b).Price],
    ['OrderByNameASC', (a: P, b: P) => a.productName.localeCompare(b.productName, 'es') <= 0],
    ['OrderByNameDESC', (a: P, b: P) => a.productName.localeCompare(b.productName, 'es') >= 0],
  ])('orders by %s', async (O, inOrder) => {
    const found = await search('/lavado', { map: 'c', O });
    expect(found.length).toBeGreaterThan(3);
    // Comparing neighbours is enough, because these orderings are transitive.
    for (let i = 1; i < found.length; i++) expect(inOrder(found[i - 1]!, found[i]!)).toBe(true);
  });

  it('gives different first products for the most-sold and relevance orders', async () => {
    const sold = await search('', { O: 'OrderByTopSaleDESC' });
    const score = await search('', { O: 'OrderByScoreDESC' });
    expect(sold.map((p) => p.productId)).not.toEqual(score.map((p) => p.productId));
  });

  it('takes _from and _to as inclusive positions', async () => {
    const all = await search('', { from: '0', to: '20' });
    // Both ends count, so 0 to 20 is 21 products. `slice` leaves out its end, so positions 5 to 7
    // correspond to `slice(5, 8)`.
    expect(all).toHaveLength(21);
    const slice = await search('', { from: '5', to: '7' });
    expect(slice.map((p) => p.productId)).toEqual(all.slice(5, 8).map((p) => p.productId));
  });

  // A null in the second column means that the ids are not fixed, and membership of the cluster is
  // checked instead. `%%` in the title prints one percent sign.
  it.each([
    ['productId:2001', ['2001']],
    ['productClusterIds:656', null],
  ])('filters by fq %s (the colon sent as %%3A)', async (fq, ids) => {
    const found = await search('', { fq });
    if (ids) expect(found.map((p) => p.productId)).toEqual(ids);
    else {
      expect(found.length).toBeGreaterThan(2);
      expect(found.every((p) => '656' in p.productClusters)).toBe(true);
    }
  });

  it('finds the combos of the "/Combo" link, at most PS of them', async () => {
    const found = await search('/Combo', { PS: '12' });
    expect(found.length).toBeGreaterThan(1);
    expect(found.every((p) => p.productName.startsWith('Combo'))).toBe(true);
    // The search above found at least two combos, so a page of 2 has to be filled exactly.
    expect(await search('/Combo', { PS: '2' })).toHaveLength(2);
  });

  it('serves the clusters of the store tab, with discounted and out-of-stock products in the catalogue', async () => {
    for (const cluster of ['137', '138', '139'])
      expect((await search('', { fq: `productClusterIds:${cluster}` })).length).toBeGreaterThan(2);
    const onSale = await search('', { fq: 'productClusterIds:138' });
    expect(onSale.every((p) => offer(p).Price < offer(p).PriceWithoutDiscount)).toBe(true);
    // Read in two requests of 50 positions each, because a request for more than 50 is refused.
    const everything = [
      ...(await search('', { from: '0', to: '49' })),
      ...(await search('', { from: '50', to: '99' })),
    ];
    expect(everything.length).toBeGreaterThanOrEqual(80);
    expect(everything.some((p) => offer(p).AvailableQuantity === 0)).toBe(true);
    expect(everything.every((p) => p.items[0]!.images.length >= 3)).toBe(true);
  });

  // `_from=0&_to=50` is 51 positions, one too many, and the last path ends in an incomplete
  // percent escape that cannot be decoded.
  it.each([
    ['an unknown map code', `${SEARCH}/a?map=zz`],
    ['more than 50 positions', `${SEARCH}?_from=0&_to=50`],
    ['a malformed path', `${SEARCH}/%E0%A4%A`],
  ])('refuses %s with 400', async (_, p) => {
    expect((await c.get(p)).status).toBe(400);
  });
});

describe('autocomplete and the searches behind its suggestions', () => {
  type S = { name: string; href: string; thumbUrl: string | null };
  // Spaces go out as `+`, the form encoding of a query: "lavadora carga" becomes `lavadora+carga`,
  // where `encodeURIComponent` alone gives `%20`.
  const suggest = async (text: string) =>
    (
      await c.get(`/buscaautocomplete?productNameContains=${encodeURIComponent(text).replace(/%20/g, '+')}`)
    ).json<{ itemsReturned: S[] }>().itemsReturned;
  // Takes the simulator's address off the link and appends the rest to the search path, so the
  // suggestion itself decides what is searched.
  const behind = async (href: string) => (await c.get(`${SEARCH}${href.replace(c.url, '')}`)).json<P[]>();

  it('suggests terms and categories without a thumbnail and products with one', async () => {
    const s = await suggest('lavadora carga');
    expect(s.some((x) => x.thumbUrl === null)).toBe(true);
    expect(s.filter((x) => x.thumbUrl !== null).length).toBeGreaterThan(0);
  });

  it('a product suggestion searches that product by its path and "/p"', async () => {
    // A non-null `thumbUrl` is what tells a product suggestion from a term or a category.
    const product = (await suggest('nevecon')).find((x) => x.thumbUrl !== null)!;
    const found = await behind(product.href);
    expect(found).toHaveLength(1);
    expect(found[0]!.productName).toBe(product.name);
  });

  it('a term or category suggestion searches every product behind it', async () => {
    for (const s of (await suggest('freidora')).filter((x) => x.thumbUrl === null)) {
      const found = await behind(s.href);
      expect(found.length).toBeGreaterThan(0);
    }
  });

  it('answers an empty list for an empty or unknown text', async () => {
    expect(await suggest('')).toEqual([]);
    expect(await suggest('zzzqqq')).toEqual([]);
  });
});

describe('product detail answers', () => {
  it('variations give the measures of the first SKU', async () => {
    const v = (await c.get('/api/catalog_system/pub/products/variations/2001')).json<{
      skus: { measures: Record<string, number> }[];
    }>();
    // Sorting makes the check independent of key order, and comparing the whole list rejects extra
    // measures as well as missing ones.
    expect(Object.keys(v.skus[0]!.measures).sort()).toEqual([
      'cubicweight',
      'height',
      'length',
      'weight',
      'width',
    ]);
    expect((await c.get('/api/catalog_system/pub/products/variations/999999')).status).toBe(404);
  });

  it('who-saw-also-saw lists other products, never the product itself', async () => {
    const list = (await c.get('/api/catalog_system/pub/products/crossselling/whosawalsosaw/2001')).json<
      P[]
    >();
    // Needed because `some` is false for an empty list, which would satisfy the next expectation.
    expect(list.length).toBeGreaterThan(0);
    expect(list.some((p) => p.productId === '2001')).toBe(false);
  });

  it('some products carry a video and characteristics, some neither', async () => {
    const all = (await search('', { from: '0', to: '49' })) as (P & {
      Video?: string[];
      Descripción?: string[];
    })[];
    // The anchors demand exactly 11 characters of this set, so a whole link in the field would not
    // match.
    expect(all.some((p) => p.Video?.[0]?.match(/^[A-Za-z0-9_-]{11}$/))).toBe(true);
    expect(all.some((p) => p.Descripción?.[0]?.startsWith('<p>'))).toBe(true);
    expect(all.some((p) => p.Descripción === undefined)).toBe(true);
  });
});
