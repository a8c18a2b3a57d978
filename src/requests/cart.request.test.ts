/*
 * Checks the order-form id, the line changes and the coupon result of the cart. Most cases give
 * the recording server a fixture, sometimes altered through `variant`, and compare what
 * `CartRequest` returns, stores or sends. The coupon table needs no server: it passes order forms
 * straight to `couponResultOf`, whose result `activateCoupon` is then shown to produce from a
 * second read.
 */
import { couponResultOf } from '@/models/coupon-result.model';
import { OrderForm } from '@/models/order-form.model';
import { MemoryPreferences } from '@test/fakes/memory-preferences';
import { platformExample, variant } from '@test/fixtures/fixtures';
import { recordingServerForTests } from '@test/recording-server';

import { CartRequest } from './cart.request';

/* eslint-disable @typescript-eslint/no-explicit-any -- fixtures are edited freely */

const context = recordingServerForTests();
const BASE = '/api/checkout/pub/orderForm';
const ID = 'ede846222cd44046ba6c638442c3505a';

describe('the order-form id', () => {
  it('is created once, stored under "orderFormId", and reused after', async () => {
    context.server.answer(BASE, { body: platformExample('checkout-orderform-new') });
    const preferences = new MemoryPreferences();
    expect(await CartRequest.getOrderFormId(preferences)).toBe('9ceee0fde6db489fbc682a0e2ab13a86');
    // Gives the storing one turn of the event loop, so the check does not rely on the write being
    // over when the id is returned.
    await new Promise((resolve) => setImmediate(resolve));
    expect(preferences.contents()).toEqual({ orderFormId: '9ceee0fde6db489fbc682a0e2ab13a86' });
    expect(await CartRequest.getOrderFormId(preferences)).toBe('9ceee0fde6db489fbc682a0e2ab13a86');
    // One request for two calls: the second id came from the preferences.
    expect(context.server.requests).toHaveLength(1);
  });

  it('a stored "null" counts as nothing stored', async () => {
    context.server.answer(BASE, { body: { orderFormId: 'nuevo' } });
    // The four-letter text, not a null value; it must lead to a new order form as an empty store
    // does.
    const preferences = new MemoryPreferences({ orderFormId: 'null' });
    expect(await CartRequest.getOrderFormId(preferences)).toBe('nuevo');
    expect(context.server.requests.map((r) => r.path)).toEqual([BASE]);
  });

  it('an answer without an id stores and returns "null", so the next start creates one again', async () => {
    // The 500 does not reject: a body without an id becomes the text "null".
    context.server.answer(BASE, { status: 500, body: { error: 'x' } });
    const preferences = new MemoryPreferences();
    expect(await CartRequest.getOrderFormId(preferences)).toBe('null');
    await new Promise((resolve) => setImmediate(resolve));
    expect(preferences.contents()).toEqual({ orderFormId: 'null' });
    context.server.answer(BASE, { body: { orderFormId: 'otro' } });
    expect(await CartRequest.getOrderFormId(preferences)).toBe('otro');
  });
});

describe('changing lines', () => {
  it('a quantity change yields the quantity the platform holds for that line', async () => {
    const answer = variant(platformExample('checkout-orderform-items-update'), (o: any) => {
      // The copy lands at index 1, after the fixture's only line. Asking for 9 there must give 5,
      // the quantity in the answer, and index 2 is past the end, so the error names that position.
      o.items.push({ ...o.items[0], id: '3', quantity: 5 });
    });
    context.server.answer(`${BASE}/${ID}/items/update`, { body: answer });
    expect(await CartRequest.modifyShoppingBagItemQuantity(1, ID, 9)).toBe(5);
    await expect(CartRequest.modifyShoppingBagItemQuantity(2, ID, 1)).rejects.toMatchObject({
      field: 'OrderForm.items[2]',
    });
  });

  it('an order-form id cannot reach another path', async () => {
    // Unescaped, `a/../b?c` would resolve to `/orderForm/b` with a query `c`; escaping the slashes
    // and the question mark keeps it one path segment.
    context.server.answer(`${BASE}/a%2F..%2Fb%3Fc`, { body: platformExample('checkout-orderform-get') });
    await CartRequest.getOrderForm('a/../b?c');
    expect(context.server.last().url.endsWith(`${BASE}/a%2F..%2Fb%3Fc`)).toBe(true);
  });
});

describe('the coupon result', () => {
  const orderForm = (marketing: unknown, totalizers: unknown) =>
    OrderForm.fromJson(
      variant(platformExample('checkout-orderform-coupons'), (o: any) => {
        o.marketingData = marketing;
        o.totalizers = totalizers;
      }),
    );
  const coupon = { coupon: 'VELMO10' };
  const items = { id: 'Items', name: 'Total', value: 32890 };
  // Totals are in hundredths: -5000 here becomes a `discountAmount` of -50, and -250 becomes -2.5.
  const discounts = (value: number) => ({ id: 'Discounts', name: 'Descuentos', value });
  const accepted = (amount: number) => ({
    id: 200,
    message: 'Cupón agregado correctamente',
    discountAmount: amount,
    coupon: 'VELMO10',
  });
  const rejected = { id: 404, message: 'Cupón inválido', discountAmount: null, coupon: null };

  // The rows fix an order of decisions: an empty totals list gives an empty result with or without
  // a coupon; then a missing coupon means rejected, even beside a discount; then a coupon without
  // "Discounts" gives an empty result again.
  it.each([
    ['accepted', coupon, [items, discounts(-5000)], accepted(-50)],
    ['the last "Discounts" wins', coupon, [discounts(-100), items, discounts(-250)], accepted(-2.5)],
    ['rejected: no marketing data', null, [items], rejected],
    ['rejected: no coupon held', { utmSource: 'app', coupon: null }, [items, discounts(-5000)], rejected],
    ['empty: no totals', coupon, [], {}],
    ['empty: no totals, no coupon', null, [], {}],
    ['empty: a coupon but no "Discounts"', coupon, [items], {}],
  ])('%s', (_, marketing, totalizers, expected) => {
    const result = couponResultOf(orderForm(marketing, totalizers));
    expect(result).toEqual(expected);
    // `toEqual` ignores keys whose value is undefined, so `{ id: undefined }` would pass for `{}`;
    // comparing the key lists rules that out and fixes their order.
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });

  it('fails when the order form has no totals list', () => {
    // Unlike an empty list, a null one is an error that names its field.
    expect(() => couponResultOf(orderForm(coupon, null))).toThrow(
      expect.objectContaining({ field: 'OrderForm.totalizers' }),
    );
  });

  it('activateCoupon reads the order form again after posting the coupon', async () => {
    // The added total of -990 is what the expected -9.9 comes from.
    const reread = variant(platformExample('checkout-orderform-coupons'), (o: any) => {
      o.totalizers.push(discounts(-990));
    });
    // The coupon post answers 400 with text that is not JSON, so the result can come only from the
    // order form read afterwards.
    context.server
      .answer(`${BASE}/${ID}/coupons`, { status: 400, body: 'not json' })
      .answer(`${BASE}/${ID}`, { body: reread });
    expect(await CartRequest.activateCoupon('', ID)).toEqual({
      id: 200,
      message: 'Cupón agregado correctamente',
      discountAmount: -9.9,
      coupon: 'freeshipping',
    });
    // The post is the first request recorded, ahead of the reread.
    expect(context.server.requests[0]!.text).toBe('{"text":""}');
  });
});
