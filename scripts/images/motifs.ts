/**
 * Flat illustrations, each drawn in a local 100 × 100 box with five named inks so
 * that one drawing can be coloured by any scheme.
 */
import {
  arc,
  circle,
  ellipse,
  ellipseRing,
  inflate,
  intersect,
  path,
  place,
  polygon,
  ring,
  roundRect,
  segment,
  star,
  union,
  type RGB,
  type Shape,
} from './raster';

export interface Inks {
  /** Main strokes and fills. */
  readonly ink: RGB;
  /** Secondary parts. */
  readonly ink2: RGB;
  /** Small highlights. */
  readonly accent: RGB;
  /** Marks drawn on top of ink. */
  readonly light: RGB;
  /** Paper: pages, screens, faces. */
  readonly soft: RGB;
}

export type InkName = keyof Inks;

export interface Pen {
  draw(shape: Shape, ink: InkName, alpha?: number): void;
  /** Seeded, so variations (bar heights, knob positions) repeat exactly. */
  random(): number;
}

type Pt = readonly [number, number];

/** Rotates a local shape about the centre of the 100-unit box. */
const spin = (s: Shape, deg: number): Shape => place(place(s, -50, -50, 1), 50, 50, 1, deg);

/** Paper with an ink rim, the look of every page and screen. */
function paper(pen: Pen, s: Shape, rim = 3): void {
  pen.draw(inflate(s, rim), 'ink2');
  pen.draw(s, 'soft');
}

function textLines(pen: Pen, x: number, y: number, width: number, count: number, gap = 8): void {
  for (let i = 0; i < count; i++) {
    const len = width * (i === count - 1 ? 0.55 : 0.75 + 0.25 * pen.random());
    pen.draw(segment(x, y + i * gap, x + len, y + i * gap, 3.5), 'ink', 0.55);
  }
}

function bars(pen: Pen, x0: number, x1: number, cy: number, count: number, maxH: number, width: number, inks: InkName[] = ['ink', 'ink2']): void {
  const step = (x1 - x0) / (count - 1);
  for (let i = 0; i < count; i++) {
    const envelope = Math.sin((Math.PI * (i + 0.5)) / count);
    const h = Math.max(width, maxH * envelope * (0.45 + 0.55 * pen.random()));
    const x = x0 + i * step;
    pen.draw(segment(x, cy - h / 2, x, cy + h / 2, width), inks[i % inks.length] ?? 'ink');
  }
}

function playTriangle(cx: number, cy: number, size: number): Shape {
  return inflate(
    polygon([
      [cx - size * 0.38, cy - size * 0.5],
      [cx - size * 0.38, cy + size * 0.5],
      [cx + size * 0.5, cy],
    ]),
    size * 0.06,
  );
}

function heart(cx: number, cy: number, r: number): Shape {
  return union(
    circle(cx - r * 0.5, cy - r * 0.2, r * 0.55),
    circle(cx + r * 0.5, cy - r * 0.2, r * 0.55),
    polygon([
      [cx - r * 1.02, cy - r * 0.05],
      [cx + r * 1.02, cy - r * 0.05],
      [cx, cy + r * 0.95],
    ]),
  );
}

/** Strokes of a few characters in a box one unit high, centred on the origin. */
function glyphUnit(ch: string, w: number): Shape {
  switch (ch) {
    case '1':
      return path([[-0.14, -0.3], [0.06, -0.5], [0.06, 0.5]], w);
    case '2':
      return union(arc(0, -0.22, 0.26, w, 180, 395), path([[0.213, -0.071], [-0.26, 0.5], [0.28, 0.5]], w));
    case '3':
      return union(arc(0, -0.25, 0.24, w, 200, 450), arc(0, 0.24, 0.26, w, 270, 520));
    case '4':
      return path([[0.14, 0.5], [0.14, -0.5], [-0.28, 0.22], [0.3, 0.22]], w);
    case '5':
      return union(path([[0.26, -0.5], [-0.2, -0.5], [-0.22, -0.02]], w), arc(0, 0.2, 0.3, w, 222, 520));
    case '?':
      return union(arc(0, -0.22, 0.24, w, 180, 400), path([[0.184, -0.066], [0, 0.08], [0, 0.18]], w), circle(0, 0.44, w * 0.65));
    case '$':
      return union(segment(0, -0.5, 0, 0.5, w * 0.8), arc(0, -0.17, 0.17, w, 90, 320), arc(0, 0.17, 0.17, w, 270, 500));
    case 'V':
      return path([[-0.3, -0.5], [0, 0.5], [0.3, -0.5]], w);
    case 'S':
      return union(arc(0, -0.25, 0.25, w, 90, 330), arc(0, 0.25, 0.25, w, 270, 510));
    case 'i':
      return union(circle(0, -0.4, w * 0.7), segment(0, -0.1, 0, 0.5, w));
    case '+':
      return union(segment(-0.32, 0, 0.32, 0, w), segment(0, -0.32, 0, 0.32, w));
    default:
      throw new Error(`no stroke glyph for ${JSON.stringify(ch)}`);
  }
}

function glyph(ch: string, cx: number, cy: number, h: number, stroke: number): Shape {
  return place(glyphUnit(ch, stroke / h), cx, cy, h);
}

function sparkle(cx: number, cy: number, r: number): Shape {
  return star(cx, cy, r, r * 0.28, 4);
}

function micGlyph(cx: number, cy: number, k: number): Shape {
  return union(
    roundRect(cx - 4 * k, cy - 11 * k, 8 * k, 15 * k, 4 * k),
    arc(cx, cy, 7.5 * k, 2.6 * k, 0, 180),
    segment(cx, cy + 7.5 * k, cx, cy + 11 * k, 2.6 * k),
  );
}

function person(pen: Pen, cx: number, top: number, k: number, ink: InkName, clipBottom: number): void {
  pen.draw(circle(cx, top + 12 * k, 11 * k), ink);
  pen.draw(intersect(roundRect(cx - 21 * k, top + 27 * k, 42 * k, 40 * k, 19 * k), roundRect(0, 0, 100, clipBottom, 0)), ink);
}

export const motifs = {
  microphone(pen: Pen) {
    pen.draw(arc(50, 34, 30, 4, -38, 38), 'accent');
    pen.draw(arc(50, 34, 30, 4, 142, 218), 'accent');
    pen.draw(arc(50, 34, 40, 3.5, -30, 30), 'accent', 0.5);
    pen.draw(arc(50, 34, 40, 3.5, 150, 210), 'accent', 0.5);
    pen.draw(roundRect(37, 10, 26, 46, 13), 'ink');
    for (const y of [24, 32, 40]) pen.draw(segment(44, y, 56, y, 3), 'light', 0.75);
    pen.draw(arc(50, 42, 20, 6, 0, 180), 'ink2');
    pen.draw(segment(50, 64, 50, 80, 6), 'ink2');
    pen.draw(segment(37, 82, 63, 82, 6), 'ink2');
  },

  waveform(pen: Pen) {
    pen.draw(segment(8, 50, 92, 50, 2), 'ink2', 0.35);
    bars(pen, 14, 86, 50, 11, 64, 5.5, ['ink', 'ink2', 'ink', 'accent', 'ink', 'ink2']);
  },

  headphones(pen: Pen) {
    pen.draw(arc(50, 56, 32, 7, 180, 360), 'ink');
    pen.draw(roundRect(11, 50, 17, 32, 8), 'ink2');
    pen.draw(roundRect(72, 50, 17, 32, 8), 'ink2');
    pen.draw(roundRect(25, 55, 7, 22, 3.5), 'accent');
    pen.draw(roundRect(68, 55, 7, 22, 3.5), 'accent');
    bars(pen, 40, 60, 66, 5, 18, 3.5, ['ink']);
  },

  play(pen: Pen) {
    pen.draw(ring(50, 50, 44, 3), 'accent', 0.6);
    pen.draw(circle(50, 50, 36), 'ink');
    pen.draw(playTriangle(53, 50, 30), 'light');
  },

  film(pen: Pen) {
    pen.draw(roundRect(12, 20, 76, 60, 9), 'ink');
    pen.draw(roundRect(20, 31, 60, 38, 4), 'soft');
    for (let i = 0; i < 6; i++) {
      const x = 21 + i * 10.6;
      pen.draw(roundRect(x, 23.5, 6, 4.5, 1.5), 'light', 0.85);
      pen.draw(roundRect(x, 72, 6, 4.5, 1.5), 'light', 0.85);
    }
    pen.draw(playTriangle(52, 50, 20), 'accent');
  },

  bubbles(pen: Pen) {
    pen.draw(union(roundRect(8, 16, 58, 38, 13), polygon([[18, 48], [14, 66], [34, 52]])), 'ink');
    for (const x of [24, 37, 50]) pen.draw(circle(x, 35, 4.2), 'light');
    pen.draw(union(roundRect(42, 46, 50, 32, 12), polygon([[80, 72], [88, 88], [66, 76]])), 'ink2');
    pen.draw(segment(52, 57, 82, 57, 3.5), 'light', 0.85);
    pen.draw(segment(52, 66, 72, 66, 3.5), 'light', 0.85);
  },

  equaliser(pen: Pen) {
    pen.draw(segment(12, 84, 88, 84, 4), 'ink2');
    for (let i = 0; i < 7; i++) {
      const x = 20 + i * 10;
      const h = 16 + 48 * pen.random();
      pen.draw(roundRect(x - 3.5, 78 - h, 7, h, 2.5), i % 2 === 0 ? 'ink' : 'ink2');
      pen.draw(roundRect(x - 3.5, 78 - h - 8, 7, 4, 1.5), 'accent');
    }
  },

  sliders(pen: Pen) {
    [28, 50, 72].forEach((y, i) => {
      const kx = 28 + 46 * pen.random();
      pen.draw(segment(14, y, 86, y, 4.5), 'ink2', 0.35);
      pen.draw(segment(14, y, kx, y, 4.5), i === 1 ? 'accent' : 'ink');
      pen.draw(circle(kx, y, 8), i === 1 ? 'accent' : 'ink');
      pen.draw(circle(kx, y, 3.5), 'light');
    });
  },

  broadcast(pen: Pen) {
    pen.draw(arc(50, 40, 18, 5, -45, 45), 'ink');
    pen.draw(arc(50, 40, 18, 5, 135, 225), 'ink');
    pen.draw(arc(50, 40, 31, 5, -42, 42), 'accent');
    pen.draw(arc(50, 40, 31, 5, 138, 222), 'accent');
    pen.draw(circle(50, 40, 9), 'ink');
    pen.draw(polygon([[50, 46], [60, 86], [40, 86]]), 'ink2');
  },

  rss(pen: Pen) {
    pen.draw(circle(28, 72, 9), 'ink');
    pen.draw(arc(28, 72, 27, 8, 270, 360), 'ink2');
    pen.draw(arc(28, 72, 47, 8, 270, 360), 'accent');
    pen.draw(arc(28, 72, 62, 3, 280, 350), 'ink2', 0.35);
  },

  tag(pen: Pen) {
    const body = inflate(polygon([[22, 34], [62, 34], [80, 50], [62, 66], [22, 66]]), 5);
    pen.draw(spin(body, -18), 'ink');
    pen.draw(spin(circle(64, 50, 4.5), -18), 'soft');
    pen.draw(spin(ring(64, 50, 6.5, 2.5), -18), 'accent');
    pen.draw(spin(glyph('$', 38, 50, 26, 4.2), -18), 'light');
    pen.draw(spin(path([[68, 50], [84, 40], [92, 24]], 2.5), -18), 'ink2', 0.7);
  },

  check(pen: Pen) {
    pen.draw(ring(50, 50, 43, 3), 'ink2', 0.4);
    pen.draw(circle(50, 50, 36), 'ink');
    pen.draw(path([[33, 51], [45, 63], [68, 38]], 8), 'light');
  },

  cross(pen: Pen) {
    pen.draw(ring(50, 50, 43, 3), 'ink2', 0.4);
    pen.draw(circle(50, 50, 36), 'accent');
    pen.draw(segment(37, 37, 63, 63, 8), 'light');
    pen.draw(segment(63, 37, 37, 63, 8), 'light');
  },

  globe(pen: Pen) {
    const ball = circle(50, 50, 34);
    pen.draw(ball, 'ink');
    pen.draw(ellipseRing(50, 50, 15, 34, 3), 'light', 0.8);
    pen.draw(segment(50, 17, 50, 83, 3), 'light', 0.8);
    for (const y of [36, 50, 64]) pen.draw(intersect(segment(10, y, 90, y, 3), inflate(ball, -1)), 'light', 0.8);
    pen.draw(ring(50, 50, 34, 4), 'ink2');
    pen.draw(place(ellipseRing(0, 0, 46, 13, 3), 50, 50, 1, -24), 'accent');
    pen.draw(circle(88, 31, 4.5), 'accent');
  },

  question(pen: Pen) {
    pen.draw(union(roundRect(14, 12, 72, 58, 16), polygon([[28, 62], [22, 86], [48, 68]])), 'ink');
    pen.draw(glyph('?', 50, 41, 38, 7), 'light');
    pen.draw(sparkle(86, 18, 7), 'accent');
  },

  writer(pen: Pen) {
    paper(pen, roundRect(16, 12, 46, 66, 5));
    textLines(pen, 24, 26, 30, 5);
    pen.draw(place(roundRect(-5, -30, 10, 46, 2), 72, 54, 1, 32), 'accent');
    pen.draw(place(polygon([[-5, 16], [5, 16], [0, 27]]), 72, 54, 1, 32), 'ink2');
    pen.draw(place(roundRect(-5, -38, 10, 7, 2), 72, 54, 1, 32), 'ink');
  },

  people(pen: Pen) {
    person(pen, 64, 16, 1, 'ink2', 84);
    pen.draw(circle(40, 34, 14.5), 'soft');
    person(pen, 40, 22, 1.12, 'ink', 86);
    pen.draw(heart(82, 20, 8), 'accent');
  },

  voices(pen: Pen) {
    for (const [cx, ink] of [[28, 'ink'], [72, 'accent']] as const) {
      const disc = circle(cx, 38, 20);
      pen.draw(disc, ink);
      pen.draw(intersect(union(circle(cx, 32, 7.5), roundRect(cx - 14, 42, 28, 24, 12)), inflate(disc, -1)), 'light');
    }
    bars(pen, 14, 86, 78, 15, 16, 3.5, ['ink2']);
  },

  grid(pen: Pen) {
    pen.draw(roundRect(14, 14, 32, 32, 8), 'ink');
    bars(pen, 21, 39, 30, 5, 16, 3, ['light']);
    pen.draw(roundRect(54, 14, 32, 32, 8), 'ink2');
    pen.draw(playTriangle(71, 30, 14), 'light');
    pen.draw(roundRect(14, 54, 32, 32, 8), 'accent');
    pen.draw(micGlyph(30, 70, 0.85), 'light');
    paper(pen, roundRect(56, 56, 28, 28, 6), 2.5);
    pen.draw(path([[62, 70], [68, 76], [78, 64]], 4), 'ink');
  },

  gauge(pen: Pen) {
    pen.draw(arc(50, 64, 34, 10, 180, 360), 'ink2', 0.3);
    pen.draw(arc(50, 64, 34, 10, 180, 222), 'accent');
    for (let a = 180; a <= 360; a += 30) {
      const r = (a * Math.PI) / 180;
      pen.draw(segment(50 + 21 * Math.cos(r), 64 + 21 * Math.sin(r), 50 + 25 * Math.cos(r), 64 + 25 * Math.sin(r), 2.5), 'ink2', 0.7);
    }
    const n = (212 * Math.PI) / 180;
    pen.draw(segment(50, 64, 50 + 26 * Math.cos(n), 64 + 26 * Math.sin(n), 5), 'ink');
    pen.draw(circle(50, 64, 7), 'ink');
    pen.draw(roundRect(30, 76, 40, 8, 4), 'ink2', 0.5);
  },

  stars(pen: Pen) {
    pen.draw(inflate(star(50, 42, 26, 11), 3), 'accent');
    pen.draw(inflate(star(19, 64, 11, 4.8), 1.5), 'ink');
    pen.draw(inflate(star(81, 64, 11, 4.8), 1.5), 'ink');
    pen.draw(segment(24, 84, 76, 84, 4), 'ink2', 0.45);
  },

  trophy(pen: Pen) {
    pen.draw(arc(30, 32, 11, 5, 90, 270), 'ink2');
    pen.draw(arc(70, 32, 11, 5, 270, 450), 'ink2');
    pen.draw(inflate(polygon([[30, 18], [70, 18], [67, 44], [50, 58], [33, 44]]), 3), 'ink');
    pen.draw(roundRect(45, 56, 10, 14, 2), 'ink2');
    pen.draw(roundRect(32, 70, 36, 11, 3), 'ink');
    pen.draw(inflate(star(50, 35, 9, 4), 1), 'light');
  },

  lightbulb(pen: Pen) {
    for (const a of [-160, -125, -90, -55, -20]) {
      const r = (a * Math.PI) / 180;
      pen.draw(segment(50 + 31 * Math.cos(r), 38 + 31 * Math.sin(r), 50 + 39 * Math.cos(r), 38 + 39 * Math.sin(r), 4), 'accent');
    }
    pen.draw(union(circle(50, 38, 22), roundRect(39, 50, 22, 16, 5)), 'ink');
    pen.draw(path([[42, 40], [46, 47], [50, 40], [54, 47], [58, 40]], 3), 'light');
    pen.draw(roundRect(40, 67, 20, 6, 3), 'ink2');
    pen.draw(roundRect(43, 75, 14, 6, 3), 'ink2');
  },

  tts(pen: Pen) {
    paper(pen, roundRect(8, 22, 34, 50, 5));
    textLines(pen, 14, 33, 22, 4, 8);
    pen.draw(segment(48, 47, 58, 47, 4), 'accent');
    pen.draw(path([[54, 41], [60, 47], [54, 53]], 4), 'accent');
    pen.draw(inflate(polygon([[65, 40], [71, 40], [79, 32], [79, 62], [71, 54], [65, 54]]), 2), 'ink');
    pen.draw(arc(80, 47, 9, 3.5, -50, 50), 'ink2');
    pen.draw(arc(80, 47, 16, 3.5, -50, 50), 'ink2', 0.7);
  },

  star(pen: Pen) {
    pen.draw(inflate(star(50, 52, 30, 13), 4), 'ink');
    pen.draw(inflate(star(50, 52, 12, 5.2), 1), 'accent');
    pen.draw(sparkle(84, 20, 9), 'accent');
    pen.draw(sparkle(16, 26, 6), 'ink2');
    pen.draw(sparkle(84, 82, 5), 'ink2');
  },

  namecard(pen: Pen) {
    paper(pen, roundRect(12, 26, 76, 50, 8));
    pen.draw(roundRect(42, 18, 16, 12, 3), 'accent');
    pen.draw(circle(31, 51, 12), 'ink');
    pen.draw(micGlyph(31, 51, 0.75), 'light');
    pen.draw(segment(51, 43, 77, 43, 5), 'ink');
    pen.draw(segment(51, 54, 72, 54, 3.5), 'ink2', 0.6);
    pen.draw(segment(51, 63, 75, 63, 3.5), 'ink2', 0.45);
  },

  picture(pen: Pen) {
    pen.draw(spin(roundRect(20, 14, 62, 52, 7), 8), 'ink2', 0.35);
    const inner = roundRect(20, 26, 60, 46, 4);
    paper(pen, inner, 5);
    pen.draw(circle(64, 40, 7), 'accent');
    pen.draw(intersect(polygon([[20, 72], [40, 44], [58, 72]]), inner), 'ink');
    pen.draw(intersect(polygon([[44, 72], [62, 52], [82, 72]]), inner), 'ink2');
  },

  megaphone(pen: Pen) {
    pen.draw(path([[34, 58], [39, 76]], 7), 'ink2');
    pen.draw(inflate(polygon([[24, 40], [64, 22], [64, 74], [24, 58]]), 3), 'ink');
    pen.draw(roundRect(61, 17, 10, 62, 5), 'ink2');
    pen.draw(roundRect(15, 37, 13, 24, 4), 'accent');
    pen.draw(segment(80, 30, 88, 23, 4), 'accent');
    pen.draw(segment(82, 48, 92, 48, 4), 'accent');
    pen.draw(segment(80, 66, 88, 73, 4), 'accent');
  },

  shield(pen: Pen) {
    const outline = polygon([[50, 12], [80, 23], [77, 56], [50, 84], [23, 56], [20, 23]]);
    pen.draw(inflate(outline, 3), 'ink');
    pen.draw(inflate(outline, -5), 'ink2');
    pen.draw(path([[37, 48], [47, 58], [64, 38]], 7), 'light');
    pen.draw(sparkle(84, 16, 7), 'accent');
  },

  script(pen: Pen) {
    paper(pen, roundRect(16, 12, 48, 68, 6));
    textLines(pen, 24, 26, 32, 5);
    pen.draw(circle(70, 66, 17), 'ink');
    pen.draw(micGlyph(70, 66, 0.95), 'light');
  },

  audioFile(pen: Pen) {
    const sheet = polygon([[24, 12], [58, 12], [76, 30], [76, 84], [24, 84]]);
    pen.draw(inflate(sheet, 3), 'ink2');
    pen.draw(sheet, 'soft');
    pen.draw(polygon([[58, 12], [58, 30], [76, 30]]), 'ink2');
    pen.draw(place(ellipse(0, 0, 8, 6), 43, 64, 1, -20), 'ink');
    pen.draw(segment(50, 62, 50, 36, 4), 'ink');
    pen.draw(path([[50, 36], [62, 42], [62, 48]], 4), 'ink');
  },

  share(pen: Pen) {
    pen.draw(segment(28, 50, 70, 26, 5), 'ink2', 0.7);
    pen.draw(segment(28, 50, 70, 74, 5), 'ink2', 0.7);
    pen.draw(circle(28, 50, 12), 'ink');
    pen.draw(circle(70, 26, 12), 'accent');
    pen.draw(circle(70, 74, 12), 'ink2');
    pen.draw(micGlyph(28, 50, 0.7), 'light');
  },

  flag(pen: Pen) {
    pen.draw(ellipse(30, 87, 15, 3.5), 'ink2', 0.45);
    const top: Pt[] = [];
    const bottom: Pt[] = [];
    for (let i = 0; i <= 12; i++) {
      const t = i / 12;
      const y = 17 + 5 * Math.sin(t * Math.PI * 2);
      top.push([31 + t * 52, y]);
      bottom.push([31 + t * 52, y + 32]);
    }
    const cloth = polygon([...top, ...bottom.reverse()]);
    pen.draw(cloth, 'accent');
    for (let r = 0; r < 4; r++) {
      for (let c = 0; c < 6; c++) {
        if ((r + c) % 2 === 0) pen.draw(intersect(roundRect(31 + c * 8.7, 12 + r * 9.5, 8.7, 9.5, 0), cloth), 'light', 0.55);
      }
    }
    pen.draw(segment(29, 12, 29, 88, 5), 'ink2');
    pen.draw(circle(29, 11, 4.5), 'ink');
  },

  versus(pen: Pen) {
    pen.draw(roundRect(6, 22, 40, 54, 9), 'ink');
    pen.draw(roundRect(54, 22, 40, 54, 9), 'ink2');
    pen.draw(playTriangle(27, 49, 14), 'light');
    pen.draw(playTriangle(75, 49, 14), 'light');
    pen.draw(circle(50, 49, 15), 'accent');
    pen.draw(glyph('V', 45, 49, 12, 2.8), 'light');
    pen.draw(place(glyphUnit('S', 2.8 / 12), 55.5, 49, 12), 'light');
  },

  blogToVideo(pen: Pen) {
    paper(pen, roundRect(8, 22, 32, 46, 5));
    textLines(pen, 14, 32, 20, 4, 8);
    pen.draw(segment(45, 45, 54, 45, 4), 'accent');
    pen.draw(path([[50, 39], [56, 45], [50, 51]], 4), 'accent');
    pen.draw(roundRect(60, 26, 32, 32, 6), 'ink');
    pen.draw(playTriangle(77, 42, 13), 'light');
    bars(pen, 61, 91, 72, 7, 14, 3.5, ['ink2']);
  },

  book(pen: Pen) {
    pen.draw(arc(50, 52, 34, 6, 190, 350), 'ink2');
    pen.draw(roundRect(9, 46, 12, 24, 5), 'ink2');
    pen.draw(roundRect(79, 46, 12, 24, 5), 'ink2');
    const left = inflate(polygon([[24, 40], [49, 46], [49, 82], [24, 76]]), 2);
    const right = inflate(polygon([[51, 46], [76, 40], [76, 76], [51, 82]]), 2);
    pen.draw(inflate(union(left, right), 3), 'ink');
    pen.draw(left, 'soft');
    pen.draw(right, 'soft');
    for (const y of [54, 61, 68]) {
      pen.draw(segment(30, y - 3, 44, y, 2.5), 'ink', 0.4);
      pen.draw(segment(56, y, 70, y - 3, 2.5), 'ink', 0.4);
    }
    pen.draw(heart(50, 24, 8), 'accent');
  },

  coins(pen: Pen) {
    for (let i = 0; i < 4; i++) {
      const y = 76 - i * 9;
      pen.draw(union(ellipse(36, y, 22, 7), roundRect(14, y - 4, 44, 4, 0)), 'ink2');
      pen.draw(ellipse(36, y - 4, 22, 7), i === 3 ? 'ink' : 'ink2');
      pen.draw(ellipseRing(36, y - 4, 22, 7, 1.6), 'light', 0.35);
    }
    pen.draw(circle(68, 38, 21), 'accent');
    pen.draw(ring(68, 38, 16, 2.5), 'light', 0.6);
    pen.draw(glyph('$', 68, 38, 22, 4), 'light');
    pen.draw(sparkle(90, 14, 6), 'ink');
  },

  camera(pen: Pen) {
    pen.draw(circle(26, 22, 11), 'ink2');
    pen.draw(circle(51, 22, 11), 'ink2');
    pen.draw(circle(26, 22, 3.5), 'light');
    pen.draw(circle(51, 22, 3.5), 'light');
    pen.draw(inflate(polygon([[64, 44], [88, 32], [88, 70], [64, 58]]), 2), 'ink2');
    pen.draw(roundRect(10, 34, 56, 40, 8), 'ink');
    pen.draw(circle(22, 45, 4), 'accent');
    pen.draw(roundRect(30, 54, 28, 10, 4), 'light', 0.3);
  },

  product(pen: Pen) {
    pen.draw(polygon([[50, 18], [82, 32], [50, 46], [18, 32]]), 'soft');
    pen.draw(polygon([[18, 32], [50, 46], [50, 84], [18, 70]]), 'ink');
    pen.draw(polygon([[50, 46], [82, 32], [82, 70], [50, 84]]), 'ink2');
    pen.draw(polygon([[34, 25], [42, 22], [74, 36], [66, 39]]), 'accent');
    for (let i = 0; i < 4; i++) {
      const x = 26 + i * 6;
      const h = 6 + 10 * pen.random();
      pen.draw(segment(x, 60 + i * 2.7 - h / 2, x, 60 + i * 2.7 + h / 2, 3), 'light');
    }
  },

  faceless(pen: Pen) {
    pen.draw(segment(50, 68, 50, 80, 5), 'ink2');
    pen.draw(segment(36, 82, 64, 82, 5), 'ink2');
    pen.draw(roundRect(12, 14, 76, 56, 8), 'ink');
    const screen = roundRect(18, 20, 64, 44, 4);
    pen.draw(screen, 'soft');
    pen.draw(intersect(union(circle(50, 35, 8.5), roundRect(34, 47, 32, 26, 13)), screen), 'ink2');
    pen.draw(circle(76, 28, 7), 'accent');
    pen.draw(playTriangle(76.8, 28, 6.5), 'light');
  },

  avatar(pen: Pen) {
    pen.draw(intersect(roundRect(12, 66, 52, 40, 20), roundRect(0, 0, 100, 90, 0)), 'ink2');
    pen.draw(circle(38, 44, 21), 'ink');
    pen.draw(circle(31, 41, 3), 'light');
    pen.draw(circle(45, 41, 3), 'light');
    pen.draw(arc(38, 46, 9, 3, 30, 150), 'light');
    pen.draw(union(roundRect(60, 12, 32, 24, 9), polygon([[64, 30], [58, 44], [74, 34]])), 'accent');
    for (const x of [69, 76, 83]) pen.draw(circle(x, 24, 2.6), 'light');
    pen.draw(sparkle(84, 56, 7), 'ink');
  },

  engage(pen: Pen) {
    pen.draw(roundRect(12, 22, 76, 54, 15), 'ink');
    pen.draw(playTriangle(52, 49, 24), 'light');
    pen.draw(segment(20, 84, 80, 84, 4), 'ink2', 0.35);
    pen.draw(segment(20, 84, 58, 84, 4), 'accent');
    pen.draw(circle(58, 84, 5), 'accent');
  },

  laptop(pen: Pen) {
    pen.draw(roundRect(18, 18, 64, 44, 6), 'ink');
    pen.draw(roundRect(23, 23, 54, 34, 3), 'soft');
    pen.draw(playTriangle(51, 40, 16), 'accent');
    pen.draw(inflate(polygon([[8, 66], [92, 66], [85, 76], [15, 76]]), 1.5), 'ink2');
    pen.draw(roundRect(42, 66, 16, 3, 1.5), 'light', 0.6);
  },

  clock(pen: Pen) {
    pen.draw(roundRect(44, 10, 12, 9, 2.5), 'ink2');
    pen.draw(circle(50, 53, 34), 'ink');
    pen.draw(circle(50, 53, 27), 'soft');
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      pen.draw(segment(50 + 20 * Math.cos(a), 53 + 20 * Math.sin(a), 50 + 23 * Math.cos(a), 53 + 23 * Math.sin(a), 2.5), 'ink2', 0.7);
    }
    pen.draw(arc(50, 53, 15, 5, 270, 360), 'accent', 0.9);
    pen.draw(segment(50, 53, 50, 35, 4.5), 'ink');
    pen.draw(segment(50, 53, 63, 53, 4.5), 'accent');
    pen.draw(circle(50, 53, 4.5), 'ink');
  },

  info(pen: Pen) {
    pen.draw(ring(50, 50, 43, 3), 'accent', 0.6);
    pen.draw(circle(50, 50, 36), 'ink');
    pen.draw(glyph('i', 50, 51, 40, 8), 'light');
  },

  rating(pen: Pen) {
    pen.draw(roundRect(14, 12, 72, 48, 9), 'ink');
    pen.draw(playTriangle(52, 36, 20), 'light');
    for (let i = 0; i < 5; i++) pen.draw(inflate(star(22 + i * 14, 77, 6.2, 2.7), 1), i < 4 ? 'accent' : 'ink2', i < 4 ? 1 : 0.4);
  },

  cap(pen: Pen) {
    pen.draw(inflate(polygon([[28, 44], [72, 44], [70, 66], [50, 72], [30, 66]]), 2), 'ink2');
    pen.draw(inflate(polygon([[50, 20], [90, 37], [50, 54], [10, 37]]), 2), 'ink');
    pen.draw(path([[50, 37], [82, 44], [82, 64]], 3), 'accent');
    pen.draw(circle(82, 67, 4.5), 'accent');
    pen.draw(playTriangle(51, 37, 10), 'light');
  },
} satisfies Record<string, (pen: Pen) => void>;

export type MotifName = keyof typeof motifs;

export type Badge = 'check' | 'cross' | 'sparkle' | 'question' | 'plus' | 'heart' | 1 | 2 | 3 | 4 | 5;

/** A small round mark in the motif's top-right corner (a pro, a con, a step number...). */
export function drawBadge(pen: Pen, badge: Badge): void {
  const cx = 84;
  const cy = 18;
  pen.draw(circle(cx, cy, 17), 'light');
  pen.draw(circle(cx, cy, 14), badge === 'check' ? 'ink2' : 'accent');
  switch (badge) {
    case 'check':
      pen.draw(path([[cx - 6.5, cy + 0.5], [cx - 2, cy + 5.5], [cx + 7, cy - 5]], 4), 'light');
      break;
    case 'cross':
      pen.draw(union(segment(cx - 5, cy - 5, cx + 5, cy + 5, 4), segment(cx + 5, cy - 5, cx - 5, cy + 5, 4)), 'light');
      break;
    case 'sparkle':
      pen.draw(sparkle(cx, cy, 9.5), 'light');
      break;
    case 'heart':
      pen.draw(heart(cx, cy + 0.5, 7), 'light');
      break;
    case 'question':
      pen.draw(glyph('?', cx, cy, 16, 3.6), 'light');
      break;
    case 'plus':
      pen.draw(glyph('+', cx, cy, 22, 4), 'light');
      break;
    default:
      pen.draw(glyph(String(badge), cx, cy, 16, 3.6), 'light');
  }
}
