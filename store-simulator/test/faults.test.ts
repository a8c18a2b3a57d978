/*
 * Checks the random waits of a "delay" fault: that they stay in range and repeat for a seed, and
 * that bad settings are refused with a Spanish message.
 */
import { FaultTable } from '../src/control/faults';

describe('random delays', () => {
  const waits = (seed: number, n = 50) => {
    // A new table for each series, so that it starts from its seed and not from where an earlier
    // one stopped.
    const table = new FaultTable();
    // add answers null when it accepts the fault and the error text when it refuses it.
    expect(table.add({ path: '/api/checkout', kind: 'delay', ms: 10, maxMs: 200, seed })).toBeNull();
    // The fault's path matches as a prefix of the requested one, and it still applies after many
    // requests.
    return Array.from({ length: n }, () => table.take('/api/checkout/pub/orderForm/x')!.ms!);
  };

  it('draws each wait between "ms" and "maxMs", the same series for the same seed', () => {
    const series = waits(7);
    expect(series.every((ms) => ms >= 10 && ms <= 200)).toBe(true);
    expect(new Set(series).size).toBeGreaterThan(10);
    expect(waits(7)).toEqual(series);
    expect(waits(8)).not.toEqual(series);
  });

  it.each([
    [{ kind: 'status', status: 500, maxMs: 10 }, '"maxMs" solo vale para un fallo "delay"'],
    [{ kind: 'delay', ms: 50, maxMs: 10 }, '"maxMs" debe ser un número no menor que "ms"'],
    [{ kind: 'delay', maxMs: 10, seed: 1.5 }, '"seed" debe ser un entero'],
  ])('refuses %j', (fault, error) => {
    expect(new FaultTable().add({ path: '/api', ...fault })).toBe(error);
  });
});
