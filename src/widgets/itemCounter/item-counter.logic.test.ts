import { pressItemCounter } from './item-counter.logic';

describe('pressItemCounter', () => {
  it.each([
    // count, press, new count (undefined: nothing happens, no call back)
    [1, 'increment', 2],
    [99, 'increment', 100],
    [2, 'decrement', 1],
    [5, 'decrement', 4],
    [1, 'decrement', undefined],
    [0, 'decrement', undefined],
  ] as const)('from %d, %s gives %s', (count, press, expected) => {
    expect(pressItemCounter(count, press)).toBe(expected);
  });
});
