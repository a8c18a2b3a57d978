/**
 * Colours are named in the palette (palette.ts) and nowhere else: a screen writes `palette.grey`
 * or `withOpacity(palette.black, 0.2)`, never `'#757575'`, `'rgba(0,0,0,0.2)'` or `'white'`, so the
 * contrast checked for the palette holds everywhere and a colour changes in one place.
 */
import fs from 'node:fs';
import path from 'node:path';

const srcRoot = path.resolve(__dirname, '..');
const paletteFile = path.join(__dirname, 'palette.ts');

const hexLiteral = /(['"`])#(?:[0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})\1/;
const colourFunction = /\b(?:rgba?|hsla?)\(/;
// A colour property or prop given a colour by name (`color="white"`, `borderColor: 'red'`);
// `transparent` is no colour and stays allowed.
const namedColour = /\b\w*[cC]olor\s*[:=]\s*\{?\s*(['"`])(?!transparent\1)[A-Za-z]+\1/;

function colourLiteralsIn(text: string): string[] {
  return text
    .split('\n')
    .map((line, index) => ({ line, number: index + 1 }))
    .filter(({ line }) => hexLiteral.test(line) || colourFunction.test(line) || namedColour.test(line))
    .map(({ line, number }) => `${number}: ${line.trim()}`);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && full !== paletteFile
      ? [full]
      : [];
  });
}

describe('colour literals', () => {
  it.each([
    "backgroundColor: '#323232',",
    "color: '#FFF' }",
    'tint: "#0000008A",',
    "backgroundColor: 'rgba(255,255,255,0.92)',",
    'color: `rgb(0, 0, 0)`',
    "screen: { flex: 1, backgroundColor: 'white' },",
    '<ActivityIndicator color="grey" />',
    "borderTopColor: 'Red',",
  ])('are found in %s', (line) => {
    expect(colourLiteralsIn(line)).toHaveLength(1);
  });

  it.each([
    'backgroundColor: palette.white,',
    "borderTopColor: 'transparent',",
    'backgroundColor: withOpacity(palette.black, 0.2),',
    "const route = '#/products';",
    "accessibilityLabel: 'Color rojo',",
  ])('are not seen in %s', (line) => {
    expect(colourLiteralsIn(line)).toEqual([]);
  });

  it('appear nowhere in src/ but the palette', () => {
    const found = sourceFiles(srcRoot).flatMap((file) =>
      colourLiteralsIn(fs.readFileSync(file, 'utf8')).map((hit) => `${path.relative(srcRoot, file)}:${hit}`),
    );
    expect(found).toEqual([]);
  });
});
