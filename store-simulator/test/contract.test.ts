/*
 * Compares the simulator's answers with example answers of the platform by field names and JSON
 * types, not by values. Each row of the table names an example, a function that produces the
 * matching answer and the options of the comparison; one shared test body calls the function and
 * expects `shapeMismatches` to report nothing. The options list the paths whose keys are store
 * data or are to be left out. Rows that need an order form or an access code first build that
 * state through the API, so no row depends on another.
 */
import { type Client, fixture, searchQuery, startClient } from './harness';
import { shapeMismatches, type ShapeOptions } from './shape';

// Keys of the examples that are the example store's own data rather than field names.
const exampleSpecifications = [
  'Percentuals',
  'Percentual',
  'Total',
  'Teste de Api',
  'Ale',
  'Teste da Api2',
  'Alcool',
];
/**
 * Product answers are arrays, so the paths begin with `[]`: the entry made from 'Total' is
 * `[].Total`, that key on the products of the list. `dataKeyed` names objects whose keys are data,
 * such as the cluster ids in `productClusters`, and so differ from store to store.
 */
const productOptions: ShapeOptions = {
  ignore: exampleSpecifications.map((k) => `[].${k}`),
  dataKeyed: [
    '[].clusterHighlights',
    '[].productClusters',
    '[].searchableClusters',
    '[].items[].sellers[].commertialOffer.DeliverySlaSamplesPerRegion',
    '[].items[].sellers[].commertialOffer.Teasers[].<GeneralValues>k__BackingField',
    '[].items[].sellers[].commertialOffer.PromotionTeasers[].GeneralValues',
  ],
};
/**
 * An order form is a single object, so these paths start at a field name without a leading `[]`.
 */
const orderFormOptions: ShapeOptions = {
  dataKeyed: ['items[].productCategories', 'items[].attachmentOfferings[].schema'],
  // A garbled key in the documented example answers, not a field of the order form.
  ignore: ['storePreferencesData.currencySymboupdate cartl'],
};

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.sim.close());

/** A product on sale (so its teasers are filled in) that is in stock. */
const DISCOUNTED_IN_STOCK = '2002';

/** An order form with marketing data and a coupon (as in the examples), then one line added. */
async function orderFormWithLine(): Promise<{ id: string; add: unknown }> {
  // The order of the requests matters: the line goes in last, so the answer to that request
  // already carries the marketing data and the coupon. It is returned as `add` for the row that
  // compares it, while other rows go on with the id.
  const id = (await c.get('/api/checkout/pub/orderForm')).json<{ orderFormId: string }>().orderFormId;
  await c.post(`/api/checkout/pub/orderForm/${id}/attachments/marketingData`, {
    utmSource: 'velmoapp',
    utmMedium: 'app',
    utmCampaign: 'lanzamiento',
    coupon: 'VELMO10',
  });
  const add = (
    await c.post(`/api/checkout/pub/orderForm/${id}/items`, {
      orderItems: [{ id: '3002', quantity: 2, seller: 1 }],
    })
  ).json();
  return { id, add };
}

describe('answers have the fields and JSON types of the platform examples', () => {
  // The calls are functions and not values because the table is built while the tests are
  // collected, before `beforeAll` has set `c`. The type arguments keep the rows as tuples, so each
  // column has its own type in the test body.
  it.each<[string, string, () => Promise<unknown>, ShapeOptions]>([
    [
      'product search',
      'catalog-products-search.json',
      async () =>
        (
          await c.get(
            `/api/catalog_system/pub/products/search?${searchQuery({ fq: `productId:${DISCOUNTED_IN_STOCK}` })}`,
          )
        ).json(),
      productOptions,
    ],
    [
      'who saw also saw',
      'catalog-crossselling-whosawalsosaw.json',
      async () => {
        // The result remains an array after the filter, as the `[]` paths of `productOptions`
        // need.
        const list = (await c.get('/api/catalog_system/pub/products/crossselling/whosawalsosaw/2001')).json<
          { productId: string; items: { sellers: { commertialOffer: { Teasers: unknown[] } }[] }[] }[]
        >();
        // Compare a product on sale, whose promotion teasers are filled in.
        return list.filter((p) => p.items[0]!.sellers[0]!.commertialOffer.Teasers.length > 0);
      },
      productOptions,
    ],
    [
      'facets',
      'catalog-facets-search.json',
      async () =>
        (
          await c.get(
            `/api/catalog_system/pub/facets/search/refrigeracion/neveras?${searchQuery({ map: 'c,c' })}`,
          )
        ).json(),
      { dataKeyed: ['SpecificationFilters', 'Summary.SpecificationFilters'] },
    ],
    [
      'autocomplete',
      'catalog-buscaautocomplete.json',
      async () => (await c.get('/buscaautocomplete?productNameContains=lavadora')).json(),
      {},
    ],
    [
      'variations',
      'catalog-products-variations.json',
      async () => (await c.get('/api/catalog_system/pub/products/variations/2001')).json(),
      { dataKeyed: ['dimensionsInputType', 'dimensionsMap', 'skus[].dimensions'] },
    ],
    [
      'category tree',
      'catalog-category-tree.json',
      async () => (await c.get('/api/catalog_system/pub/category/tree/1')).json(),
      {},
    ],
    [
      'master-data document',
      'masterdata-document-get.json',
      async () =>
        (await c.get('/api/dataentities/siteConfig/documents/production?_fields=_all&_schema=p')).json(),
      {},
    ],
    [
      'new order form',
      'checkout-orderform-new.json',
      async () => (await c.get('/api/checkout/pub/orderForm')).json(),
      orderFormOptions,
    ],
    [
      'order form',
      'checkout-orderform-get.json',
      async () => {
        const { id } = await orderFormWithLine();
        // Compares the form as stored and read back, not the answer to the request that changed
        // it.
        return (await c.get(`/api/checkout/pub/orderForm/${id}`)).json();
      },
      orderFormOptions,
    ],
    [
      'add items',
      'checkout-orderform-items-add.json',
      async () => (await orderFormWithLine()).add,
      orderFormOptions,
    ],
    [
      'update items',
      'checkout-orderform-items-update.json',
      async () => {
        // The form comes with one line of two units at index 0. Setting it to 1 keeps the line, so
        // its fields are still there to compare; 0 would remove it.
        const { id } = await orderFormWithLine();
        return (
          await c.post(`/api/checkout/pub/orderForm/${id}/items/update`, {
            orderItems: [{ quantity: 1, index: 0 }],
          })
        ).json();
      },
      orderFormOptions,
    ],
    [
      'coupon',
      'checkout-orderform-coupons.json',
      async () => {
        // The form already has this coupon from its marketing data, so this posts the same code a
        // second time.
        const { id } = await orderFormWithLine();
        return (await c.post(`/api/checkout/pub/orderForm/${id}/coupons`, { text: 'VELMO10' })).json();
      },
      orderFormOptions,
    ],
    [
      'marketing data',
      'checkout-orderform-marketingdata.json',
      async () => {
        const { id } = await orderFormWithLine();
        await c.post(`/api/checkout/pub/orderForm/${id}/coupons`, { text: 'VELMO10' });
        // Repeats the values the helper sent and adds `marketingTags`, which the helper leaves
        // out.
        return (
          await c.post(`/api/checkout/pub/orderForm/${id}/attachments/marketingData`, {
            utmSource: 'velmoapp',
            utmMedium: 'app',
            utmCampaign: 'lanzamiento',
            coupon: 'VELMO10',
            marketingTags: ['app'],
          })
        ).json();
      },
      orderFormOptions,
    ],
    [
      'authentication start',
      'vtexid-authentication-start.json',
      async () =>
        (
          await c.postForm('/api/vtexid/pub/authentication/start', { scope: 'velmo', locale: 'es_CO' })
        ).json(),
      {},
    ],
    [
      'access-key validation, success',
      'vtexid-accesskey-validate-200.json',
      async () => {
        // The login steps build on each other: the token from `start` goes into both `send` and
        // `validate`, and the code is looked up after `send` has run.
        const token = (await c.postForm('/api/vtexid/pub/authentication/start', {})).json<{
          authenticationToken: string;
        }>().authenticationToken;
        await c.postForm('/api/vtexid/pub/authentication/accesskey/send', {
          email: 'cliente@velmo.com.co',
          authenticationToken: token,
        });
        // A test has no mailbox, so the code is read from a control path by email. The same email
        // must be used in all three requests, or the code would belong to someone else.
        const { code } = (await c.get('/__sim/access-code?email=cliente@velmo.com.co')).json<{
          code: string;
        }>();
        return (
          await c.postForm('/api/vtexid/pub/authentication/accesskey/validate', {
            email: 'cliente@velmo.com.co',
            accesskey: code,
            authenticationToken: token,
          })
        ).json();
      },
      {},
    ],
    [
      'access-key validation, refusal',
      'vtexid-accesskey-validate-400.json',
      async () => {
        // No code is sent for this email, so the made-up one has to be refused. The row compares
        // just the body of the refusal and does not look at its status.
        const token = (await c.postForm('/api/vtexid/pub/authentication/start', {})).json<{
          authenticationToken: string;
        }>().authenticationToken;
        return (
          await c.postForm('/api/vtexid/pub/authentication/accesskey/validate', {
            email: 'otra@velmo.com.co',
            accesskey: '000000',
            authenticationToken: token,
          })
        ).json();
      },
      {},
    ],
  ])('%s', async (_, file, call, options) => {
    // Comparing with an empty list, rather than checking a length, makes a failing test print the
    // mismatches themselves.
    const answer = await call();
    expect(shapeMismatches(fixture(file), answer, options)).toEqual([]);
  });

  it('the product suggestions of autocomplete have the shape of the example product suggestion', async () => {
    // The example list mixes kinds of suggestion, and its second entry is the product one, which
    // is taken out to be compared alone.
    const example = (fixture('catalog-buscaautocomplete.json') as { itemsReturned: unknown[] })
      .itemsReturned[1];
    const answer = (await c.get('/buscaautocomplete?productNameContains=lavadora')).json<{
      itemsReturned: { thumbUrl: string | null }[];
    }>();
    // Terms and categories have a null thumbnail, so this finds the first product suggestion.
    const product = answer.itemsReturned.find((s) => s.thumbUrl !== null);
    // Makes a missing product suggestion fail here with a plain cause, before the comparison is
    // reached.
    expect(product).toBeDefined();
    expect(shapeMismatches(example, product)).toEqual([]);
  });
});
