/** A press of the quantity stepper. */
export type ItemCounterPress = 'increment' | 'decrement';

/**
 * The count of the quantity stepper after a press, or `undefined` when the press changes nothing
 * (then the stepper neither redraws nor calls back). Increments have no upper bound; a decrement
 * at 1 or less does nothing, so the count never drops below 1 through the stepper.
 */
export function pressItemCounter(count: number, press: ItemCounterPress): number | undefined {
  if (press === 'increment') return count + 1;
  return count <= 1 ? undefined : count - 1;
}
