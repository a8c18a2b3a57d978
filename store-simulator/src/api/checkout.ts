/*
 * Serves a simulated checkout cart over HTTP: creating an order form, reading it, changing its
 * lines, and setting its coupon and marketing data. A request with an id in its path goes through
 * withForm, which finds or creates the stored form and hands it to a handler that changes it in
 * place. Handlers report changes through ctx.changed() and then answer with the whole form
 * rendered by orderFormJson. State holds just SKUs, quantities, sellers, the coupon code and
 * marketing fields; prices, discounts and totals are worked out from the catalog at rendering
 * time. Malformed requests get a 400, while business problems such as missing stock travel as
 * messages inside a normal answer.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { type CatalogProduct, productsBySku } from '../data/catalog';
import { productPictureUrl } from '../data/pictures';
import { badRequest, bodyJson, isRecord, json, type SimRequest, type SimResponse } from '../http/message';
import { type Route, route, type SimContext } from '../http/router';
import type { MarketingData, OrderFormState } from '../state/state';

/** The coupons the demo store knows: code → percentage off every line. */
export const coupons: Record<string, number> = { VELMO10: 10, BIENVENIDA15: 15 };

/**
 * Caps the resulting quantity of a cart line, not the quantity of one request, so repeated adds
 * cannot go past it.
 */
const MAX_UNITS_PER_LINE = 10;

/**
 * A notice for the shopper, sent in the answer to the request that caused it and never stored in
 * the form, so a later read does not show it again.
 */
type Message = {
  code: string | null;
  text: string;
  status: 'info' | 'warning' | 'error';
  fields: Record<string, string>;
};

/**
 * The status defaults to a warning, so refusals have to pass 'error' explicitly.
 */
function message(
  code: string,
  text: string,
  status: Message['status'] = 'warning',
  fields: Record<string, string> = {},
): Message {
  return { code, text, status, fields };
}

/**
 * Rounding keeps amounts whole despite binary fractions: 19.99 * 100 gives 1998.9999999999998,
 * which becomes 1999.
 */
const cents = (pesos: number) => Math.round(pesos * 100);

/**
 * One shared object appears in several places of the rendered form, and its addressId is repeated
 * in the logistics entries so that they point at it. Treat it as read-only, because a change would
 * show in the answers for all carts. The coordinates put longitude before latitude.
 */
const address = {
  addressType: 'residential',
  receiverName: '',
  addressId: 'direccion-predeterminada',
  isDisposable: true,
  postalCode: '110111',
  city: 'Bogotá',
  state: 'Cundinamarca',
  country: 'COL',
  street: '',
  number: '',
  neighborhood: '',
  complement: '',
  reference: null,
  geoCoordinates: [-74.0721, 4.711],
};

/**
 * A cart line joined with its catalog product. Amounts are for one unit and in cents; callers
 * multiply by quantity themselves.
 */
type PricedLine = {
  product: CatalogProduct;
  quantity: number;
  seller: string;
  /**
   * Unit price before the promotion and the coupon, the base of the 'Items' total.
   */
  price: number;
  listPrice: number;
  /**
   * What one unit finally costs: price + promotion + coupon.
   */
  sellingPrice: number;
  /**
   * Signed difference, negative when the catalog price is below the undiscounted one and 0 when
   * they are equal.
   */
  promotion: number;
  /**
   * Signed too: zero or negative for a non-negative catalog price, so it is added rather than
   * subtracted.
   */
  coupon: number;
};

/**
 * Splits the unit price into a base and two signed adjustments. With priceWithoutDiscount 100000,
 * price 80000 and a 10 % coupon, price is 10000000, promotion -2000000, coupon -800000 and
 * sellingPrice 7200000.
 */
function priceLine(product: CatalogProduct, quantity: number, seller: string, couponPct: number): PricedLine {
  const price = cents(product.priceWithoutDiscount);
  const promotion = cents(product.price) - price;
  // The percentage applies to the already promoted price, not to the undiscounted one. Rounding
  // happens per unit, before any multiplication by quantity, so line totals remain exact multiples
  // of the unit amounts. With no coupon this yields -0, which still compares equal to 0 in the
  // later checks.
  const coupon = -Math.round((cents(product.price) * couponPct) / 100);
  return {
    product,
    quantity,
    seller,
    price,
    listPrice: cents(product.listPrice),
    sellingPrice: price + promotion + coupon,
    promotion,
    coupon,
  };
}

/** The order form as the checkout answers it (every amount in cents). */
export function orderFormJson(
  form: OrderFormState,
  origin: string,
  messages: Message[] = [],
): Record<string, unknown> {
  // A missing coupon, or a stored code absent from the table, counts as 0 %.
  const couponPct = form.coupon ? (coupons[form.coupon] ?? 0) : 0;
  // A stored line whose SKU is not in the catalog is left out of the answer and its totals, though
  // it stays in the form.
  const lines = form.lines.flatMap((l) => {
    const product = productsBySku.get(l.skuId);
    return product ? [priceLine(product, l.quantity, l.seller, couponPct)] : [];
  });
  const itemsTotal = lines.reduce((s, l) => s + l.price * l.quantity, 0);
  // Sums promotion and coupon together, so the result is negative when there is a discount. Two
  // units at price 10000000 and sellingPrice 7200000 give -5600000, and the value becomes 20000000
  // - 5600000 = 14400000.
  const discounts = lines.reduce((s, l) => s + (l.sellingPrice - l.price) * l.quantity, 0);
  const totalizers: { id: string; name: string; value: number }[] = [];
  // An empty cart ends up with no totalizers at all, while a filled one lists shipping even though
  // it costs 0.
  if (lines.length > 0) totalizers.push({ id: 'Items', name: 'Total de los artículos', value: itemsTotal });
  if (discounts !== 0) totalizers.push({ id: 'Discounts', name: 'Total de descuentos', value: discounts });
  if (lines.length > 0) totalizers.push({ id: 'Shipping', name: 'Costo total del envío', value: 0 });
  const value = itemsTotal + discounts;

  // The ids pushed here must match the identifier fields of the price tags built further down,
  // since that is what ties a line's discount to its description.
  const identifiers: Record<string, unknown>[] = [];
  if (lines.some((l) => l.promotion !== 0)) {
    identifiers.push({
      id: 'promocion-ofertas-velmo',
      name: 'Productos en oferta',
      featured: true,
      description: 'Descuento de catálogo',
      matchedParameters: {},
      additionalInfo: null,
    });
  }
  // The percentage check skips codes that give no discount, and the line check keeps a coupon on
  // an empty cart from being listed as applied.
  if (form.coupon && couponPct > 0 && lines.length > 0) {
    identifiers.push({
      id: `cupon-${form.coupon.toLowerCase()}`,
      name: `Cupón ${form.coupon}: ${couponPct} % de descuento`,
      featured: false,
      description: `${couponPct} % de descuento en toda la compra`,
      matchedParameters: { 'couponCode@Marketing': form.coupon },
      additionalInfo: null,
    });
  }

  // Stays null until either marketing data or a coupon has been set. The spread order matters:
  // empty defaults first, then the stored fields, and the coupon last so that it always comes from
  // form.coupon.
  const marketingData =
    form.marketing === null && form.coupon === null
      ? null
      : { ...emptyMarketing(), ...(form.marketing ?? {}), coupon: form.coupon };
  // Each count yields a rounded instalment while total keeps the exact value, so the two may
  // differ slightly: 100 cents in 3 instalments gives 33 each, 99 in all, beside a total of 100.
  const installmentCounts = [1, 3, 6, 12];

  // Items, logisticsInfo and itemMetadata are mapped from the same lines in the same order, so
  // itemIndex points at the matching item. A uniqueId joins the first 16 characters of the form
  // id, the position padded to four digits and the SKU, so it changes when a line moves to another
  // position. Price tags carry the amount for the whole line, in cents as value and divided by 100
  // as rawValue.
  return {
    orderFormId: form.id,
    salesChannel: '1',
    loggedIn: false,
    isCheckedIn: false,
    storeId: '1',
    checkedInPickupPointId: '',
    allowManualPrice: false,
    canEditData: true,
    userProfileId: form.userProfileId,
    profileProvider: 'VTEX',
    availableAccounts: [],
    availableAddresses: [address],
    userType: '',
    ignoreProfileData: false,
    value,
    messages,
    items: lines.map((l, index) => ({
      uniqueId: `${form.id.slice(0, 16)}${String(index).padStart(4, '0')}${l.product.skuId}`.toUpperCase(),
      id: l.product.skuId,
      productId: l.product.id,
      productRefId: l.product.reference,
      refId: l.product.reference,
      ean: l.product.ean,
      name: l.product.name,
      skuName: l.product.name,
      modalType: null,
      parentItemIndex: null,
      parentAssemblyBinding: null,
      assemblies: [],
      priceValidUntil: '2027-01-01T05:00:00Z',
      tax: 0,
      taxCode: '',
      price: l.price,
      listPrice: l.listPrice,
      manualPrice: null,
      manualPriceAppliedBy: null,
      sellingPrice: l.sellingPrice,
      rewardValue: 0,
      isGift: false,
      additionalInfo: {
        dimension: null,
        brandName: l.product.brand,
        brandId: String(l.product.brandId),
        offeringInfo: null,
        offeringType: null,
        offeringTypeId: null,
      },
      preSaleDate: null,
      productCategoryIds: `/${l.product.department.id}/${l.product.category.id}/`,
      productCategories: {
        [String(l.product.department.id)]: l.product.department.name,
        [String(l.product.category.id)]: l.product.category.name,
      },
      quantity: l.quantity,
      seller: l.seller,
      sellerChain: [l.seller],
      imageUrl: productPictureUrl(origin, l.product, 0, [55, 55]),
      detailUrl: `/${l.product.linkText}/p`,
      components: [],
      bundleItems: [],
      attachments: [],
      attachmentOfferings: [],
      offerings: [],
      priceTags: [
        ...(l.promotion !== 0
          ? [
              {
                name: 'DISCOUNT@MARKETPLACE',
                value: l.promotion * l.quantity,
                rawValue: (l.promotion * l.quantity) / 100,
                isPercentual: false,
                identifier: 'promocion-ofertas-velmo',
              },
            ]
          : []),
        ...(l.coupon !== 0
          ? [
              {
                name: 'DISCOUNT@MARKETPLACE',
                value: l.coupon * l.quantity,
                rawValue: (l.coupon * l.quantity) / 100,
                isPercentual: false,
                identifier: `cupon-${form.coupon!.toLowerCase()}`,
              },
            ]
          : []),
      ],
      availability: 'available',
      measurementUnit: 'un',
      unitMultiplier: 1,
      manufacturerCode: null,
      priceDefinition: {
        calculatedSellingPrice: l.sellingPrice,
        total: l.sellingPrice * l.quantity,
        sellingPrices: [{ value: l.sellingPrice, quantity: l.quantity }],
      },
    })),
    selectableGifts: [],
    totalizers,
    shippingData: {
      address,
      logisticsInfo: lines.map((l, itemIndex) => ({
        itemIndex,
        selectedSla: 'Normal',
        selectedDeliveryChannel: 'delivery',
        addressId: address.addressId,
        slas: [
          {
            id: 'Normal',
            deliveryChannel: 'delivery',
            name: 'Normal',
            deliveryIds: [
              {
                courierId: '1',
                warehouseId: '1_1',
                dockId: '1',
                courierName: 'Transportadora Velmo',
                quantity: l.quantity,
                kitItemDetails: [],
              },
            ],
            shippingEstimate: '5bd',
            shippingEstimateDate: null,
            lockTTL: '10d',
            availableDeliveryWindows: [],
            deliveryWindow: null,
            price: 0,
            listPrice: 0,
            tax: 0,
            pickupStoreInfo: {
              isPickupStore: false,
              friendlyName: null,
              address: null,
              additionalInfo: null,
              dockId: null,
            },
            pickupPointId: null,
            pickupDistance: 0,
            polygonName: null,
            transitTime: '5bd',
          },
        ],
        shipsTo: ['COL'],
        itemId: l.product.skuId,
        deliveryChannels: [{ id: 'delivery' }, { id: 'pickup-in-point' }],
      })),
      selectedAddresses: [address],
      availableAddresses: [address],
      pickupPoints: [],
    },
    clientProfileData: {
      email: '',
      firstName: '',
      lastName: '',
      document: '',
      documentType: 'cedulaCOL',
      phone: '',
      corporateName: '',
      tradeName: '',
      corporateDocument: '',
      stateInscription: '',
      corporatePhone: '',
      isCorporate: false,
      profileCompleteOnLoading: false,
      profileErrorOnLoading: false,
      customerClass: null,
    },
    paymentData: {
      updateStatus: 'updated',
      installmentOptions:
        value > 0
          ? [
              {
                paymentSystem: 2,
                bin: null,
                paymentName: null,
                paymentGroupName: null,
                value,
                installments: installmentCounts.map((count) => ({
                  count,
                  hasInterestRate: false,
                  interestRate: 0,
                  value: Math.round(value / count),
                  total: value,
                  sellerMerchantInstallments: [
                    {
                      id: 'VELMO',
                      count,
                      hasInterestRate: false,
                      interestRate: 0,
                      value: Math.round(value / count),
                      total: value,
                    },
                  ],
                })),
              },
            ]
          : [],
      paymentSystems: [
        {
          id: 2,
          name: 'Visa',
          groupName: 'creditCardPaymentGroup',
          validator: {
            regex: '^4',
            mask: '9999 9999 9999 9999',
            cardCodeRegex: '^[0-9]{3}$',
            cardCodeMask: '999',
            weights: [2, 1, 2, 1, 2, 1, 2, 1, 2, 1, 2, 1, 2, 1, 2, 1],
            useCvv: true,
            useExpirationDate: true,
            useCardHolderName: true,
            useBillingAddress: true,
          },
          stringId: '2',
          template: 'creditCardPaymentGroup-template',
          requiresDocument: false,
          isCustom: false,
          description: 'Tarjeta de crédito Visa',
          requiresAuthentication: false,
          dueDate: '2026-12-31T23:59:59.0000000Z',
          availablePayments: null,
        },
      ],
      payments: [],
      giftCards: [],
      giftCardMessages: [],
      availableAccounts: [],
      availableTokens: [],
      transactions: [],
    },
    marketingData,
    sellers: [{ id: '1', name: 'Velmo S.A.S.', logo: '' }],
    clientPreferencesData: { locale: 'es-CO', optinNewsLetter: false },
    commercialConditionData: null,
    storePreferencesData: {
      countryCode: 'COL',
      saveUserData: true,
      timeZone: 'SA Pacific Standard Time',
      currencyCode: 'COP',
      currencyLocale: 9226,
      currencySymbol: '$',
      currencyFormatInfo: {
        currencyDecimalDigits: 0,
        currencyDecimalSeparator: ',',
        currencyGroupSeparator: '.',
        currencyGroupSize: 3,
        startsWithCurrencySymbol: true,
      },
    },
    giftRegistryData: null,
    openTextField: null,
    invoiceData: {},
    customData: null,
    itemMetadata: {
      items: lines.map((l) => ({
        id: l.product.skuId,
        seller: l.seller,
        name: l.product.name,
        skuName: l.product.name,
        productId: l.product.id,
        refId: l.product.reference,
        ean: l.product.ean,
        imageUrl: productPictureUrl(origin, l.product, 0, [55, 55]),
        detailUrl: `/${l.product.linkText}/p`,
        assemblyOptions: [],
      })),
    },
    hooksData: null,
    ratesAndBenefitsData: { rateAndBenefitsIdentifiers: identifiers, teaser: [] },
    subscriptionData: null,
    itemsOrdination: { criteria: 'NAME', ascending: true },
  };
}

/**
 * Builds a new object and tag array per call, because the results are stored in forms and filled
 * in by postMarketing; a shared constant would leak one cart's values into another.
 */
function emptyMarketing(): MarketingData {
  return {
    utmSource: null,
    utmMedium: null,
    utmCampaign: null,
    utmipage: null,
    utmiPart: null,
    utmiCampaign: null,
    marketingTags: [],
  };
}

/**
 * The default id is evaluated on each call and gives 32 hexadecimal characters, which ID_PATTERN
 * accepts, so a generated id can be used in later requests. The function does not store the form;
 * callers put it into the state.
 */
export function newOrderForm(id: string = randomBytes(16).toString('hex')): OrderFormState {
  return { id, userProfileId: randomUUID(), lines: [], coupon: null, marketing: null };
}

/**
 * Accepts 1 to 64 ASCII letters, digits or hyphens. It is checked before the id becomes a key in
 * the state, and it also turns away the empty id that the route patterns let through.
 */
const ID_PATTERN = /^[A-Za-z0-9-]{1,64}$/;

/** The order form of an id; an unknown well-formed id gets a new empty form, as the platform does. */
function formOf(ctx: SimContext, id: string): OrderFormState | null {
  if (!ID_PATTERN.test(id)) return null;
  let form = ctx.state.orderForms[id];
  // Even a read can therefore add to the state, which is why the change is reported here and not
  // left to the handlers.
  if (!form) {
    form = newOrderForm(id);
    ctx.state.orderForms[id] = form;
    ctx.changed();
  }
  return form;
}

function invalidId(): SimResponse {
  return badRequest('El identificador del carrito no es válido');
}

/**
 * Values are unchecked JSON, so handlers must test the type of a field before using it.
 */
type ItemRequest = Record<string, unknown>;

/**
 * Returns the list, or a string holding the error text for a 400; callers tell them apart with
 * typeof. An empty list is valid and leads to an answer with the lines unchanged.
 */
function orderItems(req: SimRequest): ItemRequest[] | string {
  const body = bodyJson(req);
  if (!body.ok || !isRecord(body.value)) return 'El cuerpo debe ser un objeto JSON';
  const items = body.value.orderItems;
  if (!Array.isArray(items) || !items.every(isRecord)) return '"orderItems" debe ser una lista de objetos';
  return items;
}

/**
 * Returns the quantity to store and adds a warning when it had to be lowered. With 4 in stock, a
 * wanted 6 becomes 4; with 25 in stock, a wanted 12 becomes 10 because of the line cap. Being
 * clamped does not fail the request.
 */
function clampToStock(product: CatalogProduct, wanted: number, messages: Message[]): number {
  const limit = Math.min(product.availableQuantity, MAX_UNITS_PER_LINE);
  if (wanted <= limit) return wanted;
  messages.push(
    message(
      'itemQuantityNotAvailable',
      `La cantidad deseada del producto ${product.name} no está disponible; quedan ${limit} unidades en tu carrito.`,
      'warning',
      {
        skuName: product.name,
      },
    ),
  );
  return limit;
}

/**
 * Adds to what the cart already holds, unlike updateItems, which sets quantities. Items that are
 * well formed but cannot be sold are skipped with an error message, and the loop goes on with the
 * rest.
 */
function addItems(req: SimRequest, ctx: SimContext, form: OrderFormState): SimResponse {
  const items = orderItems(req);
  if (typeof items === 'string') return badRequest(items);
  const messages: Message[] = [];
  for (const item of items) {
    // Clients may send ids and sellers as numbers. They are turned into strings because the
    // catalog lookup and the comparison with '1' are strict: 1 would not match '1'. Quantity gets
    // no such treatment, so the string "2" is refused.
    const id = typeof item.id === 'number' ? String(item.id) : item.id;
    const quantity = item.quantity;
    const seller = typeof item.seller === 'number' ? String(item.seller) : item.seller;
    if (
      typeof id !== 'string' ||
      !Number.isInteger(quantity) ||
      (quantity as number) < 1 ||
      typeof seller !== 'string'
    ) {
      return badRequest('Cada producto necesita "id", "quantity" (entero positivo) y "seller"');
    }
    const product = productsBySku.get(id);
    if (!product) {
      messages.push(message('skuNotFound', `El producto con SKU ${id} no existe.`, 'error'));
      continue;
    }
    if (seller !== '1') {
      messages.push(
        message('sellerNotFound', `El vendedor ${seller} no vende el producto ${product.name}.`, 'error'),
      );
      continue;
    }
    // Must come before the clamp, which would otherwise lower the quantity to 0 and leave a line
    // with no units in the cart.
    if (product.availableQuantity === 0) {
      messages.push(
        message('withoutStock', `El producto ${product.name} no tiene unidades disponibles.`, 'error', {
          skuName: product.name,
        }),
      );
      continue;
    }
    // SKU and seller together identify a line, so adding the same pair again raises its quantity,
    // also when it occurs twice in one request. The clamp sees the sum: 8 in the cart plus 5 more
    // is 13, stored as 10 if stock allows that many.
    const existing = form.lines.find((l) => l.skuId === id && l.seller === seller);
    if (existing)
      existing.quantity = clampToStock(product, existing.quantity + (quantity as number), messages);
    else
      form.lines.push({ skuId: id, quantity: clampToStock(product, quantity as number, messages), seller });
  }
  ctx.changed();
  return json(orderFormJson(form, req.origin, messages));
}

/** Quantities by line index, all indices referring to the lines as they were before the request. */
function updateItems(req: SimRequest, ctx: SimContext, form: OrderFormState): SimResponse {
  // Works in two passes: the whole list is checked first and the lines are replaced afterwards, so
  // a refused request leaves the cart's lines as they were.
  const items = orderItems(req);
  if (typeof items === 'string') return badRequest(items);
  // Keyed by line index, so if an index is repeated the last quantity wins.
  const changes = new Map<number, number>();
  for (const item of items) {
    const { index, quantity } = item;
    if (!Number.isInteger(index) || !Number.isInteger(quantity) || (quantity as number) < 0) {
      return badRequest('Cada cambio necesita "index" y "quantity" enteros, con "quantity" >= 0');
    }
    // On an empty cart any index is out of range and ends up here.
    if ((index as number) < 0 || (index as number) >= form.lines.length) {
      return json(
        {
          error: {
            code: 'ORD027',
            message: `No existe un producto en la posición ${index as number} del carrito`,
            exception: null,
          },
        },
        400,
      );
    }
    changes.set(index as number, quantity as number);
  }
  const messages: Message[] = [];
  // Builds a new list instead of removing lines one by one, which would shift later indices. With
  // lines A, B, C and changes 0 → 0 and 2 → 5, A is dropped, B is kept and C gets 5, stock
  // permitting.
  const next = form.lines.flatMap((line, i) => {
    const quantity = changes.get(i);
    // Compares with undefined because 0 is a meaningful quantity: it removes the line.
    if (quantity === undefined) return [line];
    if (quantity === 0) return [];
    const product = productsBySku.get(line.skuId);
    // Without a catalog product there is no stock figure to clamp against, so the requested
    // quantity is kept as sent.
    return [{ ...line, quantity: product ? clampToStock(product, quantity, messages) : quantity }];
  });
  form.lines = next;
  ctx.changed();
  return json(orderFormJson(form, req.origin, messages));
}

/** Applies a coupon code: a known one replaces the coupon, an empty one removes it, an unknown one is refused. */
function applyCoupon(form: OrderFormState, code: string, messages: Message[]): void {
  // Codes match regardless of case and surrounding spaces: " velmo10 " becomes VELMO10. The
  // normalised form is what gets stored, since orderFormJson looks the percentage up by that exact
  // key.
  const canonical = code.trim().toUpperCase();
  if (canonical === '') {
    form.coupon = null;
    return;
  }
  if (coupons[canonical] !== undefined) {
    form.coupon = canonical;
    // Applying a coupon opens the marketing data, which then keeps showing (its coupon null once removed).
    form.marketing ??= emptyMarketing();
    return;
  }
  // An unknown code also clears a coupon applied earlier, so the cart loses that discount as well.
  form.coupon = null;
  messages.push(
    message('couponNotFound', `El cupón ${code.trim()} no es válido.`, 'error', { coupon: code.trim() }),
  );
}

/**
 * An unknown coupon is not a failed request: the answer is the rendered form with an error message
 * in it. Only a body without a string "text" gets a 400.
 */
function postCoupon(req: SimRequest, ctx: SimContext, form: OrderFormState): SimResponse {
  const body = bodyJson(req);
  if (!body.ok || !isRecord(body.value) || typeof body.value.text !== 'string')
    return badRequest('El cuerpo debe ser {"text": "<cupón>"}');
  const messages: Message[] = [];
  applyCoupon(form, body.value.text, messages);
  ctx.changed();
  return json(orderFormJson(form, req.origin, messages));
}

/**
 * Lists the plain text fields, which share one check and one copy step. Tags and coupon are
 * missing on purpose, as they have their own rules in postMarketing. The const assertion keeps the
 * literal names, so they can index MarketingData.
 */
const marketingKeys = [
  'utmSource',
  'utmMedium',
  'utmCampaign',
  'utmipage',
  'utmiPart',
  'utmiCampaign',
] as const;

/**
 * Replaces the marketing data as a whole: a field absent from the body becomes null rather than
 * keeping its old value. The new data is collected in a local object and the form is touched after
 * the last check, so a 400 leaves it unchanged.
 */
function postMarketing(req: SimRequest, ctx: SimContext, form: OrderFormState): SimResponse {
  const body = bodyJson(req);
  if (!body.ok || !isRecord(body.value)) return badRequest('El cuerpo debe ser un objeto JSON');
  const value = body.value;
  const marketing = emptyMarketing();
  for (const key of marketingKeys) {
    const v = value[key];
    if (v !== undefined && v !== null && typeof v !== 'string')
      return badRequest(`"${key}" debe ser un texto o null`);
    marketing[key] = typeof v === 'string' ? v : null;
  }
  if (value.marketingTags !== undefined && value.marketingTags !== null) {
    if (!Array.isArray(value.marketingTags) || !value.marketingTags.every((t) => typeof t === 'string')) {
      return badRequest('"marketingTags" debe ser una lista de textos');
    }
    marketing.marketingTags = value.marketingTags as string[];
  }
  const messages: Message[] = [];
  // Testing for the key separates an absent coupon, which leaves the current one alone, from null
  // or an empty string, which removes it.
  if ('coupon' in value) {
    if (value.coupon !== null && typeof value.coupon !== 'string')
      return badRequest('"coupon" debe ser un texto o null');
    applyCoupon(form, value.coupon ?? '', messages);
  }
  form.marketing = marketing;
  ctx.changed();
  return json(orderFormJson(form, req.origin, messages));
}

/**
 * Exported for other modules; the route patterns below spell the path out themselves, so a change
 * of path has to be made in both places.
 */
const BASE = '/api/checkout/pub/orderForm';

/**
 * Adapts a handler that needs a form to the signature the routes use, taking the id from the first
 * captured group. The id is decoded before it is validated, so the pattern judges the real
 * characters. The form is looked up before the handler runs, so an unknown id creates a stored
 * form even if the body is then refused.
 */
function withForm(handler: (req: SimRequest, ctx: SimContext, form: OrderFormState) => SimResponse) {
  return (req: SimRequest, ctx: SimContext, [id]: string[]) => {
    const form = formOf(ctx, decodeURIComponent(id ?? ''));
    return form ? handler(req, ctx, form) : invalidId();
  };
}

/**
 * The patterns are anchored at both ends and the id group cannot cross a slash, so an /items or
 * /coupons path does not match the plain form route. A GET without an id stores a new form each
 * time, and the client must keep the returned orderFormId to reach it again.
 */
export const checkoutRoutes: Route[] = [
  route('GET', /^\/api\/checkout\/pub\/orderForm\/?$/, (req, ctx) => {
    const form = newOrderForm();
    ctx.state.orderForms[form.id] = form;
    ctx.changed();
    return json(orderFormJson(form, req.origin));
  }),
  route(
    ['GET', 'POST'],
    /^\/api\/checkout\/pub\/orderForm\/([^/]*)\/?$/,
    withForm((req, _ctx, form) => json(orderFormJson(form, req.origin))),
  ),
  route('POST', /^\/api\/checkout\/pub\/orderForm\/([^/]*)\/items\/?$/, withForm(addItems)),
  route('POST', /^\/api\/checkout\/pub\/orderForm\/([^/]*)\/items\/update\/?$/, withForm(updateItems)),
  route('POST', /^\/api\/checkout\/pub\/orderForm\/([^/]*)\/coupons\/?$/, withForm(postCoupon)),
  route(
    'POST',
    /^\/api\/checkout\/pub\/orderForm\/([^/]*)\/attachments\/marketingData\/?$/,
    withForm(postMarketing),
  ),
];

export { BASE as checkoutBasePath };
