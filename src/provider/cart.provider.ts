import { debugLog } from '@/core/debug-log';
import {
  type CouponResult,
  couponResultOf,
  emptyCouponResult,
  isCouponOutcome,
} from '@/models/coupon-result.model';
import type { OrderForm } from '@/models/order-form.model';
import type { ProductShopping } from '@/models/product-shopping.model';
import type { Preferences } from '@/platform/preferences/preferences.types';
import type { CartClient } from '@/requests/cart.request';

import { ChangeNotifier } from './change-notifier';

export type CartProviderOptions = {
  client: CartClient;
  /** Where the order-form id is kept (the device's store by default). */
  preferences?: Preferences;
  /** Where a failed operation is reported for the debug log (the screens show their own message). */
  onError?: (operation: string, error: unknown) => void;
  /** The clock that dates the platform's answers (milliseconds); tests pass their own. */
  now?: () => number;
};

/**
 * How long the cart's copy of the order form is taken as the platform's after its last answer,
 * while the app stays in front. A change by line position with an older copy reads the order
 * form first, so the position is the platform's current one.
 */
export const cartFreshForMs = 10_000;

/**
 * How a cart change ended, as the platform's answer tells it:
 * - `added`: the line was taken as asked; `done`: the change was carried out as asked;
 * - `refused`: the platform did not take the product (no stock);
 * - `lowered`: the platform kept fewer units than asked (`quantity`, 0 when it dropped the line);
 * - `failed`: no answer or an unreadable one (the order form is read again);
 * - `changed`: the order form was changed elsewhere: the product is gone, or the platform's answer
 *   shows the line at that position is another product; the cart now shows what the platform holds;
 * - `skipped`: nothing was sent (already in the cart, line gone, or a later tap carries the change).
 */
export type CartOutcome =
  | { kind: 'added' }
  | { kind: 'done' }
  | { kind: 'refused' }
  | { kind: 'lowered'; quantity: number }
  | { kind: 'failed'; error: unknown }
  | { kind: 'changed' }
  | { kind: 'skipped' };

/** Where the cart's first read stands: the cart screen waits, shows the lines, or offers a retry. */
export type CartLoadState = 'loading' | 'ready' | 'failed';

/** Raised when no order form could be obtained: nothing is sent with an empty id. */
export class MissingOrderFormError extends Error {
  override name = 'MissingOrderFormError';
  constructor() {
    super('no order form id');
  }
}

const skipped: CartOutcome = { kind: 'skipped' };
const changed: CartOutcome = { kind: 'changed' };

type QuantityBatch = { readonly waiters: ((outcome: CartOutcome) => void)[] };

/**
 * The cart: the platform order form as its last answer gave it. The platform is the truth: every
 * answer that carries the order form (the reads, and every add, update, removal, coupon and
 * marketing request) replaces the lines, prices, totals and coupon result, and lines are addressed
 * by the platform's positions in that answer.
 *
 * Operations run one at a time in the order they were started. A request that fails (the HTTP
 * layer gives up on one that does not answer within its time-out) is followed by a read of the
 * order form, since the platform may have carried it out, and the next operation goes on. When no
 * read has succeeded since the last failure, the next operation reads first; without an order-form
 * id it obtains one first, and fails when it cannot.
 *
 * A change by line position (quantity, removal) is aimed at the platform's current order form: the
 * copy is fresh for `cartFreshForMs` after the platform's last answer while the app is in front;
 * with an older copy the order form is read first and the product's position taken from it. The
 * answer is checked too: when the line at that position is not the product meant, or the product
 * is gone, the outcome is `changed` and the cart shows the platform's order form.
 *
 * A quantity change is pending from the tap: the line shows its target with a progress mark, later
 * taps change the target, and one request carries the latest target when its turn comes.
 */
export class CartProvider extends ChangeNotifier {
  #shoppingBagItems: readonly ProductShopping[] = [];
  #orderForm: OrderForm | undefined;
  #orderFormId = '';
  #couponDiscount: CouponResult | undefined;
  #loadState: CartLoadState = 'loading';
  /** True until a read succeeds, and again after a failure whose read failed too. */
  #stale = true;
  /** When the platform last answered with the order form (`now()`), or -Infinity: not fresh. */
  #answeredAt = Number.NEGATIVE_INFINITY;
  #foreground = true;
  #loadedOnce = false;
  #contentVersion = 0;
  #content = '';
  #queue: Promise<unknown> = Promise.resolve();
  #readQueued: Promise<void> | undefined;
  readonly #targets = new Map<string, number>();
  readonly #batches = new Map<string, QuantityBatch>();
  readonly #adding = new Set<string>();
  readonly #removing = new Set<string>();
  readonly #client: CartClient;
  readonly #preferences: Preferences | undefined;
  readonly #onError: (operation: string, error: unknown) => void;
  readonly #now: () => number;

  constructor({ client, preferences, onError = reportFailure, now = Date.now }: CartProviderOptions) {
    super();
    this.#now = now;
    this.#client = client;
    this.#preferences = preferences;
    this.#onError = onError;
    void this.initShoppingBagItems();
  }

  /** The lines of the platform's last answer, in its order (the index is the platform's position). */
  get shoppingBagItems(): readonly ProductShopping[] {
    return this.#shoppingBagItems;
  }

  /** The order form of the platform's last answer. */
  get orderForm(): OrderForm | undefined {
    return this.#orderForm;
  }

  get orderFormId(): string {
    return this.#orderFormId;
  }

  /** The coupon code the order form holds (its marketing data), or "" when none. */
  get coupon(): string {
    return this.#orderForm?.marketingData?.coupon ?? '';
  }

  /** The coupon result of the last answer. */
  get couponDiscount(): CouponResult | undefined {
    return this.#couponDiscount;
  }

  get loadState(): CartLoadState {
    return this.#loadState;
  }

  /**
   * A number that changes only when an answer changed what the order form holds (its lines,
   * quantities, prices or total), not on progress marks, answers that repeat the cart, or the
   * first read of an order form.
   */
  get contentVersion(): number {
    return this.#contentVersion;
  }

  /** The first read of the order form; run by the constructor. */
  initShoppingBagItems(): Promise<void> {
    return this.refresh();
  }

  /**
   * Reads the order form again (the cart screen opened, back from a web page, app in front). A read
   * already waiting its turn serves this call too.
   */
  refresh(): Promise<void> {
    if (this.#readQueued) return this.#readQueued;
    const read = this.#enqueue('refresh', async () => {
      this.#readQueued = undefined;
      if (!this.#loadedOnce && this.#loadState !== 'loading') {
        this.#loadState = 'loading';
        this.notifyListeners();
      }
      try {
        await this.#read(await this.#obtainId());
      } catch (error) {
        this.#stale = true;
        if (!this.#loadedOnce) {
          this.#loadState = 'failed';
          this.notifyListeners();
        }
        throw error;
      }
    }).then(() => undefined);
    this.#readQueued = read;
    return read;
  }

  /**
   * Forgets the order form (it carries the customer's profile): the stored id, the lines, the
   * coupon. Operations already started end first; the cart then starts over on a new order form.
   * Fails when the stored id could not be removed (the cart is forgotten in memory all the same).
   */
  forgetOrderForm(): Promise<void> {
    const forget = this.#enqueue(
      'forgetOrderForm',
      async () => {
        this.#orderFormId = '';
        this.#orderForm = undefined;
        this.#shoppingBagItems = [];
        this.#couponDiscount = undefined;
        this.#content = '';
        this.#contentVersion++;
        this.#stale = true;
        this.#loadedOnce = false;
        this.#loadState = 'loading';
        this.#targets.clear();
        this.notifyListeners();
        await this.#client.forgetOrderFormId(this.#preferences);
      },
      true,
    );
    // A new order form at once, once the old id is gone (never the old one read back).
    void forget.then(() => this.refresh()).catch(() => undefined);
    return forget;
  }

  /** Adds a line unless its SKU is in the cart or being added; the outcome is the platform's. */
  addItem(line: ProductShopping): Promise<CartOutcome> {
    if (this.isIdOnBag(line.id) || this.#adding.has(line.id)) return Promise.resolve(skipped);
    this.#adding.add(line.id);
    this.notifyListeners();
    return this.#enqueue('addItem', async () => {
      try {
        const orderFormId = await this.#ready();
        if (this.isIdOnBag(line.id)) return skipped;
        const answer = await this.#change(() =>
          this.#client.addShoppingBagItem(orderFormId, line.quantity, line.id),
        );
        const held = quantityIn(answer, line.id);
        await this.#refreshCoupon(orderFormId, answer);
        if (held === 0) return { kind: 'refused' } as const;
        if (held < line.quantity) return { kind: 'lowered', quantity: held } as const;
        return { kind: 'added' } as const;
      } finally {
        this.#adding.delete(line.id);
        this.notifyListeners();
      }
    });
  }

  /** Removes the line shown at `index`. */
  removeItem(index: number): Promise<CartOutcome> {
    const skuId = this.#shoppingBagItems[index]?.id;
    if (skuId === undefined || this.#removing.has(skuId)) return Promise.resolve(skipped);
    this.#removing.add(skuId);
    this.notifyListeners();
    return this.#enqueue('removeItem', async () => {
      try {
        const orderFormId = await this.#readyForPosition();
        const at = this.#indexOf(skuId, index);
        this.#targets.delete(skuId);
        if (at < 0) return changed;
        const expected = skuIds(this.#shoppingBagItems.filter((_, i) => i !== at));
        const answer = await this.#change(() => this.#client.removeShoppingBagItem(at, orderFormId));
        await this.#refreshCoupon(orderFormId, answer);
        // Not the copy without that line: the platform's line at that position was another
        // product, or the order form changed elsewhere meanwhile.
        if (skuIds(answer.items ?? []) !== expected) return changed;
        return { kind: 'done' } as const;
      } finally {
        this.#removing.delete(skuId);
        this.notifyListeners();
      }
    });
  }

  /**
   * Sets the quantity of the line shown at `index`. The line is pending from now on and shows
   * `quantity`; a tap before its request is sent only changes the target. Only the latest tap of
   * a batch resolves with the outcome, the earlier ones with `skipped`.
   */
  modifyItemQuantity(index: number, quantity: number): Promise<CartOutcome> {
    const skuId = this.#shoppingBagItems[index]?.id;
    if (skuId === undefined || quantity < 1 || this.#removing.has(skuId)) return Promise.resolve(skipped);
    this.#targets.set(skuId, quantity);
    this.notifyListeners();
    let batch = this.#batches.get(skuId);
    if (batch === undefined) {
      const created: QuantityBatch = { waiters: [] };
      batch = created;
      this.#batches.set(skuId, created);
      void this.#enqueue('modifyItemQuantity', () => this.#sendQuantity(skuId, index, created)).then(
        (outcome) =>
          created.waiters.forEach((resolve, i) =>
            resolve(i === created.waiters.length - 1 ? outcome : skipped),
          ),
      );
    }
    const joined = batch;
    return new Promise((resolve) => joined.waiters.push(resolve));
  }

  async #sendQuantity(skuId: string, index: number, batch: QuantityBatch): Promise<CartOutcome> {
    // Taps from here on start the next batch, sent after this one.
    if (this.#batches.get(skuId) === batch) this.#batches.delete(skuId);
    const target = this.#targets.get(skuId);
    const settle = () => {
      if (this.#targets.get(skuId) === target) this.#targets.delete(skuId);
      this.notifyListeners();
    };
    try {
      if (target === undefined) return skipped;
      const orderFormId = await this.#readyForPosition();
      const at = this.#indexOf(skuId, index);
      if (at < 0) return changed;
      if (this.#shoppingBagItems[at]!.quantity === target) return { kind: 'done' };
      const answer = await this.#change(() => this.#client.updateShoppingBagItem(at, orderFormId, target));
      await this.#refreshCoupon(orderFormId, answer);
      // The platform's line at that position is not the product tapped: the order form changed
      // elsewhere in the meantime.
      if (answer.items?.[at]?.id !== skuId) return changed;
      const held = quantityIn(answer, skuId);
      return held < target ? { kind: 'lowered', quantity: held } : { kind: 'done' };
    } finally {
      settle();
    }
  }

  /** Sends a typed coupon code ("Agregar"); yields the coupon result of the order form then read. */
  applyCoupon(code: string): Promise<CouponResult> {
    return this.#enqueue(
      'applyCoupon',
      async () => {
        const orderFormId = await this.#ready();
        await this.#change(() => this.#client.applyCoupon(code, orderFormId));
        return this.#couponDiscount ?? emptyCouponResult;
      },
      true,
    );
  }

  /**
   * Hands the order form over: obtains it (reading or creating it when needed), lets `setCookies`
   * put its id into the web view, then attaches the marketing data with the coupon the order form
   * holds. Yields the id; fails when there is no order form or a step fails.
   */
  prepareCheckout(setCookies: (orderFormId: string) => Promise<void>): Promise<string> {
    return this.#enqueue(
      'prepareCheckout',
      async () => {
        const orderFormId = await this.#ready();
        await setCookies(orderFormId);
        const coupon =
          this.#couponDiscount !== undefined && isCouponOutcome(this.#couponDiscount)
            ? this.#couponDiscount.coupon
            : null;
        await this.#change(() => this.#client.marketingData(coupon, orderFormId));
        return orderFormId;
      },
      true,
    );
  }

  /**
   * The app went to the background (false) or came back to the front (true). Either way the copy
   * is no longer fresh: the next change by position reads the order form first.
   */
  setForeground(foreground: boolean): void {
    this.#foreground = foreground;
    this.#answeredAt = Number.NEGATIVE_INFINITY;
  }

  /** Whether the copy is taken as the platform's current order form. */
  get isFresh(): boolean {
    return !this.#stale && this.#foreground && this.#now() - this.#answeredAt < cartFreshForMs;
  }

  /** Resolves once every operation started so far has ended. */
  async whenIdle(): Promise<void> {
    let last: Promise<unknown> | undefined;
    while (last !== this.#queue) {
      last = this.#queue;
      await last;
    }
  }

  isIdOnBag(skuId: string): boolean {
    return this.#shoppingBagItems.some((item) => item.id === skuId);
  }

  /** Whether an add of this SKU waits for the platform. */
  isAdding(skuId: string): boolean {
    return this.#adding.has(skuId);
  }

  /** The quantity the line at `index` shows: its pending target, else the platform's. */
  quantityShown(index: number): number {
    const item = this.getItem(index);
    return this.#targets.get(item.id) ?? item.quantity;
  }

  /** Whether the line at `index` has a quantity change the platform has not answered. */
  isPending(index: number): boolean {
    return this.#targets.has(this.getItem(index).id);
  }

  /** Whether the line at `index` is being removed. */
  isRemoving(index: number): boolean {
    return this.#removing.has(this.getItem(index).id);
  }

  getItem(index: number): ProductShopping {
    const item = this.#shoppingBagItems[index];
    if (item === undefined) throw new RangeError(`No cart line at ${index}`);
    return item;
  }

  /** The number of lines (not of units). */
  getItemsLenght(): number {
    return this.#shoppingBagItems.length;
  }

  /** Sum of price × quantity over the platform's lines. */
  getSubtotalProductsPrice(): number {
    return this.#sum((item) => item.price);
  }

  /** Sum of selling price × quantity over the platform's lines. */
  getTotalProductsPrice(): number {
    return this.#sum((item) => item.sellingPrice);
  }

  /** Total minus subtotal: zero or negative when selling prices are below prices. */
  getDiscountPrice(): number {
    return this.getTotalProductsPrice() - this.getSubtotalProductsPrice();
  }

  /** Subtotal plus the coupon's discount amount; only for a coupon result that holds one. */
  getCouponPrice(): number {
    const amount = (this.#couponDiscount as { discountAmount?: unknown } | undefined)?.discountAmount;
    if (typeof amount !== 'number') throw new Error('The coupon result holds no discount amount');
    return this.getSubtotalProductsPrice() + amount;
  }

  #sum(unitPrice: (item: ProductShopping) => number): number {
    let total = 0.0;
    for (const item of this.#shoppingBagItems) {
      if (item.quantity < 0) continue;
      total += unitPrice(item) * item.quantity;
    }
    return total;
  }

  /** The line's position now: the one tapped if it still holds the SKU, else the SKU's first. */
  #indexOf(skuId: string, tapped: number): number {
    if (this.#shoppingBagItems[tapped]?.id === skuId) return tapped;
    return this.#shoppingBagItems.findIndex((item) => item.id === skuId);
  }

  async #obtainId(): Promise<string> {
    if (!hasId(this.#orderFormId)) this.#orderFormId = await this.#client.getOrderFormId(this.#preferences);
    if (!hasId(this.#orderFormId)) {
      this.#orderFormId = '';
      throw new MissingOrderFormError();
    }
    return this.#orderFormId;
  }

  /** The order-form id, after reading the order form when the cart may not match the platform. */
  async #ready(): Promise<string> {
    const orderFormId = await this.#obtainId();
    if (this.#stale) await this.#read(orderFormId);
    return orderFormId;
  }

  /** The order-form id, after reading the order form unless the copy is fresh. */
  async #readyForPosition(): Promise<string> {
    const orderFormId = await this.#obtainId();
    if (!this.isFresh) await this.#read(orderFormId);
    return orderFormId;
  }

  async #read(orderFormId: string): Promise<void> {
    this.#apply(await this.#client.getOrderForm(orderFormId), { read: true });
  }

  /** Sends a change; on failure the order form is read again before the failure goes on. */
  async #change(request: () => Promise<OrderForm>): Promise<OrderForm> {
    let answer: OrderForm;
    try {
      answer = await request();
    } catch (error) {
      await this.#readAfterFailure();
      throw error;
    }
    this.#apply(answer);
    return answer;
  }

  /**
   * The coupon refresh that follows a change: the coupon the answer holds is sent again and the
   * order form read. The change itself is done: a failure here only leads to a new read.
   */
  async #refreshCoupon(orderFormId: string, answer: OrderForm): Promise<void> {
    try {
      this.#apply(await this.#client.applyCoupon(answer.marketingData?.coupon ?? '', orderFormId));
    } catch (error) {
      this.#onError('coupon refresh', error);
      await this.#readAfterFailure();
    }
  }

  async #readAfterFailure(): Promise<void> {
    try {
      await this.#read(this.#orderFormId);
    } catch (error) {
      this.#stale = true;
      this.#onError('read after failure', error);
    }
  }

  /** Takes an answer; `read`: a plain read of the order form, not the answer to a change. */
  #apply(orderForm: OrderForm, { read = false } = {}): void {
    const content = JSON.stringify([
      orderForm.value,
      (orderForm.items ?? []).map((item) => [item.id, item.quantity, item.price, item.sellingPrice]),
    ]);
    if (content !== this.#content) {
      // The first read of an order form says what the cart holds: it is no change of it.
      if (this.#loadedOnce || !read) this.#contentVersion++;
      this.#content = content;
    }
    this.#orderForm = orderForm;
    this.#shoppingBagItems = [...(orderForm.items ?? [])];
    this.#couponDiscount = orderForm.totalizers === undefined ? emptyCouponResult : couponResultOf(orderForm);
    this.#stale = false;
    this.#answeredAt = this.#now();
    this.#loadedOnce = true;
    this.#loadState = 'ready';
    this.notifyListeners();
  }

  /**
   * Runs `task` after every operation started before it. A failure is reported and ends as a
   * `failed` outcome, or, with `rethrow`, reaches the caller; the queue goes on either way.
   */
  #enqueue<T>(operation: string, task: () => Promise<T>, rethrow?: false): Promise<T | CartOutcome>;
  #enqueue<T>(operation: string, task: () => Promise<T>, rethrow: true): Promise<T>;
  #enqueue<T>(operation: string, task: () => Promise<T>, rethrow = false): Promise<T | CartOutcome> {
    const run = this.#queue.then(task);
    this.#queue = run.catch(() => undefined);
    return run.catch((error: unknown) => {
      try {
        this.#onError(operation, error);
      } catch {
        // A failing reporter must not change the outcome.
      }
      if (rethrow) throw error;
      return { kind: 'failed', error } as const;
    });
  }
}

function hasId(orderFormId: string): boolean {
  return orderFormId !== '' && orderFormId !== 'null';
}

/** The SKUs of the lines, in order, as one text. */
function skuIds(items: readonly ProductShopping[]): string {
  return JSON.stringify(items.map((item) => item.id));
}

/** The units the order form holds for a SKU (0 when it has no such line). */
function quantityIn(orderForm: OrderForm, skuId: string): number {
  return (orderForm.items ?? [])
    .filter((item) => item.id === skuId)
    .reduce((sum, item) => sum + item.quantity, 0);
}

function reportFailure(operation: string, error: unknown): void {
  debugLog(`Cart ${operation} failed: ${error instanceof Error ? error.message : String(error)}`);
}
