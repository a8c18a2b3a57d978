/*
 * Checks that the icon font, the SVG drawings and the VelmoIcons constants agree on one list of
 * code points. The font is parsed once, while the suite is being defined, and the tests share the
 * resulting maps. TABLE is the reference for the comparisons, so a new icon has to reach the
 * table, the font, the drawings and the constants together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { VelmoIcons } from '../src/theme/icons';
import { readCmap, readContourCounts, readFamilyName } from './ttf-reader';

const ROOT = join(__dirname, '..');

/** Every code point the screens draw from the icon font. */
const TABLE = [
  0xe800, 0xe805, 0xe806, 0xe807, 0xe808, 0xe809, 0xe80a, 0xe80b, 0xe80d, 0xe80f, 0xe810, 0xe811, 0xe812,
  0xe813, 0xe814, 0xe815, 0xe816, 0xe817, 0xe818, 0xe819, 0xe81a, 0xe81b, 0xe81c, 0xe81d, 0xe81e, 0xe81f,
  0xe821, 0xe822, 0xe823, 0xe824,
];

const hexOf = (c: number) => 'U+' + c.toString(16).toUpperCase();

describe('the VelmoIcons font', () => {
  const font = readFileSync(join(ROOT, 'assets/fonts/VelmoIcons.ttf'));
  const cmap = readCmap(font);
  const contours = readContourCounts(font);

  it('is the "VelmoIcons" family', () => {
    expect(readFamilyName(font)).toBe('VelmoIcons');
  });

  it.each(TABLE.map((c) => [hexOf(c), c]))('maps %s to a glyph that draws something', (_, codePoint) => {
    const glyph = cmap.get(codePoint);
    expect(glyph).toBeDefined();
    // A code point can map to an empty glyph, which shows as a blank, so its contours are counted
    // too.
    expect(contours[glyph!]).toBeGreaterThan(0);
  });

  it('gives each code point its own drawing', () => {
    const glyphs = TABLE.map((c) => cmap.get(c));
    expect(new Set(glyphs).size).toBe(TABLE.length);
  });

  it('has one source drawing per code point', () => {
    // Duplicates are kept, so two files for one code point fail the comparison.
    const sources = readdirSync(join(ROOT, 'assets/icons/src'))
      .filter((f) => f.endsWith('.svg'))
      .map((f) => parseInt(/^u([0-9A-F]+)-/.exec(f)![1]!, 16))
      .sort((a, b) => a - b);
    expect(sources.map(hexOf)).toEqual(TABLE.map(hexOf));
  });
});

describe('VelmoIcons code points', () => {
  it('cover the table, and name nothing else', () => {
    const used = new Set(Object.values(VelmoIcons).map((glyph) => glyph.codePointAt(0)!));
    // TABLE has to stay in ascending order, because both comparisons sort the other side
    // numerically.
    expect([...used].sort((a, b) => a - b).map(hexOf)).toEqual(TABLE.map(hexOf));
  });

  it('are single characters', () => {
    for (const glyph of Object.values(VelmoIcons)) expect([...glyph]).toHaveLength(1);
  });
});
