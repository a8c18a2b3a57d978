/**
 * Reads the icon sources of assets/icons/src/ ("uE809-cart.svg": code point, then meaning) into
 * filled glyph drawings on their 24 × 24 grid. Line icons are strokes: they are expanded into the
 * outlines of their round-capped stroke so that a font can fill them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fillOutlines, parsePath, polygonsToPathData, strokeOutlines } from './svg-geometry';

export type IconSource = { codePoint: number; name: string; file: string };
export type IconDrawing = IconSource & { size: number; pathData: string };

const FILE_NAME = /^u([0-9A-F]{4,5})-([a-z0-9-]+)\.svg$/;

export function listIconSources(dir: string): IconSource[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => {
      const m = FILE_NAME.exec(f);
      if (!m) throw new Error(`icon source "${f}" is not named like "uE809-cart.svg"`);
      return { codePoint: parseInt(m[1]!, 16), name: m[2]!, file: join(dir, f) };
    })
    .sort((a, b) => a.codePoint - b.codePoint);
}

function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of tag.matchAll(/([a-zA-Z:-]+)\s*=\s*"([^"]*)"/g)) out[m[1]!] = m[2]!;
  return out;
}

/**
 * The drawing of one icon as filled path data. Supports what the sources use: `<path>` elements
 * with `fill`, `stroke` and `stroke-width` given on the element or on the root `<svg>`.
 */
export function drawIcon(svg: string): { size: number; pathData: string } {
  const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (!rootTag) throw new Error('no <svg> element');
  const root = attributes(rootTag);
  const viewBox = (root.viewBox ?? '0 0 24 24')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (viewBox[0] !== 0 || viewBox[1] !== 0 || viewBox[2] !== viewBox[3]) {
    throw new Error(`expected a square view box at the origin, got "${root.viewBox}"`);
  }
  const unsupported = /<(circle|rect|line|polyline|polygon|ellipse|g|use)\b/.exec(svg);
  if (unsupported) throw new Error(`<${unsupported[1]}> elements are not supported; use <path>`);
  const parts: string[] = [];
  for (const [tag] of svg.matchAll(/<path\b[^>]*>/g)) {
    const a = attributes(tag);
    if (!a.d) continue;
    const fill = a.fill ?? root.fill ?? 'black';
    const stroke = a.stroke ?? root.stroke ?? 'none';
    if (stroke !== 'none') {
      const width = Number(a['stroke-width'] ?? root['stroke-width'] ?? 1);
      const cap = a['stroke-linecap'] ?? root['stroke-linecap'];
      const join = a['stroke-linejoin'] ?? root['stroke-linejoin'];
      if (cap !== 'round' || join !== 'round') throw new Error('only round caps and joins are supported');
      parts.push(polygonsToPathData(strokeOutlines(parsePath(a.d), width)));
    }
    if (fill !== 'none') {
      // Keep the curves: a filled shape's path data is already an outline.
      parts.push(a.d);
    }
  }
  const pathData = parts.join(' ').trim();
  if (!pathData) throw new Error('the icon draws nothing');
  return { size: viewBox[2]!, pathData };
}

export function readIcons(dir: string): IconDrawing[] {
  return listIconSources(dir).map((source) => ({
    ...source,
    ...drawIcon(readFileSync(source.file, 'utf8')),
  }));
}

/** Every contour of a drawing as polygons, for previews and checks. */
export function drawingPolygons(pathData: string) {
  return fillOutlines(parsePath(pathData));
}
