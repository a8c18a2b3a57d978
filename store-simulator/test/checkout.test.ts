/*
 * Exercises the order form of the checkout API over HTTP: creating it, adding and changing lines,
 * stock limits, coupons and marketing data. Each test makes the form it works on with `newForm`
 * and passes its id to the helpers, so tests share the running simulator but no form. Amounts are
 * integers in cents, and the checks tie line prices, totalizers and `value` together.
 * `couponResult` turns a form into the result the app would show, so that the coupon tests cover
 * the fields the app depends on.
 */
import { type Client, startClient } from './harness';

/**
 * Prices are per unit. In the tests without a coupon `price` is what the `Items` totalizer adds up
 * and `sellingPrice` what `value` adds up.
 */
type Line = {
  id: string;
  quantity: number;
  price: number;
  listPrice: number;
  sellingPrice: number;
  seller: string;
};
type OrderForm = {
  orderFormId: string;
  value: number;
  items: Line[];
  /**
   * Empty on a new form. The `Discounts` entry is negative, and it is absent when a full-price
   * line has no coupon.
   */
  totalizers: { id: string; name: string; value: number }[];
  marketingData: { coupon: string | null; utmSource: string | null } | null;
  messages: { code: string | null; text: string }[];
  ratesAndBenefitsData: { rateAndBenefitsIdentifiers: { id: string; name: string; featured: boolean }[] };
};

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.sim.close());

const BASE = '/api/checkout/pub/orderForm';
// SKUs: 3001 is at full price, 3002 is on sale, 3005 is out of stock.
const FULL_PRICE_SKU = '3001';
const ON_SALE_SKU = '3002';
const OUT_OF_STOCK_SKU = '3005';

const newForm = async () => (await c.get(BASE)).json<OrderForm>();
/**
 * The seller goes out as the number 1 and comes back in the lines as the string '1'. The status is
 * not looked at: a SKU without stock is also answered with a form, which carries a message and no
 * line.
 */
const add = async (id: string, sku: string, quantity = 1) =>
  (
    await c.post(
      `${BASE}/${id}/items`,
      { orderItems: [{ id: sku, quantity, seller: 1 }] },
      { 'content-type': 'application/json; charset=UTF-8' },
    )
  ).json<OrderForm>();
/**
 * Gives back the unparsed answer. A quantity is the new total of the line and not a step, so 0
 * removes the line.
 */
const update = async (id: string, changes: { index: number; quantity: number }[]) =>
  c.post(`${BASE}/${id}/items/update`, {
    orderItems: changes.map(({ quantity, index }) => ({ quantity, index })),
  });
const coupon = async (id: string, text: string) =>
  (await c.post(`${BASE}/${id}/coupons`, { text })).json<OrderForm>();
const read = async (id: string) => (await c.get(`${BASE}/${id}`)).json<OrderForm>();
/**
 * Undefined when the form has no such totalizer, which keeps "no discount" apart from a discount
 * of 0.
 */
const totalizer = (of: OrderForm, id: string) => of.totalizers.find((t) => t.id === id)?.value;

/** What the app makes of an order form after posting a coupon. */
function couponResult(of: OrderForm): Record<string, unknown> {
  // Stays `{}` when the form has no totalizers, so a coupon on such a form reads as neither
  // accepted nor refused.
  let result: Record<string, unknown> = {};
  // Without a coupon each pass sets the 404 result; with one, just the `Discounts` entry sets a
  // result. A `Discounts` value of -5000 cents gives a `discountAmount` of -50, with the sign
  // kept.
  for (const t of of.totalizers) {
    if (!of.marketingData || of.marketingData.coupon === null)
      result = { id: 404, message: 'Cupón inválido' };
    else if (t.id === 'Discounts')
      result = { id: 200, discountAmount: t.value / 100, coupon: of.marketingData.coupon };
  }
  return result;
}

describe('order form', () => {
  it('is created empty with a fresh id and read back by that id', async () => {
    const a = await newForm();
    const b = await newForm();
    expect(a.orderFormId).not.toBe(b.orderFormId);
    // `toMatchObject` passes over the form's other fields, but arrays must agree in length, so
    // both lists have to be empty.
    expect(a).toMatchObject({ items: [], totalizers: [], value: 0, marketingData: null });
    expect((await read(a.orderFormId)).orderFormId).toBe(a.orderFormId);
  });

  it('adds lines with their prices in cents and keeps the totals consistent', async () => {
    const { orderFormId: id } = await newForm();
    await add(id, FULL_PRICE_SKU, 2);
    const of = await add(id, ON_SALE_SKU);
    expect(of.items.map((l) => [l.id, l.quantity, l.seller])).toEqual([
      [FULL_PRICE_SKU, 2, '1'],
      [ON_SALE_SKU, 1, '1'],
    ]);
    // The cast checks nothing at run time; the expectation above has already shown that there are
    // two lines in this order.
    const [full, sale] = of.items as [Line, Line];
    expect(full.price).toBe(full.sellingPrice);
    expect(sale.sellingPrice).toBeLessThan(sale.price);
    expect(Number.isInteger(full.price) && full.price % 100 === 0).toBe(true);
    // With a full price of 1000 and a sale SKU of 500 sold at 400, `Items` is 2500, `Discounts` is
    // -100 and `value` is 2400.
    expect(totalizer(of, 'Items')).toBe(full.price * 2 + sale.price);
    expect(totalizer(of, 'Discounts')).toBe(sale.sellingPrice - sale.price);
    expect(of.value).toBe(full.sellingPrice * 2 + sale.sellingPrice);
    expect(of.ratesAndBenefitsData.rateAndBenefitsIdentifiers.length).toBeGreaterThan(0);
  });

  it('updates and removes lines by their index in the form as it was before the request', async () => {
    const { orderFormId: id } = await newForm();
    await add(id, '3001');
    await add(id, '3003');
    await add(id, '3004');
    // Both indexes refer to the three lines held before the request. If index 0 were removed
    // first, index 2 would point past the end; against the old form it is still 3004, which gets 3
    // units.
    const answer = (
      await update(id, [
        { index: 0, quantity: 0 },
        { index: 2, quantity: 3 },
      ])
    ).json<OrderForm>();
    expect(answer.items.map((l) => [l.id, l.quantity])).toEqual([
      ['3003', 1],
      ['3004', 3],
    ]);
    const removed = (await update(id, [{ index: 0, quantity: 0 }])).json<OrderForm>();
    expect(removed.items.map((l) => l.id)).toEqual(['3004']);
    // Reading the form again shows that the change was stored and not just put into the answer.
    expect((await read(id)).items.map((l) => l.id)).toEqual(['3004']);
  });

  it('holds no more units than the stock, and says so', async () => {
    const { orderFormId: id } = await newForm();
    await add(id, FULL_PRICE_SKU);
    // 500 must stay above the seeded stock of this SKU, or the limit would not act and the test
    // would fail.
    const answer = (await update(id, [{ index: 0, quantity: 500 }])).json<OrderForm>();
    expect(answer.items[0]!.quantity).toBeLessThan(500);
    expect(answer.messages.map((m) => m.code)).toContain('itemQuantityNotAvailable');
  });

  it('does not add a product without stock', async () => {
    const { orderFormId: id } = await newForm();
    const of = await add(id, OUT_OF_STOCK_SKU);
    expect(of.items).toEqual([]);
    expect(of.messages.map((m) => m.code)).toContain('withoutStock');
  });

  // The form holds a single line, so 0 is its one valid index.
  it.each([
    ['an index past the last line', { orderItems: [{ quantity: 1, index: 5 }] }],
    ['a negative quantity', { orderItems: [{ quantity: -1, index: 0 }] }],
    ['a body without orderItems', { items: [] }],
  ])('refuses an update with %s and changes nothing', async (_, body) => {
    const { orderFormId: id } = await newForm();
    await add(id, FULL_PRICE_SKU);
    expect((await c.post(`${BASE}/${id}/items/update`, body)).status).toBe(400);
    // The 400 says nothing about what was stored, so the line is looked for in a fresh read.
    expect((await read(id)).items).toHaveLength(1);
  });

  it('refuses requests for the empty order-form id', async () => {
    // The empty id leaves two slashes in a row in the path, which must be refused rather than
    // folded into one.
    expect(
      (await c.post(`${BASE}//items`, { orderItems: [{ id: '3001', quantity: 1, seller: 1 }] })).status,
    ).toBe(400);
  });
});

describe('coupons', () => {
  it('a known coupon gives 10 % off as a "Discounts" totalizer and is held in the marketing data', async () => {
    const { orderFormId: id } = await newForm();
    await add(id, FULL_PRICE_SKU);
    // Sent in lower case but held in upper case, as the next expectations show.
    const of = await coupon(id, 'velmo10');
    const line = of.items[0]!;
    expect(of.marketingData?.coupon).toBe('VELMO10');
    // Ten per cent of one unit, rounded to a whole cent and negated: a price of 1998 gives -200.
    expect(totalizer(of, 'Discounts')).toBe(-Math.round(line.price * 0.1));
    expect(of.value).toBe(totalizer(of, 'Items')! + totalizer(of, 'Discounts')!);
    expect(couponResult(await read(id))).toEqual({
      id: 200,
      discountAmount: totalizer(of, 'Discounts')! / 100,
      coupon: 'VELMO10',
    });
  });

  it('an unknown coupon is refused: no coupon in the marketing data, a message, and no coupon discount', async () => {
    const { orderFormId: id } = await newForm();
    await add(id, FULL_PRICE_SKU);
    // A valid coupon comes first, so the test also shows that a refused code takes away the coupon
    // already held.
    await coupon(id, 'VELMO10');
    const of = await coupon(id, 'NOEXISTE');
    expect(of.marketingData?.coupon).toBeNull();
    expect(totalizer(of, 'Discounts')).toBeUndefined();
    expect(of.messages.map((m) => m.code)).toEqual(['couponNotFound']);
    // The line added at the start matters here: it puts a totalizer in the form, without which
    // `couponResult` would return `{}`.
    expect(couponResult(await read(id))).toEqual({ id: 404, message: 'Cupón inválido' });
  });

  it('an empty code removes the coupon', async () => {
    const { orderFormId: id } = await newForm();
    await add(id, FULL_PRICE_SKU);
    await coupon(id, 'VELMO10');
    const of = await coupon(id, '');
    // `?? null` accepts marketing data that is null as a whole as well as data whose coupon is
    // null.
    expect(of.marketingData?.coupon ?? null).toBeNull();
    expect(of.messages).toEqual([]);
  });

  it('the marketing attachment keeps the utm source and the coupon it names', async () => {
    const { orderFormId: id } = await newForm();
    await add(id, FULL_PRICE_SKU);
    const withCoupon = (
      await c.post(`${BASE}/${id}/attachments/marketingData`, { utmSource: 'velmoapp', coupon: 'VELMO10' })
    ).json<OrderForm>();
    expect(withCoupon.marketingData).toMatchObject({ utmSource: 'velmoapp', coupon: 'VELMO10' });
    // A null coupon in the attachment removes the one set just before, and its discount with it,
    // while the utm source stays.
    const withoutCoupon = (
      await c.post(`${BASE}/${id}/attachments/marketingData`, { utmSource: 'velmoapp', coupon: null })
    ).json<OrderForm>();
    expect(withoutCoupon.marketingData).toMatchObject({ utmSource: 'velmoapp', coupon: null });
    expect(totalizer(withoutCoupon, 'Discounts')).toBeUndefined();
  });
});
