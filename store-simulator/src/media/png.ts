/*
 * Draws into an in-memory RGB buffer and serialises it as a PNG. Shapes, blends and text all end
 * in fillRect, which does the rounding and clipping, so drawing outside the picture is harmless.
 * Later drawing covers earlier drawing, so a gradient, which repaints the full area, belongs
 * before text and shapes. Writing the PNG copies the rows into a new buffer, compresses them and
 * wraps them in checksummed chunks, leaving the canvas usable afterwards.
 */
import { deflateSync } from 'node:zlib';

import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphOf, MARK_HEIGHT } from './font';

export type Rgb = readonly [number, number, number];

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Each step shifts out one bit and applies the reflected CRC-32 polynomial when that bit was
    // 1.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  // Bitwise operators give signed numbers; the unsigned shift keeps the result in the range that
  // writeUInt32BE accepts.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data. An empty chunk therefore
 * takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An RGB picture in memory with a few drawing operations, written out as PNG. */
export class Canvas {
  readonly width: number;
  readonly height: number;
  readonly #pixels: Buffer;

  constructor(width: number, height: number, background: Rgb) {
    this.width = width;
    this.height = height;
    this.#pixels = Buffer.alloc(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Rounds the edges, not the size, so rectangles sharing an edge meet without a gap: x 1.4 with w
   * 1.2 covers columns 1 and 2. An area that is empty after clipping paints nothing.
   */
  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    if (x1 <= x0 || y1 <= y0) return;
    const pattern = Buffer.from(color);
    for (let yy = y0; yy < y1; yy++) {
      const row = yy * this.width * 3;
      this.#pixels.fill(pattern, row + x0 * 3, row + x1 * 3);
    }
  }

  strokeRect(x: number, y: number, w: number, h: number, t: number, color: Rgb): void {
    this.fillRect(x, y, w, t, color);
    this.fillRect(x, y + h - t, w, t, color);
    this.fillRect(x, y, t, h, color);
    this.fillRect(x + w - t, y, t, h, color);
  }

  /**
   * Paints one horizontal span per row, with its half-width from Pythagoras: for r = 5, the row 3
   * away from the centre spans 8 pixels.
   */
  fillCircle(cx: number, cy: number, r: number, color: Rgb): void {
    for (let yy = Math.floor(cy - r); yy <= Math.ceil(cy + r); yy++) {
      const dy = yy - cy;
      if (dy * dy > r * r) continue;
      const half = Math.sqrt(r * r - dy * dy);
      this.fillRect(cx - half, yy, half * 2, 1, color);
    }
  }

  /** A vertical blend from one colour at the top to another at the bottom. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // A picture one row high would otherwise divide 0 by 0. With 5 rows, row 1 gets t = 0.25.
      const t = this.height <= 1 ? 0 : y / (this.height - 1);
      const c: Rgb = [0, 1, 2].map((i) => Math.round(top[i]! + (bottom[i]! - top[i]!) * t)) as unknown as Rgb;
      this.fillRect(0, y, this.width, 1, c);
    }
  }

  /**
   * The blank column after the last character is not counted, so centring uses only the visible
   * width.
   */
  textWidth(value: string, scale: number): number {
    return value.length === 0 ? 0 : value.length * (GLYPH_WIDTH + 1) * scale - scale;
  }

  text(value: string, x: number, y: number, scale: number, color: Rgb): void {
    let cx = Math.round(x);
    for (const ch of value) {
      const glyph = glyphOf(ch);
      // The accent's rows stand above the line of capitals that starts at y.
      for (let row = 0; row < MARK_HEIGHT + GLYPH_HEIGHT; row++) {
        for (let col = 0; col < GLYPH_WIDTH; col++) {
          if (glyph[row]![col])
            this.fillRect(cx + col * scale, Math.round(y) + (row - MARK_HEIGHT) * scale, scale, scale, color);
        }
      }
      cx += (GLYPH_WIDTH + 1) * scale;
    }
  }

  /** Text centred on a line, shrunk until it fits the width less a margin; returns the scale used. */
  centredText(value: string, centreY: number, maxScale: number, color: Rgb, margin = 8): number {
    // Scales are whole numbers of at least 1, so text too long even at scale 1 is still drawn,
    // clipped at the edges.
    let scale = Math.max(1, Math.floor(maxScale));
    while (scale > 1 && this.textWidth(value, scale) > this.width - 2 * margin) scale -= 1;
    const w = this.textWidth(value, scale);
    this.text(value, (this.width - w) / 2, centreY - (GLYPH_HEIGHT * scale) / 2, scale, color);
    return scale;
  }

  toPng(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    const stride = this.width * 3;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // PNG expects a filter byte before each row; 0 means unfiltered. A 2 by 2 picture thus takes
      // 2 * (6 + 1) = 14 bytes.
      raw[y * (stride + 1)] = 0;
      this.#pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Gives a at t = 0 and b at t = 1; t is not clamped, so callers keep it within that range.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;
}
