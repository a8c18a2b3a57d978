import { originOf, settings } from '@/config/settings';
import type { AppNavigation } from '@/navigation/navigation';
import type { CookieStore } from '@/platform/cookies/cookies.types';
import type { CartProvider } from '@/provider/cart.provider';
import { Utilities } from '@/utils/utilities';

/** The web checkout's profile step on the storefront. */
export function checkoutUrl(): string {
  return `${originOf(settings.storefrontHost)}/checkout#/profile`;
}

/**
 * Hands the cart to the web checkout: the cart obtains its order form (reading or creating it when
 * the first read failed), the order-form cookies go into the web view's cookie store, the order form is
 * marked with the app's marketing data, and the checkout opens. A failure stops the sequence
 * before the checkout opens and reaches the caller.
 */
export async function startCheckout(
  cart: CartProvider,
  navigation: AppNavigation,
  cookieStore: CookieStore,
): Promise<void> {
  await cart.prepareCheckout((orderFormId) => Utilities.setOfIdCookies(orderFormId, cookieStore));
  navigation.push('/web-view', { url: checkoutUrl(), title: 'Carrito de compras' });
}
