import { emptyCouponResult, type CouponResult } from '../../src/models/coupon-result.model';
import { OrderForm, RatesAndBenefitsData } from '../../src/models/order-form.model';
import { ProductShopping } from '../../src/models/product-shopping.model';
import type { CartClient } from '../../src/provider/cart.provider';
import { Gates } from './gate';

export type CartCall =
  | { op: 'getOrderFormId' }
  | { op: 'getOrderForm'; orderFormId: string }
  | { op: 'addShoppingBagItem'; orderFormId: string; quantity: number; skuId: string }
  | { op: 'modifyShoppingBagItemQuantity'; index: number; orderFormId: string; quantity: number }
  | { op: 'removeShoppingBagItem'; index: number; orderFormId: string }
  | { op: 'activateCoupon'; coupon: string; orderFormId: string };

type Op = CartCall['op'];

export function line(id: string, fields: Partial<Omit<ProductShopping, 'id'>> = {}): ProductShopping {
  return new ProductShopping({
    id,
    name: fields.name ?? `Producto ${id}`,
    imageUrl: fields.imageUrl ?? `https://img.test/${id}.jpg`,
    price: fields.price ?? 100,
    sellingPrice: fields.sellingPrice ?? 80,
    quantity: fields.quantity ?? 1,
  });
}

export function orderFormWith(orderFormId: string, items: readonly ProductShopping[] | undefined): OrderForm {
  return new OrderForm({
    orderFormId,
    salesChannel: '1',
    loggedIn: false,
    isCheckedIn: false,
    allowManualPrice: false,
    canEditData: true,
    ignoreProfileData: false,
    value: 0,
    items,
    totalizers: [],
    ratesAndBenefitsData: new RatesAndBenefitsData([]),
  });
}

/**
 * The order-form client on an in-memory platform order form: it keeps the platform's lines, so a
 * test can see which lines an index addressed. Calls can be held (`gates`) or made to fail.
 */
export class FakeCartRequest implements CartClient {
  readonly calls: CartCall[] = [];
  readonly gates = new Gates();
  orderFormId = 'of-1';
  /** The platform's lines; `undefined` gives an order form without "items". */
  lines: ProductShopping[] | undefined;
  couponResult: CouponResult = emptyCouponResult;
  /** The most units the platform accepts for one line. */
  maxQuantity = Number.POSITIVE_INFINITY;
  readonly #failures = new Map<Op, Error[]>();

  constructor(lines?: ProductShopping[]) {
    this.lines = lines;
  }

  /** Makes the next call of `op` fail with `error`. */
  failNext(op: Op, error = new Error(`${op} failed`)): void {
    this.#failures.set(op, [...(this.#failures.get(op) ?? []), error]);
  }

  callsOf<O extends Op>(op: O): Extract<CartCall, { op: O }>[] {
    return this.calls.filter((c): c is Extract<CartCall, { op: O }> => c.op === op);
  }

  async getOrderFormId(): Promise<string> {
    await this.#enter({ op: 'getOrderFormId' });
    return this.orderFormId;
  }

  async getOrderForm(orderFormId: string): Promise<OrderForm> {
    await this.#enter({ op: 'getOrderForm', orderFormId });
    return orderFormWith(orderFormId, this.lines?.slice());
  }

  async addShoppingBagItem(orderFormId: string, quantity: number, skuId: string): Promise<void> {
    await this.#enter({ op: 'addShoppingBagItem', orderFormId, quantity, skuId });
    this.lines = [...(this.lines ?? []), line(skuId, { quantity })];
  }

  async modifyShoppingBagItemQuantity(index: number, orderFormId: string, quantity: number): Promise<number> {
    await this.#enter({ op: 'modifyShoppingBagItemQuantity', index, orderFormId, quantity });
    const current = this.lines?.[index];
    if (!current) throw new Error(`no line at ${index}`);
    const held = Math.min(quantity, this.maxQuantity);
    this.lines = this.lines!.map((l, i) => (i === index ? l.copyWith({ quantity: held }) : l));
    return held;
  }

  async removeShoppingBagItem(index: number, orderFormId: string): Promise<void> {
    await this.#enter({ op: 'removeShoppingBagItem', index, orderFormId });
    this.lines = (this.lines ?? []).filter((_, i) => i !== index);
  }

  async activateCoupon(coupon: string, orderFormId: string): Promise<CouponResult> {
    await this.#enter({ op: 'activateCoupon', coupon, orderFormId });
    return this.couponResult;
  }

  async #enter(call: CartCall): Promise<void> {
    this.calls.push(call);
    await this.gates.pass(call.op);
    const failure = this.#failures.get(call.op)?.shift();
    if (failure) throw failure;
  }
}
