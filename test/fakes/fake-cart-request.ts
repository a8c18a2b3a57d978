import { MarketingData, OrderForm, RatesAndBenefitsData, Totalizer } from '../../src/models/order-form.model';
import { ProductShopping } from '../../src/models/product-shopping.model';
import type { CartClient } from '../../src/requests/cart.request';
import { Gates } from './gate';

export type CartCall =
  | { op: 'getOrderFormId' }
  | { op: 'forgetOrderFormId' }
  | { op: 'getOrderForm'; orderFormId: string }
  | { op: 'addShoppingBagItem'; orderFormId: string; quantity: number; skuId: string }
  | { op: 'updateShoppingBagItem'; index: number; orderFormId: string; quantity: number }
  | { op: 'removeShoppingBagItem'; index: number; orderFormId: string }
  | { op: 'applyCoupon'; coupon: string; orderFormId: string }
  | { op: 'marketingData'; coupon: string | null; orderFormId: string };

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

export function orderFormWith(
  orderFormId: string,
  items: readonly ProductShopping[] | undefined,
  { coupon, discounts }: { coupon?: string; discounts?: number } = {},
): OrderForm {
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
    totalizers: [
      ...(items !== undefined && items.length > 0
        ? [new Totalizer('Items', 'Total de los artículos', 0)]
        : []),
      ...(discounts === undefined ? [] : [new Totalizer('Discounts', 'Descuentos', discounts)]),
    ],
    marketingData: coupon === undefined ? undefined : new MarketingData({ coupon }),
    ratesAndBenefitsData: new RatesAndBenefitsData([]),
  });
}

/**
 * The order-form client on an in-memory platform order form: it keeps the platform's lines, its
 * stock and its coupon, and answers every change with the order form as the platform does, so a
 * test can see which lines an index addressed. Calls can be held (`gates`) or made to fail.
 */
export class FakeCartRequest implements CartClient {
  readonly calls: CartCall[] = [];
  readonly gates = new Gates();
  orderFormId = 'of-1';
  /** The platform's lines; `undefined` gives an order form without "items". */
  lines: ProductShopping[] | undefined;
  /** Units in stock by SKU (absent: unlimited); 0 refuses the SKU. */
  readonly stock = new Map<string, number>();
  /** The coupon codes the platform knows, with the "Discounts" total (cents) each gives. */
  readonly coupons: Record<string, number> = { VELMO10: -5000 };
  /** The coupon the order form holds. */
  coupon: string | undefined;
  readonly #failures = new Map<Op, { error: Error; applied: boolean }[]>();

  constructor(lines?: ProductShopping[]) {
    this.lines = lines;
  }

  /**
   * Makes the next call of `op` fail with `error`: before the platform does anything, or, with
   * `applied`, after it carried the request out (an answer lost on the way back).
   */
  failNext(op: Op, error = new Error(`${op} failed`), { applied = false } = {}): void {
    this.#failures.set(op, [...(this.#failures.get(op) ?? []), { error, applied }]);
  }

  callsOf<O extends Op>(op: O): Extract<CartCall, { op: O }>[] {
    return this.calls.filter((c): c is Extract<CartCall, { op: O }> => c.op === op);
  }

  /** The order form as the platform holds it now. */
  current(orderFormId = this.orderFormId): OrderForm {
    const coupon = this.coupon;
    return orderFormWith(orderFormId, this.lines?.slice(), {
      coupon,
      discounts: coupon === undefined ? undefined : this.coupons[coupon],
    });
  }

  getOrderFormId(): Promise<string> {
    return this.#run({ op: 'getOrderFormId' }, () => this.orderFormId);
  }

  /** Forgets the id; the next `getOrderFormId` answers `nextOrderFormId` (a new order form). */
  nextOrderFormId = 'of-2';

  forgetOrderFormId(): Promise<void> {
    return this.#run({ op: 'forgetOrderFormId' }, () => {
      this.orderFormId = this.nextOrderFormId;
      this.lines = [];
      this.coupon = undefined;
    });
  }

  getOrderForm(orderFormId: string): Promise<OrderForm> {
    return this.#run({ op: 'getOrderForm', orderFormId }, () => this.current(orderFormId));
  }

  addShoppingBagItem(orderFormId: string, quantity: number, skuId: string): Promise<OrderForm> {
    return this.#run({ op: 'addShoppingBagItem', orderFormId, quantity, skuId }, () =>
      this.#add(orderFormId, quantity, skuId),
    );
  }

  #add(orderFormId: string, quantity: number, skuId: string): OrderForm {
    const lines = this.lines ?? [];
    const existing = lines.find((l) => l.id === skuId);
    const wanted = (existing?.quantity ?? 0) + quantity;
    const held = Math.min(wanted, this.stock.get(skuId) ?? Number.POSITIVE_INFINITY);
    if (held > 0) {
      this.lines = existing
        ? lines.map((l) => (l === existing ? l.copyWith({ quantity: held }) : l))
        : [...lines, line(skuId, { quantity: held })];
    }
    return this.current(orderFormId);
  }

  updateShoppingBagItem(index: number, orderFormId: string, quantity: number): Promise<OrderForm> {
    return this.#run({ op: 'updateShoppingBagItem', index, orderFormId, quantity }, () =>
      this.#update(index, orderFormId, quantity),
    );
  }

  removeShoppingBagItem(index: number, orderFormId: string): Promise<OrderForm> {
    return this.#run({ op: 'removeShoppingBagItem', index, orderFormId }, () =>
      this.#update(index, orderFormId, 0),
    );
  }

  applyCoupon(coupon: string, orderFormId: string): Promise<OrderForm> {
    return this.#run({ op: 'applyCoupon', coupon, orderFormId }, () => {
      const code = coupon.trim().toUpperCase();
      this.coupon = this.coupons[code] !== undefined ? code : undefined;
      return this.current(orderFormId);
    });
  }

  marketingData(coupon: string | null, orderFormId: string): Promise<OrderForm> {
    return this.#run({ op: 'marketingData', coupon, orderFormId }, () => this.current(orderFormId));
  }

  #update(index: number, orderFormId: string, quantity: number): OrderForm {
    const current = this.lines?.[index];
    if (!current) throw new Error(`no line at ${index}`);
    const held = Math.min(quantity, this.stock.get(current.id) ?? Number.POSITIVE_INFINITY);
    this.lines = this.lines!.flatMap((l, i) =>
      i !== index ? [l] : held > 0 ? [l.copyWith({ quantity: held })] : [],
    );
    return this.current(orderFormId);
  }

  async #run<T>(call: CartCall, carryOut: () => T): Promise<T> {
    this.calls.push(call);
    await this.gates.pass(call.op);
    const failure = this.#failures.get(call.op)?.shift();
    if (failure && !failure.applied) throw failure.error;
    const result = carryOut();
    if (failure) throw failure.error;
    return result;
  }
}
