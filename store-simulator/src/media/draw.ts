/*
 * Turns a picture description into a painted Canvas. drawPicture picks the size and background by
 * kind, and for products and tiles hands a box inside the canvas to drawShape, which draws the
 * appliance from rectangles and circles. Measurements are mostly fractions of the canvas or box,
 * so one layout serves many sizes. Later calls paint over earlier ones, so the order is
 * background, figure, then text.
 */
import type { Shape } from '../data/catalog';
import type { Picture } from '../data/pictures';
import { Canvas, mix, type Rgb } from './png';

const BRAND_BLUE: Rgb = [0, 61, 165];
const LIME: Rgb = [210, 223, 66];
const WHITE: Rgb = [255, 255, 255];
const DARK: Rgb = [40, 44, 52];

/**
 * Keyed by department id; an id without an entry gets the light grey fallback in drawPicture.
 */
const departmentBackgrounds: Record<number, Rgb> = {
  1: [224, 238, 255],
  2: [226, 246, 240],
  3: [255, 236, 224],
  4: [252, 232, 232],
  5: [228, 244, 252],
  6: [246, 236, 252],
  7: [255, 244, 220],
  8: [255, 232, 238],
  9: [232, 240, 236],
};

function darker(c: Rgb, t = 0.35): Rgb {
  return mix(c, [0, 0, 0], t);
}

/** Draws an appliance silhouette centred in the box (x, y, w, h). */
function drawShape(
  canvas: Canvas,
  shape: Shape,
  body: Rgb,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const line = darker(body);
  // Scaling by the shorter side keeps the proportions in a box that isn't square: 400 by 370 gives
  // s = 370.
  const s = Math.min(w, h);
  const cx = x + w / 2;
  const cy = y + h / 2;
  // Below s = 45 the rounding gives 0, so the minimum of 1 keeps lines visible; s = 370 gives 4.
  const t = Math.max(1, Math.round(s / 90));
  // Centres a part in the box, moved down by oy, and returns its top-left corner for placing
  // details. The outline comes after the fill, which would otherwise cover it.
  const box = (bw: number, bh: number, oy = 0) => {
    const bx = cx - bw / 2;
    const by = cy - bh / 2 + oy;
    canvas.fillRect(bx, by, bw, bh, body);
    canvas.strokeRect(bx, by, bw, bh, t, line);
    return { bx, by };
  };
  // There is no default: a new shape without a case here would draw nothing and raise no error.
  switch (shape) {
    case 'fridge': {
      const { bx, by } = box(s * 0.42, s * 0.86);
      canvas.fillRect(bx, by + s * 0.3, s * 0.42, t, line);
      canvas.fillRect(bx + s * 0.34, by + s * 0.08, t * 2, s * 0.14, line);
      canvas.fillRect(bx + s * 0.34, by + s * 0.38, t * 2, s * 0.24, line);
      break;
    }
    case 'freezer': {
      const { bx, by } = box(s * 0.8, s * 0.5, s * 0.1);
      canvas.fillRect(bx, by + s * 0.1, s * 0.8, t, line);
      canvas.fillRect(bx + s * 0.3, by + s * 0.03, s * 0.2, t * 2, line);
      break;
    }
    case 'washer':
    case 'dryer': {
      const { bx, by } = box(s * 0.7, s * 0.8);
      canvas.fillRect(bx, by + s * 0.16, s * 0.7, t, line);
      canvas.fillCircle(bx + s * 0.55, by + s * 0.08, s * 0.035, line);
      // The smaller circle that follows leaves a ring 0.05s wide, so this one must be drawn first.
      canvas.fillCircle(cx, by + s * 0.48, s * 0.22, line);
      canvas.fillCircle(cx, by + s * 0.48, s * 0.17, shape === 'washer' ? [170, 210, 240] : [230, 230, 230]);
      break;
    }
    case 'stove':
    case 'cooktop': {
      const tall = shape === 'stove';
      const { bx, by } = box(s * 0.76, tall ? s * 0.8 : s * 0.3);
      const top = by + (tall ? s * 0.12 : s * 0.15);
      for (const dx of [-0.2, 0.2]) canvas.fillCircle(cx + dx * s, top, s * 0.07, darker(body, 0.6));
      if (tall) {
        canvas.strokeRect(bx + s * 0.1, by + s * 0.32, s * 0.56, s * 0.38, t * 2, line);
        for (const dx of [-0.25, -0.08, 0.08, 0.25])
          canvas.fillCircle(cx + dx * s, by + s * 0.25, s * 0.025, line);
      }
      break;
    }
    case 'oven':
    case 'microwave':
    case 'dishwasher': {
      const { bx, by } = box(s * 0.8, shape === 'microwave' ? s * 0.5 : s * 0.7);
      // Must match the height passed to box above, which returns only the corner. The window and
      // knobs are placed by it.
      const bh = shape === 'microwave' ? s * 0.5 : s * 0.7;
      if (shape === 'dishwasher') {
        canvas.fillRect(bx, by + s * 0.12, s * 0.8, t, line);
        canvas.fillRect(bx + s * 0.3, by + s * 0.2, s * 0.2, t * 2, line);
      } else {
        const ww = shape === 'microwave' ? s * 0.52 : s * 0.64;
        canvas.fillRect(bx + s * 0.06, by + bh * 0.2, ww, bh * 0.65, [60, 64, 72]);
        for (let k = 0; k < 3; k++)
          canvas.fillCircle(bx + s * 0.72, by + bh * (0.3 + k * 0.2), s * 0.025, line);
      }
      break;
    }
    case 'aircon': {
      const { bx, by } = box(s * 0.86, s * 0.32);
      for (let k = 1; k <= 3; k++)
        canvas.fillRect(bx + s * 0.05, by + s * (0.18 + k * 0.03), s * 0.76, t, line);
      break;
    }
    case 'blender':
    case 'coffee':
    case 'fryer':
    case 'mixer': {
      // Shared base, from 0.19s to 0.41s below the centre. The blender jar ends at 0.17s, just
      // above it.
      box(s * 0.44, s * 0.22, s * 0.3);
      if (shape === 'blender') box(s * 0.3, s * 0.5, -s * 0.08);
      else if (shape === 'coffee') {
        box(s * 0.44, s * 0.42, -s * 0.1);
        canvas.fillCircle(cx, cy + s * 0.05, s * 0.08, [90, 60, 40]);
      } else if (shape === 'fryer') {
        canvas.fillCircle(cx, cy - s * 0.05, s * 0.25, body);
        canvas.fillRect(cx - s * 0.12, cy - s * 0.05, s * 0.24, s * 0.12, line);
      } else {
        box(s * 0.16, s * 0.5, -s * 0.1);
        canvas.fillCircle(cx, cy - s * 0.34, s * 0.12, body);
      }
      break;
    }
    case 'hood': {
      box(s * 0.18, s * 0.34, -s * 0.22);
      box(s * 0.8, s * 0.16, s * 0.04);
      break;
    }
    case 'pot': {
      box(s * 0.6, s * 0.36, s * 0.08);
      // The body reaches 0.3s to either side, so the handles start exactly at its edges.
      canvas.fillRect(cx - s * 0.42, cy - s * 0.02, s * 0.12, t * 3, line);
      canvas.fillRect(cx + s * 0.3, cy - s * 0.02, s * 0.12, t * 3, line);
      canvas.fillRect(cx - s * 0.32, cy - s * 0.14, s * 0.64, t * 3, line);
      break;
    }
    case 'heater': {
      const { by } = box(s * 0.42, s * 0.8);
      canvas.fillCircle(cx, by + s * 0.25, s * 0.08, line);
      canvas.fillCircle(cx, by + s * 0.25, s * 0.05, [255, 140, 60]);
      break;
    }
    case 'combo': {
      // The recursion stops after one level, since neither shape called here is 'combo'. The two
      // boxes overlap by a tenth of the width, but the silhouettes are narrower than their boxes.
      drawShape(canvas, 'fridge', body, x, y, w * 0.55, h);
      drawShape(canvas, 'stove', mix(body, WHITE, 0.3), x + w * 0.45, y + h * 0.2, w * 0.55, h * 0.8);
      break;
    }
  }
}

/** Paints a picture at the asked size (the size comes from the address; the picture decides the default). */
export function drawPicture(picture: Picture, size?: [number, number]): Canvas {
  switch (picture.kind) {
    case 'product': {
      const [w, h] = size ?? [500, 500];
      const p = picture.product;
      // Photos of one product differ in background: index 0 mixes in 0, index 2 mixes in 0.3.
      const bg = mix(departmentBackgrounds[p.department.id] ?? [240, 240, 240], WHITE, picture.index * 0.15);
      const canvas = new Canvas(w, h, bg);
      const labelH = h * 0.18;
      // At 500 by 500 the label takes 90, so the box runs from y = 30 to 400 and ends 10 above it.
      drawShape(canvas, p.shape, p.color, w * 0.1, h * 0.06, w * 0.8, h - labelH - h * 0.08);
      // Narrow thumbnails get no label, though its space stays reserved and the figure keeps its
      // place.
      if (w >= 80) {
        canvas.fillRect(0, h - labelH, w, labelH, BRAND_BLUE);
        canvas.centredText(p.name.split(' ').slice(0, 3).join(' '), h - labelH * 0.62, h / 60, WHITE);
        canvas.centredText(
          `VELMO ${p.id} · FOTO ${picture.index + 1}`.replace('·', '-'),
          h - labelH * 0.22,
          h / 110,
          LIME,
        );
      }
      return canvas;
    }
    case 'banner': {
      const [w, h] = size ?? [picture.width, picture.height];
      const canvas = new Canvas(w, h, picture.top);
      canvas.gradient(picture.top, picture.bottom);
      // Both circles run past the edges: at 1200 by 400 this one has centre (1080, 60) and radius
      // 140, so it relies on Canvas accepting coordinates outside the picture.
      canvas.fillCircle(w * 0.9, h * 0.15, Math.min(w, h) * 0.35, mix(picture.top, WHITE, 0.2));
      canvas.fillCircle(w * 0.08, h * 0.95, Math.min(w, h) * 0.25, mix(picture.bottom, LIME, 0.35));
      canvas.centredText(picture.title, h * 0.42, h / 14, WHITE, w * 0.06);
      if (picture.subtitle) canvas.centredText(picture.subtitle, h * 0.66, h / 28, LIME, w * 0.08);
      return canvas;
    }
    case 'tile': {
      const [w, h] = size ?? [picture.width, picture.height];
      const canvas = new Canvas(w, h, mix(picture.colour, WHITE, 0.75));
      drawShape(canvas, picture.shape, picture.colour, w * 0.15, h * 0.08, w * 0.7, h * 0.66);
      canvas.centredText(picture.label, h * 0.86, h / 26, DARK);
      return canvas;
    }
    case 'person': {
      const [w, h] = size ?? [picture.width, picture.height];
      const canvas = new Canvas(w, h, mix(picture.colour, WHITE, 0.7));
      canvas.fillCircle(w / 2, h * 0.36, Math.min(w, h) * 0.18, picture.colour);
      // The bottom edge cuts this circle into shoulders. At 400 by 400 it starts at y = 228, below
      // the head, which ends at 216.
      canvas.fillCircle(w / 2, h * 0.95, Math.min(w, h) * 0.38, picture.colour);
      canvas.centredText(picture.name, h * 0.08, h / 40, DARK);
      return canvas;
    }
    case 'logo': {
      const [w, h] = size ?? [picture.width, picture.height];
      const canvas = new Canvas(w, h, WHITE);
      // The frame is at least 2 thick: a height of 40 would give 1, and 200 gives 5.
      canvas.strokeRect(2, 2, w - 4, h - 4, Math.max(2, Math.round(h / 40)), picture.colour);
      canvas.centredText(picture.name, h / 2, h / 12, picture.colour);
      return canvas;
    }
  }
}
