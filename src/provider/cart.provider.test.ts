/*
 * Checks `CartProvider` alone, against `FakeCartRequest`: a test sets the lines, stock and coupon
 * the platform holds, acts on the cart, then compares the cart's view, the recorded calls and the
 * platform's lines. The constructor queues the first read, so tests await `whenIdle` before acting
 * on a loaded cart. Two tools shape timing and failures: a gate holds a request open so that
 * further taps overlap it, and `failNext` makes a coming call fail, with `applied` for a change
 * that took effect though its answer was lost. The staleness tests add a clock they move by hand.
 */
import { RequestTimeoutError } from '@/requests/http';
import { FakeCartRequest, line } from '@test/fakes/fake-cart-request';

import { CartProvider } from './cart.provider';

/**
 * Passing `undefined` selects the three default lines, as default parameters do, so an order form
 * without items has to be built outside this helper.
 */
function setUp(lines: ReturnType<typeof line>[] | undefined = [line('A'), line('B'), line('C')]) {
  const platform = new FakeCartRequest(lines);
  const errors: [string, unknown][] = [];
  const cart = new CartProvider({ client: platform, onError: (op, error) => errors.push([op, error]) });
  const notified = jest.fn();
  cart.addListener(notified);
  return { platform, cart, errors, notified };
}

const ids = (items: readonly { id: string }[] | undefined) => (items ?? []).map((item) => item.id);
const lines = (items: readonly { id: string; quantity: number }[] | undefined) =>
  (items ?? []).map((item) => [item.id, item.quantity]);

/** The cart shows exactly what the platform holds. */
function expectAgreement(cart: CartProvider, platform: FakeCartRequest) {
  expect(lines(cart.shoppingBagItems)).toEqual(lines(platform.lines));
}

describe('CartProvider: the first read', () => {
  it('reads the order form of the stored id; the cart is loading until then', async () => {
    const { platform, cart } = setUp();
    // The constructor only queues the read; its first call goes out in a later microtask, so this
    // line still sees the state before any answer.
    expect(cart.loadState).toBe('loading');
    await cart.whenIdle();
    expect(cart.loadState).toBe('ready');
    expect(cart.orderFormId).toBe('of-1');
    expect(ids(cart.shoppingBagItems)).toEqual(['A', 'B', 'C']);
    expect(platform.calls.map((c) => c.op)).toEqual(['getOrderFormId', 'getOrderForm']);
  });

  it('an order form without items is a ready, empty cart', async () => {
    const cart = new CartProvider({ client: new FakeCartRequest(undefined) });
    await cart.whenIdle();
    expect(cart.loadState).toBe('ready');
    expect(cart.getItemsLenght()).toBe(0);
  });

  it('a failed first read is "failed" (not an empty cart) until a retry reads it', async () => {
    const platform = new FakeCartRequest([line('A')]);
    platform.failNext('getOrderForm');
    const cart = new CartProvider({ client: platform, onError: () => undefined });
    await cart.whenIdle();
    expect(cart.loadState).toBe('failed');
    const states: string[] = [];
    cart.addListener(() => states.push(cart.loadState));
    await cart.refresh();
    // A retry goes back to `loading` only while nothing has been read yet; once a cart has loaded,
    // later reads leave the state at `ready`.
    expect(states[0]).toBe('loading');
    expect(cart.loadState).toBe('ready');
    expect(ids(cart.shoppingBagItems)).toEqual(['A']);
  });

  it('the content version stays on the first read and moves on each change the platform made', async () => {
    const { platform, cart } = setUp([line('A')]);
    await cart.whenIdle();
    // The first read fills the empty cart but counts as no change, and the repeat read below
    // brings equal content, so both leave the number at 0.
    expect(cart.contentVersion).toBe(0);
    await cart.refresh();
    expect(cart.contentVersion).toBe(0);
    await cart.addItem(line('N'));
    const afterAdd = cart.contentVersion;
    expect(afterAdd).toBeGreaterThan(0);
    platform.lines = [line('A')];
    await cart.refresh();
    expect(cart.contentVersion).toBeGreaterThan(afterAdd);
  });

  it('shows the coupon the order form holds and its result', async () => {
    const { platform, cart } = setUp();
    // Early enough to be seen by the first read, which has not been sent before the first await.
    platform.coupon = 'VELMO10';
    await cart.whenIdle();
    expect(cart.coupon).toBe('VELMO10');
    expect(cart.couponDiscount).toMatchObject({ id: 200, discountAmount: -50, coupon: 'VELMO10' });
  });
});

describe('CartProvider: no operation with an empty order-form id', () => {
  it('obtains the id first when the first read could not, then adds', async () => {
    const { platform, cart } = setUp([]);
    platform.failNext('getOrderFormId');
    await cart.whenIdle();
    expect(cart.orderFormId).toBe('');
    expect(await cart.addItem(line('N'))).toEqual({ kind: 'added' });
    expect(platform.callsOf('addShoppingBagItem')).toEqual([
      { op: 'addShoppingBagItem', orderFormId: 'of-1', quantity: 1, skuId: 'N' },
    ]);
    // The first id request is the constructor's failed read. The add then obtains the id, reads
    // the order form because nothing has been read yet, and only then sends the line; the coupon
    // call after it is cut off by the slice.
    expect(platform.calls.slice(0, 4).map((c) => c.op)).toEqual([
      'getOrderFormId',
      'getOrderFormId',
      'getOrderForm',
      'addShoppingBagItem',
    ]);
  });

  it.each([
    ['the id cannot be obtained', 'getOrderFormId'],
    ['the order form cannot be read', 'getOrderForm'],
  ] as const)('when %s again, the add fails, nothing is sent or shown as added', async (_, op) => {
    const { platform, cart } = setUp([]);
    // Two failures are needed: the first is used up by the constructor's read, the second by the
    // add's own attempt to get ready.
    platform.failNext(op);
    platform.failNext(op);
    await cart.whenIdle();
    const outcome = await cart.addItem(line('N'));
    expect(outcome.kind).toBe('failed');
    expect(platform.callsOf('addShoppingBagItem')).toEqual([]);
    expect(cart.isIdOnBag('N')).toBe(false);
    expect(cart.isAdding('N')).toBe(false);
  });

  it('a checkout without an order form fails instead of handing over an empty id', async () => {
    const { platform, cart } = setUp([]);
    platform.failNext('getOrderFormId');
    platform.failNext('getOrderFormId');
    await cart.whenIdle();
    const setCookies = jest.fn(async () => undefined);
    // Checkout is queued with `rethrow`, so it rejects instead of resolving with a `failed`
    // outcome. The cookies step comes after obtaining the id and is not reached.
    await expect(cart.prepareCheckout(setCookies)).rejects.toThrow();
    expect(setCookies).not.toHaveBeenCalled();
    expect(platform.callsOf('marketingData')).toEqual([]);
  });

  it('treats an id "null" as no id', async () => {
    const { platform, cart } = setUp([]);
    // The text "null" would pass a plain check for emptiness, so the cart tests for it by name,
    // drops it and fails before asking for an order form.
    platform.orderFormId = 'null';
    await cart.whenIdle();
    expect(cart.loadState).toBe('failed');
    expect(platform.callsOf('getOrderForm')).toEqual([]);
  });
});

describe('CartProvider: the platform answer is the cart', () => {
  it('an add shows the line as the platform answered it, not as the card built it', async () => {
    const { cart } = setUp([]);
    await cart.whenIdle();
    // Prices of 1 differ from the 100 and 80 the platform gives, so a line copied from the
    // argument would show.
    const outcome = await cart.addItem(line('N', { name: 'Local', price: 1, sellingPrice: 1 }));
    expect(outcome).toEqual({ kind: 'added' });
    expect(cart.getItem(0)).toMatchObject({ id: 'N', name: 'Producto N', price: 100, sellingPrice: 80 });
    expect(cart.getTotalProductsPrice()).toBe(80);
  });

  it.each([
    // stock, asked → outcome, lines after
    ['out of stock: refused, no line', 0, 1, { kind: 'refused' }, []],
    ['above stock: lowered to the stock', 4, 8, { kind: 'lowered', quantity: 4 }, [['N', 4]]],
    ['within stock: added', 9, 2, { kind: 'added' }, [['N', 2]]],
  ])('%s', async (_, stock, asked, outcome, after) => {
    const { platform, cart } = setUp([]);
    platform.stock.set('N', stock);
    await cart.whenIdle();
    // The outcome comes from the units held in the answer to the add: 0 is refused, 4 of 8 is
    // lowered, 2 of 2 is added.
    expect(await cart.addItem(line('N', { quantity: asked }))).toEqual(outcome);
    expect(lines(cart.shoppingBagItems)).toEqual(after);
    expect(cart.isIdOnBag('N')).toBe(after.length > 0);
  });

  it('removing the line after a refused one removes that line on the platform', async () => {
    const { platform, cart } = setUp([line('A'), line('B')]);
    platform.stock.set('X', 0);
    await cart.whenIdle();
    await cart.addItem(line('X'));
    await cart.addItem(line('C'));
    expect(ids(cart.shoppingBagItems)).toEqual(['A', 'B', 'C']);
    // C stands at 2 because the refused X took no position. Had X been kept locally, C would show
    // at 3 and this call would mean X.
    await cart.removeItem(2);
    expect(platform.callsOf('removeShoppingBagItem').map((c) => c.index)).toEqual([2]);
    expect(ids(platform.lines)).toEqual(['A', 'B']);
    expectAgreement(cart, platform);
  });

  it('two quick removals remove the two lines chosen, by the positions of each answer', async () => {
    const { platform, cart } = setUp();
    await cart.whenIdle();
    const first = platform.gates.hold('removeShoppingBagItem');
    // Both removals are called while A, B and C are shown, so they mean A and B.
    const removals = [cart.removeItem(0), cart.removeItem(1)];
    await first.reached;
    first.release();
    await Promise.all(removals);
    expect(ids(platform.lines)).toEqual(['C']);
    // B moved to position 0 once A was gone. Sending the tapped 1 would have removed C.
    expect(platform.callsOf('removeShoppingBagItem').map((c) => c.index)).toEqual([0, 0]);
    expectAgreement(cart, platform);
  });

  it('a line the platform dropped on its own is not sent a change', async () => {
    const { platform, cart } = setUp();
    await cart.whenIdle();
    platform.lines = [line('A'), line('C')];
    await cart.refresh();
    // Position 1 now shows C, so C gets the 3 units; the index is read against the lines on show
    // at the moment of the tap.
    await cart.modifyItemQuantity(1, 3);
    expect(platform.callsOf('updateShoppingBagItem')).toEqual([
      { op: 'updateShoppingBagItem', index: 1, orderFormId: 'of-1', quantity: 3 },
    ]);
    expect(lines(platform.lines)).toEqual([
      ['A', 1],
      ['C', 3],
    ]);
  });
});

describe('CartProvider: re-reads', () => {
  it('a read shows what was changed elsewhere (the web checkout) and later edits address it', async () => {
    const { platform, cart } = setUp();
    await cart.whenIdle();
    platform.lines = [line('B'), line('C')]; // A removed in the checkout
    await cart.refresh();
    expect(ids(cart.shoppingBagItems)).toEqual(['B', 'C']);
    await cart.modifyItemQuantity(0, 2);
    expect(lines(platform.lines)).toEqual([
      ['B', 2],
      ['C', 1],
    ]);
  });

  it('reads asked for while one waits its turn make one read', async () => {
    const { platform, cart } = setUp();
    await cart.whenIdle();
    const held = platform.gates.hold('updateShoppingBagItem');
    void cart.modifyItemQuantity(0, 2);
    await held.reached;
    void cart.refresh();
    void cart.refresh();
    held.release();
    await cart.whenIdle();
    // One read is the constructor's. The two refreshes share the other, since a read that has not
    // started serves later callers too.
    expect(platform.callsOf('getOrderForm')).toHaveLength(2);
  });
});

describe('CartProvider: failures and the time-out', () => {
  it('a request that times out is followed by a read, and the queued operations go on', async () => {
    const { platform, cart } = setUp();
    await cart.whenIdle();
    const timeout = new RequestTimeoutError('http://x', 3000);
    // The platform carried the removal out but the answer never came.
    platform.failNext('removeShoppingBagItem', timeout, { applied: true });
    const removal = cart.removeItem(0);
    const add = cart.addItem(line('N'));
    // Tapped while A, B, C are shown, so 1 means B. At its turn the lines are B, C, N: position 1
    // holds C, so the cart searches for B and sends 0.
    const change = cart.modifyItemQuantity(1, 3);
    expect(await removal).toEqual({ kind: 'failed', error: timeout });
    expect(await add).toEqual({ kind: 'added' });
    await change;
    // The quantity change goes to B, the line shown at 1 when it was tapped.
    expect(lines(platform.lines)).toEqual([
      ['B', 3],
      ['C', 1],
      ['N', 1],
    ]);
    expectAgreement(cart, platform);
  });

  it('after a failure whose read failed too, the next operation reads first', async () => {
    const { platform, cart } = setUp();
    await cart.whenIdle();
    platform.failNext('removeShoppingBagItem', new Error('lost'), { applied: true });
    // With this read lost too, the cart cannot tell whether A is gone and marks its copy stale.
    platform.failNext('getOrderForm');
    await cart.removeItem(0);
    expect(ids(cart.shoppingBagItems)).toEqual(['A', 'B', 'C']); // not known yet
    await cart.modifyItemQuantity(1, 4); // B, as shown
    // The stale copy forces the read, which moves B from 1 to 0 before the update is aimed. The
    // coupon refresh closes the change.
    expect(platform.calls.slice(-3).map((c) => c.op)).toEqual([
      'getOrderForm',
      'updateShoppingBagItem',
      'applyCoupon',
    ]);
    expect(lines(platform.lines)).toEqual([
      ['B', 4],
      ['C', 1],
    ]);
    expectAgreement(cart, platform);
  });

  it('a failed coupon refresh keeps the change and reads the order form', async () => {
    const { platform, cart } = setUp([]);
    await cart.whenIdle();
    platform.failNext('applyCoupon');
    // The outcome rests on the answer to the add alone; the coupon call comes after it, and its
    // failure is reported without changing the outcome.
    expect(await cart.addItem(line('N'))).toEqual({ kind: 'added' });
    expect(ids(cart.shoppingBagItems)).toEqual(['N']);
    expect(platform.calls.at(-1)?.op).toBe('getOrderForm');
  });
});

describe('CartProvider: pending quantities', () => {
  it('shows the target with a mark, keeps the totals, and sends the latest target once', async () => {
    const { platform, cart } = setUp([line('A', { quantity: 1 })]);
    await cart.whenIdle();
    const first = platform.gates.hold('updateShoppingBagItem');
    const taps = [cart.modifyItemQuantity(0, 2)];
    await first.reached;
    // Four more "+" while the first request has not answered.
    for (const target of [3, 4, 5, 6]) taps.push(cart.modifyItemQuantity(0, target));
    expect(cart.quantityShown(0)).toBe(6);
    expect(cart.isPending(0)).toBe(true);
    expect(cart.getTotalProductsPrice()).toBe(80); // the platform's last answer
    first.release();
    const outcomes = await Promise.all(taps);
    expect(platform.callsOf('updateShoppingBagItem').map((c) => c.quantity)).toEqual([2, 6]);
    // In each batch only the last tap gets the real outcome: the 2 was alone in its batch, and 3,
    // 4 and 5 gave way to 6.
    expect(outcomes.map((o) => o.kind)).toEqual(['done', 'skipped', 'skipped', 'skipped', 'done']);
    expect(cart.isPending(0)).toBe(false);
    expect(cart.quantityShown(0)).toBe(6);
    expect(cart.getTotalProductsPrice()).toBe(480);
  });

  it('taps while another operation runs wait as one pending target', async () => {
    const { platform, cart } = setUp([line('A'), line('B')]);
    await cart.whenIdle();
    const add = platform.gates.hold('addShoppingBagItem');
    void cart.addItem(line('N'));
    await add.reached;
    // The queue is busy with the add, so this change has not been sent when the next tap arrives;
    // both taps end in one request for 3.
    void cart.modifyItemQuantity(1, 2);
    void cart.modifyItemQuantity(1, 3);
    expect(cart.quantityShown(1)).toBe(3);
    add.release();
    await cart.whenIdle();
    expect(platform.callsOf('updateShoppingBagItem')).toEqual([
      { op: 'updateShoppingBagItem', index: 1, orderFormId: 'of-1', quantity: 3 },
    ]);
  });

  it('a target above the stock ends lowered to what the platform kept', async () => {
    const { platform, cart } = setUp([line('A')]);
    platform.stock.set('A', 4);
    await cart.whenIdle();
    expect(await cart.modifyItemQuantity(0, 8)).toEqual({ kind: 'lowered', quantity: 4 });
    // The pending target of 8 is dropped when the change ends, which lets the platform's 4 show.
    expect(cart.quantityShown(0)).toBe(4);
  });

  it('a failed change ends the pending mark on the platform quantity', async () => {
    const { platform, cart } = setUp([line('A', { quantity: 2 })]);
    await cart.whenIdle();
    platform.failNext('updateShoppingBagItem');
    // The target is cleared however the request ends, so the line falls back to the 2 units of the
    // order form read after the failure.
    expect((await cart.modifyItemQuantity(0, 5)).kind).toBe('failed');
    expect(cart.isPending(0)).toBe(false);
    expect(cart.quantityShown(0)).toBe(2);
  });

  it('an add shows as busy until the platform answers and takes no second tap', async () => {
    const { platform, cart } = setUp([]);
    await cart.whenIdle();
    const held = platform.gates.hold('addShoppingBagItem');
    const first = cart.addItem(line('N'));
    expect(cart.isAdding('N')).toBe(true);
    // The mark is set before the call returns, so the second tap is turned away even though no
    // request has gone out yet.
    expect(await cart.addItem(line('N'))).toEqual({ kind: 'skipped' });
    await held.reached;
    held.release();
    await first;
    expect(cart.isAdding('N')).toBe(false);
    expect(platform.callsOf('addShoppingBagItem')).toHaveLength(1);
  });
});

describe('CartProvider: the coupon', () => {
  it('later changes send the coupon the answer holds, never what was typed', async () => {
    const { platform, cart } = setUp([]);
    platform.coupon = 'VELMO10';
    await cart.whenIdle();
    await cart.addItem(line('N'));
    expect(platform.callsOf('applyCoupon').map((c) => c.coupon)).toEqual(['VELMO10']);
    platform.coupon = undefined; // removed in the checkout
    await cart.refresh();
    // The coupon to resend is read from the answer to this very change, so a code removed
    // elsewhere is not put back.
    await cart.modifyItemQuantity(0, 2);
    expect(platform.callsOf('applyCoupon').map((c) => c.coupon)).toEqual(['VELMO10', '']);
  });

  it('"Agregar" sends the typed code and yields the result of the order form read after it', async () => {
    const { platform, cart } = setUp([line('A')]);
    await cart.whenIdle();
    expect(await cart.applyCoupon('velmo10')).toMatchObject({ id: 200, coupon: 'VELMO10' });
    expect(cart.coupon).toBe('VELMO10');
    // A code that is not accepted still resolves with a result; here 404 takes the place of the
    // 200 before, and the earlier coupon is gone.
    expect(await cart.applyCoupon('OTRO')).toMatchObject({ id: 404 });
    expect(platform.coupon).toBeUndefined();
  });

  it('the checkout gets the cookies first, then the marketing data with the applied coupon', async () => {
    const { platform, cart } = setUp([line('A')]);
    platform.coupon = 'VELMO10';
    await cart.whenIdle();
    const setCookies = jest.fn(async () => undefined);
    expect(await cart.prepareCheckout(setCookies)).toBe('of-1');
    expect(setCookies).toHaveBeenCalledWith('of-1');
    expect(platform.callsOf('marketingData')).toEqual([
      { op: 'marketingData', coupon: 'VELMO10', orderFormId: 'of-1' },
    ]);
  });
});

describe('CartProvider money figures', () => {
  it('sums the platform lines, and adds the coupon discount to the subtotal', async () => {
    const { platform, cart } = setUp([line('A', { quantity: 2 }), line('B', { quantity: 1 })]);
    platform.coupon = 'VELMO10';
    await cart.whenIdle();
    // Three units in all at price 100 and selling price 80: 300 and 240, a difference of -60. The
    // coupon's -50 is added to the subtotal, giving 250.
    expect(cart.getSubtotalProductsPrice()).toBe(300);
    expect(cart.getTotalProductsPrice()).toBe(240);
    expect(cart.getDiscountPrice()).toBe(-60);
    expect(cart.getCouponPrice()).toBe(250);
  });
});

describe('CartProvider.forgetOrderForm (the account was deleted)', () => {
  it('after the operations under way, drops the stored id and the lines; the cart goes on with a new order form', async () => {
    const { platform, cart } = setUp();
    await cart.whenIdle();
    platform.calls.length = 0;
    const adding = cart.addItem(line('D'));

    await cart.forgetOrderForm();
    expect(ids(cart.shoppingBagItems)).toEqual([]);
    expect(cart.coupon).toBe('');
    // Forgetting queues a read for the new order form once the old id is removed; `whenIdle` waits
    // for that one too.
    await cart.whenIdle();

    expect(await adding).toEqual({ kind: 'added' });
    const ops = platform.calls.map((c) => c.op);
    expect(ops.indexOf('forgetOrderFormId')).toBeGreaterThan(ops.indexOf('addShoppingBagItem'));
    expect(ops.slice(ops.indexOf('forgetOrderFormId'))).toEqual([
      'forgetOrderFormId',
      'getOrderFormId',
      'getOrderForm',
    ]);
    expect(cart.orderFormId).toBe('of-2');
    expect(cart.loadState).toBe('ready');
    expect(ids(cart.shoppingBagItems)).toEqual([]);

    await cart.addItem(line('E'));
    expect(platform.calls.filter((c) => c.op === 'addShoppingBagItem').at(-1)).toMatchObject({
      orderFormId: 'of-2',
      skuId: 'E',
    });
  });

  it('when the stored id cannot be removed, fails and never reads the old order form back', async () => {
    const { platform, cart } = setUp();
    await cart.whenIdle();
    platform.calls.length = 0;
    platform.failNext('forgetOrderFormId');
    await expect(cart.forgetOrderForm()).rejects.toThrow('forgetOrderFormId failed');
    await cart.whenIdle();
    // No id request follows, since the new read is started only when forgetting succeeded. Reading
    // now could bring back the id still in the store.
    expect(platform.calls.map((c) => c.op)).toEqual(['forgetOrderFormId']);
    expect(ids(cart.shoppingBagItems)).toEqual([]);
  });
});

describe('CartProvider: a change by position is aimed at the platform order form of now', () => {
  /** A cart on [A, B, C] with a clock the test moves; the copy is read at time 0. */
  async function onClock() {
    // The cart sees time only through this variable, so a copy ages exactly as far as a test
    // advances it.
    let time = 0;
    const platform = new FakeCartRequest([line('A'), line('B'), line('C')]);
    const cart = new CartProvider({ client: platform, onError: () => undefined, now: () => time });
    await cart.whenIdle();
    platform.calls.length = 0;
    return { platform, cart, advance: (ms: number) => (time += ms) };
  }

  const opsOf = (platform: FakeCartRequest) => platform.calls.map((c) => c.op);

  it('a fresh copy sends the change at once; one that aged or went to the background reads first', async () => {
    // A copy is fresh for strictly less than 10,000 ms, hence the pair at 9,900 and 10,000. Coming
    // back to the front does not restore freshness: either call discards the date of the last
    // answer.
    const cases: [string, (cart: CartProvider, advance: (ms: number) => void) => void, boolean][] = [
      ['9.9 s after the last answer', (_, advance) => advance(9_900), false],
      ['10 s after the last answer', (_, advance) => advance(10_000), true],
      ['after going to the background', (cart) => cart.setForeground(false), true],
      ['back from the background', (cart) => (cart.setForeground(false), cart.setForeground(true)), true],
    ];
    for (const [when, make, reads] of cases) {
      const { platform, cart, advance } = await onClock();
      make(cart, advance);
      await cart.modifyItemQuantity(1, 2);
      // The case name sits on both sides so that a failure in the loop says which case it was.
      expect([when, opsOf(platform)[0]]).toEqual([when, reads ? 'getOrderForm' : 'updateShoppingBagItem']);
      expect(lines(platform.lines)).toEqual([
        ['A', 1],
        ['B', 2],
        ['C', 1],
      ]);
    }
  });

  it.each([
    // what changed elsewhere, the tap → the platform's lines after it, the outcome
    [
      'A removed elsewhere, "+" on B (shown at 1)',
      [line('B'), line('C')],
      (cart: CartProvider) => cart.modifyItemQuantity(1, 2),
      [
        ['B', 2],
        ['C', 1],
      ],
      'done',
    ],
    [
      'A removed elsewhere, removal of C (shown at 2)',
      [line('B'), line('C')],
      (cart: CartProvider) => cart.removeItem(2),
      [['B', 1]],
      'done',
    ],
    [
      'B removed elsewhere, "+" on B',
      [line('A'), line('C')],
      (cart: CartProvider) => cart.modifyItemQuantity(1, 3),
      [
        ['A', 1],
        ['C', 1],
      ],
      'changed',
    ],
    [
      'B removed elsewhere, removal of B',
      [line('A'), line('C')],
      (cart: CartProvider) => cart.removeItem(1),
      [
        ['A', 1],
        ['C', 1],
      ],
      'changed',
    ],
  ])('a stale copy: %s', async (_, elsewhere, tap, after, outcome) => {
    const { platform, cart, advance } = await onClock();
    platform.lines = elsewhere;
    advance(10_000);
    // After the read the tapped product is looked up by SKU. The "+" on B finds it at 0 instead of
    // 1, C moves from 2 to 1, and a missing B gives `changed` with no change sent.
    expect((await tap(cart)).kind).toBe(outcome);
    // The one extra request is the read; a product that is gone is sent nothing.
    expect(opsOf(platform)[0]).toBe('getOrderForm');
    expect(platform.callsOf('getOrderForm').length).toBeLessThanOrEqual(2);
    expect(lines(platform.lines)).toEqual(after);
    expectAgreement(cart, platform);
  });

  it.each([
    ['a quantity', (cart: CartProvider) => cart.modifyItemQuantity(0, 2)],
    ['a removal', (cart: CartProvider) => cart.removeItem(0)],
  ])(
    'the order form changed within the fresh time: %s that the platform applied to another line says so',
    async (_, tap) => {
      const { platform, cart } = await onClock();
      platform.lines = [line('B'), line('C')]; // A removed on another device a moment ago
      // The copy is still fresh, so position 0 is sent without a read and hits B. For the
      // quantity, the answer shows B at 0 where A was meant. For the removal, [C] comes back where
      // [B, C] was expected.
      expect(await tap(cart)).toEqual({ kind: 'changed' });
      // The cart shows what the platform holds now, not its old copy.
      expectAgreement(cart, platform);
      expect(cart.isIdOnBag('A')).toBe(false);
    },
  );

  it('every answer dates the copy: a change 9 s after the last answer is sent at once', async () => {
    const { platform, cart, advance } = await onClock();
    advance(9_000);
    await cart.modifyItemQuantity(0, 2);
    advance(9_000);
    platform.calls.length = 0;
    // This is 18 s after the first read but 9 s after the answer to the previous change, and the
    // latter is what counts.
    await cart.modifyItemQuantity(0, 3);
    expect(opsOf(platform)[0]).toBe('updateShoppingBagItem');
  });
});
