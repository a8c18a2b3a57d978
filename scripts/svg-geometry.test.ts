/*
 * Checks the vector and raster steps behind the icons against shapes whose answers can be worked
 * out by hand. Path data is compared vertex by vertex. Strokes and line icons are painted on a
 * Canvas instead, and their covered area is compared with a geometric value, so those cases hold
 * however finely curves are cut into chords. The icon cases go through the same parser and
 * painter, so a change in either can break several groups. The last group inflates the PNG bytes
 * to reach the painted colours.
 */
import { inflateSync } from 'node:zlib';

import { drawIcon } from './icon-sources';
import { Canvas } from './raster';
import { fillOutlines, parsePath, type Point, strokeOutlines, transformPolygons } from './svg-geometry';

/** Painted area of `polygons` (non-zero union), in squared path units, measured at `scale` pixels per unit. */
function paintedArea(polygons: Point[][], scale = 20, size = 24): number {
  // By default the canvas spans 24 × 24 path units at 20 × 20 = 400 pixels per squared unit, so
  // shapes must lie between 0 and 24 to count in full.
  const canvas = new Canvas(size * scale, size * scale);
  canvas.fill(transformPolygons(polygons, scale, 0, 0), [0, 0, 0, 1]);
  let alpha = 0;
  // Index 3 is the alpha of the first RGBA pixel. A partly covered edge pixel adds a fraction,
  // which keeps the measure close on curves.
  for (let i = 3; i < canvas.pixels.length; i += 4) alpha += canvas.pixels[i]! / 255;
  return alpha / (scale * scale);
}

describe('parsePath', () => {
  // In the relative case the pair "4 0" after the moveto is a lineto from (1, 2) to (5, 2). In the
  // last case a second dot or a sign starts a new number, so ".5-1.5e0" is the step (0.5, -1.5)
  // and ends at (1, -1).
  it.each([
    [
      'absolute lines',
      'M1 2L5 2L5 6Z',
      [
        [1, 2],
        [5, 2],
        [5, 6],
      ],
      true,
    ],
    [
      'relative lines and implicit linetos',
      'm1 2 4 0l0 4',
      [
        [1, 2],
        [5, 2],
        [5, 6],
      ],
      false,
    ],
    [
      'horizontal and vertical',
      'M1 1H4V3h-2v1',
      [
        [1, 1],
        [4, 1],
        [4, 3],
        [2, 3],
        [2, 4],
      ],
      false,
    ],
    [
      'numbers run together',
      'M.5.5l.5-1.5e0',
      [
        [0.5, 0.5],
        [1, -1],
      ],
      false,
    ],
  ])('reads %s', (_, d, points, closed) => {
    const [line] = parsePath(d);
    expect(line!.points.map((p) => [p.x, p.y])).toEqual(points);
    expect(line!.closed).toBe(closed);
  });

  // Closing moves the pen back to (2, 2) and drops the current polyline, so "l1 0" has to open a
  // new one there and run to (3, 2).
  it('starts a new polyline after a close, from the closed start point', () => {
    const lines = parsePath('M2 2h2v2zl1 0');
    expect(lines).toHaveLength(2);
    expect(lines[1]!.points.map((p) => [p.x, p.y])).toEqual([
      [2, 2],
      [3, 2],
    ]);
  });

  // Arc flags are single digits, so "1012" reads as 1, 0 and 12. Taken as one number it would
  // leave the arc short of its seven values.
  it.each([
    ['two half arcs', 'M4 10a6 6 0 1 0 12 0a6 6 0 1 0 -12 0'],
    ['arc flags written without separators', 'M4 10a6 6 0 1012 0a6 6 0 10-12 0'],
  ])('draws a circle from %s', (_, d) => {
    // The chords replacing an arc have their ends on the curve, so each vertex is at distance 6
    // from (10, 10) even though the chords cut inside.
    const points = parsePath(d).flatMap((l) => l.points);
    for (const p of points) expect(Math.hypot(p.x - 10, p.y - 10)).toBeCloseTo(6, 5);
    // The two arcs go round the whole circle: points lie above and below the centre.
    expect(Math.min(...points.map((p) => p.y))).toBeCloseTo(4, 1);
    expect(Math.max(...points.map((p) => p.y))).toBeCloseTo(16, 1);
  });

  // The S command mirrors the control point (4, 4) about (4, 0) to get (4, -4). Each curve peaks
  // halfway, at 3/4 of its control height: 3, then -3.
  it('follows cubic and smooth curves to their end points', () => {
    const [line] = parsePath('M0 0C0 4 4 4 4 0S8 -4 8 0');
    const last = line!.points[line!.points.length - 1]!;
    expect([last.x, last.y]).toEqual([8, 0]);
    expect(Math.max(...line!.points.map((p) => p.y))).toBeCloseTo(3, 1);
    expect(Math.min(...line!.points.map((p) => p.y))).toBeCloseTo(-3, 1);
  });

  it('rejects commands with a wrong count of numbers', () => {
    expect(() => parsePath('M1 2L3')).toThrow(/multiple of 2/);
  });
});

describe('strokeOutlines', () => {
  it.each([
    // A segment of length 16 and width 2 with round caps: 16 × 2 + π.
    ['a straight line', 'M4 12H20', 2, 16 * 2 + Math.PI],
    // An L-shape: two arms of 10 joined round; the overlap at the corner is painted once.
    ['a right-angled bend', 'M4 4V14H14', 2, 20 * 2 + Math.PI],
    // A ring of radius 8 and width 2: 2π × 8 × 2, however finely the circle is cut.
    ['a closed circle', 'M4 12a8 8 0 1 0 16 0a8 8 0 1 0 -16 0', 2, 2 * Math.PI * 8 * 2],
    // A dot: a zero-length stroke paints its cap.
    ['a dot', 'M12 12v0', 2, Math.PI],
  ])('paints the exact stroke of %s', (_, d, width, area) => {
    // Zero decimals accepts a difference below 0.5 squared units, which absorbs chord and pixel
    // error. It also covers the bend: the arms share a 1 × 1 square there and the disc adds a
    // quarter circle of about 0.79, so the true area is about 0.21 below the listed one.
    expect(paintedArea(strokeOutlines(parsePath(d), width))).toBeCloseTo(area, 0);
  });

  // Under the non-zero rule, two overlapping contours of opposite winding sum to zero and would
  // leave a hole where they cross.
  it('winds every contour the same way, so overlaps never cancel out', () => {
    const contours = strokeOutlines(parsePath('M4 4C20 4 4 20 20 20'), 2);
    const signs = contours.map((poly) => {
      let s = 0;
      poly.forEach((a, i) => {
        const b = poly[(i + 1) % poly.length]!;
        s += a.x * b.y - b.x * a.y;
      });
      return Math.sign(s);
    });
    // With y pointing down, a positive sum means clockwise on screen. A contour of zero area would
    // give 0 and fail here too.
    expect(new Set(signs)).toEqual(new Set([1]));
  });
});

describe('drawIcon', () => {
  const outline = (paths: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ` +
    `stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `<path stroke="none" d="M0 0h24v24H0z" fill="none" />${paths}</svg>`;

  // If the 24 × 24 frame were kept, the area would be near 576 instead of about 35.
  it('expands a line icon into filled outlines and leaves out the invisible frame', () => {
    const { pathData } = drawIcon(outline('<path d="M4 12H20" />'));
    expect(paintedArea(fillOutlines(parsePath(pathData)))).toBeCloseTo(16 * 2 + Math.PI, 0);
  });

  // Exact string equality shows that the data is not parsed and written again, which would turn
  // the relative commands into absolute ones.
  it('keeps the path data of a filled icon as it is', () => {
    const d = 'M4 4h16v16h-16z';
    const svg = `<svg viewBox="0 0 24 24" fill="currentColor"><path stroke="none" d="M0 0h24v24H0z" fill="none" /><path d="${d}" /></svg>`;
    expect(drawIcon(svg).pathData).toBe(d);
  });

  // Each pattern pins the reason for the refusal, so an unrelated error cannot pass. The last icon
  // holds just the invisible frame.
  it.each([
    ['shapes other than paths', outline('<circle cx="12" cy="12" r="4" />'), /not supported/],
    ['square caps', outline('<path d="M4 12H20" stroke-linecap="square" />'), /round caps/],
    ['nothing to draw', outline(''), /draws nothing/],
  ])('refuses an icon with %s', (_, svg, error) => {
    expect(() => drawIcon(svg)).toThrow(error);
  });
});

describe('Canvas.toPng', () => {
  it('writes a PNG whose pixel rows hold the painted colours', () => {
    const canvas = new Canvas(4, 2, [255, 255, 255, 1]);
    canvas.fill(
      [
        [
          { x: 0, y: 0 },
          { x: 2, y: 0 },
          { x: 2, y: 2 },
          { x: 0, y: 2 },
        ],
      ],
      [0, 66, 122, 1],
    );
    const png = canvas.toPng();
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(png.toString('ascii', 12, 16)).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([4, 2]);
    // A PNG chunk is a 4-byte length, a 4-byte type and then the data, so the length sits just
    // before the type found here.
    const idat = png.indexOf('IDAT');
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Row 0: filter byte, then two brand-blue pixels and two white ones.
    expect([...raw.subarray(0, 17)]).toEqual([
      0, 0, 66, 122, 255, 0, 66, 122, 255, 255, 255, 255, 255, 255, 255, 255, 255,
    ]);
  });
});
