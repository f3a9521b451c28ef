/**
 * Text for the images: glyph outlines of the app's own Lato (from @fontsource), read
 * with opentype.js and turned into shapes the rasteriser fills like any other, so
 * text is drawn offline and anti-aliased by the same coverage rule.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import opentype from 'opentype.js';
import type { Box, Shape } from './raster';

export type Weight = 400 | 700 | 900;

const require = createRequire(import.meta.url);
const fonts = new Map<Weight, opentype.Font>();

function font(weight: Weight): opentype.Font {
  const cached = fonts.get(weight);
  if (cached) return cached;
  const bytes = readFileSync(require.resolve(`@fontsource/lato/files/lato-latin-${weight}-normal.woff`));
  const parsed = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  fonts.set(weight, parsed);
  return parsed;
}

type Point = readonly [number, number];

/** Straight pieces per curve: enough for smooth edges at the sizes the images use. */
const CURVE_STEPS = 10;

/** Closed contours of a path, curves flattened into short segments. */
function contours(path: opentype.Path): Point[][] {
  const out: Point[][] = [];
  let current: Point[] = [];
  let last: Point = [0, 0];
  for (const c of path.commands) {
    if (c.type === 'M') {
      if (current.length > 1) out.push(current);
      current = [[c.x, c.y]];
      last = [c.x, c.y];
    } else if (c.type === 'L') {
      current.push([c.x, c.y]);
      last = [c.x, c.y];
    } else if (c.type === 'Q') {
      for (let i = 1; i <= CURVE_STEPS; i++) {
        const t = i / CURVE_STEPS;
        const u = 1 - t;
        current.push([u * u * last[0] + 2 * u * t * c.x1 + t * t * c.x, u * u * last[1] + 2 * u * t * c.y1 + t * t * c.y]);
      }
      last = [c.x, c.y];
    } else if (c.type === 'C') {
      for (let i = 1; i <= CURVE_STEPS; i++) {
        const t = i / CURVE_STEPS;
        const u = 1 - t;
        current.push([
          u * u * u * last[0] + 3 * u * u * t * c.x1 + 3 * u * t * t * c.x2 + t * t * t * c.x,
          u * u * u * last[1] + 3 * u * u * t * c.y1 + 3 * u * t * t * c.y2 + t * t * t * c.y,
        ]);
      }
      last = [c.x, c.y];
    } else if (c.type === 'Z') {
      if (current.length > 1) out.push(current);
      current = [];
    }
  }
  if (current.length > 1) out.push(current);
  return out;
}

/** A filled outline under the non-zero rule, as fonts define their glyphs. */
function outline(rings: readonly Point[][]): Shape | undefined {
  const edges: [number, number, number, number][] = [];
  for (const ring of rings) {
    for (let i = 0; i < ring.length; i++) {
      const a = ring[i];
      const b = ring[(i + 1) % ring.length];
      if (a && b && (a[0] !== b[0] || a[1] !== b[1])) edges.push([a[0], a[1], b[0], b[1]]);
    }
  }
  if (edges.length === 0) return undefined;
  const xs = edges.flatMap((e) => [e[0], e[2]]);
  const ys = edges.flatMap((e) => [e[1], e[3]]);
  const box: Box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  return {
    box,
    dist: (x, y) => {
      let best = Infinity;
      let winding = 0;
      for (const [ax, ay, bx, by] of edges) {
        const ex = bx - ax;
        const ey = by - ay;
        const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
        const dx = x - ax - ex * t;
        const dy = y - ay - ey * t;
        const d = dx * dx + dy * dy;
        if (d < best) best = d;
        if (ay <= y) {
          if (by > y && ex * (y - ay) - (x - ax) * ey > 0) winding++;
        } else if (by <= y && ex * (y - ay) - (x - ax) * ey < 0) {
          winding--;
        }
      }
      const distance = Math.sqrt(best);
      return winding !== 0 ? -distance : distance;
    },
  };
}

export interface TextStyle {
  readonly weight: Weight;
  /** Font size in pixels. */
  readonly size: number;
  /** Extra space after each letter, in pixels. */
  readonly tracking?: number;
}

/** The advance width of a line of text in pixels. */
export function measure(text: string, style: TextStyle): number {
  return font(style.weight).getAdvanceWidth(text, style.size) + (style.tracking ?? 0) * Math.max(0, [...text].length - 1);
}

/** One shape per glyph of a line whose baseline starts at (x, y). */
export function textShapes(text: string, x: number, y: number, style: TextStyle): Shape[] {
  const face = font(style.weight);
  const scale = style.size / face.unitsPerEm;
  const shapes: Shape[] = [];
  let pen = x;
  for (const glyph of face.stringToGlyphs(text)) {
    const shape = outline(contours(glyph.getPath(pen, y, style.size)));
    if (shape) shapes.push(shape);
    pen += (glyph.advanceWidth ?? 0) * scale + (style.tracking ?? 0);
  }
  return shapes;
}

/** Glyph shapes of a line centred on x. */
export function centredText(text: string, cx: number, y: number, style: TextStyle): Shape[] {
  return textShapes(text, cx - measure(text, style) / 2, y, style);
}

/** Breaks text into lines no wider than maxWidth, at spaces. */
export function wrap(text: string, style: TextStyle, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (line && measure(next, style) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * SVG path data in relative commands, coordinates rounded to tenths: about a third
 * shorter than absolute ones. Deltas are taken between rounded points, so rounding
 * never drifts along a contour.
 */
function relativePathData(path: opentype.Path): string {
  const r = (n: number): number => Math.round(n * 10);
  const num = (tenths: number): string => {
    const text = String(tenths / 10);
    return text.startsWith('0.') ? text.slice(1) : text.startsWith('-0.') ? `-${text.slice(2)}` : text;
  };
  // A minus sign separates numbers by itself.
  const pair = (x: number, y: number): string => `${num(x)}${y < 0 ? '' : ' '}${num(y)}`;
  const join = (...pairs: [number, number][]): string =>
    pairs.map(([x, y], i) => `${i > 0 && x >= 0 ? ' ' : ''}${pair(x, y)}`).join('');
  let out = '';
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  for (const c of path.commands) {
    if (c.type === 'Z') {
      out += 'z';
      cx = sx;
      cy = sy;
      continue;
    }
    const x = r(c.x);
    const y = r(c.y);
    if (c.type === 'M') {
      out += `${out ? 'm' : 'M'}${out ? pair(x - cx, y - cy) : pair(x, y)}`;
      sx = x;
      sy = y;
    } else if (c.type === 'L') {
      if (x === cx && y === cy) continue;
      out += `l${pair(x - cx, y - cy)}`;
    } else if (c.type === 'Q') {
      out += `q${join([r(c.x1) - cx, r(c.y1) - cy], [x - cx, y - cy])}`;
    } else {
      out += `c${join([r(c.x1) - cx, r(c.y1) - cy], [r(c.x2) - cx, r(c.y2) - cy], [x - cx, y - cy])}`;
    }
    cx = x;
    cy = y;
  }
  return out;
}

/** One glyph of a laid-out line, for vector output: its outline at the origin and its offset. */
export interface PlacedGlyph {
  /** Names the outline: the same glyph in the same style has the same id. */
  readonly id: string;
  /** SVG path data of the outline with its baseline origin at (0, 0). */
  readonly d: string;
  readonly x: number;
}

/** The glyphs of a line whose baseline starts at x = 0, for drawing as SVG paths. */
export function placedGlyphs(text: string, style: TextStyle): PlacedGlyph[] {
  const face = font(style.weight);
  const scale = style.size / face.unitsPerEm;
  const out: PlacedGlyph[] = [];
  let pen = 0;
  for (const glyph of face.stringToGlyphs(text)) {
    const d = relativePathData(glyph.getPath(0, 0, style.size));
    if (d) out.push({ id: `g${style.weight}-${style.size}-${glyph.index}`, d, x: pen });
    pen += (glyph.advanceWidth ?? 0) * scale + (style.tracking ?? 0);
  }
  return out;
}
