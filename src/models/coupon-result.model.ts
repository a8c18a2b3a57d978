import { FormatError } from './format-error';
import type { OrderForm } from './order-form.model';

/** The outcome of applying a coupon, with its four keys in this order. */
export type CouponOutcome = {
  readonly id: 200 | 404;
  readonly message: 'Cupón agregado correctamente' | 'Cupón inválido';
  /** The "Discounts" total in pesos (sign as sent), or null for a rejected coupon. */
  readonly discountAmount: number | null;
  /** The coupon code the order form holds, or null for a rejected coupon. */
  readonly coupon: string | null;
};

/** What applying a coupon yields: empty, or the four keys of `CouponOutcome`. */
export type CouponResult = CouponOutcome | { readonly [key: string]: never };

export const emptyCouponResult: CouponResult = Object.freeze({});

export function isCouponOutcome(result: CouponResult): result is CouponOutcome {
  return 'id' in result;
}

/**
 * The coupon result an order form shows: walking its totals in order, a form without an applied
 * coupon gives the rejected outcome, and each "Discounts" total gives the accepted one (the last
 * wins); without totals or without a "Discounts" total for an applied coupon, the result is empty.
 */
export function couponResultOf(orderForm: OrderForm): CouponResult {
  const totalizers = orderForm.totalizers;
  if (totalizers === undefined)
    throw new FormatError('OrderForm.totalizers', 'expected a list, found missing');
  let result: CouponResult = emptyCouponResult;
  for (const totalizer of totalizers) {
    const coupon = orderForm.marketingData?.coupon;
    if (coupon === undefined) {
      result = { id: 404, message: 'Cupón inválido', discountAmount: null, coupon: null };
    } else if (totalizer.id === 'Discounts') {
      result = {
        id: 200,
        message: 'Cupón agregado correctamente',
        discountAmount: totalizer.value / 100,
        coupon,
      };
    }
  }
  return result;
}
