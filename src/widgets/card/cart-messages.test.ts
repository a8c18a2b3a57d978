/*
 * Checks the text and tone that cartOutcomeMessage gives for outcomes of a cart change.
 */
import { FormatError } from '@/models/format-error';

import { errorText } from '../waiting/waiting-view';
import { addedToCartText, cartOutcomeMessage, refusedText, soldOutText } from './cart-messages';

describe('what the customer is told of a cart change', () => {
  // Lowered to 4 gives the plural, 1 the singular and 0 the sold-out text. A FormatError is no
  // time-out, so its text comes from failureText, with errorText as the fallback. Done and skipped
  // expect undefined, meaning nothing is shown.
  it.each([
    [{ kind: 'added' } as const, { text: addedToCartText, error: false }],
    [{ kind: 'refused' } as const, { text: refusedText, error: true }],
    [{ kind: 'lowered', quantity: 4 } as const, { text: 'Solo hay 4 unidades disponibles', error: false }],
    [{ kind: 'lowered', quantity: 1 } as const, { text: 'Solo hay 1 unidad disponible', error: false }],
    [{ kind: 'lowered', quantity: 0 } as const, { text: soldOutText, error: false }],
    [{ kind: 'failed', error: new FormatError('OrderForm', 'x') } as const, { text: errorText, error: true }],
    [{ kind: 'done' } as const, undefined],
    [{ kind: 'skipped' } as const, undefined],
  ])('%o', (outcome, message) => {
    expect(cartOutcomeMessage(outcome)).toEqual(message);
  });
});
