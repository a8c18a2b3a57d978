/*
 * Checks the address table as plain function calls, with no navigation container behind it. Links
 * and paths are read into a description of what they open, and stack entries are written back as
 * addresses. One test joins the two directions, so a change to a path's form on one side fails
 * unless the other side follows. The last group walks a small category tree by slugs. The sample
 * categories are shared by the writing and the tree tests, so changing their slugs affects both.
 */
import type { Campaign } from '../models/campaign.model';
import { Category } from '../models/category.model';
import { Slug } from '../models/slug.model';
import { MainTab } from '../provider/main.provider';
import { unnamedRoute } from '../routes/routes';
import {
  addressOfRoute,
  addressOfStack,
  categoryAtPath,
  type LinkTarget,
  productStoreUrl,
  readLink,
  readPath,
} from './address-table';

/**
 * Passed explicitly to `readLink` and `productStoreUrl`, so the expectations do not depend on the
 * storefront host in the settings.
 */
const HOST = 'www.velmo.com.co';
const screen = (target: LinkTarget) => ({ kind: 'screen', target });
const unknown = { kind: 'unknown' };
const foreign = { kind: 'foreign' };

describe('the address table, address → screen', () => {
  // Each row travels through scheme, host and then path, and the first rule that matches decides.
  // For `?ft=+lavadora++12kg+` the plus signs decode to spaces, the ends are trimmed and the inner
  // run collapses, which leaves "lavadora 12kg". `/neveras/%2F/p` is unknown because its middle
  // segment decodes to a slash, and `/a/b/c/d` because four segments exceed the three category
  // levels. `%zz` makes decoding throw, which also reads as unknown rather than as an error.
  it.each<[string, unknown]>([
    [
      'https://www.velmo.com.co/nevera-frost-203-l/p',
      screen({ kind: 'product', linkText: 'nevera-frost-203-l' }),
    ],
    ['https://www.velmo.com.co/neveras', screen({ kind: 'category', path: ['neveras'] })],
    [
      'https://www.velmo.com.co/neveras/nevecones/',
      screen({ kind: 'category', path: ['neveras', 'nevecones'] }),
    ],
    ['https://www.velmo.com.co/a/b/c', screen({ kind: 'category', path: ['a', 'b', 'c'] })],
    ['https://www.velmo.com.co/busca?ft=nevera%20frost', screen({ kind: 'search', term: 'nevera frost' })],
    ['https://www.velmo.com.co/busca?ft=+lavadora++12kg+', screen({ kind: 'search', term: 'lavadora 12kg' })],
    ['https://www.velmo.com.co/inicio', screen({ kind: 'main', tab: MainTab.home })],
    ['https://www.velmo.com.co/tienda', screen({ kind: 'main', tab: MainTab.store })],
    ['https://www.velmo.com.co/campanas', screen({ kind: 'main', tab: MainTab.campaigns })],
    ['https://www.velmo.com.co/novedades', screen({ kind: 'main', tab: MainTab.news })],
    ['https://www.velmo.com.co/perfil', screen({ kind: 'main', tab: MainTab.profile })],
    ['https://www.velmo.com.co/categorias', screen({ kind: 'categories' })],
    ['https://www.velmo.com.co/carrito', screen({ kind: 'cart' })],
    ['https://www.velmo.com.co/favoritos', screen({ kind: 'favorites' })],
    ['https://www.velmo.com.co/campanas/12', screen({ kind: 'campaign', id: '12' })],
    // The host part of the app's scheme joins the path, with or without it.
    ['velmo://inicio', screen({ kind: 'main', tab: MainTab.home })],
    ['velmo:///inicio', screen({ kind: 'main', tab: MainTab.home })],
    ['velmo://nevera-frost-203-l/p', screen({ kind: 'product', linkText: 'nevera-frost-203-l' })],
    ['velmo:///busca?ft=horno#arriba', screen({ kind: 'search', term: 'horno' })],
    ['VELMO://carrito', screen({ kind: 'cart' })],
    ['https://WWW.VELMO.COM.CO:443/carrito', screen({ kind: 'cart' })],
    // Encoded segments are read decoded.
    [
      'https://www.velmo.com.co/pequen%CC%83os-electrodomesticos',
      screen({ kind: 'category', path: ['pequeños-electrodomesticos'.normalize('NFD')] }),
    ],
    // The root is the app's own start.
    ['https://www.velmo.com.co/', { kind: 'root' }],
    ['velmo://', { kind: 'root' }],
    // Unknown or malformed addresses of the store or the scheme.
    ['https://www.velmo.com.co/a/b/c/d', unknown],
    ['https://www.velmo.com.co/busca', unknown],
    ['https://www.velmo.com.co/busca?ft=%20', unknown],
    ['https://www.velmo.com.co/busca/neveras', unknown],
    ['https://www.velmo.com.co/%E0%A4%A', unknown],
    ['https://www.velmo.com.co/neveras/%2F/p', unknown],
    ['https://www.velmo.com.co/campanas/1/2', unknown],
    ['velmo://%zz', unknown],
    // Any other host or scheme is never followed.
    ['https://evil.example/nevera-frost-203-l/p', foreign],
    ['https://www.velmo.com.co.evil.example/carrito', foreign],
    ['http://www.velmo.com.co/carrito', foreign],
    ['javascript:alert(1)', foreign],
    ['mailto:ventas@velmo.com.co', foreign],
    ['otra://inicio', foreign],
    ['no es una dirección', foreign],
    ['', foreign],
  ])('%s', (link, reading) => {
    expect(readLink(link, HOST)).toEqual(reading);
  });

  // The fixed words are consulted when the path has exactly one segment, so `/tienda/ofertas`
  // falls through to the category rule with both segments kept.
  it('a fixed address wins over a department whose slug is the same word; only a lone segment is fixed', () => {
    expect(readPath('/tienda')).toEqual(screen({ kind: 'main', tab: MainTab.store }));
    expect(readPath('/tienda/ofertas')).toEqual(screen({ kind: 'category', path: ['tienda', 'ofertas'] }));
    // The first segment is lower-cased before the word lookup, so a capital letter does not turn
    // the cart into a category page.
    expect(readPath('/Carrito')).toEqual(screen({ kind: 'cart' }));
  });

  it('a storefront on this machine is reached over http', () => {
    expect(readLink('http://127.0.0.1:8787/carrito', '127.0.0.1:8787')).toEqual(screen({ kind: 'cart' }));
    // The port takes part in the host comparison: 9999 differs from 8787, so the link is foreign
    // although both are on this machine.
    expect(readLink('http://127.0.0.1:9999/carrito', '127.0.0.1:8787')).toEqual(foreign);
  });
});

/**
 * The map "c" matters here: `categoryAddress` refuses a path as soon as one slug carries another
 * map.
 */
const slugs = (...values: string[]) => values.map((value) => new Slug(value, 'c'));
/**
 * Holds its full path, department first, and not just its own slug. `categoryAtPath` relies on
 * this: at depth 1 it accepts a category with exactly two slugs and compares the second.
 */
const nevecones = new Category({ id: '11', name: 'Nevecones', slugs: slugs('neveras', 'nevecones') });
const neveras = new Category({ id: '1', name: 'Neveras', slugs: slugs('neveras'), categories: [nevecones] });
/**
 * Has no slugs at all, which stands for a category that cannot be addressed or found by path.
 */
const combos = new Category({ id: '0', name: 'Combos' });
/**
 * The cast is enough because `addressOfRoute` reads nothing but the campaign's `id`.
 */
const campaign = { id: '12' } as Campaign;

describe('the address table, screen → address', () => {
  // A tab other than home, so the `/main` row proves that the context is used: `mainAddress` falls
  // back to "inicio" for a tab without a word.
  const context = { mainTab: MainTab.campaigns };
  // Expected `undefined` means that the screen has no address of its own, which differs from the
  // root "/". Spaces are written in two ways: path segments go through `encodeURIComponent` and
  // get `%20`, while the search term goes through `URLSearchParams` and gets `+`.
  it.each<[string, unknown, string | undefined]>([
    ['/on-boarding', undefined, '/'],
    ['/welcome', undefined, '/'],
    ['/main', undefined, '/campanas'],
    ['/categories', undefined, '/categorias'],
    ['/cart', undefined, '/carrito'],
    ['/product-detail', { productId: '7', linkText: 'nevera-frost' }, '/nevera-frost/p'],
    ['/product-detail', { productId: '7', linkText: 'olla a presión' }, '/olla%20a%20presi%C3%B3n/p'],
    ['/category-detail', { category: neveras }, '/neveras'],
    ['/products', { filters: new Map(), slugs: slugs('neveras', 'nevecones') }, '/neveras/nevecones'],
    ['/campaign-detail', { campaign }, '/campanas/12'],
    ['/new-detail', { newsItem: {} }, '/novedades'],
    [unnamedRoute, { screen: 'favorites' }, '/favoritos'],
    [
      unnamedRoute,
      { screen: 'results', args: { products: [], title: 'Resultados', searchTerm: 'horno 60' } },
      '/busca?ft=horno+60',
    ],
    // No address of their own: they keep the opener's.
    ['/product-detail', { productId: '7' }, undefined],
    ['/products', { filters: new Map(), slugs: [new Slug('137', 'productClusterIds')] }, undefined],
    ['/products', { filters: new Map(), slugs: [] }, undefined],
    ['/category-detail', { category: combos }, undefined],
    [unnamedRoute, { screen: 'results', args: { products: [], title: 'Resultados' } }, undefined],
    [unnamedRoute, { screen: 'group-results', args: { group: '137' } }, undefined],
    [unnamedRoute, { build: () => null }, undefined],
    ['/login', { onSuccess: () => undefined, onBack: () => undefined }, undefined],
    ['/web-view', { url: 'https://www.velmo.com.co/checkout', title: 'Pago' }, undefined],
    ['/competitor-detail', { competitor: {}, showVoteButton: true }, undefined],
  ])('%s %j', (name, params, address) => {
    expect(addressOfRoute(name, params, context)).toBe(address);
  });

  // The stack is scanned from its end: the web view and the login give `undefined`, the product
  // gives its address, and `/main` below it is not reached.
  it("a stack's address is its topmost screen's that has one", () => {
    const routes = [
      { name: '/main' },
      { name: '/product-detail', params: { productId: '7', linkText: 'nevera-frost' } },
      { name: '/login', params: {} },
      { name: '/web-view', params: { url: 'x', title: 'y' } },
    ];
    expect(addressOfStack(routes, context)).toBe('/nevera-frost/p');
    // With no route to ask, the loop does not run and the root address is the answer.
    expect(addressOfStack([], context)).toBe('/');
  });

  // The sample term has single inner spaces and none at its ends, because reading trims and
  // collapses spaces; "horno  60" would come back changed.
  it('both directions agree: each address written reads back as the screen it was written for', () => {
    const written = [
      addressOfRoute('/products', { filters: new Map(), slugs: slugs('neveras', 'nevecones') }, context)!,
      addressOfRoute('/product-detail', { productId: '7', linkText: 'olla a presión' }, context)!,
      addressOfRoute(unnamedRoute, { screen: 'results', args: { searchTerm: 'horno 60' } }, context)!,
      addressOfRoute('/main', undefined, context)!,
    ];
    // The last address is "/campanas" alone, which reads as the tab; with one more segment it
    // would read as a campaign.
    expect(written.map((address) => readLink(`https://${HOST}${address}`, HOST))).toEqual([
      screen({ kind: 'category', path: ['neveras', 'nevecones'] }),
      screen({ kind: 'product', linkText: 'olla a presión' }),
      screen({ kind: 'search', term: 'horno 60' }),
      screen({ kind: 'main', tab: MainTab.campaigns }),
    ]);
  });

  it('a shared product address is the store page of the product', () => {
    // The scheme written here must be one that `readLink` accepts for the same host: https in
    // general, http for a storefront on this machine.
    expect(productStoreUrl('nevera-frost', HOST)).toBe('https://www.velmo.com.co/nevera-frost/p');
    expect(productStoreUrl('nevera-frost', '127.0.0.1:8787')).toBe('http://127.0.0.1:8787/nevera-frost/p');
  });
});

describe('categories of the tree by their address', () => {
  // `combos` comes first so that the search has to step over a category without slugs.
  const tree = [combos, neveras];
  // The walk starts at the departments, so `nevecones` alone finds nothing although it exists one
  // level down. "NEVERAS" matches because both sides are lower-cased. For "grandes" the walk
  // reaches `nevecones`, which has no children, and a missing child list counts as empty.
  it.each<[string[], Category | undefined, number | undefined]>([
    [['neveras'], neveras, 1],
    [['NEVERAS', 'nevecones'], nevecones, 2],
    [['nevecones'], undefined, undefined],
    [['neveras', 'lavadoras'], undefined, undefined],
    [['neveras', 'nevecones', 'grandes'], undefined, undefined],
  ])('%j', (path, category, level) => {
    const found = categoryAtPath(tree, path);
    // Identity, not equality: the result has to be the tree's own object. A path that is not found
    // gives `undefined` for both fields.
    expect(found?.category).toBe(category);
    expect(found?.level).toBe(level);
  });
});
