/*
 * Feeds the font sizing a fixed letter width, so the expected sizes are plain arithmetic and
 * depend on neither a browser canvas nor loaded fonts.
 */
import { fitWordsFontSize, type WordMeasure } from './fit-words';

/** Every letter as wide as half the font size. */
const halfEm: WordMeasure = (word, size) => word.length * size * 0.5;

describe('fitWordsFontSize', () => {
  it.each([
    ['every word fits: the size stays', 'Aires acondicionados', 12.8, 100, 1, 12.8],
    [
      'a word too long is drawn smaller, just inside the box',
      'Pequeños electrodomésticos',
      12.8,
      80,
      1,
      (12.8 * 80 * 0.97) / 108.8,
    ],
    [
      'the text scale counts: a word that fits at 100 % may not at 200 %',
      'Refrigeración',
      12.8,
      100,
      2,
      (12.8 * 100 * 0.97) / 166.4,
    ],
    ['an empty label keeps the size', '', 12.8, 80, 2, 12.8],
  ])('%s', (_, text, size, box, scale, expected) => {
    // In the second case the longest word has 17 letters: 17 × 12.8 × 0.5 = 108.8, wider than the
    // box's 80, so the size drops to about 9.13.
    expect(fitWordsFontSize(text, size, box, { scale, family: 'D-DIN', measure: halfEm })).toBeCloseTo(
      expected,
      6,
    );
  });
});
