/**
 * Small vector toolkit for the asset scripts: reads SVG path data into polylines, turns round-capped
 * strokes into filled outlines, and serialises outlines back to path data.
 *
 * Icon fonts only know filled outlines, while the line icons we draw from are strokes. A stroke with
 * round caps and joins is exactly the union of one capsule per segment, so `strokeOutlines` emits a
 * rectangle per segment and a disc per bend or end, every contour wound the same way: under the
 * non-zero fill rule (used by TrueType rasterisers and by SVG) overlapping contours of one winding
 * paint as their union.
 */

export type Point = { x: number; y: number };
export type Polyline = { points: Point[]; closed: boolean };

/** Largest distance allowed between a curve and the chords that replace it, in path units. */
const DEFAULT_TOLERANCE = 0.01;

const NUMBER = /[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/y;

/** Splits path data into commands with their numbers, keeping arc flags apart ("a1 1 0 101 0"). */
function tokenize(d: string): { command: string; args: number[] }[] {
  const out: { command: string; args: number[] }[] = [];
  let i = 0;
  let current: { command: string; args: number[] } | undefined;
  const skip = () => {
    while (i < d.length && /[\s,]/.test(d[i] ?? '')) i++;
  };
  while (true) {
    skip();
    if (i >= d.length) break;
    const ch = d[i] ?? '';
    if (/[MmLlHhVvCcSsQqTtAaZz]/.test(ch)) {
      current = { command: ch, args: [] };
      out.push(current);
      i++;
      continue;
    }
    if (!current) throw new Error(`path data must start with a command: "${d.slice(0, 20)}"`);
    const isFlag = /[Aa]/.test(current.command) && [3, 4].includes(current.args.length % 7);
    if (isFlag && (ch === '0' || ch === '1')) {
      current.args.push(ch === '1' ? 1 : 0);
      i++;
      continue;
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(d);
    if (!m) throw new Error(`unexpected "${ch}" in path data at ${i}`);
    current.args.push(Number(m[0]));
    i = NUMBER.lastIndex;
  }
  return out;
}

const ARITY: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

function flattenCubic(
  out: Point[],
  p0: Point,
  p1: Point,
  p2: Point,
  p3: Point,
  tol: number,
  depth = 0,
): void {
  // Flat enough when both control points lie within the tolerance of the chord.
  const dx = p3.x - p0.x;
  const dy = p3.y - p0.y;
  const len = Math.hypot(dx, dy);
  const dist = (p: Point) =>
    len === 0 ? Math.hypot(p.x - p0.x, p.y - p0.y) : Math.abs((p.x - p0.x) * dy - (p.y - p0.y) * dx) / len;
  if (depth > 12 || Math.max(dist(p1), dist(p2)) <= tol) {
    out.push(p3);
    return;
  }
  const mid = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
  const p01 = mid(p0, p1);
  const p12 = mid(p1, p2);
  const p23 = mid(p2, p3);
  const p012 = mid(p01, p12);
  const p123 = mid(p12, p23);
  const m = mid(p012, p123);
  flattenCubic(out, p0, p01, p012, m, tol, depth + 1);
  flattenCubic(out, m, p123, p23, p3, tol, depth + 1);
}

/** Appends the chords of an SVG elliptical arc (endpoint form, as in the SVG implementation notes). */
function flattenArc(
  out: Point[],
  from: Point,
  rxIn: number,
  ryIn: number,
  rotationDeg: number,
  largeArc: boolean,
  sweep: boolean,
  to: Point,
  tol: number,
): void {
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  if (rx === 0 || ry === 0 || (from.x === to.x && from.y === to.y)) {
    out.push(to);
    return;
  }
  const phi = (rotationDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const hx = (from.x - to.x) / 2;
  const hy = (from.y - to.y) / 2;
  const x1 = cos * hx + sin * hy;
  const y1 = -sin * hx + cos * hy;
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const den = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  let k = Math.sqrt(Math.max(0, num / den));
  if (largeArc === sweep) k = -k;
  const cx1 = (k * rx * y1) / ry;
  const cy1 = (-k * ry * x1) / rx;
  const cx = cos * cx1 - sin * cy1 + (from.x + to.x) / 2;
  const cy = sin * cx1 + cos * cy1 + (from.y + to.y) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const theta1 = angle(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry);
  let delta = angle((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry);
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  const r = Math.max(rx, ry);
  const step = r <= tol ? Math.PI / 2 : 2 * Math.acos(Math.max(-1, 1 - tol / r));
  const n = Math.max(2, Math.ceil(Math.abs(delta) / step));
  for (let s = 1; s <= n; s++) {
    if (s === n) {
      out.push(to);
      break;
    }
    const t = theta1 + (delta * s) / n;
    const ex = rx * Math.cos(t);
    const ey = ry * Math.sin(t);
    out.push({ x: cos * ex - sin * ey + cx, y: sin * ex + cos * ey + cy });
  }
}

/** Reads SVG path data (every command, absolute and relative) into polylines. */
export function parsePath(d: string, tolerance = DEFAULT_TOLERANCE): Polyline[] {
  const result: Polyline[] = [];
  let pen: Point = { x: 0, y: 0 };
  let start: Point = { x: 0, y: 0 };
  let current: Polyline | undefined;
  let lastCubicControl: Point | undefined;
  let lastQuadControl: Point | undefined;

  const begin = (p: Point) => {
    current = { points: [p], closed: false };
    result.push(current);
    start = p;
  };
  const ensure = () => {
    if (!current) begin(pen);
    return current as Polyline;
  };

  for (const { command, args } of tokenize(d)) {
    const lower = command.toLowerCase();
    const rel = command !== command.toUpperCase();
    const arity = ARITY[lower] ?? 0;
    if (lower === 'z') {
      if (current) {
        current.closed = true;
        pen = start;
        current = undefined;
      }
      lastCubicControl = lastQuadControl = undefined;
      continue;
    }
    if (args.length === 0 || args.length % arity !== 0) {
      throw new Error(`command "${command}" expects a multiple of ${arity} numbers, got ${args.length}`);
    }
    for (let i = 0; i < args.length; i += arity) {
      const a = args.slice(i, i + arity) as number[];
      const at = (x: number, y: number): Point => (rel ? { x: pen.x + x, y: pen.y + y } : { x, y });
      let cubic: Point | undefined;
      let quad: Point | undefined;
      switch (lower) {
        case 'm': {
          const p = at(a[0]!, a[1]!);
          // A moveto's extra pairs are linetos.
          if (i === 0) begin(p);
          else ensure().points.push(p);
          pen = p;
          break;
        }
        case 'l': {
          const p = at(a[0]!, a[1]!);
          ensure().points.push(p);
          pen = p;
          break;
        }
        case 'h': {
          const p = { x: rel ? pen.x + a[0]! : a[0]!, y: pen.y };
          ensure().points.push(p);
          pen = p;
          break;
        }
        case 'v': {
          const p = { x: pen.x, y: rel ? pen.y + a[0]! : a[0]! };
          ensure().points.push(p);
          pen = p;
          break;
        }
        case 'c':
        case 's': {
          let c1: Point;
          let c2: Point;
          let p: Point;
          if (lower === 'c') {
            c1 = at(a[0]!, a[1]!);
            c2 = at(a[2]!, a[3]!);
            p = at(a[4]!, a[5]!);
          } else {
            c1 = lastCubicControl
              ? { x: 2 * pen.x - lastCubicControl.x, y: 2 * pen.y - lastCubicControl.y }
              : pen;
            c2 = at(a[0]!, a[1]!);
            p = at(a[2]!, a[3]!);
          }
          flattenCubic(ensure().points, pen, c1, c2, p, tolerance);
          cubic = c2;
          pen = p;
          break;
        }
        case 'q':
        case 't': {
          let c: Point;
          let p: Point;
          if (lower === 'q') {
            c = at(a[0]!, a[1]!);
            p = at(a[2]!, a[3]!);
          } else {
            c = lastQuadControl
              ? { x: 2 * pen.x - lastQuadControl.x, y: 2 * pen.y - lastQuadControl.y }
              : pen;
            p = at(a[0]!, a[1]!);
          }
          const c1 = { x: pen.x + (2 / 3) * (c.x - pen.x), y: pen.y + (2 / 3) * (c.y - pen.y) };
          const c2 = { x: p.x + (2 / 3) * (c.x - p.x), y: p.y + (2 / 3) * (c.y - p.y) };
          flattenCubic(ensure().points, pen, c1, c2, p, tolerance);
          quad = c;
          pen = p;
          break;
        }
        case 'a': {
          const p = at(a[5]!, a[6]!);
          flattenArc(ensure().points, pen, a[0]!, a[1]!, a[2]!, a[3] === 1, a[4] === 1, p, tolerance);
          pen = p;
          break;
        }
      }
      lastCubicControl = cubic;
      lastQuadControl = quad;
    }
  }
  return result;
}

/** Twice the signed area: positive for a contour turning clockwise on screen (y pointing down). */
export function signedArea2(points: Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    sum += a.x * b.y - b.x * a.y;
  }
  return sum;
}

function oriented(points: Point[]): Point[] {
  return signedArea2(points) < 0 ? points.slice().reverse() : points;
}

/** A regular polygon standing in for a circle, fine enough that its chords stay within `tolerance`. */
export function disc(center: Point, radius: number, tolerance = DEFAULT_TOLERANCE): Point[] {
  const step = 2 * Math.acos(Math.max(-1, 1 - tolerance / radius));
  const n = Math.max(12, Math.ceil((2 * Math.PI) / step));
  const pts: Point[] = [];
  for (let i = 0; i < n; i++) {
    const t = (2 * Math.PI * i) / n;
    pts.push({ x: center.x + radius * Math.cos(t), y: center.y + radius * Math.sin(t) });
  }
  return oriented(pts);
}

function samePoint(a: Point, b: Point): boolean {
  return Math.abs(a.x - b.x) < 1e-9 && Math.abs(a.y - b.y) < 1e-9;
}

/**
 * Filled outlines of the stroke of `lines` with the given width, round caps and round joins.
 * Every returned contour winds clockwise on screen.
 */
export function strokeOutlines(lines: Polyline[], width: number, tolerance = DEFAULT_TOLERANCE): Point[][] {
  const half = width / 2;
  const out: Point[][] = [];
  // Bends sharper than this get a disc. Gentler ones are covered by running each rectangle on past
  // its ends by `overrun`: its corners then stay within the tolerance of the round join, and pieces
  // overlap instead of merely touching, so rounding in the font cannot open hairline seams.
  const minBend = 2 * Math.acos(Math.max(-1, 1 - tolerance / half));
  const overrun = half * Math.tan(minBend / 2);
  for (const line of lines) {
    const pts = line.points.filter((p, i, all) => i === 0 || !samePoint(p, all[i - 1]!));
    if (line.closed && pts.length > 1 && samePoint(pts[0]!, pts[pts.length - 1]!)) pts.pop();
    if (pts.length === 1) {
      out.push(disc(pts[0]!, half, tolerance));
      continue;
    }
    const closed = line.closed && pts.length > 2;
    const count = closed ? pts.length : pts.length - 1;
    const directions: Point[] = [];
    for (let i = 0; i < count; i++) {
      const a = pts[i]!;
      const b = pts[(i + 1) % pts.length]!;
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      const d = { x: (b.x - a.x) / len, y: (b.y - a.y) / len };
      directions.push(d);
      const n = { x: -d.y * half, y: d.x * half };
      const s = { x: a.x - d.x * overrun, y: a.y - d.y * overrun };
      const e = { x: b.x + d.x * overrun, y: b.y + d.y * overrun };
      out.push(
        oriented([
          { x: s.x + n.x, y: s.y + n.y },
          { x: e.x + n.x, y: e.y + n.y },
          { x: e.x - n.x, y: e.y - n.y },
          { x: s.x - n.x, y: s.y - n.y },
        ]),
      );
    }
    for (let i = 0; i < pts.length; i++) {
      const isEnd = !closed && (i === 0 || i === pts.length - 1);
      const before = directions[(i - 1 + count) % count]!;
      const after = directions[i % count]!;
      const bend = Math.abs(
        Math.atan2(before.x * after.y - before.y * after.x, before.x * after.x + before.y * after.y),
      );
      if (isEnd || bend >= minBend) out.push(disc(pts[i]!, half, tolerance));
    }
  }
  return out;
}

/** Closed contours of a filled path (open subpaths are closed, as SVG fills them). */
export function fillOutlines(lines: Polyline[]): Point[][] {
  return lines
    .map((l) => l.points.filter((p, i, all) => i === 0 || !samePoint(p, all[i - 1]!)))
    .filter((pts) => pts.length > 2);
}

/** Path data of closed polygons, with coordinates rounded to `decimals`. */
export function polygonsToPathData(polygons: Point[][], decimals = 3): string {
  const f = (n: number) => {
    const s = n.toFixed(decimals).replace(/\.?0+$/, '');
    return s === '-0' ? '0' : s;
  };
  return polygons.map((poly) => 'M' + poly.map((p) => `${f(p.x)} ${f(p.y)}`).join('L') + 'Z').join('');
}

/** Applies `p -> (p * scale) + offset` to every point. */
export function transformPolygons(polygons: Point[][], scale: number, dx: number, dy: number): Point[][] {
  return polygons.map((poly) => poly.map((p) => ({ x: p.x * scale + dx, y: p.y * scale + dy })));
}
