/**
 * Page layouts: card images (a motif on a soft panel, the lower part left calm for
 * the caption the app draws over it), the Home hero, dashboard backdrops and the
 * native ad frame.
 */
import { centredText, measure, textShapes, wrap, type TextStyle } from './glyphs';
import { drawBadge, motifs, type Badge, type InkName, type Inks, type MotifName, type Pen } from './motifs';
import {
  Canvas,
  arc,
  circle,
  hex,
  linearGradient,
  mix,
  place,
  polygon,
  radialGradient,
  ring,
  rng,
  roundRect,
  segment,
  tint,
  type RGB,
  type Shape,
} from './raster';

/** The app's palette. */
export const palette = {
  primary: hex('#206150'),
  primaryVariant: hex('#15473A'),
  secondary: hex('#265795'),
  secondaryVariant: hex('#1E4478'),
  background: hex('#F1F7F5'),
  surface: hex('#B5DAEA'),
  appBar: hex('#E91F63'),
} as const;

interface SchemeColours {
  /** Where the caption sits: the calm, lightest side. */
  readonly calm: RGB;
  /** The far side of the card's gradient. */
  readonly deep: RGB;
  /** The disc behind the motif. */
  readonly panel: RGB;
  readonly inks: Inks;
}

const white: RGB = [255, 255, 255];
const paperWhite = hex('#FBFDFC');

export const schemes = {
  green: {
    calm: tint(palette.primary, 0.93),
    deep: tint(palette.primary, 0.74),
    panel: tint(palette.primary, 0.66),
    inks: { ink: palette.primary, ink2: palette.primaryVariant, accent: palette.appBar, light: white, soft: paperWhite },
  },
  blue: {
    calm: tint(palette.secondary, 0.93),
    deep: tint(palette.secondary, 0.74),
    panel: tint(palette.secondary, 0.64),
    inks: { ink: palette.secondary, ink2: palette.secondaryVariant, accent: palette.appBar, light: white, soft: paperWhite },
  },
  sky: {
    calm: tint(palette.surface, 0.75),
    deep: tint(palette.surface, 0.3),
    panel: tint(palette.surface, 0.05),
    inks: { ink: palette.primary, ink2: palette.secondaryVariant, accent: palette.appBar, light: white, soft: paperWhite },
  },
  rose: {
    calm: tint(palette.appBar, 0.95),
    deep: tint(palette.appBar, 0.84),
    panel: tint(palette.appBar, 0.74),
    inks: { ink: palette.secondary, ink2: palette.primaryVariant, accent: palette.appBar, light: white, soft: paperWhite },
  },
  mint: {
    calm: mix(palette.background, white, 0.2),
    deep: mix(tint(palette.primary, 0.78), tint(palette.secondary, 0.78), 0.5),
    panel: mix(tint(palette.primary, 0.6), tint(palette.surface, 0.2), 0.5),
    inks: { ink: palette.primaryVariant, ink2: palette.secondary, accent: palette.appBar, light: white, soft: paperWhite },
  },
} satisfies Record<string, SchemeColours>;

export type SchemeName = keyof typeof schemes;

/**
 * A scheme with every ink and the panel lightened, for cards whose caption may run
 * across the whole picture: each colour keeps a relative luminance of about 0.5 or
 * more, so the dark caption texts keep 4.5:1 over any pixel.
 */
function hushed(s: SchemeColours): SchemeColours {
  const pale = (c: RGB): RGB => tint(c, 0.68);
  return {
    calm: s.calm,
    deep: s.deep,
    panel: tint(s.panel, 0.55),
    inks: { ink: pale(s.inks.ink), ink2: pale(s.inks.ink2), accent: pale(s.inks.accent), light: s.inks.light, soft: s.inks.soft },
  };
}

export type BackdropStyle = 'welcome' | 'lesson' | 'podcast' | 'videos';

function penFor(canvas: Canvas, inks: Inks, ox: number, oy: number, k: number, random: () => number): Pen {
  return {
    draw: (shape: Shape, ink: InkName, alpha = 1) => canvas.fill(place(shape, ox, oy, k), inks[ink], alpha),
    random,
  };
}

/** Draws a motif centred on (cx, cy), `size` pixels across. */
function drawMotif(canvas: Canvas, motif: MotifName, badge: Badge | undefined, inks: Inks, cx: number, cy: number, size: number, random: () => number): void {
  const pen = penFor(canvas, inks, cx - size / 2, cy - size / 2, size / 100, random);
  motifs[motif](pen);
  if (badge !== undefined) drawBadge(pen, badge);
}

/** A soft drop shadow under a disc, so the panel lifts off the card a little. */
function liftedDisc(canvas: Canvas, cx: number, cy: number, r: number, colour: RGB, shadow: RGB): void {
  canvas.fill(circle(cx, cy + r * 0.08, r), shadow, 0.22, r * 0.35);
  canvas.fill(circle(cx, cy, r), linearGradient(cx - r, cy - r, cx + r, cy + r, [[0, tint(colour, 0.25)], [1, colour]]));
}

function dotGrid(canvas: Canvas, x0: number, y0: number, cols: number, rows: number, gap: number, r: number, colour: RGB, alpha: number): void {
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) canvas.fill(circle(x0 + i * gap, y0 + j * gap, r), colour, alpha);
  }
}

export interface CardOptions {
  readonly motif: MotifName;
  readonly badge?: Badge;
  readonly scheme: SchemeName;
  readonly seed: number;
}

/**
 * A card image, the motif at the right. List cards are so low that a long caption
 * may cover all of them, so their motif is drawn pale; taller cards keep their
 * lower part for the caption.
 */
export function drawCard(canvas: Canvas, options: CardOptions): void {
  const { width: w, height: h } = canvas;
  const random = rng(options.seed);
  const wide = w / h >= 3;
  const s = wide ? hushed(schemes[options.scheme]) : schemes[options.scheme];
  const r = wide ? 0.5 * h : 0.42 * h;
  const cx = w - (wide ? 0.74 : 0.64) * h;
  const cy = wide ? 0.38 * h : 0.36 * h;
  const size = wide ? 0.58 * h : 0.5 * h;

  canvas.flood(linearGradient(0.3 * w, h, w, 0, [[0, s.calm], [0.45, s.calm], [1, s.deep]]));
  for (let i = 0; i < 3; i++) {
    const bx = cx + (random() - 0.5) * 2.4 * r;
    const by = (random() - 0.3) * 0.5 * h;
    canvas.fill(circle(bx, by, r * (0.5 + 0.5 * random())), s.panel, 0.35, r * 0.8);
  }
  const gap = h * (wide ? 0.075 : 0.05);
  dotGrid(canvas, cx - r - gap * (5 + 4 * random()), h * 0.12, 5, wide ? 3 : 4, gap, gap * 0.14, s.inks.ink, 0.16);
  for (let i = 1; i <= 4; i++) canvas.fill(ring(cx, cy, r * (1 + 0.32 * i), Math.max(1.5, h * 0.007)), s.inks.ink, 0.14 - i * 0.025);
  canvas.fill(arc(cx, cy, r * 1.32, Math.max(2, h * 0.014), 200, 235), s.inks.accent, 0.7);
  liftedDisc(canvas, cx, cy, r, s.panel, s.inks.ink2);
  drawMotif(canvas, options.motif, options.badge, s.inks, cx, cy, size, random);
}

/** The area on the screen-lower side of a sine wave; a rough distance is enough under a wide feather. */
function belowWave(w: number, h: number, y0: number, amplitude: number, waves: number, phase: number): Shape {
  const k = (Math.PI * 2 * waves) / w;
  return { box: [0, y0 - amplitude, w, h], dist: (x, y) => y0 + amplitude * Math.sin(k * x + phase) - y };
}

export function drawBackdrop(canvas: Canvas, style: BackdropStyle, seed: number): void {
  const random = rng(seed);
  const { width: w, height: h } = canvas;
  switch (style) {
    case 'welcome':
      return welcome(canvas, random);
    case 'lesson': {
      canvas.flood(linearGradient(0, 0, w * 0.3, h, [[0, mix(palette.background, white, 0.4)], [1, tint(palette.surface, 0.55)]]));
      const colours = [tint(palette.primary, 0.86), tint(palette.surface, 0.45), tint(palette.secondary, 0.86), tint(palette.primary, 0.8)];
      colours.forEach((c, i) => {
        const y0 = h * (0.3 + i * 0.18);
        canvas.fill(belowWave(w, h, y0, h * (0.025 + 0.02 * random()), 0.8 + random() * 0.8, random() * 6.3), c, 0.7, 3);
      });
      canvas.fill(circle(w * 0.85, h * 0.1, w * 0.3), tint(palette.surface, 0.4), 0.6, w * 0.4);
      return;
    }
    case 'podcast': {
      canvas.flood(linearGradient(0, 0, w, h, [[0, mix(palette.background, white, 0.4)], [0.6, palette.background], [1, tint(palette.primary, 0.84)]]));
      canvas.fill(circle(w * 0.9, h * 0.12, w * 0.35), tint(palette.surface, 0.35), 0.5, w * 0.45);
      for (let i = 1; i <= 9; i++) canvas.fill(arc(0, h, i * w * 0.2, w * 0.012, 270, 360), palette.primary, 0.07);
      for (let i = 1; i <= 4; i++) canvas.fill(arc(w, h * 0.3, i * w * 0.16, w * 0.008, 90, 180), palette.secondary, 0.06);
      for (let i = 0; i < 10; i++) {
        const br = w * (0.01 + 0.025 * random());
        canvas.fill(circle(w * random(), h * random(), br), tint(palette.primary, 0.6), 0.18);
      }
      return;
    }
    case 'videos': {
      canvas.flood(linearGradient(0, 0, w * 0.4, h, [[0, mix(palette.background, white, 0.4)], [1, tint(palette.secondary, 0.84)]]));
      canvas.fill(circle(w * 0.1, h * 0.88, w * 0.45), tint(palette.primary, 0.8), 0.5, w * 0.5);
      for (let i = 0; i < 7; i++) {
        const fw = w * (0.22 + 0.2 * random());
        const fx = w * (random() * 1.1 - 0.1);
        const fy = h * (i / 6) * 0.95 + h * 0.03 * random();
        const frame = place(roundRect(-fw / 2, -fw * 0.3, fw, fw * 0.6, fw * 0.08), fx, fy, 1, -12 + 8 * random());
        canvas.fill(frame, tint(palette.secondary, 0.6), 0.2);
        const t = fw * 0.1;
        canvas.fill(circle(fx, fy, t * 1.5), white, 0.35);
        canvas.fill(polygon([[fx - t * 0.5, fy - t * 0.7], [fx - t * 0.5, fy + t * 0.7], [fx + t * 0.75, fy]]), tint(palette.secondary, 0.5), 0.3);
      }
      return;
    }
  }
}

function welcome(canvas: Canvas, random: () => number): void {
  const { width: w, height: h } = canvas;
  canvas.flood(
    linearGradient(0, 0, w * 0.5, h, [
      [0, palette.primaryVariant],
      [0.45, palette.primary],
      [1, palette.secondaryVariant],
    ]),
  );
  canvas.fill(circle(w * 0.95, h * 0.05, w * 0.55), palette.surface, 0.3, w * 0.9);
  canvas.fill(circle(w * 0.5, h * 0.38, w * 0.5), radialGradient(w * 0.5, h * 0.38, w * 0.5, [[0, tint(palette.surface, 0.2)], [1, palette.surface]]), 0.22, w * 0.7);
  for (let i = 0; i < 16; i++) {
    const br = w * (0.015 + 0.06 * random());
    canvas.fill(circle(w * random(), h * random(), br), tint(palette.surface, 0.4), 0.05 + 0.1 * random(), br * 0.8);
  }
  const cx = w * 0.5;
  const cy = h * 0.36;
  for (let i = 1; i <= 5; i++) canvas.fill(ring(cx, cy, w * (0.18 + i * 0.1), w * 0.005), white, 0.2 - i * 0.03);
  canvas.fill(arc(cx, cy, w * 0.38, w * 0.014, 300, 345), palette.appBar, 0.9);
  canvas.fill(arc(cx, cy, w * 0.48, w * 0.01, 120, 150), tint(palette.surface, 0.3), 0.7);
  canvas.fill(circle(cx, cy, w * 0.24), white, 0.12);
  const inks: Inks = { ink: white, ink2: tint(palette.surface, 0.35), accent: palette.appBar, light: palette.primary, soft: white };
  drawMotif(canvas, 'microphone', undefined, inks, cx, cy, w * 0.34, random);
  const count = 31;
  const barsY = h * 0.64;
  for (let i = 0; i < count; i++) {
    const x = w * (0.06 + (0.88 * i) / (count - 1));
    const bh = h * 0.07 * Math.sin((Math.PI * (i + 0.5)) / count) * (0.3 + 0.7 * random());
    canvas.fill(segment(x, barsY - bh / 2, x, barsY + bh / 2, w * 0.012), i % 6 === 3 ? palette.appBar : white, 0.5);
  }
  canvas.fill(circle(w * 0.1, h * 0.95, w * 0.6), palette.secondary, 0.5, w * 0.8);
}

/** A quiet, neutral frame for native ad cards: the ad's own content goes on top. */
export function drawFrame(canvas: Canvas): void {
  const { width: w, height: h } = canvas;
  const edge = Math.round(h * 0.02);
  canvas.flood(linearGradient(0, 0, w, h, [[0, hex('#FAFCFB')], [1, hex('#EEF3F1')]]));
  canvas.fill(roundRect(edge, edge, w - 2 * edge, h - 2 * edge, h * 0.05), hex('#D9E3E0'));
  canvas.fill(roundRect(edge + 2, edge + 2, w - 2 * edge - 4, h - 2 * edge - 4, h * 0.05 - 2), linearGradient(0, 0, w, h, [[0, hex('#FCFDFD')], [1, hex('#F3F7F5')]]));
  canvas.fill(circle(w, 0, h * 0.5), tint(palette.surface, 0.6), 0.35, h * 0.6);
}

export interface HeroOptions {
  /** The app's name, drawn large at the top. */
  readonly title: string;
  /** One line on what the app is. */
  readonly tagline: string;
  /** The call to tap, drawn on the start cue. */
  readonly cue: string;
  readonly seed: number;
}

/**
 * The Home button's picture: the app's name and what it is at the top, a voice
 * illustration, and a start cue, all within the top two thirds that a phone shows
 * without scrolling; the bottom is left calm and light for the caption.
 */
export function drawHero(canvas: Canvas, options: HeroOptions): void {
  const { width: w, height: h } = canvas;
  const random = rng(options.seed);
  const calm = mix(palette.background, white, 0.5);
  canvas.flood(
    linearGradient(0, 0, w * 0.35, h * 0.8, [
      [0, palette.primaryVariant],
      [0.5, palette.primary],
      [1, palette.secondaryVariant],
    ]),
  );
  canvas.fill(circle(w * 0.95, h * 0.03, w * 0.6), palette.surface, 0.22, w * 0.9);
  canvas.fill(circle(w * 0.05, h * 0.62, w * 0.55), palette.secondary, 0.35, w * 0.8);
  for (let i = 0; i < 14; i++) {
    const br = w * (0.012 + 0.05 * random());
    canvas.fill(circle(w * random(), h * 0.75 * random(), br), tint(palette.surface, 0.4), 0.04 + 0.08 * random(), br * 0.8);
  }

  const text = (lines: readonly string[], top: number, style: TextStyle, lineHeight: number, colour: RGB, alpha = 1): number => {
    lines.forEach((line, i) => {
      for (const glyph of centredText(line, w / 2, top + style.size * 0.8 + i * lineHeight, style)) canvas.fill(glyph, colour, alpha);
    });
    return top + lines.length * lineHeight;
  };
  const kicker: TextStyle = { weight: 700, size: w * 0.037, tracking: w * 0.006 };
  const name: TextStyle = { weight: 900, size: w * 0.105 };
  const tagline: TextStyle = { weight: 400, size: w * 0.046 };
  let y = h * 0.06;
  y = text(['THE GUIDE TO AI VOICES'], y, kicker, kicker.size * 1.3, tint(palette.surface, 0.3));
  canvas.fill(roundRect(w / 2 - w * 0.06, y + h * 0.008, w * 0.12, w * 0.008, w * 0.004), palette.appBar);
  y = text(wrap(options.title, name, w * 0.86), y + h * 0.025, name, name.size * 1.12, white);
  text(wrap(options.tagline, tagline, w * 0.66), y + h * 0.012, tagline, tagline.size * 1.35, tint(palette.surface, 0.55));

  const cx = w / 2;
  const cy = h * 0.43;
  for (let i = 1; i <= 4; i++) canvas.fill(ring(cx, cy, w * (0.16 + i * 0.085), w * 0.005), white, 0.22 - i * 0.04);
  canvas.fill(arc(cx, cy, w * 0.33, w * 0.012, 300, 345), palette.appBar, 0.9);
  canvas.fill(arc(cx, cy, w * 0.415, w * 0.009, 120, 150), tint(palette.surface, 0.3), 0.7);
  canvas.fill(circle(cx, cy, w * 0.22), white, 0.1, w * 0.08);
  const inks: Inks = { ink: white, ink2: tint(palette.surface, 0.35), accent: palette.appBar, light: palette.primary, soft: white };
  drawMotif(canvas, 'microphone', undefined, inks, cx, cy, w * 0.3, random);
  const count = 31;
  const barsY = h * 0.555;
  for (let i = 0; i < count; i++) {
    const x = w * (0.08 + (0.84 * i) / (count - 1));
    const bh = h * 0.045 * Math.sin((Math.PI * (i + 0.5)) / count) * (0.3 + 0.7 * random());
    canvas.fill(segment(x, barsY - bh / 2, x, barsY + bh / 2, w * 0.011), i % 6 === 3 ? palette.appBar : white, 0.55);
  }

  // The start cue: the whole picture is the tap target, so the cue only says so.
  const cueStyle: TextStyle = { weight: 700, size: w * 0.056 };
  const arrow = cueStyle.size * 0.75;
  const gap = cueStyle.size * 0.4;
  const cueWidth = measure(options.cue, cueStyle) + gap + arrow;
  const pillW = cueWidth + w * 0.14;
  const pillH = cueStyle.size * 2.1;
  const pillY = h * 0.615;
  canvas.fill(roundRect(cx - pillW / 2, pillY + pillH * 0.12, pillW, pillH, pillH / 2), palette.primaryVariant, 0.35, pillH * 0.35);
  canvas.fill(roundRect(cx - pillW / 2, pillY, pillW, pillH, pillH / 2), palette.appBar);
  const textX = cx - cueWidth / 2;
  const baseline = pillY + pillH / 2 + cueStyle.size * 0.36;
  for (const glyph of textShapes(options.cue, textX, baseline, cueStyle)) canvas.fill(glyph, white);
  const ax = textX + cueWidth - arrow / 2;
  const ay = pillY + pillH / 2;
  const stroke = cueStyle.size * 0.13;
  canvas.fill(segment(ax - arrow / 2, ay, ax + arrow / 2, ay, stroke), white);
  canvas.fill(segment(ax + arrow / 2, ay, ax + arrow * 0.1, ay - arrow * 0.4, stroke), white);
  canvas.fill(segment(ax + arrow / 2, ay, ax + arrow * 0.1, ay + arrow * 0.4, stroke), white);

  canvas.fill(belowWave(w, h, 0.8 * h, h * 0.012, 1, random() * 6.3), calm, 1, 2);
  canvas.fill(belowWave(w, h, 0.79 * h, h * 0.012, 1.3, random() * 6.3), palette.appBar, 0.25, 2);
  canvas.fill(belowWave(w, h, 0.81 * h, h * 0.01, 0.9, random() * 6.3), calm, 1, 2);
}
