/**
 * A tiny software rasteriser: shapes are signed distance fields, so every edge is
 * anti-aliased by the same coverage rule and soft glows are just wide edges.
 */

export type RGB = readonly [number, number, number];
export type Box = readonly [number, number, number, number];

/** A shape: signed distance in pixels (negative inside) and a bounding box. */
export interface Shape {
  readonly box: Box;
  dist(x: number, y: number): number;
}

export type Paint = RGB | ((x: number, y: number) => RGB);

export function hex(value: string): RGB {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const WHITE: RGB = [255, 255, 255];

/** The colour lightened towards white by t (0 = unchanged, 1 = white). */
export function tint(c: RGB, t: number): RGB {
  return mix(c, WHITE, t);
}

const clamp01 = (t: number): number => (t < 0 ? 0 : t > 1 ? 1 : t);
const smooth = (t: number): number => t * t * (3 - 2 * t);

export function linearGradient(x0: number, y0: number, x1: number, y1: number, stops: ReadonlyArray<readonly [number, RGB]>): (x: number, y: number) => RGB {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => sampleStops(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

export function radialGradient(cx: number, cy: number, r: number, stops: ReadonlyArray<readonly [number, RGB]>): (x: number, y: number) => RGB {
  return (x, y) => sampleStops(stops, Math.hypot(x - cx, y - cy) / r);
}

function sampleStops(stops: ReadonlyArray<readonly [number, RGB]>, t: number): RGB {
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) throw new Error('a gradient needs at least one stop');
  if (t <= first[0]) return first[1];
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1];
    const b = stops[i];
    if (a && b && t <= b[0]) return mix(a[1], b[1], smooth((t - a[0]) / (b[0] - a[0] || 1)));
  }
  return last[1];
}

export class Canvas {
  readonly rgb: Float32Array;

  constructor(readonly width: number, readonly height: number) {
    this.rgb = new Float32Array(width * height * 3);
  }

  /** Paints every pixel, ignoring what was there. */
  flood(paint: Paint): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        const i = (y * this.width + x) * 3;
        this.rgb[i] = c[0];
        this.rgb[i + 1] = c[1];
        this.rgb[i + 2] = c[2];
      }
    }
  }

  /**
   * Blends a shape over the canvas. `feather` is the width in pixels over which the
   * edge fades: 1 gives a crisp anti-aliased edge, tens of pixels a soft glow.
   */
  fill(shape: Shape, paint: Paint, alpha = 1, feather = 1): void {
    const pad = feather / 2 + 1;
    const x0 = Math.max(0, Math.floor(shape.box[0] - pad));
    const y0 = Math.max(0, Math.floor(shape.box[1] - pad));
    const x1 = Math.min(this.width, Math.ceil(shape.box[2] + pad));
    const y1 = Math.min(this.height, Math.ceil(shape.box[3] + pad));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const cover = smooth(clamp01(0.5 - shape.dist(px, py) / feather)) * alpha;
        if (cover <= 0) continue;
        const c = typeof paint === 'function' ? paint(px, py) : paint;
        const i = (y * this.width + x) * 3;
        const r = this.rgb[i] ?? 0;
        const g = this.rgb[i + 1] ?? 0;
        const b = this.rgb[i + 2] ?? 0;
        this.rgb[i] = r + (c[0] - r) * cover;
        this.rgb[i + 1] = g + (c[1] - g) * cover;
        this.rgb[i + 2] = b + (c[2] - b) * cover;
      }
    }
  }

  /** 8-bit RGBA pixels, the layout the JPEG encoder reads. */
  toRGBA(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let p = 0, i = 0; p < out.length; p += 4, i += 3) {
      out[p] = Math.round(Math.min(255, Math.max(0, this.rgb[i] ?? 0)));
      out[p + 1] = Math.round(Math.min(255, Math.max(0, this.rgb[i + 1] ?? 0)));
      out[p + 2] = Math.round(Math.min(255, Math.max(0, this.rgb[i + 2] ?? 0)));
      out[p + 3] = 255;
    }
    return out;
  }
}

export function circle(cx: number, cy: number, r: number): Shape {
  return { box: [cx - r, cy - r, cx + r, cy + r], dist: (x, y) => Math.hypot(x - cx, y - cy) - r };
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    box: [x, y, x + w, y + h],
    dist: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
}

/** A stroke from a to b with round caps, `width` thick. */
export function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const hw = width / 2;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return {
    box: [Math.min(ax, bx) - hw, Math.min(ay, by) - hw, Math.max(ax, bx) + hw, Math.max(ay, by) + hw],
    dist: (x, y) => {
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / len2);
      return Math.hypot(x - ax - dx * t, y - ay - dy * t) - hw;
    },
  };
}

/** A polyline of round-capped strokes. */
export function path(points: ReadonlyArray<readonly [number, number]>, width: number): Shape {
  const parts: Shape[] = [];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    if (a && b) parts.push(segment(a[0], a[1], b[0], b[1], width));
  }
  return union(...parts);
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  const hw = width / 2;
  return { box: [cx - r - hw, cy - r - hw, cx + r + hw, cy + r + hw], dist: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - hw };
}

const TAU = Math.PI * 2;

/**
 * A round-capped arc stroke. Angles are in degrees, clockwise on screen from the
 * positive x axis (y points down); the arc runs from a0 up to a1.
 */
export function arc(cx: number, cy: number, r: number, width: number, a0: number, a1: number): Shape {
  const hw = width / 2;
  const s = (a0 * Math.PI) / 180;
  const span = ((a1 - a0) * Math.PI) / 180;
  const ex0 = cx + r * Math.cos(s);
  const ey0 = cy + r * Math.sin(s);
  const ex1 = cx + r * Math.cos(s + span);
  const ey1 = cy + r * Math.sin(s + span);
  return {
    box: [cx - r - hw, cy - r - hw, cx + r + hw, cy + r + hw],
    dist: (x, y) => {
      const a = (((Math.atan2(y - cy, x - cx) - s) % TAU) + TAU) % TAU;
      if (a <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - hw;
      return Math.min(Math.hypot(x - ex0, y - ey0), Math.hypot(x - ex1, y - ey1)) - hw;
    },
  };
}

/** An ellipse outline; the distance is approximate, close enough for thin strokes. */
export function ellipseRing(cx: number, cy: number, rx: number, ry: number, width: number): Shape {
  const hw = width / 2;
  const filled = ellipse(cx, cy, rx, ry);
  return { box: [cx - rx - hw, cy - ry - hw, cx + rx + hw, cy + ry + hw], dist: (x, y) => Math.abs(filled.dist(x, y)) - hw };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    dist: (x, y) => {
      const ux = (x - cx) / rx;
      const uy = (y - cy) / ry;
      const k = Math.hypot(ux, uy);
      // First-order distance: the implicit function over its gradient's length.
      const g = Math.hypot(ux / rx, uy / ry) || 1e-9;
      return ((k - 1) * k) / g;
    },
  };
}

/** A filled polygon (any simple polygon, either winding). */
export function polygon(points: ReadonlyArray<readonly [number, number]>): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    dist: (x, y) => {
      let best = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const a = points[i];
        const b = points[j];
        if (!a || !b) continue;
        const ex = b[0] - a[0];
        const ey = b[1] - a[1];
        const wx = x - a[0];
        const wy = y - a[1];
        const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
        best = Math.min(best, Math.hypot(wx - ex * t, wy - ey * t));
        if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) inside = !inside;
      }
      return inside ? -best : best;
    },
  };
}

/** A regular star with `points` tips, first tip pointing up. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5): Shape {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

export function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    dist: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.dist(x, y));
      return d;
    },
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
    dist: (x, y) => Math.max(a.dist(x, y), b.dist(x, y)),
  };
}

/** Grows (r > 0) or shrinks a shape, rounding its corners when grown. */
export function inflate(s: Shape, r: number): Shape {
  return { box: [s.box[0] - r, s.box[1] - r, s.box[2] + r, s.box[3] + r], dist: (x, y) => s.dist(x, y) - r };
}

/** Moves a shape drawn in local units to the canvas: scaled by k, rotated by deg about its origin, then offset. */
export function place(s: Shape, ox: number, oy: number, k: number, deg = 0): Shape {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const toCanvas = (x: number, y: number): [number, number] => [ox + k * (x * cos - y * sin), oy + k * (x * sin + y * cos)];
  const corners = [toCanvas(s.box[0], s.box[1]), toCanvas(s.box[2], s.box[1]), toCanvas(s.box[0], s.box[3]), toCanvas(s.box[2], s.box[3])];
  return {
    box: [
      Math.min(...corners.map((c) => c[0])),
      Math.min(...corners.map((c) => c[1])),
      Math.max(...corners.map((c) => c[0])),
      Math.max(...corners.map((c) => c[1])),
    ],
    dist: (x, y) => {
      const dx = (x - ox) / k;
      const dy = (y - oy) / k;
      return s.dist(dx * cos + dy * sin, -dx * sin + dy * cos) * k;
    },
  };
}

/** Deterministic pseudo-random numbers in [0, 1) (mulberry32). */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
