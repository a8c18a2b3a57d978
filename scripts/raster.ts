/**
 * A tiny anti-aliased rasteriser and PNG writer for the pictures the asset scripts draw.
 * Polygons fill with the non-zero rule; each pixel row is sampled on several sub-rows and the span
 * ends are covered exactly along x, which is plenty for flat illustrations.
 */
import { deflateSync } from 'node:zlib';

import type { Point } from './svg-geometry';

/**
 * The channels run from 0 to 255 but the opacity from 0 to 1; without one, the canvas takes 1,
 * fully opaque.
 */
export type Rgba = readonly [r: number, g: number, b: number, a?: number];

/** '#RRGGBB' (optionally with an opacity 0..1) to a colour. */
export function hex(color: string, opacity = 1): Rgba {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) throw new Error(`not a #RRGGBB colour: ${color}`);
  // '#FF8000' parses to 0xFF8000, and the shifts take out 255, 128 and 0.
  const n = parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, opacity];
}

/**
 * Each sub-row adds up to 1/5 of a pixel's coverage. More sub-rows smooth shallow edges further
 * and cost time in proportion.
 */
const SUB_ROWS = 5;

export class Canvas {
  /** Straight (not premultiplied) RGBA, 0..255. */
  readonly pixels: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Uint8ClampedArray(width * height * 4);
    const [r, g, b, a = 1] = background;
    for (let i = 0; i < width * height; i++) {
      this.pixels.set([r, g, b, Math.round(a * 255)], i * 4);
    }
  }

  /** Fills the union of `polygons` (non-zero winding) with `color`. */
  fill(polygons: Point[][], color: Rgba): void {
    // Coverage is gathered for the whole call before blending, so overlapping polygons do not tint
    // a pixel twice.
    const coverage = new Float32Array(this.width * this.height);
    const edges: { x0: number; y0: number; x1: number; y1: number; dir: number }[] = [];
    let minY = Infinity;
    let maxY = -Infinity;
    for (const poly of polygons) {
      for (let i = 0; i < poly.length; i++) {
        const a = poly[i]!;
        const b = poly[(i + 1) % poly.length]!;
        // A horizontal edge crosses no sub-row and would divide by zero in the interpolation
        // below.
        if (a.y === b.y) continue;
        const dir = b.y > a.y ? 1 : -1;
        // Edges are stored top to bottom, with `dir` keeping the original direction for the
        // winding count.
        const [p, q] = dir === 1 ? [a, b] : [b, a];
        edges.push({ x0: p.x, y0: p.y, x1: q.x, y1: q.y, dir });
        minY = Math.min(minY, p.y);
        maxY = Math.max(maxY, q.y);
      }
    }
    // Without edges the bounds stay infinite and the row loop does not run.
    const rowStart = Math.max(0, Math.floor(minY));
    const rowEnd = Math.min(this.height - 1, Math.ceil(maxY));
    const crossings: { x: number; dir: number }[] = [];
    for (let row = rowStart; row <= rowEnd; row++) {
      for (let s = 0; s < SUB_ROWS; s++) {
        // Samples sit at sub-row centres: row 3 is sampled at 3.1, 3.3, 3.5, 3.7 and 3.9.
        const y = row + (s + 0.5) / SUB_ROWS;
        crossings.length = 0;
        for (const e of edges) {
          // The lower end is excluded, so a vertex shared by two stacked edges counts once.
          if (y < e.y0 || y >= e.y1) continue;
          crossings.push({ x: e.x0 + ((y - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), dir: e.dir });
        }
        crossings.sort((a, b) => a.x - b.x);
        let winding = 0;
        for (let i = 0; i < crossings.length; i++) {
          const c = crossings[i]!;
          const before = winding;
          winding += c.dir;
          if (before !== 0 || winding === 0) continue;
          // A span starts here; find where the winding returns to zero.
          let j = i + 1;
          // With crossings at 2, 4, 6 and 8 and directions 1, 1, -1, -1, the winding runs 1, 2, 1,
          // 0, giving one span from 2 to 8.
          let w = winding;
          for (; j < crossings.length; j++) {
            w += crossings[j]!.dir;
            if (w === 0) break;
          }
          const end = crossings[j];
          if (!end) break;
          this.#coverSpan(coverage, row, c.x, end.x, 1 / SUB_ROWS);
          winding = 0;
          i = j;
        }
      }
    }
    const [r, g, b, a = 1] = color;
    for (let i = 0; i < coverage.length; i++) {
      // Rounding in the summed weights can push coverage slightly above 1.
      const cov = Math.min(1, coverage[i]!) * a;
      if (cov <= 0) continue;
      const o = i * 4;
      const da = this.pixels[o + 3]! / 255;
      // Source-over blending for straight alpha, hence the division by `outA`, which is above zero
      // here. Half-opaque red on opaque white gives 255, 128, 128 with alpha 255.
      const outA = cov + da * (1 - cov);
      const mix = (src: number, dst: number) => (src * cov + dst * da * (1 - cov)) / outA;
      this.pixels[o] = mix(r, this.pixels[o]!);
      this.pixels[o + 1] = mix(g, this.pixels[o + 1]!);
      this.pixels[o + 2] = mix(b, this.pixels[o + 2]!);
      this.pixels[o + 3] = outA * 255;
    }
  }

  /**
   * Adds one sub-row's span, clipped to the canvas. From 1.25 to 3.5 at weight 0.2, pixel 1 gains
   * 0.15, pixel 2 gains 0.2 and pixel 3 gains 0.1.
   */
  #coverSpan(coverage: Float32Array, row: number, x0: number, x1: number, weight: number): void {
    const from = Math.max(0, x0);
    const to = Math.min(this.width, x1);
    if (to <= from) return;
    const first = Math.floor(from);
    // A span ending at the right border would otherwise name a column past the row.
    const last = Math.min(this.width - 1, Math.floor(to));
    const base = row * this.width;
    if (first === last) {
      coverage[base + first]! += (to - from) * weight;
      return;
    }
    coverage[base + first]! += (first + 1 - from) * weight;
    for (let x = first + 1; x < last; x++) coverage[base + x]! += weight;
    if (last < this.width) coverage[base + last]! += (to - last) * weight;
  }

  /** The picture as an RGBA PNG file. */
  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise results are signed in JavaScript; the unsigned shift makes them plain 32-bit values.
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The checksum covers type and data but not the
 * length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG of straight-alpha pixels. */
export function encodePng(width: number, height: number, rgba: Uint8Array | Uint8ClampedArray): Buffer {
  const ihdr = Buffer.alloc(13);
  // The last three header bytes stay zero: deflate, standard filtering, no interlacing.
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: RGBA
  // Each row has one filter byte in front, so a 2 × 2 picture takes 18 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
