/*
 * Checks how the model classes turn JSON into records and back, using fixture documents and small
 * inline objects. The refusal tests start from valid JSON, change one thing through `variant`, and
 * compare the field path carried by the `FormatError`. Later groups cover optional fields, the
 * platform's example answers, the keys and values that `toJson` writes, `copyWith`, and price
 * limits. The last tests show the softer rule for lists, where an unreadable element is dropped
 * instead of failing the whole read. Many expectations depend on exact fixture contents, so
 * editing a fixture can break tests in several groups.
 */
import { platformExample, variant, velmoFixture } from '../../test/fixtures/fixtures';
import { Banners } from './banner.model';
import { Campaign, Competitor } from './campaign.model';
import { Category } from './category.model';
import { Filter } from './filter.model';
import { FormatError } from './format-error';
import { asReadableListOf } from './json';
import { MagicStore } from './magic-store.model';
import { New } from './new.model';
import { OrderForm } from './order-form.model';
import { maxCataloguePrice, Product } from './product.model';
import { ProductSearch } from './product-search.model';
import { ProductShopping } from './product-shopping.model';
import { Votes } from './votes.model';

/* eslint-disable @typescript-eslint/no-explicit-any -- fixtures are edited freely */

const productJson = () => (platformExample('catalog-products-search') as any[])[0];
/**
 * Builds a new object on each call, so a test can edit its copy freely. `Position` is null and
 * `Children` is missing on purpose: the optional-field cases below depend on both.
 */
const filterJson = () => ({
  Quantity: 3,
  Position: null,
  Name: 'Nevecones',
  Link: '/cocina/neveras/Nevecones?map=c,c,specificationFilter_40',
  LinkEncoded: '/cocina/neveras/Nevecones?map=c%2cc%2cspecificationFilter_40',
  Map: 'specificationFilter_40',
  Value: 'Nevecones',
});
const siteConfig = () => velmoFixture('site-config') as any;
/**
 * The first campaign must keep at least two competitors, because cases below edit or read
 * `competidores[1]` and expect that one to have no `imagen` or `deporte`.
 */
const campaignJson = () => siteConfig().Campanias.contenido[0];
const newJson = () => siteConfig().Noticias.contenido[0];
const orderFormJson = () => platformExample('checkout-orderform-get') as any;
/**
 * A raw order line, with its prices still in cents. `ProductShopping.fromJson` does the division
 * by 100.
 */
const lineJson = () => orderFormJson().items[0];

/**
 * Readers are passed around as bare functions such as `Product.fromJson`, so they run without
 * their class as `this`. A `fromJson` that relied on `this` would throw a `TypeError` here.
 */
type Reader = (json: unknown) => unknown;

/** Whether reading `json` fails with a `FormatError` naming exactly `field`. */
function failure(read: Reader, json: unknown): string | undefined {
  try {
    read(json);
  } catch (error) {
    // The field is a full path from the record name, with list positions in brackets, for example
    // `Product.items[0].sellers[0].commertialOffer.Price`.
    if (error instanceof FormatError) return error.field;
    // Other errors are passed on, so a crash such as a `TypeError` inside a reader fails the test
    // instead of passing for a refusal.
    throw error;
  }
  // Undefined means that the reader accepted the JSON. The result of the read itself is dropped.
  return undefined;
}

describe('readers refuse a required field that is missing, null or of another type', () => {
  // Each row holds a label, the reader, a function giving valid JSON, the one edit that spoils it,
  // and the path expected in the error. The JSON comes from a function so that it is built when
  // the test runs. Indexes in the paths follow from the fixture: `requisitos.push(3)` is reported
  // at `requisitos[2]` because the campaign already lists two requirements.
  const cases: [string, Reader, () => any, (json: any) => void, string][] = [
    ['Product productId', Product.fromJson, productJson, (j) => delete j.productId, 'Product.productId'],
    [
      'Product productId as number',
      Product.fromJson,
      productJson,
      (j) => (j.productId = 35),
      'Product.productId',
    ],
    [
      'Product productName',
      Product.fromJson,
      productJson,
      (j) => (j.productName = null),
      'Product.productName',
    ],
    [
      'Product productReference',
      Product.fromJson,
      productJson,
      (j) => delete j.productReference,
      'Product.productReference',
    ],
    ['Product items', Product.fromJson, productJson, (j) => (j.items = {}), 'Product.items'],
    ['Product no items', Product.fromJson, productJson, (j) => (j.items = []), 'Product.items[0]'],
    [
      'Product itemId',
      Product.fromJson,
      productJson,
      (j) => delete j.items[0].itemId,
      'Product.items[0].itemId',
    ],
    [
      'Product no images',
      Product.fromJson,
      productJson,
      (j) => (j.items[0].images = []),
      'Product.items[0].images[0]',
    ],
    [
      'Product imageUrl',
      Product.fromJson,
      productJson,
      (j) => (j.items[0].images[0].imageUrl = 7),
      'Product.items[0].images[0].imageUrl',
    ],
    [
      'Product a later image without imageUrl',
      Product.fromJson,
      productJson,
      (j) => j.items[0].images.push({}),
      'Product.items[0].images[1].imageUrl',
    ],
    [
      'Product sellers',
      Product.fromJson,
      productJson,
      (j) => delete j.items[0].sellers,
      'Product.items[0].sellers',
    ],
    [
      'Product commertialOffer',
      Product.fromJson,
      productJson,
      (j) => delete j.items[0].sellers[0].commertialOffer,
      'Product.items[0].sellers[0].commertialOffer',
    ],
    [
      'Product Price',
      Product.fromJson,
      productJson,
      (j) => (j.items[0].sellers[0].commertialOffer.Price = '42'),
      'Product.items[0].sellers[0].commertialOffer.Price',
    ],
    [
      'Product AvailableQuantity not an integer',
      Product.fromJson,
      productJson,
      (j) => (j.items[0].sellers[0].commertialOffer.AvailableQuantity = 1.5),
      'Product.items[0].sellers[0].commertialOffer.AvailableQuantity',
    ],
    [
      'Product PriceWithoutDiscount',
      Product.fromJson,
      productJson,
      (j) => delete j.items[0].sellers[0].commertialOffer.PriceWithoutDiscount,
      'Product.items[0].sellers[0].commertialOffer.PriceWithoutDiscount',
    ],
    ['Product Video not a list', Product.fromJson, productJson, (j) => (j.Video = 'abc'), 'Product.Video'],
    ['Filter Quantity', Filter.fromJson, filterJson, (j) => delete j.Quantity, 'Filter.Quantity'],
    ['Filter Value', Filter.fromJson, filterJson, (j) => (j.Value = 1), 'Filter.Value'],
    [
      'Filter a child',
      Filter.fromJson,
      filterJson,
      (j) => (j.Children = [{ ...filterJson(), Map: null }]),
      'Filter.Children[0].Map',
    ],
    [
      'ProductSearch href',
      ProductSearch.fromJson,
      () => ({ name: 'n', href: 'h' }),
      (j) => (j.href = null),
      'ProductSearch.href',
    ],
    [
      'Banners imagen',
      Banners.fromJson,
      () => ({ imagen: 'x', enlace: 'y' }),
      (j) => delete j.imagen,
      'Banners.imagen',
    ],
    [
      'Banners tab not an integer',
      Banners.fromJson,
      () => ({ imagen: 'x', tab: 1 }),
      (j) => (j.tab = '1'),
      'Banners.tab',
    ],
    [
      'Campaign votaciones-activa',
      Campaign.fromJson,
      campaignJson,
      (j) => delete j['votaciones-activa'],
      'Campaign.votaciones-activa',
    ],
    [
      'Campaign título',
      Campaign.fromJson,
      campaignJson,
      (j) => delete j.descripcion['título'],
      'Campaign.descripcion.título',
    ],
    [
      'Campaign a requirement not a text',
      Campaign.fromJson,
      campaignJson,
      (j) => j.descripcion.requisitos.push(3),
      'Campaign.descripcion.requisitos[2]',
    ],
    [
      'Campaign prize valor',
      Campaign.fromJson,
      campaignJson,
      (j) => delete j.precios.premios[0].valor,
      'Campaign.precios.premios[0].valor',
    ],
    [
      'Campaign competitor ciudad',
      Campaign.fromJson,
      campaignJson,
      (j) => delete j.competidores[1].ciudad,
      'Campaign.competidores[1].ciudad',
    ],
    ['New fecha', New.fromJson, newJson, (j) => delete j.fecha, 'New.fecha'],
    [
      'New etiquetas element',
      New.fromJson,
      newJson,
      (j) => (j.etiquetas = ['blog', null]),
      'New.etiquetas[1]',
    ],
    [
      'Votes message',
      Votes.fromJson,
      () => ({ message: 'ok', code: 20 }),
      (j) => delete j.message,
      'Votes.message',
    ],
    [
      'Vote totalVotes',
      Votes.fromJson,
      () => ({ message: 'ok', response: [{ id: 'c1', totalVotes: 3 }] }),
      (j) => delete j.response[0].totalVotes,
      'Votes.response[0].totalVotes',
    ],
    [
      'OrderForm ratesAndBenefitsData',
      OrderForm.fromJson,
      orderFormJson,
      (j) => delete j.ratesAndBenefitsData,
      'OrderForm.ratesAndBenefitsData',
    ],
    [
      'OrderForm value not an integer',
      OrderForm.fromJson,
      orderFormJson,
      (j) => (j.value = '15000'),
      'OrderForm.value',
    ],
    [
      'OrderForm a line price',
      OrderForm.fromJson,
      orderFormJson,
      (j) => delete j.items[0].sellingPrice,
      'OrderForm.items[0].sellingPrice',
    ],
    [
      'OrderForm a totalizer name',
      OrderForm.fromJson,
      orderFormJson,
      (j) => (j.totalizers[0].name = null),
      'OrderForm.totalizers[0].name',
    ],
    [
      'OrderForm rate identifier',
      OrderForm.fromJson,
      orderFormJson,
      (j) => (j.ratesAndBenefitsData.rateAndBenefitsIdentifiers = [{ id: 'a', name: 'b' }]),
      'OrderForm.ratesAndBenefitsData.rateAndBenefitsIdentifiers[0].featured',
    ],
    [
      'ProductShopping quantity',
      ProductShopping.fromJson,
      lineJson,
      (j) => (j.quantity = '1'),
      'ProductShopping.quantity',
    ],
    ['Category id', Category.fromJson, () => ({ id: 5, name: 'Cocina' }), (j) => delete j.id, 'Category.id'],
    [
      'MagicStore Tienda video',
      MagicStore.fromJson,
      siteConfig,
      (j) => delete j.Tienda.contenido.video,
      'MagicStore.Tienda.contenido.video',
    ],
    ['New a news item', New.fromJson, newJson, (j) => (j.titulo = 3), 'New.titulo'],
  ];

  it.each(cases)('%s', (_, read, valid, change, field) => {
    // The unedited JSON has to read first. Otherwise the failure checked next could come from the
    // fixture and not from the edit.
    expect(failure(read, valid())).toBeUndefined();
    // The path is compared as a whole, so a reader that notices the bad value but reports only its
    // parent, or leaves out the list index, fails here.
    expect(failure(read, variant(valid(), change))).toBe(field);
  });

  it("the platform's master-data example is not a site configuration document", () => {
    // Reading stops at the first error, so the name reported depends on the order in which
    // `MagicStore.fromJson` reads its fields. Moving another required field ahead of
    // `Introduccion` may change this expectation.
    expect(failure(MagicStore.fromJson, platformExample('masterdata-document-get'))).toBe(
      'MagicStore.Introduccion',
    );
  });

  it('a reader given something other than an object names the record', () => {
    // With no field to blame, the path is just the record name. An empty array counts as a wrong
    // type here, although `typeof` would call it an object.
    expect(failure(Product.fromJson, [])).toBe('Product');
    expect(failure(OrderForm.fromJson, 'x')).toBe('OrderForm');
  });
});

describe('optional fields absent or null read as absent', () => {
  // Each row holds a label, a function that reads a record, and a function that picks the value
  // which must be absent. The picker takes `any`, so a misspelt property name would also give
  // undefined and pass unnoticed by the type checker.
  const cases: [string, () => unknown, (record: any) => unknown][] = [
    [
      'Product description',
      () => Product.fromJson(variant(productJson(), (j) => delete j.description)),
      (p) => p.description,
    ],
    ['Product without Descripción', () => Product.fromJson(productJson()), (p) => p.features],
    [
      'Product Video null',
      () => Product.fromJson(variant(productJson(), (j) => (j.Video = null))),
      (p) => p.video,
    ],
    ['Filter Position null', () => Filter.fromJson(filterJson()), (f) => f.position],
    ['Filter Children absent', () => Filter.fromJson(filterJson()), (f) => f.children],
    [
      'ProductSearch thumbUrl null',
      () => ProductSearch.fromJson({ name: 'n', href: 'h', thumbUrl: null }),
      (s) => s.thumbUrl,
    ],
    ['Competitor imagen', () => Competitor.fromJson(campaignJson().competidores[1]), (c) => c.imagen],
    ['Competitor deporte null', () => Competitor.fromJson(campaignJson().competidores[1]), (c) => c.deporte],
    ['New texto null', () => New.fromJson(siteConfig().Noticias.contenido[1]), (n) => n.text],
    ['Votes response', () => Votes.fromJson({ message: 'ok', code: 20 }), (v) => v.response],
    ['OrderForm marketingData null', () => OrderForm.fromJson(orderFormJson()), (o) => o.marketingData],
    [
      'OrderForm items, totalizers, messages absent',
      () =>
        OrderForm.fromJson(
          variant(orderFormJson(), (j) => {
            // The picker of this row chains the three lists with `??`, which skips only null and
            // undefined. An empty array in place of a missing list would therefore come through
            // and fail the test.
            delete j.items;
            delete j.totalizers;
            delete j.messages;
          }),
        ),
      (o) => o.items ?? o.totalizers ?? o.messages,
    ],
    [
      'MarketingData tags absent',
      () => OrderForm.fromJson(platformExample('checkout-orderform-items-update')),
      (o) => o.marketingData.marketingTags,
    ],
  ];

  it.each(cases)('%s', (_, read, field) => {
    // Null does not pass this check, so readers have to turn a JSON null into undefined. Code
    // using the records then has a single form of absence to handle.
    expect(field(read())).toBeUndefined();
  });
});

describe('the platform example answers read', () => {
  it('a search answer and a cross-selling answer read as products', () => {
    for (const example of ['catalog-products-search', 'catalog-crossselling-whosawalsosaw'] as const) {
      // `map` reads the whole answer before the first product is taken out, so one unreadable
      // product anywhere in the example makes this test throw.
      const [product] = (platformExample(example) as unknown[]).map((json) => Product.fromJson(json));
      expect(product).toMatchObject({
        id: '35',
        name: 'Kit de Hoegaarden',
        sku: '000806',
        skuId: '310118469',
        description: '',
        features: undefined,
        video: undefined,
        price: 42,
        availableQuantity: 16,
        priceWithoutDiscount: 42,
        isFavorite: false,
        measures: undefined,
      });
      // `image` repeats the first entry of `images`, so a change to how one is read has to keep
      // the other in step.
      expect(product!.image).toBe(product!.images[0]);
      // The single image also explains a refusal case above: pushing `{}` onto this list puts it
      // at index 1, hence `images[1].imageUrl`.
      expect(product!.images).toHaveLength(1);
    }
  });

  it('the autocomplete example reads, with its null thumbnail absent', () => {
    const items = (platformExample('catalog-buscaautocomplete') as any).itemsReturned.map((json: unknown) =>
      ProductSearch.fromJson(json),
    );
    // The item with the null thumbnail stays in the list with `thumbUrl` undefined. The second
    // item keeps its address unchanged, query string included.
    expect(items.map((item: ProductSearch) => item.thumbUrl)).toEqual([
      undefined,
      'https://merch.vteximg.com.br/arquivos/ids/172754-25-25/Diablo.jpg?v=637521970448770000',
    ]);
  });

  it('the category tree example reads: numeric ids as text, children, slugs of the url', () => {
    const [first] = (platformExample('catalog-category-tree') as unknown[]).map((json) =>
      Category.fromJson(json),
    );
    // The platform sends category ids as numbers, and the record holds them as text. Comparing an
    // id with a number elsewhere would never match under `===`.
    expect(first!.id).toBe('1');
    expect(first!.name).toBe('Alimentação');
    // Children are read as categories too, with the same conversion of ids, and keep the order of
    // the answer.
    expect(first!.categories!.map((child) => child.id)).toEqual(['6', '7', '8', '9', '10', '11']);
    // The example's host is not the account host, so it stays in the path.
    expect(first!.slugs!.map((slug) => slug.value)).toEqual([
      'https:',
      '',
      'lojadobreno.vtexcommercestable.com.br',
      'alimentacao',
    ]);
    // `every` is also true for an empty list, but the check just above has already fixed the list
    // at four slugs.
    expect(first!.slugs!.every((slug) => slug.map === 'c')).toBe(true);
  });

  it.each([
    'checkout-orderform-new',
    'checkout-orderform-get',
    'checkout-orderform-items-add',
    'checkout-orderform-items-update',
    'checkout-orderform-coupons',
    'checkout-orderform-marketingdata',
  ] as const)('%s reads as an order form', (example) => {
    const json = platformExample(example) as any;
    const orderForm = OrderForm.fromJson(json);
    // The expected values come from the raw JSON and not from constants, so one test body serves
    // all the examples.
    expect(orderForm.orderFormId).toBe(json.orderFormId);
    // The order total is held exactly as sent, while line prices are divided by 100. The two are
    // in different units: a line sent as 990 becomes 9.9, but a total sent as 990 stays 990.
    // Convert one of them before comparing or adding.
    expect(orderForm.value).toBe(json.value);
    // If `items` were read as absent, `?.` would give undefined, which does not equal the expected
    // array, so a lost list cannot slip through.
    expect(orderForm.items?.map((line) => line.price)).toEqual(
      json.items.map((line: any) => line.price / 100),
    );
    expect(orderForm.ratesAndBenefitsData.rateAndBenefitsIdentifiers).toEqual([]);
  });

  it('order-form lines divide cents by 100', () => {
    const line = ProductShopping.fromJson({ ...lineJson(), price: 990, sellingPrice: 990 });
    expect([line.price, line.sellingPrice]).toEqual([9.9, 9.9]);
  });
});

describe('writers', () => {
  // Each row holds a label, a function that reads a fixture and writes it back, and the complete
  // list of keys expected from `toJson`.
  it.each([
    [
      'Product',
      () => Product.fromJson(productJson()).toJson(),
      [
        'id',
        'name',
        'sku',
        'description',
        'image',
        'skuId',
        'features',
        'video',
        'images',
        'price',
        'availableQuantity',
        'price-without-dicount',
      ],
    ],
    [
      'Filter',
      () => Filter.fromJson(filterJson()).toJson(),
      ['Quantity', 'Position', 'Name', 'Link', 'LinkEncoded', 'Map', 'Value', 'Id', 'Children'],
    ],
    [
      'ProductSearch',
      () => ProductSearch.fromJson({ name: 'n', href: 'h' }).toJson(),
      ['name', 'href', 'thumbUrl'],
    ],
    [
      'Campaign',
      () => Campaign.fromJson(campaignJson()).toJson(),
      [
        'id',
        'active',
        'active-voting',
        'open-enrollment',
        'banner',
        'type',
        'descripcion',
        'precios',
        'competidores',
      ],
    ],
    [
      'Competitor',
      () => Competitor.fromJson(campaignJson().competidores[0]).toJson(),
      ['id', 'nombre', 'imagen', 'video', 'edad', 'ciudad', 'deporte', 'recipe'],
    ],
    [
      'New',
      () => New.fromJson(newJson()).toJson(),
      ['noticia-velmo', 'imagen', 'enlace', 'titulo', 'tomado-de', 'fecha', 'etiquetas', 'texto'],
    ],
    [
      'OrderForm',
      () => OrderForm.fromJson(orderFormJson()).toJson(),
      [
        'orderFormId',
        'salesChannel',
        'loggedIn',
        'isCheckedIn',
        'storeId',
        'checkedInPickupPointId',
        'allowManualPrice',
        'canEditData',
        'ignoreProfileData',
        'value',
        'messages',
        'items',
        'totalizers',
        'marketingData',
        'ratesAndBenefitsData',
      ],
    ],
    [
      'ProductShopping',
      () => ProductShopping.fromJson(lineJson()).toJson(),
      ['skuId', 'name', 'image', 'price', 'quantity'],
    ],
    [
      'MarketingData',
      () => OrderForm.fromJson(platformExample('checkout-orderform-coupons')).marketingData!.toJson(),
      [
        'utmSource',
        'utmMedium',
        'utmCampaign',
        'utmipage',
        'utmiPart',
        'utmiCampaign',
        'coupon',
        'marketingTags',
      ],
    ],
    [
      'MagicStore',
      () => MagicStore.fromJson(siteConfig()).toJson(),
      ['onBoarding', 'Campanias', 'Categorias', 'Home', 'Tienda', 'Noticias'],
    ],
    [
      'Category',
      () => Category.fromJson(siteConfig().Categorias.contenido[0]).toJson(),
      [
        'id',
        'posicion-inicio',
        'posicion-principal',
        'nombre',
        'imagen',
        'imagen-departamento',
        'slugs',
        'categorias',
        'departamento',
        'categoria-destacada',
      ],
    ],
  ])('%s writes its keys in order', (_, write, keys) => {
    // `Object.keys` returns these text keys in the order they were added, and `toEqual` on arrays
    // checks both order and length. Adding, dropping or moving a key in a writer fails here.
    // Fields without a value still get a key: the `ProductSearch` row reads no `thumbUrl`, yet
    // expects it to be written.
    expect(Object.keys(write())).toEqual(keys);
  });

  it('write the keys that differ from the read ones, and the values as held', () => {
    const product = Product.fromJson(productJson()).toJson();
    // The key is matched letter by letter, so the writer, this check and the key list above have
    // to change together.
    expect(product['price-without-dicount']).toBe(42);
    // Absent values are undefined in the record but null in the written JSON, so the key survives
    // `JSON.stringify`, which would drop an undefined one.
    expect(product.features).toBeNull();
    const campaign = Campaign.fromJson(campaignJson());
    expect([campaign.activeVoting, campaign.openEnrollment]).toEqual([true, false]);
    // Reading and writing use different keys. `Campaign.fromJson` requires `votaciones-activa`,
    // while `toJson` writes `active-voting`, so written output cannot be fed back to the reader.
    expect(campaign.toJson()).toMatchObject({ 'active-voting': true, 'open-enrollment': false });
    const competitor = campaign.competidores[0]!;
    expect([competitor.recipe, competitor.deporte]).toEqual(['Ajiaco', undefined]);
    expect(competitor.toJson()).toMatchObject({ recipe: 'Ajiaco', deporte: null });
    expect(campaign.precios.toJson().premios).toEqual([{ puesto: '1', valor: '5.000.000' }]);
    // The line goes in at 990 cents and is written as 9.9, the held value. The writer does not
    // multiply back to cents.
    const line = ProductShopping.fromJson({ ...lineJson(), price: 990 }).toJson();
    expect(line).toEqual({
      skuId: '1',
      name: lineJson().name,
      image: lineJson().imageUrl,
      price: 9.9,
      quantity: 1,
    });
  });

  it('New writes fresh copies of its lists', () => {
    const item = New.fromJson(newJson());
    const written = item.toJson();
    // Changes the written list to see whether the record notices. If `toJson` handed out its own
    // array, `item.etiquetas` would now contain `blog` as well.
    written.etiquetas.push('blog');
    expect(item.etiquetas).toEqual(['novedades']);
  });
});

describe('Product', () => {
  it('reads the first entry of "Descripción" and "Video"', () => {
    const product = Product.fromJson(
      variant(productJson(), (j) => {
        j['Descripción'] = ['<p>Nevera</p>', 'otra'];
        j.Video = ['https://youtu.be/abc'];
      }),
    );
    // Both fields arrive as lists, but the record keeps one text for each. The second description,
    // `otra`, is dropped.
    expect([product.features, product.video]).toEqual(['<p>Nevera</p>', 'https://youtu.be/abc']);
  });

  it('copyWith replaces only what it is given', () => {
    const product = Product.fromJson(productJson());
    const measures = { height: 5 };
    const favourite = product.copyWith({ isFavorite: true });
    // Copies from `favourite` and not from `product`, which shows that a copy carries over values
    // set by an earlier copy.
    const measured = favourite.copyWith({ measures });
    expect([favourite.isFavorite, favourite.measures]).toEqual([true, undefined]);
    expect([measured.isFavorite, measured.measures]).toEqual([true, measures]);
    // An explicit `false` has to replace the held `true`. A `copyWith` that tested for truthiness
    // instead of undefined would keep the old value and fail here.
    expect(measured.copyWith({ isFavorite: false })).toMatchObject({
      isFavorite: false,
      measures,
      name: product.name,
    });
    // `copyWith` returns a new record, so the product it was called on keeps its original state
    // after three copies.
    expect(product.isFavorite).toBe(false);
  });
});

describe('catalogue prices are checked', () => {
  // The price comes from the first seller of the first item, the same path that the refusal cases
  // name.
  const offerOf = (j: any) => j.items[0].sellers[0].commertialOffer;
  const withPrices = (price: number, before: number) =>
    variant(productJson(), (j) => {
      offerOf(j).Price = price;
      offerOf(j).PriceWithoutDiscount = before;
    });

  // The accepted range runs from 0 to `maxCataloguePrice`, both ends included, and applies to each
  // price separately: one bad value is enough to refuse the product. `JSON.parse('1e400')`
  // overflows to `Infinity`, so well-formed JSON text can deliver a number that is not finite.
  it.each([
    // price, price before discount, readable
    [0, 0, true],
    [2999900, 3299900, true],
    [maxCataloguePrice, maxCataloguePrice, true],
    [-1500000, 100, false],
    [100, -1, false],
    [1e21, 100, false],
    [100, maxCataloguePrice + 1, false],
    [JSON.parse('1e400') as number, 100, false],
    [Number.NaN, 100, false],
  ])('Price %d with PriceWithoutDiscount %d: readable %s', (price, before, readable) => {
    // The read is wrapped in a function because `toThrow` has to make the call itself. Called
    // directly, it would throw before `expect` could catch anything.
    const read = () => Product.fromJson(withPrices(price, before));
    if (readable) expect(read()).toMatchObject({ price, priceWithoutDiscount: before });
    else expect(read).toThrow(FormatError);
  });

  it('a search answer leaves out a product with an absurd price and keeps the others, in order', () => {
    const good = productJson();
    // Of the four entries, the second has a negative price and the fourth has 1e21, so only the
    // first and third are left. `Product.fromJson` still throws on its own; `asReadableListOf` is
    // what turns that error into a missing entry.
    const list = asReadableListOf(
      [good, withPrices(-1500000, 100), variant(good, (j) => (j.productId = 'otro')), withPrices(1e21, 1e21)],
      'Product[]',
      Product.fromJson,
    );
    expect(list.map((product) => product.id)).toEqual([good.productId, 'otro']);
  });
});

describe('lists in the configuration document leave out the elements they cannot read', () => {
  // Each row spoils one element of one list, by a wrong field type, a null id or an element that
  // is not an object, and then picks the list where the loss should show. This leniency covers
  // list elements only: a missing `Tienda.contenido.video` still fails the whole document, as the
  // first table shows.
  it.each([
    ['a slide', (j: any) => (j.Introduccion.contenido[0].image = 7), (m: MagicStore) => m.onBoarding],
    ['a news item', (j: any) => (j.Noticias.contenido[1].titulo = 3), (m: MagicStore) => m.news],
    ['a campaign', (j: any) => (j.Campanias.contenido[0].id = null), (m: MagicStore) => m.campaigns],
    [
      'a banner',
      (j: any) => (j.Inicio.contenido['banner-principal'][0] = 'x'),
      (m: MagicStore) => m.home.mainBanners,
    ],
    [
      'a store banner',
      (j: any) => (j.Tienda.contenido.beneficios[0] = []),
      (m: MagicStore) => m.store.benefits,
    ],
    ['a category', (j: any) => (j.Categorias.contenido[0].id = {}), (m: MagicStore) => m.categories],
  ])('%s', (_, spoil, list) => {
    const whole = list(MagicStore.fromJson(siteConfig()));
    const spoilt = list(MagicStore.fromJson(variant(siteConfig(), spoil)));
    // Makes sure the fixture fills the list, since a list that was already empty would say nothing
    // about dropping an element.
    expect(whole.length).toBeGreaterThan(0);
    // Exactly one element may go missing. Losing the whole list, or keeping a half-read element,
    // would both give a different length.
    expect(spoilt).toHaveLength(whole.length - 1);
  });
});
