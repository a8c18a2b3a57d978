import { originOf, settings } from '../../config/settings';
import { isCouponOutcome, type CouponResult } from '../../models/coupon-result.model';
import type { CookieStore } from '../../platform/cookies/cookies.types';
import type { CartProvider } from '../../provider/cart.provider';
import { CartRequest } from '../../requests/cart.request';
import type { AppNavigation } from '../../routes/navigation';
import { Utilities } from '../../utils/utilities';

/** What the cart screen asks of the order-form client itself. */
export type CartScreenClient = {
  activateCoupon(coupon: string, orderFormId: string): Promise<CouponResult>;
  marketingData(coupon: string | null, orderFormId: string): Promise<unknown>;
};

export const defaultCartScreenClient: CartScreenClient = CartRequest;

/** The web checkout's profile step on the storefront. */
export function checkoutUrl(): string {
  return `${originOf(settings.storefrontHost)}/checkout#/profile`;
}

/** The coupon code the platform applied, as the marketing data takes it (null when none). */
export function appliedCoupon(result: CouponResult | undefined): string | null {
  return result !== undefined && isCouponOutcome(result) ? result.coupon : null;
}

export type CheckoutDependencies = {
  client: CartScreenClient;
  /** The web view's cookie store; the device's by default. */
  cookieStore?: CookieStore;
};

/**
 * Hands the cart to the web checkout: the order-form cookies go into the web view's store, the
 * order form is marked with the app's marketing data, and the checkout opens. Each step waits
 * for the previous one; a failure stops the sequence before the checkout opens.
 */
export async function startCheckout(
  cart: CartProvider,
  navigation: AppNavigation,
  { client, cookieStore }: CheckoutDependencies,
): Promise<void> {
  const orderFormId = cart.orderFormId;
  const coupon = appliedCoupon(cart.couponDiscount);
  await (cookieStore
    ? Utilities.setOfIdCookies(orderFormId, cookieStore)
    : Utilities.setOfIdCookies(orderFormId));
  await client.marketingData(coupon, orderFormId);
  navigation.push('/web-view', { url: checkoutUrl(), title: 'Carrito de compras' });
}
