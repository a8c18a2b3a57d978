/*
 * Shapes catalogue products into three kinds of JSON answer: the legacy search product, the
 * variations answer and the category tree. Nothing is stored; each answer is computed from its
 * arguments and the tables of the data modules, and origin goes into the links and picture
 * addresses. productJson does most of the work, joining the results of the helpers for category
 * paths, teasers, instalments and payment options. Amounts arrive in pesos, but some fields leave
 * in pesos and others in cents, so check the unit before changing a price field.
 */
import {
  type CatalogProduct,
  clusters,
  departments,
  productsBySku,
  specificationFields,
} from '../data/catalog';
import { brandLogoIds, pictureUrl, productPictureUrl } from '../data/pictures';

/**
 * Works in pesos with two decimals, unlike paymentOptions, which works in whole cents.
 */
function installments(totalPesos: number): Record<string, unknown>[] {
  return [1, 3, 6, 12].map((count) => {
    // Each instalment is rounded by itself: 100000 pesos in 3 gives 33333.33, while the total
    // stays 100000, so instalments times count may miss the total by a cent or so.
    const value = Math.round((totalPesos / count) * 100) / 100;
    return {
      Value: value,
      InterestRate: 0.0,
      TotalValuePlusInterestRate: totalPesos,
      NumberOfInstallments: count,
      PaymentSystemName: 'Visa',
      PaymentSystemGroupName: 'creditCardPaymentGroup',
      Name: count === 1 ? 'Visa a una cuota' : `Visa ${count} cuotas sin intereses`,
    };
  });
}

function paymentOptions(totalPesos: number): Record<string, unknown> {
  // Amounts below are whole cents: 1899900 pesos become 189990000.
  const cents = Math.round(totalPesos * 100);
  // Builds one payment method with a row per instalment count. The seller's nested row repeats the
  // figures of its parent row, so both must change together.
  const option = (
    paymentSystem: string,
    paymentName: string,
    paymentGroupName: string,
    counts: number[],
  ) => ({
    paymentSystem,
    bin: null,
    paymentName,
    paymentGroupName,
    value: cents,
    installments: counts.map((count) => ({
      count,
      hasInterestRate: false,
      interestRate: 0,
      value: Math.round(cents / count),
      total: cents,
      sellerMerchantInstallments: [
        {
          id: 'VELMO',
          count,
          hasInterestRate: false,
          interestRate: 0,
          value: Math.round(cents / count),
          total: cents,
        },
      ],
    })),
  });
  // Describes a payment method; its id appears as a number and again as text in stringId.
  const system = (id: number, name: string, groupName: string) => ({
    id,
    name,
    groupName,
    validator: null,
    stringId: String(id),
    template: `${groupName}-template`,
    requiresDocument: false,
    isCustom: false,
    description: null,
    requiresAuthentication: false,
    dueDate: '2026-12-31T23:59:59.0000000Z',
    availablePayments: null,
  });
  // The methods in both lists must match: options name them by the text ids '2' and '201', systems
  // by the numbers 2 and 201, with the same group names.
  return {
    installmentOptions: [
      option('2', 'Visa', 'creditCardPaymentGroup', [1, 3, 6, 12]),
      option('201', 'PSE', 'PSEPaymentGroup', [1]),
    ],
    paymentSystems: [system(201, 'PSE', 'PSEPaymentGroup'), system(2, 'Visa', 'creditCardPaymentGroup')],
    payments: [],
    giftCards: [],
    giftCardMessages: [],
    availableAccounts: [],
    availableTokens: [],
  };
}

/**
 * Describes a product's discount twice, in two key styles, from the same name and percentage so
 * that the two agree.
 */
function teasers(product: CatalogProduct): { teasers: unknown[]; promotionTeasers: unknown[] } {
  // A product sold at its full price has no offer, so both lists are empty.
  if (product.price >= product.priceWithoutDiscount) return { teasers: [], promotionTeasers: [] };
  // The percentage is recovered from the two prices: 1104900 against 1299900 gives 15.001, rounded
  // to 15. Rounding hides the small shift left by prices rounded to whole hundreds.
  const pct = Math.round((1 - product.price / product.priceWithoutDiscount) * 100);
  const name = `Oferta ${pct}% ${product.department.name}`;
  return {
    teasers: [
      {
        '<Name>k__BackingField': name,
        '<GeneralValues>k__BackingField': { Tipo: 'Descuento', Porcentaje: String(pct) },
        '<Conditions>k__BackingField': {
          '<MinimumQuantity>k__BackingField': 0,
          '<Parameters>k__BackingField': [
            { '<Name>k__BackingField': 'ProductId', '<Value>k__BackingField': product.id },
          ],
        },
        '<Effects>k__BackingField': {
          '<Parameters>k__BackingField': [
            { '<Name>k__BackingField': 'PercentualDiscount', '<Value>k__BackingField': String(pct) },
          ],
        },
      },
    ],
    promotionTeasers: [
      {
        Name: name,
        GeneralValues: { Tipo: 'Descuento', Porcentaje: String(pct) },
        Conditions: { MinimumQuantity: 0, Parameters: [{ Name: 'ProductId', Value: product.id }] },
        Effects: { Parameters: [{ Name: 'PercentualDiscount', Value: String(pct) }] },
      },
    ],
  };
}

/** The category path texts of a product, most specific first ("/Refrigeración/Neveras/", "/Refrigeración/"). */
function categoryPaths(product: CatalogProduct): { names: string[]; ids: string[] } {
  const d = product.department;
  const c = product.category;
  // The two lists run in parallel: entry 0 is the sub-category and entry 1 the department in both.
  return { names: [`/${d.name}/${c.name}/`, `/${d.name}/`], ids: [`/${d.id}/${c.id}/`, `/${d.id}/`] };
}

/** One product as the legacy catalogue search answers it. */
export function productJson(product: CatalogProduct, origin: string): Record<string, unknown> {
  const { names, ids } = categoryPaths(product);
  // A cluster id without a name in the table is shown as its own number.
  const clusterMap = Object.fromEntries(
    product.clusters.map((id) => [String(id), clusters[id] ?? String(id)]),
  );
  // Of the product's clusters, just 138 (on offer) and 139 (limited edition) count as highlights;
  // both have names in the table, which the non-null assertion relies on.
  const highlights = Object.fromEntries(
    product.clusters.filter((id) => id === 138 || id === 139).map((id) => [String(id), clusters[id]!]),
  );
  const specNames = product.specs.map(([k]) => k);
  // Each value is wrapped in a list of one, the form in which specifications are answered.
  const specs: Record<string, string[]> = Object.fromEntries(product.specs.map(([k, v]) => [k, [v]]));
  // A null text gets no key at all, and the key lists further down are taken from this object, so
  // a product without a video does not announce one.
  const content: Record<string, string[]> = {};
  if (product.features !== null) content['Descripción'] = [product.features];
  if (product.video !== null) content['Video'] = [product.video];
  const { teasers: t, promotionTeasers } = teasers(product);
  const link = `${origin}/${product.linkText}/p`;
  // specs and content are spread in as top-level keys, so a specification named like a key above
  // them would replace it. In the offer, Price, ListPrice and PriceWithoutDiscount are pesos,
  // while the cart link and PaymentOptions carry cents.
  return {
    productId: product.id,
    productName: product.name,
    brand: product.brand,
    brandId: product.brandId,
    brandImageUrl: pictureUrl(
      origin,
      brandLogoIds[product.brandId] ?? 790001,
      'logo-' + product.brand.toLowerCase().replace(/ /g, '-'),
    ),
    linkText: product.linkText,
    productReference: product.reference,
    productReferenceCode: null,
    categoryId: String(product.category.id),
    productTitle: product.name,
    metaTagDescription: product.description ?? '',
    releaseDate: product.releaseDate,
    clusterHighlights: highlights,
    productClusters: clusterMap,
    searchableClusters: clusterMap,
    categories: names,
    categoriesIds: ids,
    link,
    ...specs,
    ...content,
    Especificaciones: specNames,
    Contenido: Object.keys(content),
    allSpecifications: [...specNames, ...Object.keys(content)],
    allSpecificationsGroups: ['Especificaciones', 'Contenido'],
    description: product.description ?? '',
    items: [
      {
        itemId: product.skuId,
        name: product.name,
        nameComplete: product.name,
        complementName: '',
        ean: product.ean,
        referenceId: [{ Key: 'RefId', Value: product.reference }],
        measurementUnit: 'un',
        unitMultiplier: 1.0,
        modalType: null,
        isKit: product.kitSkuIds.length > 0,
        kitItems: product.kitSkuIds.map((itemId) => ({ itemId, amount: 1 })),
        images: Array.from({ length: product.pictureCount }, (_, index) => {
          // Picture ids are consecutive: a product starting at 150010 with three pictures has
          // 150010, 150011 and 150012. The file names count from 1, the index from 0.
          const imageId = String(product.firstImageId + index);
          return {
            imageId,
            imageLabel: index === 0 ? 'principal' : '',
            imageTag: `<img src="~/arquivos/ids/${imageId}-#width#-#height#/${product.linkText}-${index + 1}.png?v=638000000000000000" width="#width#" height="#height#" alt="${product.linkText}" id="" />`,
            imageUrl: productPictureUrl(origin, product, index),
            imageText: product.linkText,
            imageLastModified: '2026-01-15T10:00:00.0000000Z',
          };
        }),
        sellers: [
          {
            sellerId: '1',
            sellerName: 'Velmo S.A.S.',
            addToCartLink: `${origin}/checkout/cart/add?sku=${product.skuId}&qty=1&seller=1&sc=1&price=${Math.round(product.price * 100)}&cv=VELMO_&sc=1`,
            sellerDefault: true,
            commertialOffer: {
              DeliverySlaSamplesPerRegion: { '0': { DeliverySlaPerTypes: [], Region: null } },
              Installments: installments(product.price),
              DiscountHighLight: [],
              GiftSkuIds: [],
              Teasers: t,
              PromotionTeasers: promotionTeasers,
              BuyTogether: [],
              ItemMetadataAttachment: [],
              Price: product.price,
              ListPrice: product.listPrice,
              PriceWithoutDiscount: product.priceWithoutDiscount,
              RewardValue: 0.0,
              PriceValidUntil: '2027-01-01T05:00:00Z',
              AvailableQuantity: product.availableQuantity,
              IsAvailable: product.availableQuantity > 0,
              Tax: 0.0,
              SaleChannel: 1,
              DeliverySlaSamples: [{ DeliverySlaPerTypes: [], Region: null }],
              GetInfoErrorMessage: null,
              CacheVersionUsedToCallCheckout: 'VELMO_',
              PaymentOptions: paymentOptions(product.price),
            },
          },
        ],
        Videos: product.video === null ? [] : [`https://www.youtube.com/watch?v=${product.video}`],
        estimatedDateArrival: null,
      },
    ],
  };
}

/** The variations answer of a product: its one SKU with its measures. */
export function variationsJson(product: CatalogProduct, origin: string): Record<string, unknown> {
  // The first matching specification is used; the fallback text keeps both dimensions filled when
  // a product lacks one.
  const color = product.specs.find(([k]) => k === 'Color')?.[1] ?? 'Único';
  const capacity = product.specs.find(([k]) => k === 'Capacidad')?.[1] ?? 'Única';
  // Whole pesos with Colombian grouping: 1899900 becomes "$ 1.899.900".
  const money = (pesos: number) => `$ ${Math.round(pesos).toLocaleString('es-CO')}`;
  // Ids are numbers here, though productJson sends them as text. The "Formated" fields are pesos
  // as text and the plain ones cents: a price of 1104900 gives bestPrice 110490000 and
  // installmentsValue 9207500.
  return {
    productId: Number(product.id),
    name: product.name,
    salesChannel: '1',
    available: product.availableQuantity > 0,
    displayMode: 'list',
    dimensions: ['Color', 'Capacidad'],
    dimensionsInputType: { Color: 'Combo', Capacidad: 'Combo' },
    dimensionsMap: { Color: [color], Capacidad: [capacity] },
    skus: [
      {
        sku: Number(product.skuId),
        skuname: `${color} - ${capacity}`,
        dimensions: { Color: color, Capacidad: capacity },
        available: product.availableQuantity > 0,
        availablequantity: product.availableQuantity,
        cacheVersionUsedToCallCheckout: product.availableQuantity > 0 ? 'VELMO_' : null,
        listPriceFormated: money(product.listPrice),
        listPrice: Math.round(product.listPrice * 100),
        taxFormated: '$ 0',
        taxAsInt: 0,
        bestPriceFormated: money(product.price),
        bestPrice: Math.round(product.price * 100),
        spotPrice: Math.round(product.price * 100),
        installments: 12,
        installmentsValue: Math.round((product.price * 100) / 12),
        installmentsInsterestRate: 0,
        image: productPictureUrl(origin, product, 0, [292, 292]),
        sellerId: '1',
        seller: 'Velmo S.A.S.',
        measures: { ...product.measures },
        unitMultiplier: 1.0,
        rewardValue: 0,
      },
    ],
  };
}

/** The category tree down to the given depth (a department counts as level 0). */
export function categoryTreeJson(origin: string, levels: number): Record<string, unknown>[] {
  // Builds one node and recurses into its children, passing down the slugs so far, so the address
  // of a sub-category includes its department, as in /refrigeracion/neveras.
  const node = (n: (typeof departments)[number], path: string[], depth: number): Record<string, unknown> => {
    // The depth limit empties children but not hasChildren: with levels 0 a department still says
    // it has children, next to an empty list.
    const children = depth < levels ? n.children.map((c) => node(c, [...path, c.slug], depth + 1)) : [];
    return {
      id: n.id,
      name: n.name,
      hasChildren: n.children.length > 0,
      url: `${origin}/${path.join('/')}`,
      children,
      Title: n.title,
      MetaTagDescription: `Compra ${n.name.toLowerCase()} Velmo con envío gratis a toda Colombia.`,
    };
  };
  return departments.map((d) => node(d, [d.slug], 0));
}

/**
 * Matches the exact name, accents and capitals included; an unknown name gives undefined.
 */
export function specificationFieldId(name: string): number | undefined {
  return specificationFields.find((f) => f.name === name)?.id;
}

export { productsBySku };
