/**
 * Builds the web app's fonts, assets/fonts/web/<family>.woff2, from the TrueType files the devices
 * load (assets/fonts/<family>.ttf): WOFF2, cut down to the characters the app can show.
 *
 *   npm run build:fonts
 *
 * Text fonts keep printable ASCII, Latin-1 (every Spanish letter and sign: ñ, á, ü, ¿, ¡, º, …),
 * the typographic punctuation the catalogue uses and every other character found in the app's
 * sources and the store's demo texts; a character outside the set is drawn by the browser's own
 * font. The icon font keeps the code points of src/theme/icons.ts. Every file keeps only the
 * layout features browsers apply by default, and no hinting. Re-run after adding a
 * character the fonts must draw, or after rebuilding the icon font; the files are committed and
 * the app build never runs this script.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { VelmoIcons } from '../src/theme/icons';

const ROOT = join(__dirname, '..');
const FONTS = join(ROOT, 'assets/fonts');
const OUTPUT = join(FONTS, 'web');
const TEXT_FAMILIES = [
  'D-DIN',
  'D-DIN-Light',
  'D-DIN-Bold',
  'D-DIN-Condensed',
  'D-DIN-Condensed-Bold',
  'Bourton',
];

/**
 * The layout features a browser applies to text on its own (composition, localised forms, marks,
 * kerning, the standard and contextual ligatures). The app asks for no other (no small caps, old
 * style or tabular figures), and their glyphs would be a third of each file.
 */
const BROWSER_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig', 'rclt'];

function range(from: number, to: number): string {
  return String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The characters of the text fonts. */
export function textCharacters(): string {
  const chars = new Set([...range(0x20, 0x7e), ...range(0xa0, 0xff), ...'‐–—‘’‚“”„•…‹›€™№²³']);
  for (const file of [
    ...sourceFiles(join(ROOT, 'src')),
    ...sourceFiles(join(ROOT, 'store-simulator/src/data')),
  ]) {
    for (const char of readFileSync(file, 'utf8')) {
      const code = char.codePointAt(0)!;
      // Letters and signs past Latin-1, short of private use (icons) and pictographs.
      if (code > 0xff && code < 0xe000) chars.add(char);
    }
  }
  return [...chars].sort().join('');
}

async function main(): Promise<void> {
  const { default: subsetFont } = await import('subset-font');
  mkdirSync(OUTPUT, { recursive: true });
  const text = textCharacters();
  const jobs: [family: string, characters: string][] = [
    ...TEXT_FAMILIES.map((family): [string, string] => [family, text]),
    ['VelmoIcons', [...new Set(Object.values(VelmoIcons))].join('')],
  ];
  for (const [family, characters] of jobs) {
    const ttf = readFileSync(join(FONTS, `${family}.ttf`));
    // Without the hinting instructions, as web fonts are served: the browsers of phones and
    // Macs draw without them, and they were another third of each file.
    const woff2 = await subsetFont(ttf, characters, {
      targetFormat: 'woff2',
      noHinting: true,
      keepFeatures: BROWSER_FEATURES,
    });
    const out = join(OUTPUT, `${family}.woff2`);
    writeFileSync(out, woff2);
    console.log(
      `${relative(ROOT, out)}: ${(woff2.length / 1024).toFixed(1)} KiB (TrueType ${(ttf.length / 1024).toFixed(1)} KiB), ${[...characters].length} characters`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
