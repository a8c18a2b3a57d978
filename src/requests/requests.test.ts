/*
 * Runs the app's request classes against a recording server and compares what reached the wire
 * with a table of expected requests. Before each test the server is given an answer for each path
 * the table uses, so that a client can read its reply and finish. One parameterised test then
 * makes the call of its row, turns the recorded requests into tuples of method, raw path, content
 * type and body, and checks them in order. What the clients return is not looked at here. The same
 * test also checks that requests stay on the recording server and carry no cookie or authorization
 * header.
 */
import { MemoryPreferences } from '../../test/fakes/memory-preferences';
import { platformExample, velmoFixture } from '../../test/fixtures/fixtures';
import { recordingServerForTests } from '../../test/recording-server';
import { settings } from '../config/settings';
import { SortingMethod } from '../core/data/sorting';
import { Register } from '../models/register.model';
import { Slug } from '../models/slug.model';
import type { FileStore, StoredFile } from '../platform/files/files.types';
import { AuthRequest } from './auth.request';
import { CartRequest } from './cart.request';
import { FavoritesRequest } from './favorites.request';
import { MagicStoreRequest } from './magic-store.request';
import { PdfRequest } from './pdf.request';
import { ProductsRequest } from './products.request';
import { VotesRequest } from './votes.request';

/**
 * Shared by the setup and the test body. Both read `context.server` when they run, not while the
 * module loads.
 */
const context = recordingServerForTests();

const ORDER_FORM = 'ede846222cd44046ba6c638442c3505a';
/**
 * Compared as exact strings, so the space after the semicolon counts: the JSON and form types have
 * one, the plain text type below has none.
 */
const JSON_UTF8 = 'application/json; charset=UTF-8';
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
/**
 * The type fetch gives a string body when the caller sets none; the favourites and vote calls are
 * expected to go out with it although their body is JSON text.
 */
const TEXT = 'text/plain;charset=UTF-8';
const SEARCH = '/api/catalog_system/pub/products/search';
/**
 * The query of a search without options. A parameter with an empty value is written as its bare
 * name, without "=", while the range falls back to 0 and 20.
 */
const BARE_QUERY = 'fq&_from=0&_to=20&O&map&PS';

/**
 * A file store for the `loadPdf` row that keeps nothing.
 */
const memoryFiles: FileStore = {
  documentsDirectory: async () => '/docs',
  // The bytes are not taken at all; the record returned is built from the name alone, which is
  // enough because the row checks the download request and not the file.
  writeFile: async (name): Promise<StoredFile> => ({
    name,
    path: `/docs/${name}`,
    uri: `file:///docs/${name}`,
  }),
  list: async () => [],
};

/**
 * Registers a reply for each path in the table. Paths are given without a query, so one reply
 * serves all searches on the same path, whatever their filters. The bodies still have to be
 * readable: a client that rejects its answer would fail the test at the call, before any request
 * is compared.
 */
function answerEverything(): void {
  const server = context.server;
  const products = platformExample('catalog-products-search');
  // The bare path serves searches by filter, `/a/b/x` the row with three slugs, `/bay-max-3/p` the
  // suggestion's address and `/Combo` the row with a link.
  for (const path of [SEARCH, `${SEARCH}/a/b/x`, `${SEARCH}/bay-max-3/p`, `${SEARCH}/Combo`]) {
    server.answer(path, { body: products });
  }
  // The favourites reply lists no ids, and the `getFavorites` row accordingly expects a single
  // request with no product search after it. Adding an id here could change the requests of the
  // rows that read favourites.
  server
    .answer('/api/io/_v/getFavorite', { body: { code: 20, response: [] } })
    .answer('/api/io/_v/saveFavorite', { body: { code: 21 } })
    .answer('/api/io/_v/deleteFavorite', { body: { code: 20 } })
    .answer('/api/catalog_system/pub/facets/search/cocina/neveras', {
      body: platformExample('catalog-facets-search'),
    })
    .answer('/api/catalog_system/pub/products/variations/35', {
      body: platformExample('catalog-products-variations'),
    })
    .answer('/api/catalog_system/pub/products/crossselling/whosawalsosaw/35', {
      body: platformExample('catalog-crossselling-whosawalsosaw'),
    })
    .answer('/buscaautocomplete', { body: platformExample('catalog-buscaautocomplete') })
    .answer('/api/dataentities/siteConfig/documents/production', { body: velmoFixture('site-config') })
    .answer('/api/catalog_system/pub/category/tree/1', { body: platformExample('catalog-category-tree') })
    .answer('/api/checkout/pub/orderForm', { body: platformExample('checkout-orderform-new') })
    .answer(`/api/checkout/pub/orderForm/${ORDER_FORM}`, { body: platformExample('checkout-orderform-get') })
    .answer(`/api/checkout/pub/orderForm/${ORDER_FORM}/items`, {
      body: platformExample('checkout-orderform-items-add'),
    })
    .answer(`/api/checkout/pub/orderForm/${ORDER_FORM}/items/update`, {
      body: platformExample('checkout-orderform-items-update'),
    })
    .answer(`/api/checkout/pub/orderForm/${ORDER_FORM}/coupons`, {
      body: platformExample('checkout-orderform-coupons'),
    })
    .answer(`/api/checkout/pub/orderForm/${ORDER_FORM}/attachments/marketingData`, {
      body: platformExample('checkout-orderform-marketingdata'),
    })
    .answer('/api/io/_v/velmoappvote/votes/1/50', { body: { message: 'ok', code: 20, response: [] } })
    .answer('/api/io/_v/velmoappvote/vote/ana+velmo@correo.co', {
      body: { code: 20, message: 'puede votar' },
    })
    .answer('/api/io/_v/velmoappvote/vote', { body: { code: 20, message: 'Voto registrado' } })
    .answer('/api/vtexid/pub/authentication/start', { body: platformExample('vtexid-authentication-start') })
    .answer('/api/vtexid/pub/authentication/accesskey/send', { body: {} })
    .answer('/api/vtexid/pub/authentication/accesskey/validate', {
      body: platformExample('vtexid-accesskey-validate-200'),
    })
    .answer('/api/vtexid/pub/authentication/classic/validate', {
      body: platformExample('vtexid-accesskey-validate-200'),
    })
    .answer('/api/vtexid/pub/authentication/classic/setpassword', {
      body: platformExample('vtexid-accesskey-validate-200'),
    })
    .answer('/api/io/_v/clientApp', { body: {} })
    .answer('/arquivos/terminos.pdf', {
      body: Buffer.from('%PDF-1.4\n%%EOF\n'),
      contentType: 'application/pdf',
    });
}

/**
 * Builds the form that the `registerCustomer` row sends. The accents in the names are there to
 * show up unescaped in the expected JSON body.
 */
function registration(): Register {
  const register = new Register();
  register.firstName = 'Ana María';
  register.lastName = 'Ríos';
  register.email = 'ana@correo.co';
  register.phone = '3001234567';
  register.document = '1234567';
  // Months count from 0, so this is 7 March 1990, 23:30 local time. The late hour matters: in a
  // zone behind UTC, such as UTC-5, the same moment is already 8 March in UTC, so a conversion
  // through UTC would not give the expected "1990-03-07".
  register.birthDay = new Date(1990, 2, 7, 23, 30);
  register.politics = true;
  register.terms = true;
  return register;
}

/**
 * Passed to the login calls and repeated in their expected form bodies, so both sides change
 * together.
 */
const token = 'C17BCD';
/**
 * A function, so the host is read when it is called. The `searchProduct` and `loadPdf` rows call
 * it inside their closures, but the expected body of `getAuthToken` calls it while the table is
 * built, so the host must already be set when this module loads.
 */
const origin = () => `http://${settings.storefrontHost}`;

/** [method, path with raw query, Content-Type, body] of each request, in order. */
type Wire = [string, string, string | undefined, string | undefined];

/**
 * Each row holds the test's name, the call and the requests it must cause. The call is wrapped in
 * a function so that nothing is sent before the replies are registered. Some rows pin a rule as
 * well as a path: with slugs present the link "/ignored" leaves no trace in the address, and the
 * maps "c", "c" and "specificationFilter_40" are joined by commas that become "%2C". The favourite
 * id "0035" goes out as the number 35, and removing a cart line is an update to quantity 0. A new
 * client operation needs a row here and a reply in `answerEverything`.
 */
const operations: [string, () => Promise<unknown>, Wire[]][] = [
  [
    'fetchProducts, no options',
    () => ProductsRequest.fetchProducts(''),
    [
      ['POST', '/api/io/_v/getFavorite', TEXT, '{"email":""}'],
      ['GET', `${SEARCH}?${BARE_QUERY}`, undefined, undefined],
    ],
  ],
  [
    'fetchProducts with slugs, order and range',
    () =>
      ProductsRequest.fetchProducts('ana@correo.co', {
        slugs: [new Slug('a', 'c'), new Slug('b', 'c'), new Slug('x', 'specificationFilter_40')],
        order: SortingMethod.most_sold,
        from: '20',
        to: '40',
        link: '/ignored',
      }),
    [
      ['POST', '/api/io/_v/getFavorite', TEXT, '{"email":"ana@correo.co"}'],
      [
        'GET',
        `${SEARCH}/a/b/x?fq&_from=20&_to=40&O=OrderByTopSaleDESC&map=c%2Cc%2CspecificationFilter_40&PS`,
        undefined,
        undefined,
      ],
    ],
  ],
  [
    'fetchProducts with link, PS and a cluster filter',
    () => ProductsRequest.fetchProducts('a@b.co', { link: '/Combo', ps: '12', fq: 'productClusterIds:656' }),
    [
      ['POST', '/api/io/_v/getFavorite', TEXT, '{"email":"a@b.co"}'],
      ['GET', `${SEARCH}/Combo?fq=productClusterIds%3A656&_from=0&_to=20&O&map&PS=12`, undefined, undefined],
    ],
  ],
  [
    'getAvailableFiltersFromCategories',
    () =>
      ProductsRequest.getAvailableFiltersFromCategories([new Slug('cocina', 'c'), new Slug('neveras', 'c')]),
    [
      [
        'GET',
        '/api/catalog_system/pub/facets/search/cocina/neveras?fq&_from=0&_to=20&O&map=c%2Cc&PS',
        undefined,
        undefined,
      ],
    ],
  ],
  [
    'getProduct',
    () => ProductsRequest.getProduct('35'),
    [['GET', `${SEARCH}?fq=productId%3A35&_from=0&_to=20&O&map&PS`, undefined, undefined]],
  ],
  [
    'fetchProduct',
    () => ProductsRequest.fetchProduct('35'),
    [
      ['GET', `${SEARCH}?fq=productId%3A35&_from=0&_to=20&O&map&PS`, undefined, undefined],
      ['GET', '/api/catalog_system/pub/products/variations/35', undefined, undefined],
    ],
  ],
  [
    'getWhoAlsoSaw',
    () => ProductsRequest.getWhoAlsoSaw('35'),
    [['GET', '/api/catalog_system/pub/products/crossselling/whosawalsosaw/35', undefined, undefined]],
  ],
  [
    'searchProducts',
    () => ProductsRequest.searchProducts('nevera no frost, 300 l'),
    [['GET', '/buscaautocomplete?productNameContains=nevera+no+frost%2C+300+l', undefined, undefined]],
  ],
  [
    'searchProduct',
    () => ProductsRequest.searchProduct(`${origin()}/bay-max-3/p`),
    [['GET', `${SEARCH}/bay-max-3/p`, undefined, undefined]],
  ],
  [
    'getDataMagicStore',
    () => MagicStoreRequest.getDataMagicStore(),
    [
      [
        'GET',
        '/api/dataentities/siteConfig/documents/production?_fields=_all&_schema=p',
        undefined,
        undefined,
      ],
      ['GET', '/api/catalog_system/pub/category/tree/1', undefined, undefined],
    ],
  ],
  [
    'getOrderFormId, nothing stored',
    () => CartRequest.getOrderFormId(new MemoryPreferences()),
    [['GET', '/api/checkout/pub/orderForm', undefined, undefined]],
  ],
  [
    'getOrderForm',
    () => CartRequest.getOrderForm(ORDER_FORM),
    [['GET', `/api/checkout/pub/orderForm/${ORDER_FORM}`, undefined, undefined]],
  ],
  [
    'addShoppingBagItem',
    () => CartRequest.addShoppingBagItem(ORDER_FORM, 2, '310118469'),
    [
      [
        'POST',
        `/api/checkout/pub/orderForm/${ORDER_FORM}/items`,
        JSON_UTF8,
        '{"orderItems":[{"id":"310118469","quantity":2,"seller":1}]}',
      ],
    ],
  ],
  [
    'modifyShoppingBagItemQuantity',
    () => CartRequest.modifyShoppingBagItemQuantity(0, ORDER_FORM, 3),
    [
      [
        'POST',
        `/api/checkout/pub/orderForm/${ORDER_FORM}/items/update`,
        JSON_UTF8,
        '{"orderItems":[{"quantity":3,"index":0}]}',
      ],
    ],
  ],
  [
    'removeShoppingBagItem',
    () => CartRequest.removeShoppingBagItem(4, ORDER_FORM),
    [
      [
        'POST',
        `/api/checkout/pub/orderForm/${ORDER_FORM}/items/update`,
        JSON_UTF8,
        '{"orderItems":[{"quantity":0,"index":4}]}',
      ],
    ],
  ],
  [
    'activateCoupon',
    () => CartRequest.activateCoupon('VELMO10', ORDER_FORM),
    [
      ['POST', `/api/checkout/pub/orderForm/${ORDER_FORM}/coupons`, 'application/json', '{"text":"VELMO10"}'],
      ['GET', `/api/checkout/pub/orderForm/${ORDER_FORM}`, undefined, undefined],
    ],
  ],
  [
    'marketingData with a coupon',
    () => CartRequest.marketingData('VELMO10', ORDER_FORM),
    [
      [
        'POST',
        `/api/checkout/pub/orderForm/${ORDER_FORM}/attachments/marketingData`,
        'application/json',
        '{"utmSource":"velmoapp","coupon":"VELMO10"}',
      ],
    ],
  ],
  [
    'marketingData without a coupon',
    () => CartRequest.marketingData(null, ORDER_FORM),
    [
      [
        'POST',
        `/api/checkout/pub/orderForm/${ORDER_FORM}/attachments/marketingData`,
        'application/json',
        '{"utmSource":"velmoapp","coupon":null}',
      ],
    ],
  ],
  [
    'getFavorites',
    () => FavoritesRequest.getFavorites(''),
    [['POST', '/api/io/_v/getFavorite', TEXT, '{"email":""}']],
  ],
  [
    'addFavorite',
    () => FavoritesRequest.addFavorite('ana@correo.co', '0035'),
    [['POST', '/api/io/_v/saveFavorite', TEXT, '{"email":"ana@correo.co","favorite":35}']],
  ],
  [
    'deleteFavorite',
    () => FavoritesRequest.deleteFavorite('ana@correo.co', '35'),
    [['DELETE', '/api/io/_v/deleteFavorite', TEXT, '{"email":"ana@correo.co","favorite":35}']],
  ],
  [
    'getVotes',
    () => VotesRequest.getVotes(),
    [['GET', '/api/io/_v/velmoappvote/votes/1/50', undefined, undefined]],
  ],
  [
    'getVoteRegisteredPerson',
    () => VotesRequest.getVoteRegisteredPerson('ana+velmo@correo.co'),
    [['GET', '/api/io/_v/velmoappvote/vote/ana+velmo@correo.co', undefined, undefined]],
  ],
  [
    'addVote',
    () => VotesRequest.addVote('a@b.co', '7'),
    [['POST', '/api/io/_v/velmoappvote/vote', TEXT, '{"voter":"a@b.co","idCandidate":"7"}']],
  ],
  [
    'getAuthToken',
    () => AuthRequest.getAuthToken(),
    [
      [
        'POST',
        '/api/vtexid/pub/authentication/start',
        FORM,
        `callbackUrl=${encodeURIComponent(`${origin()}/api/vtexid/pub/authentication/finish`)}` +
          `&returnUrl=${encodeURIComponent(origin())}&scope=${settings.accountName}&locale=es_CO&appStart=true&method=POST`,
      ],
    ],
  ],
  [
    'sendVerificationToken',
    () => AuthRequest.sendVerificationToken('ana+1@correo.co', token),
    [
      [
        'POST',
        '/api/vtexid/pub/authentication/accesskey/send',
        FORM,
        `email=ana%2B1%40correo.co&authenticationToken=${token}`,
      ],
    ],
  ],
  [
    'loginAccessKey',
    () => AuthRequest.loginAccessKey('ana@correo.co', '123456', token),
    [
      [
        'POST',
        '/api/vtexid/pub/authentication/accesskey/validate',
        FORM,
        `email=ana%40correo.co&accesskey=123456&authenticationToken=${token}`,
      ],
    ],
  ],
  [
    'loginPassword',
    () => AuthRequest.loginPassword('ana@correo.co', 'Clave 1&2=3', token),
    [
      [
        'POST',
        '/api/vtexid/pub/authentication/classic/validate',
        FORM,
        `login=ana%40correo.co&password=Clave+1%262%3D3&authenticationToken=${token}`,
      ],
    ],
  ],
  [
    'loginSetPassword',
    () => AuthRequest.loginSetPassword('ana@correo.co', 'Nueva123', '654321', token),
    [
      [
        'POST',
        '/api/vtexid/pub/authentication/classic/setpassword',
        FORM,
        `login=ana%40correo.co&newPassword=Nueva123&accesskey=654321&authenticationToken=${token}`,
      ],
    ],
  ],
  [
    'registerCustomer',
    () => AuthRequest.registerCustomer(registration()),
    [
      [
        'POST',
        '/api/io/_v/clientApp',
        JSON_UTF8,
        '{"firstName":"Ana María","lastName":"Ríos","email":"ana@correo.co","phone":"3001234567","documentType":"CC",' +
          '"document":"1234567","birthDay":"1990-03-07","velmoApp":true,"politics":true,"terms":true}',
      ],
    ],
  ],
  [
    'loadPdf',
    () => PdfRequest.loadPdf(`${origin()}/arquivos/terminos.pdf`, memoryFiles),
    [['GET', '/arquivos/terminos.pdf', undefined, undefined]],
  ],
];

describe('every client operation sends its request exactly', () => {
  // Must run before the call of each row, since the clients await real answers.
  beforeEach(answerEverything);

  // The first element of a row fills the "%s" of the title and is not needed in the body.
  it.each(operations)('%s', async (_, call, expected) => {
    // Awaited to the end, so that second requests, such as the variations after a product search,
    // are recorded before the comparison.
    await call();
    // Brings each recorded request into the shape of the table's rows.
    const sent = context.server.requests.map((request): Wire => [
      request.method,
      request.url.slice(context.server.origin.length),
      request.headers['content-type'],
      request.body.length > 0 ? request.text : undefined,
    ]);
    // Compares the whole list, so a missing, additional or reordered request fails as much as a
    // wrong one.
    expect(sent).toEqual(expected);
    for (const request of context.server.requests) {
      // The cut above removes a number of characters without looking at them; this check proves
      // that they were the server's origin.
      expect(request.url.startsWith(context.server.origin)).toBe(true);
      // No operation in the table may send session data in its headers, the login calls included.
      expect(request.headers.cookie).toBeUndefined();
      expect(request.headers.authorization).toBeUndefined();
    }
  });
});
