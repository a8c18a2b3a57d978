/*
 * Checks the font choice, the shared theme and the opacity helper together, because the theme's
 * styles must name families that have a loaded file. The names are compared with the keys of
 * `fontAssets`.
 */
import { font, fontAssets, fontFamilyFor, type FontWeightName, type TextFamily } from './fonts';
import { withOpacity } from './palette';
import { navigationTheme, themeLight } from './theme';

/**
 * Walks nested objects depth first, adding each string under a `fontFamily` key to the one `found`
 * array passed down. Other primitives add nothing, and duplicates are kept.
 */
function familiesIn(value: unknown, found: string[] = []): string[] {
  if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      if (key === 'fontFamily' && typeof v === 'string') found.push(v);
      else familiesIn(v, found);
    }
  }
  return found;
}

describe('fonts', () => {
  // The edges are 300 (light) and 600 (bold). '700' is not a named weight and is read as a number;
  // condensed has no light face, so 300 gives its regular one.
  it.each<[FontWeightName, TextFamily, string]>([
    [400, 'D-DIN', 'D-DIN'],
    ['normal', 'D-DIN', 'D-DIN'],
    [500, 'D-DIN', 'D-DIN'],
    [300, 'D-DIN', 'D-DIN-Light'],
    ['light', 'D-DIN', 'D-DIN-Light'],
    [100, 'D-DIN', 'D-DIN-Light'],
    [600, 'D-DIN', 'D-DIN-Bold'],
    ['bold', 'D-DIN', 'D-DIN-Bold'],
    ['700', 'D-DIN', 'D-DIN-Bold'],
    [900, 'D-DIN', 'D-DIN-Bold'],
    [300, 'D-DIN-Condensed', 'D-DIN-Condensed'],
    ['bold', 'D-DIN-Condensed', 'D-DIN-Condensed-Bold'],
    ['bold', 'Bourton', 'Bourton'],
  ])('weight %p of %s is drawn by the loaded family %s', (weight, family, loaded) => {
    expect(fontFamilyFor(weight, family)).toBe(loaded);
    expect(Object.keys(fontAssets)).toContain(loaded);
  });

  it('resets the weight so that no platform fakes a bold over the bold face', () => {
    expect(font('bold')).toEqual({ fontFamily: 'D-DIN-Bold', fontWeight: 'normal' });
  });

  it('loads a file for every family, the icon font included', () => {
    expect(Object.keys(fontAssets).sort()).toEqual(
      [
        'Bourton',
        'D-DIN',
        'D-DIN-Bold',
        'D-DIN-Condensed',
        'D-DIN-Condensed-Bold',
        'D-DIN-Light',
        'VelmoIcons',
      ].sort(),
    );
    for (const asset of Object.values(fontAssets)) expect(asset).toBeTruthy();
  });
});

describe('themeLight', () => {
  it('names only families that are loaded', () => {
    const families = [...familiesIn(themeLight), ...familiesIn(navigationTheme.fonts), themeLight.fontFamily];
    // Keeps the loop below from passing on an empty list, should the walk stop finding families.
    expect(families.length).toBeGreaterThan(5);
    for (const family of families) expect(Object.keys(fontAssets)).toContain(family);
  });

  it('is shared read-only', () => {
    expect(Object.isFrozen(themeLight.inputField.style)).toBe(true);
    expect(Object.isFrozen(navigationTheme.colors)).toBe(true);
    // Writing to a frozen object throws in strict code and is ignored otherwise, so the test
    // accepts both and checks the value afterwards.
    try {
      (themeLight.inputField.style as { borderRadius?: number }).borderRadius = 0;
    } catch {
      // Strict code throws; either way the shared value stays.
    }
    expect(themeLight.inputField.style.borderRadius).toBe(5);
  });

  it('gives the navigation the brand colours', () => {
    expect(navigationTheme.colors).toMatchObject({ primary: '#00427A', card: '#00427A', text: '#FFFFFF' });
  });
});

describe('withOpacity', () => {
  // 0.25 × 255 = 63.75 rounds to 64, hex 40; opacity 0 is padded to 00, and 2 is clamped to 1,
  // giving FF.
  it.each([
    ['#00427A', 1, '#00427AFF'],
    ['#D2DF42', 0.25, '#D2DF4240'],
    ['#000000', 0.54, '#0000008A'],
    ['#FFFFFF', 0, '#FFFFFF00'],
    ['#FFFFFF', 2, '#FFFFFFFF'],
  ])('%s at %p is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it('refuses a colour that already has an opacity', () => {
    expect(() => withOpacity('#0000008A', 0.5)).toThrow();
  });
});
