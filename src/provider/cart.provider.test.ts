import type { CouponResult } from '../models/coupon-result.model';
import { FakeCartRequest, line } from '../../test/fakes/fake-cart-request';
import { CartProvider, PENDING_QUANTITY } from './cart.provider';

const accepted: CouponResult = {
  id: 200,
  message: 'Cupón agregado correctamente',
  discountAmount: -50,
  coupon: 'VELMO10',
};

function setUp(lines = [line('A'), line('B'), line('C')]) {
  const platform = new FakeCartRequest(lines);
  const errors: [string, unknown][] = [];
  const cart = new CartProvider({ client: platform, onError: (op, error) => errors.push([op, error]) });
  const notified = jest.fn();
  cart.addListener(notified);
  return { platform, cart, errors, notified };
}

const ids = (items: readonly { id: string }[] | undefined) => (items ?? []).map((item) => item.id);

describe('CartProvider first load', () => {
  it('reads the order form of the stored id and notifies once', async () => {
    const { platform, cart, notified } = setUp();
    await cart.whenIdle();
    expect(cart.orderFormId).toBe('of-1');
    expect(cart.orderForm?.orderFormId).toBe('of-1');
    expect(ids(cart.shoppingBagItems)).toEqual(['A', 'B', 'C']);
    expect(platform.calls.map((c) => c.op)).toEqual(['getOrderFormId', 'getOrderForm']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('gives an empty cart for an order form without items', async () => {
    const platform = new FakeCartRequest(undefined);
    const cart = new CartProvider({ client: platform });
    await cart.whenIdle();
    expect(cart.orderForm?.items).toBeUndefined();
    expect(cart.getItemsLenght()).toBe(0);
  });

  it('keeps the cart empty and the id it obtained when the order form cannot be read', async () => {
    const platform = new FakeCartRequest([line('A')]);
    platform.failNext('getOrderForm');
    const errors: string[] = [];
    const cart = new CartProvider({ client: platform, onError: (op) => errors.push(op) });
    const notified = jest.fn();
    cart.addListener(notified);
    await cart.whenIdle();
    expect(cart.getItemsLenght()).toBe(0);
    expect(cart.orderFormId).toBe('of-1');
    expect(notified).not.toHaveBeenCalled();
    expect(errors).toEqual(['initShoppingBagItems']);
  });

  it('runs an operation started during the load after it, with the loaded id', async () => {
    const platform = new FakeCartRequest([line('A')]);
    const load = platform.gates.hold('getOrderForm');
    const cart = new CartProvider({ client: platform, onError: () => undefined });
    await load.reached;
    const adding = cart.addItem(line('N'));
    load.release();
    await adding;
    expect(platform.callsOf('addShoppingBagItem')).toEqual([
      { op: 'addShoppingBagItem', orderFormId: 'of-1', quantity: 1, skuId: 'N' },
    ]);
    expect(ids(cart.shoppingBagItems)).toEqual(['A', 'N']);
  });
});

describe('CartProvider.addItem', () => {
  it('appends the line, posts it, refreshes the coupon, then notifies', async () => {
    const { platform, cart, notified } = setUp([]);
    await cart.whenIdle();
    cart.setCoupon('VELMO10');
    platform.couponResult = accepted;
    notified.mockClear();
    const added = line('N', { quantity: 3 });
    await cart.addItem(added);
    expect(cart.shoppingBagItems).toEqual([added]);
    expect(cart.isIdOnBag('N')).toBe(true);
    expect(platform.calls.slice(-2)).toEqual([
      { op: 'addShoppingBagItem', orderFormId: 'of-1', quantity: 3, skuId: 'N' },
      { op: 'activateCoupon', coupon: 'VELMO10', orderFormId: 'of-1' },
    ]);
    expect(cart.couponDiscount).toEqual(accepted);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('ignores a product whose SKU is already a line: no request, no change', async () => {
    const { platform, cart, notified } = setUp();
    await cart.whenIdle();
    notified.mockClear();
    const before = platform.calls.length;
    await cart.addItem(line('B', { quantity: 5 }));
    expect(platform.calls.length).toBe(before);
    expect(cart.getItem(1).quantity).toBe(1);
    expect(notified).not.toHaveBeenCalled();
  });

  it('adds a double-tapped product once', async () => {
    const { platform, cart } = setUp([]);
    await Promise.all([cart.addItem(line('N')), cart.addItem(line('N'))]);
    expect(ids(cart.shoppingBagItems)).toEqual(['N']);
    expect(platform.callsOf('addShoppingBagItem')).toHaveLength(1);
  });

  it('takes the line out again and notifies when the platform does not take it', async () => {
    const { platform, cart, notified, errors } = setUp([line('A')]);
    await cart.whenIdle();
    notified.mockClear();
    platform.failNext('addShoppingBagItem');
    await cart.addItem(line('N'));
    expect(ids(cart.shoppingBagItems)).toEqual(['A']);
    expect(cart.isIdOnBag('N')).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(platform.callsOf('activateCoupon')).toHaveLength(0);
    expect(errors.map(([op]) => op)).toEqual(['addItem']);
  });

  it('keeps the line and notifies when only the coupon refresh fails', async () => {
    const { platform, cart, notified } = setUp([]);
    await cart.whenIdle();
    notified.mockClear();
    platform.failNext('activateCoupon');
    await cart.addItem(line('N'));
    expect(ids(cart.shoppingBagItems)).toEqual(['N']);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('CartProvider.removeItem', () => {
  it('removes the line, refreshes the coupon and notifies', async () => {
    const { platform, cart, notified } = setUp();
    await cart.whenIdle();
    notified.mockClear();
    await cart.removeItem(1);
    expect(ids(cart.shoppingBagItems)).toEqual(['A', 'C']);
    expect(platform.calls.slice(-2)).toEqual([
      { op: 'removeShoppingBagItem', index: 1, orderFormId: 'of-1' },
      { op: 'activateCoupon', coupon: '', orderFormId: 'of-1' },
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('two quick removals remove the two lines chosen, on the platform too', async () => {
    const { platform, cart } = setUp();
    await cart.whenIdle();
    const first = platform.gates.hold('removeShoppingBagItem');
    // The customer sees A, B, C and removes A, then B (still shown at index 1).
    const removals = [cart.removeItem(0), cart.removeItem(1)];
    await first.reached;
    first.release();
    await Promise.all(removals);
    expect(ids(cart.shoppingBagItems)).toEqual(['C']);
    expect(ids(platform.lines)).toEqual(['C']);
    expect(platform.callsOf('removeShoppingBagItem').map((c) => c.index)).toEqual([0, 0]);
  });

  it('a failed removal leaves its line, and the next removal still finds its own line', async () => {
    const { platform, cart, notified } = setUp();
    await cart.whenIdle();
    notified.mockClear();
    platform.failNext('removeShoppingBagItem');
    await Promise.all([cart.removeItem(0), cart.removeItem(1)]);
    expect(ids(cart.shoppingBagItems)).toEqual(['A', 'C']);
    expect(ids(platform.lines)).toEqual(['A', 'C']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('notifies the removal when only the coupon refresh fails', async () => {
    const { platform, cart, notified } = setUp();
    await cart.whenIdle();
    notified.mockClear();
    platform.failNext('activateCoupon');
    await cart.removeItem(2);
    expect(ids(cart.shoppingBagItems)).toEqual(['A', 'B']);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('CartProvider.modifyItemQuantity', () => {
  it('shows the line pending, then sets the quantity the platform holds', async () => {
    const { platform, cart } = setUp();
    await cart.whenIdle();
    platform.maxQuantity = 3;
    const update = platform.gates.hold('modifyShoppingBagItemQuantity');
    const states: number[] = [];
    cart.addListener(() => states.push(cart.getItem(1).quantity));
    const done = cart.modifyItemQuantity(1, 5);
    await update.reached;
    expect(cart.getItem(1).quantity).toBe(PENDING_QUANTITY);
    expect(cart.getSubtotalProductsPrice()).toBe(200);
    update.release();
    await done;
    expect(states).toEqual([PENDING_QUANTITY, 3]);
    expect(platform.callsOf('modifyShoppingBagItemQuantity')).toEqual([
      { op: 'modifyShoppingBagItemQuantity', index: 1, orderFormId: 'of-1', quantity: 5 },
    ]);
  });

  it.each([
    // failing call → quantity held afterwards, notifications (the pending mark, then the outcome)
    ['the update', 'modifyShoppingBagItemQuantity', 2, 2],
    ['only the coupon refresh', 'activateCoupon', 4, 2],
  ] as const)('when %s fails, the line holds %d', async (_, op, expected, notifications) => {
    const { platform, cart, notified } = setUp([line('A', { quantity: 2 })]);
    await cart.whenIdle();
    notified.mockClear();
    platform.failNext(op);
    await cart.modifyItemQuantity(0, 4);
    expect(cart.getItem(0).quantity).toBe(expected);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });

  it('addresses the line chosen even after a removal started before it', async () => {
    const { platform, cart } = setUp();
    await cart.whenIdle();
    // Remove A, then change B's quantity (B shown at index 1).
    await Promise.all([cart.removeItem(0), cart.modifyItemQuantity(1, 4)]);
    expect(cart.shoppingBagItems.map((l) => [l.id, l.quantity])).toEqual([
      ['B', 4],
      ['C', 1],
    ]);
    expect(platform.lines!.map((l) => [l.id, l.quantity])).toEqual([
      ['B', 4],
      ['C', 1],
    ]);
  });

  it('leaves alone a line removed before the change ran', async () => {
    const { platform, cart } = setUp();
    await cart.whenIdle();
    await Promise.all([cart.removeItem(1), cart.modifyItemQuantity(1, 7)]);
    expect(ids(cart.shoppingBagItems)).toEqual(['A', 'C']);
    expect(platform.callsOf('modifyShoppingBagItemQuantity')).toHaveLength(0);
  });
});

describe('CartProvider money figures', () => {
  const twoLines = () => [line('A', { quantity: 2 }), line('B', { quantity: 1 })];

  it.each([
    ['both lines counted', [2, 1], { subtotal: 300, total: 240, discount: -60 }],
    ['second line pending', [2, PENDING_QUANTITY], { subtotal: 200, total: 160, discount: -40 }],
    ['empty sums', [PENDING_QUANTITY, PENDING_QUANTITY], { subtotal: 0, total: 0, discount: 0 }],
  ])('%s', async (_, quantities, figures) => {
    const lines = twoLines().map((l, i) => l.copyWith({ quantity: quantities[i]! }));
    const { cart } = setUp(lines);
    await cart.whenIdle();
    expect(cart.getSubtotalProductsPrice()).toBe(figures.subtotal);
    expect(cart.getTotalProductsPrice()).toBe(figures.total);
    expect(cart.getDiscountPrice()).toBe(figures.discount);
  });

  it('adds the coupon discount to the subtotal', async () => {
    const { cart } = setUp(twoLines());
    await cart.whenIdle();
    cart.setCoupon('VELMO10', { couponDiscount: accepted });
    expect(cart.getCouponPrice()).toBe(250);
    cart.setCoupon('OTRO', {
      couponDiscount: { id: 404, message: 'Cupón inválido', discountAmount: null, coupon: null },
    });
    expect(() => cart.getCouponPrice()).toThrow();
  });

  it('setCoupon replaces the coupon and its result and notifies', async () => {
    const { cart, notified } = setUp();
    await cart.whenIdle();
    notified.mockClear();
    cart.setCoupon('VELMO10', { couponDiscount: accepted });
    cart.setCoupon('VELMO1');
    expect(cart.coupon).toBe('VELMO1');
    expect(cart.couponDiscount).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
