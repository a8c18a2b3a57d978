/**
 * Builds the "VelmoIcons" icon font, assets/fonts/VelmoIcons.ttf, from the SVG sources in
 * assets/icons/src/ (one file per code point, named "uE809-cart.svg").
 *
 *   npm run build:icons            writes the font
 *   npm run build:icons -- --preview /tmp/icons.html   also writes a page showing every glyph
 *
 * The font is committed: the app build never runs this script.
 */
import { writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Readable } from 'node:stream';

import { type IconDrawing, readIcons } from './icon-sources';

const ROOT = join(__dirname, '..');
const SOURCES = join(ROOT, 'assets/icons/src');
const OUTPUT = join(ROOT, 'assets/fonts/VelmoIcons.ttf');

/** Units per em; glyphs fill the em square, 150 units of it below the baseline. */
const EM = 1000;
const DESCENT = 150;

async function svgFont(icons: IconDrawing[]): Promise<string> {
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const stream = new SVGIcons2SVGFontStream({
    fontName: 'VelmoIcons',
    fontHeight: EM,
    descent: DESCENT,
    normalize: true,
    round: 1e3,
    log: () => undefined,
  } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0]);
  const chunks: Buffer[] = [];
  const done = new Promise<string>((resolve, reject) => {
    stream.on('data', (c: Buffer | string) => chunks.push(Buffer.from(c)));
    stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    stream.on('error', reject);
  });
  for (const icon of icons) {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${icon.size}" height="${icon.size}" ` +
      `viewBox="0 0 ${icon.size} ${icon.size}"><path d="${icon.pathData}"/></svg>`;
    const glyph = Object.assign(Readable.from([svg]), {
      metadata: { name: icon.name, unicode: [String.fromCodePoint(icon.codePoint)] },
    });
    stream.write(glyph);
  }
  stream.end();
  return done;
}

function previewPage(icons: IconDrawing[], fontPath: string): string {
  const cells = icons
    .map(
      (i) =>
        `<figure><span>&#x${i.codePoint.toString(16)};</span><small>&#x${i.codePoint.toString(16)};</small>` +
        `<figcaption>U+${i.codePoint.toString(16).toUpperCase()} ${i.name}</figcaption></figure>`,
    )
    .join('\n');
  return `<!doctype html><meta charset="utf-8"><style>
@font-face { font-family: VelmoIcons; src: url("file://${fontPath}"); }
body { font-family: sans-serif; display: flex; flex-wrap: wrap; gap: 8px; margin: 8px; width: 760px; }
figure { margin: 0; width: 120px; text-align: center; border: 1px solid #eee; }
span { font: 64px/1 VelmoIcons; color: #00427A; display: block; background: #f4f8fc; }
small { font: 20px/1 VelmoIcons; color: #00427A; }
figcaption { font-size: 10px; }
</style>${cells}`;
}

async function main(): Promise<void> {
  const icons = readIcons(SOURCES);
  const svg = await svgFont(icons);
  const svg2ttf = require('svg2ttf') as (
    svg: string,
    options: { ts?: number; version?: string; description?: string; copyright?: string },
  ) => { buffer: Uint8Array };
  // A fixed time stamp keeps the output identical from one run to the next.
  const ttf = svg2ttf(svg, {
    ts: 0,
    version: '1.0',
    description: 'Velmo app icons',
    copyright: 'Glyphs from Tabler Icons (MIT)',
  });
  writeFileSync(OUTPUT, Buffer.from(ttf.buffer));
  console.log(`${relative(ROOT, OUTPUT)}: ${icons.length} glyphs`);
  const previewAt = process.argv.indexOf('--preview');
  const previewFile = previewAt >= 0 ? process.argv[previewAt + 1] : undefined;
  if (previewFile) {
    writeFileSync(previewFile, previewPage(icons, OUTPUT));
    console.log(`preview: ${previewFile}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
