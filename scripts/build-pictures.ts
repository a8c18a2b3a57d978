/**
 * Draws the app's pictures; every one is made here, from code:
 *
 *   assets/img/logo.svg              the "velmo" wordmark, filled outlines in `currentColor`
 *   assets/img/login/login-copy.png  appliances illustration of the welcome screen
 *   assets/img/empty-photo.jpg       neutral product placeholder
 *   assets/icon.png, assets/adaptive-icon.png, assets/splash.png   launcher icon and splash
 *   assets/adaptive-icon-monochrome.png   the launcher icon's single-colour layer (themed icons)
 *   assets/notification-icon.png     the status-bar icon of push notifications: the wordmark's
 *                                    "v" and bar, white on transparent, 24 dp at 4x (96 px)
 *
 *   npx tsx scripts/build-pictures.ts
 *
 * The outputs are committed; the app build never runs this script.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { Canvas, hex, type Rgba } from './raster';
import {
  disc,
  fillOutlines,
  parsePath,
  type Point,
  polygonsToPathData,
  strokeOutlines,
  transformPolygons,
} from './svg-geometry';

const ROOT = join(__dirname, '..');

const BRAND_BLUE = '#00427A';
const NIGHT_BLUE = '#001738';
const LIGHT_BLUE = '#4189C6';
const LIME = '#D2DF42';

// ---------------------------------------------------------------------------------------------
// The wordmark: lower-case geometric letters drawn as strokes of one width, then expanded into
// filled outlines so that the SVG holds only a filled path the app can tint.

const WORD_STROKE = 10;
/** Bounds of the wordmark's outlines. */
const WORD_BOX = { x: 0, y: -10, width: 212, height: 62 };

function wordmarkPolygons(tolerance: number): Point[][] {
  const r = 17;
  const d = [
    // v
    'M5 15L22 45L39 15',
    // e: crossbar, then the bowl from its right end over the top, ending below on the right
    `M55 30H89A${r} ${r} 0 1 0 ${(72 + r * Math.SQRT1_2).toFixed(3)} ${(30 + r * Math.SQRT1_2).toFixed(3)}`,
    // l
    'M105 -5V45',
    // m
    'M121 15V45',
    'M121 24A9 9 0 0 1 139 24V45',
    'M139 24A9 9 0 0 1 157 24V45',
    // o
    `M173 30A${r} ${r} 0 1 0 207 30A${r} ${r} 0 1 0 173 30Z`,
  ];
  return d.flatMap((path) => strokeOutlines(parsePath(path, tolerance), WORD_STROKE, tolerance));
}

function logoSvg(): string {
  const path = polygonsToPathData(wordmarkPolygons(0.04), 2);
  const { x, y, width, height } = WORD_BOX;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x} ${y} ${width} ${height}" ` +
    `width="${width}" height="${height}">` +
    `<title>Velmo</title>` +
    `<path fill="currentColor" fill-rule="nonzero" d="${path}"/></svg>\n`
  );
}

/** The wordmark scaled to `width` pixels, its top-left corner at (x, y). */
function wordmarkAt(x: number, y: number, width: number): Point[][] {
  const scale = width / WORD_BOX.width;
  return transformPolygons(
    wordmarkPolygons(0.2 / scale),
    scale,
    x - WORD_BOX.x * scale,
    y - WORD_BOX.y * scale,
  );
}

// ---------------------------------------------------------------------------------------------
// Shapes for the illustrations.

function roundedRect(x: number, y: number, w: number, h: number, r: number): Point[][] {
  const k = Math.min(r, w / 2, h / 2);
  return fillOutlines(
    parsePath(
      `M${x + k} ${y}H${x + w - k}A${k} ${k} 0 0 1 ${x + w} ${y + k}V${y + h - k}` +
        `A${k} ${k} 0 0 1 ${x + w - k} ${y + h}H${x + k}A${k} ${k} 0 0 1 ${x} ${y + h - k}` +
        `V${y + k}A${k} ${k} 0 0 1 ${x + k} ${y}Z`,
      0.2,
    ),
  );
}

function circle(cx: number, cy: number, radius: number): Point[][] {
  return [disc({ x: cx, y: cy }, radius, 0.2)];
}

function ring(canvas: Canvas, cx: number, cy: number, radius: number, width: number, color: Rgba): void {
  canvas.fill(
    strokeOutlines(
      parsePath(
        `M${cx - radius} ${cy}a${radius} ${radius} 0 1 0 ${2 * radius} 0a${radius} ${radius} 0 1 0 ${-2 * radius} 0z`,
        0.2,
      ),
      width,
      0.2,
    ),
    color,
  );
}

function line(canvas: Canvas, d: string, width: number, color: Rgba): void {
  canvas.fill(strokeOutlines(parsePath(d, 0.2), width, 0.2), color);
}

// ---------------------------------------------------------------------------------------------
// Welcome screen picture: a fridge, a washing machine and a stove on a soft floor, with a lime
// rule under them as the base of the caption that the screen writes below the picture.

function loginCopy(): Canvas {
  const c = new Canvas(1200, 640);
  const white = hex('#FFFFFF');
  const shade = hex('#D6E6F5');
  const blue = hex(LIGHT_BLUE);
  const night = hex(NIGHT_BLUE);
  const lime = hex(LIME);

  // Floor glow.
  c.fill(
    fillOutlines(parsePath('M90 560A510 34 0 1 0 1110 560A510 34 0 1 0 90 560Z', 0.2)),
    hex('#FFFFFF', 0.12),
  );

  // Fridge (two doors, handles, a water dispenser).
  c.fill(roundedRect(110, 70, 300, 490, 28), white);
  c.fill(roundedRect(128, 88, 264, 170, 16), shade);
  c.fill(roundedRect(128, 274, 264, 268, 16), shade);
  c.fill(roundedRect(348, 130, 16, 90, 8), blue);
  c.fill(roundedRect(348, 300, 16, 130, 8), blue);
  c.fill(roundedRect(170, 130, 80, 96, 12), hex(NIGHT_BLUE, 0.85));
  c.fill(roundedRect(196, 190, 28, 24, 6), blue);
  c.fill(circle(210, 156, 9), lime);

  // Washing machine (panel, knob, display, porthole).
  c.fill(roundedRect(450, 210, 300, 350, 28), white);
  c.fill(roundedRect(468, 228, 264, 62, 14), shade);
  c.fill(roundedRect(490, 244, 90, 30, 8), hex(NIGHT_BLUE, 0.85));
  c.fill(circle(680, 259, 20), blue);
  c.fill(circle(630, 259, 9), lime);
  c.fill(circle(600, 420, 112), shade);
  ring(c, 600, 420, 96, 20, blue);
  c.fill(circle(600, 420, 78), hex(LIGHT_BLUE, 0.35));
  line(c, 'M548 438C572 404 628 462 652 420', 10, white);

  // Stove (back panel with knobs, cooktop with burners, oven door with window and handle).
  c.fill(roundedRect(790, 150, 300, 70, 18), white);
  for (const x of [840, 900, 960, 1020]) c.fill(circle(x, 185, 15), x === 960 ? lime : blue);
  c.fill(roundedRect(790, 228, 300, 332, 28), white);
  c.fill(roundedRect(808, 246, 264, 66, 14), night);
  for (const x of [860, 940, 1020]) ring(c, x, 279, 20, 6, blue);
  c.fill(roundedRect(824, 342, 232, 18, 9), blue);
  c.fill(roundedRect(824, 376, 232, 160, 16), shade);
  c.fill(roundedRect(850, 400, 180, 110, 12), hex(NIGHT_BLUE, 0.85));
  line(c, 'M872 430h70', 8, hex('#FFFFFF', 0.5));

  // Caption base.
  c.fill(roundedRect(450, 600, 300, 12, 6), lime);
  return c;
}

// ---------------------------------------------------------------------------------------------
// Product placeholder: a framed landscape in light greys.

function emptyPhoto(): Canvas {
  const size = 600;
  const c = new Canvas(size, size, hex('#F2F2F2'));
  const grey = hex('#C7C7C7');
  line(c, 'M170 190H430V410H170Z', 18, grey);
  c.fill(circle(245, 262, 28), grey);
  c.fill(fillOutlines(parsePath('M179 401L265 318L318 366L372 300L421 352V401Z', 0.2)), grey);
  return c;
}

function toJpeg(canvas: Canvas, quality: number): Buffer {
  const jpeg = require('jpeg-js') as {
    encode(image: { data: Uint8Array; width: number; height: number }, quality: number): { data: Buffer };
  };
  // JPEG has no transparency: lay the picture over white.
  const data = Buffer.from(canvas.pixels);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3]! / 255;
    for (let k = 0; k < 3; k++) data[i + k] = Math.round(data[i + k]! * a + 255 * (1 - a));
    data[i + 3] = 255;
  }
  return jpeg.encode({ data, width: canvas.width, height: canvas.height }, quality).data;
}

// ---------------------------------------------------------------------------------------------
// Launcher icon and splash: the white wordmark, on brand blue for the icon; transparent for the
// adaptive icon's foreground (kept inside the central safe zone) and the splash.

function appIcon(): Canvas {
  const c = new Canvas(1024, 1024, hex(BRAND_BLUE));
  const width = 760;
  c.fill(
    wordmarkAt((1024 - width) / 2, 512 - (WORD_BOX.height * width) / WORD_BOX.width / 2, width),
    hex('#FFFFFF'),
  );
  c.fill(roundedRect(412, 760, 200, 22, 11), hex(LIME));
  return c;
}

function adaptiveIcon(): Canvas {
  const c = new Canvas(1024, 1024);
  const width = 560;
  c.fill(
    wordmarkAt((1024 - width) / 2, 512 - (WORD_BOX.height * width) / WORD_BOX.width / 2, width),
    hex('#FFFFFF'),
  );
  c.fill(roundedRect(437, 680, 150, 16, 8), hex(LIME));
  return c;
}

/** The adaptive icon's foreground in one colour: Android tints it for themed icons. */
function monochromeIcon(): Canvas {
  const c = new Canvas(1024, 1024);
  const width = 560;
  c.fill(
    wordmarkAt((1024 - width) / 2, 512 - (WORD_BOX.height * width) / WORD_BOX.width / 2, width),
    hex('#FFFFFF'),
  );
  c.fill(roundedRect(437, 680, 150, 16, 8), hex('#FFFFFF'));
  return c;
}

/**
 * The notification icon: Android draws only its alpha, so it is white on transparent. The whole
 * wordmark would be unreadable at 24 dp; its "v" and the bar under it stand for it.
 */
function notificationIcon(): Canvas {
  const size = 96;
  const c = new Canvas(size, size);
  // The "v" is the wordmark's first stroke, from (5, 15) to (39, 15) through (22, 45).
  const scale = 1.6;
  const polygons = strokeOutlines(parsePath('M5 15L22 45L39 15', 0.05), WORD_STROKE, 0.05);
  c.fill(transformPolygons(polygons, scale, size / 2 - 22 * scale, 4 - 10 * scale), hex('#FFFFFF'));
  c.fill(roundedRect(24, 80, 48, 10, 5), hex('#FFFFFF'));
  return c;
}

function splash(): Canvas {
  const c = new Canvas(1024, 1024);
  const width = 560;
  c.fill(
    wordmarkAt((1024 - width) / 2, 512 - (WORD_BOX.height * width) / WORD_BOX.width / 2, width),
    hex('#FFFFFF'),
  );
  return c;
}

function write(path: string, data: Buffer | string): void {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(relative(ROOT, file));
}

function main(): void {
  write('assets/img/logo.svg', logoSvg());
  write('assets/img/login/login-copy.png', loginCopy().toPng());
  write('assets/img/empty-photo.jpg', toJpeg(emptyPhoto(), 88));
  write('assets/icon.png', appIcon().toPng());
  write('assets/adaptive-icon.png', adaptiveIcon().toPng());
  write('assets/splash.png', splash().toPng());
  write('assets/adaptive-icon-monochrome.png', monochromeIcon().toPng());
  write('assets/notification-icon.png', notificationIcon().toPng());
}

main();
