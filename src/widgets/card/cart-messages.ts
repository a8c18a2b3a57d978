import type { CartOutcome } from '../../provider/cart.provider';
import { RequestTimeoutError } from '../../requests/http';
import { failureText } from '../offline/offline-texts';
import { showSnackBar } from '../snackBar/snack-bar';
import { errorText } from '../waiting/waiting-view';

export const addedToCartText = '!Producto agregado al carrito!';
export const refusedText = 'No se pudo agregar el producto al carrito';

/**
 * "Solo hay N unidades disponibles": the units the platform kept of a line ("1 unidad disponible"
 * for one); when it kept none, that the product is no longer available.
 */
export function loweredText(quantity: number): string {
  if (quantity <= 0) return soldOutText;
  if (quantity === 1) return 'Solo hay 1 unidad disponible';
  return `Solo hay ${quantity} unidades disponibles`;
}

export const soldOutText = 'Este producto ya no tiene unidades disponibles';

/** The order form was changed elsewhere (another device, the web checkout): the cart shows it now. */
export const cartChangedText = 'Tu carrito cambió: revisa los productos';

/** The snack bar text of a cart change's outcome, with its tone; none when there is nothing to say. */
export function cartOutcomeMessage(outcome: CartOutcome): { text: string; error: boolean } | undefined {
  switch (outcome.kind) {
    case 'added':
      return { text: addedToCartText, error: false };
    case 'refused':
      return { text: refusedText, error: true };
    case 'lowered':
      return { text: loweredText(outcome.quantity), error: false };
    case 'changed':
      return { text: cartChangedText, error: false };
    case 'failed':
      // Without a connection the customer is told so (nothing is kept to be sent later); a change
      // given up after the request time-out shows the error, as the platform may have applied it.
      return {
        text:
          outcome.error instanceof RequestTimeoutError ? errorText : failureText(outcome.error, errorText),
        error: true,
      };
    default:
      return undefined;
  }
}

/** Shows what the platform made of a cart change. */
export function showCartOutcome(outcome: CartOutcome): void {
  const message = cartOutcomeMessage(outcome);
  if (message) showSnackBar(message.text, { tone: message.error ? 'error' : 'plain' });
}
