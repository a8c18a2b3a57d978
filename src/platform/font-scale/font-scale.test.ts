/*
 * Checks the style that is laid over a text on the web, mostly at a factor of 2, including the
 * cases where nothing needs changing.
 */
import { scaledTextStyle } from './font-scale.web';

describe('scaledTextStyle (the web text size setting)', () => {
  it.each([
    [
      'size, line height and letter spacing',
      { fontSize: 14, lineHeight: 20, letterSpacing: 1 },
      {},
      { fontSize: 28, lineHeight: 40, letterSpacing: 2 },
    ],
    ['a list of styles, the last size winning', [{ fontSize: 10 }, { fontSize: 16 }], {}, { fontSize: 32 }],
    ['an outer text without a size: the default 14', {}, {}, { fontSize: 28 }],
    [
      'a nested text without a size: nothing (it inherits the scaled size)',
      {},
      { inheritsSize: true },
      undefined,
    ],
    ['a cap below the setting', { fontSize: 20 }, { maxMultiplier: 1.3 }, { fontSize: 26 }],
  ])('%s', (_, style, options, expected) => {
    // With a cap of 1.3 the factor is the smaller of 2 and 1.3, so size 20 becomes 26 instead of
    // 40.
    expect(scaledTextStyle(style, 2, options)).toEqual(expected);
  });

  it('changes nothing at 100 % or when the cap is 1', () => {
    expect(scaledTextStyle({ fontSize: 14 }, 1)).toBeUndefined();
    expect(scaledTextStyle({ fontSize: 14 }, 2, { maxMultiplier: 1 })).toBeUndefined();
  });
});
