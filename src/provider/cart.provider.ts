import type { CouponResult } from '../models/coupon-result.model';
import type { OrderForm } from '../models/order-form.model';
import type { ProductShopping } from '../models/product-shopping.model';
import type { Preferences } from '../platform/preferences/preferences.types';
import { CartRequest } from '../requests/cart.request';
import { debugLog } from '../utils/debug-log';
import { ChangeNotifier } from './change-notifier';

/** What the cart needs of the order-form client. */
export type CartClient = {
  getOrderFormId(preferences?: Preferences): Promise<string>;
  getOrderForm(orderFormId: string): Promise<OrderForm>;
  addShoppingBagItem(orderFormId: string, quantity: number, skuId: string): Promise<unknown>;
  modifyShoppingBagItemQuantity(index: number, orderFormId: string, quantity: number): Promise<number>;
  removeShoppingBagItem(index: number, orderFormId: string): Promise<unknown>;
  activateCoupon(coupon: string, orderFormId: string): Promise<CouponResult>;
};

export type CartProviderOptions = {
  client?: CartClient;
  /** Where the order-form id is kept (the device's store by default). */
  preferences?: Preferences;
  /** Where a failed operation is reported (nothing is shown to the customer). */
  onError?: (operation: string, error: unknown) => void;
};

/** The quantity that marks a line whose quantity change is under way. */
export const PENDING_QUANTITY = -1;

/**
 * The cart: the platform order form's lines mirrored in memory. Every change is sent to the
 * platform, followed by a refresh of the coupon result, and observers are told at the end.
 *
 * Operations run one after another, in the order they were started (the first load first), so
 * that the line indices sent to the platform always match the list they were computed from. An
 * operation names its line by SKU id when it is started and finds the line's index when it runs;
 * a line that is gone by then is left alone.
 */
export class CartProvider extends ChangeNotifier {
  #shoppingBagItems: readonly ProductShopping[] = [];
  #orderForm: OrderForm | undefined;
  #orderFormId = '';
  #coupon = '';
  #couponDiscount: CouponResult | undefined;
  #queue: Promise<void> = Promise.resolve();
  readonly #client: CartClient;
  readonly #preferences: Preferences | undefined;
  readonly #onError: (operation: string, error: unknown) => void;

  constructor({ client = CartRequest, preferences, onError = reportFailure }: CartProviderOptions = {}) {
    super();
    this.#client = client;
    this.#preferences = preferences;
    this.#onError = onError;
    void this.initShoppingBagItems();
  }

  /** The cart lines in the platform's order (the index is the line index sent to the platform). */
  get shoppingBagItems(): readonly ProductShopping[] {
    return this.#shoppingBagItems;
  }

  /** The order form as read by the first load. */
  get orderForm(): OrderForm | undefined {
    return this.#orderForm;
  }

  get orderFormId(): string {
    return this.#orderFormId;
  }

  get coupon(): string {
    return this.#coupon;
  }

  get couponDiscount(): CouponResult | undefined {
    return this.#couponDiscount;
  }

  /** Loads the order form (the first operation of the cart; run by the constructor). */
  initShoppingBagItems(): Promise<void> {
    return this.#enqueue('initShoppingBagItems', async () => {
      this.#orderFormId = await this.#client.getOrderFormId(this.#preferences);
      this.#orderForm = await this.#client.getOrderForm(this.#orderFormId);
      this.#shoppingBagItems = [...(this.#orderForm.items ?? [])];
      this.notifyListeners();
    });
  }

  /** Adds a line unless its SKU is already in the cart. */
  addItem(line: ProductShopping): Promise<void> {
    return this.#enqueue('addItem', async () => {
      if (this.isIdOnBag(line.id)) return;
      this.#shoppingBagItems = [...this.#shoppingBagItems, line];
      try {
        await this.#client.addShoppingBagItem(this.#orderFormId, line.quantity, line.id);
      } catch (error) {
        // The platform did not take it: the product is offered again.
        this.#shoppingBagItems = this.#shoppingBagItems.filter((item) => item !== line);
        this.notifyListeners();
        throw error;
      }
      await this.#refreshCouponThenNotify();
    });
  }

  /** Removes the line shown at `index`. */
  removeItem(index: number): Promise<void> {
    const skuId = this.#shoppingBagItems[index]?.id;
    return this.#enqueue('removeItem', async () => {
      const at = this.#indexOf(skuId);
      if (at < 0) return;
      await this.#client.removeShoppingBagItem(at, this.#orderFormId);
      this.#shoppingBagItems = this.#shoppingBagItems.filter((_, i) => i !== at);
      await this.#refreshCouponThenNotify();
    });
  }

  /** Sets the quantity of the line shown at `index`; the line shows as pending meanwhile. */
  modifyItemQuantity(index: number, quantity: number): Promise<void> {
    const skuId = this.#shoppingBagItems[index]?.id;
    return this.#enqueue('modifyItemQuantity', async () => {
      const at = this.#indexOf(skuId);
      if (at < 0) return;
      const previous = this.#shoppingBagItems[at]!.quantity;
      this.#replaceQuantity(at, PENDING_QUANTITY);
      this.notifyListeners();
      let held: number;
      try {
        held = await this.#client.modifyShoppingBagItemQuantity(at, this.#orderFormId, quantity);
      } catch (error) {
        this.#replaceQuantity(at, previous);
        this.notifyListeners();
        throw error;
      }
      this.#replaceQuantity(at, held);
      try {
        this.#couponDiscount = await this.#client.activateCoupon(this.#coupon, this.#orderFormId);
      } finally {
        // Announced even when only the coupon refresh failed: the line must not stay shown as pending.
        this.notifyListeners();
      }
    });
  }

  /** Resolves once every operation started so far has ended. */
  whenIdle(): Promise<void> {
    return this.#queue;
  }

  isIdOnBag(skuId: string): boolean {
    return this.#shoppingBagItems.some((item) => item.id === skuId);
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

  /** Sum of price × quantity over the lines not pending. */
  getSubtotalProductsPrice(): number {
    return this.#sum((item) => item.price);
  }

  /** Sum of selling price × quantity over the lines not pending. */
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

  setCoupon(coupon: string, { couponDiscount }: { couponDiscount?: CouponResult } = {}): void {
    this.#coupon = coupon;
    this.#couponDiscount = couponDiscount;
    this.notifyListeners();
  }

  #sum(unitPrice: (item: ProductShopping) => number): number {
    let total = 0.0;
    for (const item of this.#shoppingBagItems) {
      if (item.quantity < 0) continue;
      total += unitPrice(item) * item.quantity;
    }
    return total;
  }

  #indexOf(skuId: string | undefined): number {
    if (skuId === undefined) return -1;
    return this.#shoppingBagItems.findIndex((item) => item.id === skuId);
  }

  #replaceQuantity(index: number, quantity: number): void {
    this.#shoppingBagItems = this.#shoppingBagItems.map((item, i) =>
      i === index ? item.copyWith({ quantity }) : item,
    );
  }

  /** Refreshes the coupon result; the line added or removed is notified whether or not it succeeds. */
  async #refreshCouponThenNotify(): Promise<void> {
    try {
      this.#couponDiscount = await this.#client.activateCoupon(this.#coupon, this.#orderFormId);
    } finally {
      this.notifyListeners();
    }
  }

  #enqueue(operation: string, task: () => Promise<void>): Promise<void> {
    const run = this.#queue.then(task).catch((error: unknown) => {
      try {
        this.#onError(operation, error);
      } catch {
        // A failing reporter must not stop the operations queued after this one.
      }
    });
    this.#queue = run;
    return run;
  }
}

function reportFailure(operation: string, error: unknown): void {
  debugLog(`Cart ${operation} failed: ${error instanceof Error ? error.message : String(error)}`);
}
