/**
 * The lessons' diagrams: small SVG files drawn from a table, written into each
 * lesson's own folder. Letters are Lato outlines (each glyph defined once and
 * reused), so a diagram needs no font and loads nothing.
 */
import { measure, placedGlyphs, wrap, type TextStyle } from './glyphs';

/** A process drawn top to bottom; the last step may branch into several ends. */
export interface FlowDiagram {
  readonly kind: 'flow';
  readonly steps: readonly { readonly label: string; readonly detail?: string }[];
  /** Where the last step leads, side by side. */
  readonly ends?: readonly string[];
  /** The step drawn as "you are here" (0-based). */
  readonly current?: number;
}

/** Two ways of doing the same thing, row by row. */
export interface CompareDiagram {
  readonly kind: 'compare';
  readonly columns: readonly [string, string];
  readonly rows: readonly { readonly label: string; readonly cells: readonly [string, string] }[];
}

export interface DiagramEntry {
  /** Describes the whole picture for readers who cannot see it; the lesson's img alt uses it word for word. */
  readonly alt: string;
  readonly diagram: FlowDiagram | CompareDiagram;
}

const WIDTH = 640;
const PAD = 24;
const INK = '#10231E';
const MUTED = '#35514A';
const PRIMARY = '#206150';
const ACCENT = '#E91F63';
const PAPER = '#F7FBFA';
const RULE = '#CFE0DA';
const STEP_FILL = '#FFFFFF';
const CURRENT_FILL = '#E3F0EC';
const LEFT_FILL = '#EEF3F8';
const RIGHT_FILL = '#E8F3EF';

const LABEL: TextStyle = { weight: 700, size: 24 };
const DETAIL: TextStyle = { weight: 400, size: 19 };
const SMALL: TextStyle = { weight: 700, size: 19 };
const NUMBER: TextStyle = { weight: 900, size: 22 };

const f = (n: number): string => String(Math.round(n * 10) / 10);

/** Collects glyph outlines once, under short ids in order of first use, and places them with <use>. */
class Letters {
  private readonly defs = new Map<string, { readonly id: string; readonly d: string }>();

  line(text: string, x: number, baseline: number, style: TextStyle, fill: string): string {
    const uses = placedGlyphs(text, style).map((glyph) => {
      let def = this.defs.get(glyph.id);
      if (!def) {
        def = { id: `g${this.defs.size.toString(36)}`, d: glyph.d };
        this.defs.set(glyph.id, def);
      }
      return `<use href="#${def.id}" x="${f(x + glyph.x)}" y="${f(baseline)}"/>`;
    });
    return `<g fill="${fill}">${uses.join('')}</g>`;
  }

  centred(text: string, cx: number, baseline: number, style: TextStyle, fill: string): string {
    return this.line(text, cx - measure(text, style) / 2, baseline, style, fill);
  }

  definitions(): string {
    return [...this.defs.values()].map(({ id, d }) => `<path id="${id}" d="${d}"/>`).join('');
  }
}

const lineHeight = (style: TextStyle): number => Math.round(style.size * 1.3);

function arrow(x: number, y0: number, y1: number): string {
  return `<path d="M${f(x)} ${f(y0)}V${f(y1 - 9)}" stroke="${PRIMARY}" stroke-width="3" fill="none"/><path d="M${f(x - 8)} ${f(y1 - 11)}L${f(x)} ${f(y1)}L${f(x + 8)} ${f(y1 - 11)}Z" fill="${PRIMARY}"/>`;
}

function flow(diagram: FlowDiagram, letters: Letters): { body: string; height: number } {
  const parts: string[] = [];
  const boxX = PAD;
  const boxW = WIDTH - 2 * PAD;
  const textX = boxX + 76;
  const textW = boxW - 76 - 20;
  const gap = 40;
  let y = PAD;
  diagram.steps.forEach((step, i) => {
    const labels = wrap(step.label, LABEL, textW);
    const details = step.detail ? wrap(step.detail, DETAIL, textW) : [];
    const h = 24 + labels.length * lineHeight(LABEL) + details.length * lineHeight(DETAIL) + 12;
    const current = diagram.current === i;
    parts.push(
      `<rect x="${boxX}" y="${f(y)}" width="${boxW}" height="${f(h)}" rx="14" fill="${current ? CURRENT_FILL : STEP_FILL}" stroke="${current ? PRIMARY : RULE}" stroke-width="${current ? 3 : 2}"/>`,
      `<circle cx="${boxX + 38}" cy="${f(y + h / 2)}" r="20" fill="${current ? ACCENT : PRIMARY}"/>`,
      letters.centred(String(i + 1), boxX + 38, y + h / 2 + NUMBER.size * 0.36, NUMBER, '#FFFFFF'),
    );
    let baseline = y + 18 + LABEL.size * 0.8;
    for (const line of labels) {
      parts.push(letters.line(line, textX, baseline, LABEL, INK));
      baseline += lineHeight(LABEL);
    }
    for (const line of details) {
      parts.push(letters.line(line, textX, baseline - 4, DETAIL, MUTED));
      baseline += lineHeight(DETAIL);
    }
    y += h;
    if (i < diagram.steps.length - 1) {
      parts.push(arrow(WIDTH / 2, y, y + gap));
      y += gap;
    }
  });
  const ends = diagram.ends ?? [];
  if (ends.length > 0) {
    const endGap = 14;
    const endW = (WIDTH - 2 * PAD - endGap * (ends.length - 1)) / ends.length;
    const lines = ends.map((end) => wrap(end, SMALL, endW - 20));
    const endH = 24 + Math.max(...lines.map((l) => l.length)) * lineHeight(SMALL);
    const top = y + gap;
    ends.forEach((_end, i) => {
      const x = PAD + i * (endW + endGap);
      const cx = x + endW / 2;
      parts.push(
        `<path d="M${f(WIDTH / 2)} ${f(y)}C${f(WIDTH / 2)} ${f(y + gap / 2)} ${f(cx)} ${f(y + gap / 2)} ${f(cx)} ${f(top - 9)}" stroke="${PRIMARY}" stroke-width="3" fill="none"/>`,
        `<path d="M${f(cx - 8)} ${f(top - 11)}L${f(cx)} ${f(top)}L${f(cx + 8)} ${f(top - 11)}Z" fill="${PRIMARY}"/>`,
        `<rect x="${f(x)}" y="${f(top)}" width="${f(endW)}" height="${f(endH)}" rx="12" fill="${RIGHT_FILL}" stroke="${PRIMARY}" stroke-width="2"/>`,
      );
      (lines[i] ?? []).forEach((line, j) => {
        parts.push(letters.centred(line, cx, top + 14 + SMALL.size * 0.8 + j * lineHeight(SMALL), SMALL, INK));
      });
    });
    y = top + endH;
  }
  return { body: parts.join(''), height: y + PAD };
}

function compare(diagram: CompareDiagram, letters: Letters): { body: string; height: number } {
  const parts: string[] = [];
  const colGap = 12;
  const colW = (WIDTH - 2 * PAD - colGap) / 2;
  const colX = (i: number): number => PAD + i * (colW + colGap);
  let y = PAD;
  const headH = 52;
  diagram.columns.forEach((title, i) => {
    parts.push(
      `<rect x="${f(colX(i))}" y="${y}" width="${f(colW)}" height="${headH}" rx="12" fill="${i === 0 ? '#265795' : PRIMARY}"/>`,
      letters.centred(title, colX(i) + colW / 2, y + headH / 2 + LABEL.size * 0.36, LABEL, '#FFFFFF'),
    );
  });
  y += headH + 16;
  for (const row of diagram.rows) {
    parts.push(letters.line(row.label.toUpperCase(), PAD + 4, y + SMALL.size * 0.8, { ...SMALL, size: 16, tracking: 1.5 }, MUTED));
    y += 28;
    const cells = row.cells.map((cell) => wrap(cell, DETAIL, colW - 28));
    const h = 20 + Math.max(...cells.map((c) => c.length)) * lineHeight(DETAIL);
    cells.forEach((lines, i) => {
      parts.push(`<rect x="${f(colX(i))}" y="${f(y)}" width="${f(colW)}" height="${f(h)}" rx="10" fill="${i === 0 ? LEFT_FILL : RIGHT_FILL}"/>`);
      lines.forEach((line, j) => parts.push(letters.line(line, colX(i) + 14, y + 10 + DETAIL.size * 0.85 + j * lineHeight(DETAIL), DETAIL, INK)));
    });
    y += h + 16;
  }
  return { body: parts.join(''), height: y - 16 + PAD };
}

/** The SVG text of one diagram. */
export function diagramSvg(entry: DiagramEntry): string {
  const letters = new Letters();
  const { body, height } = entry.diagram.kind === 'flow' ? flow(entry.diagram, letters) : compare(entry.diagram, letters);
  const h = Math.ceil(height);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${h}" width="${WIDTH}" height="${h}" role="img">` +
    `<title>${escapeXml(entry.alt)}</title>` +
    `<defs>${letters.definitions()}</defs>` +
    `<rect width="${WIDTH}" height="${h}" rx="18" fill="${PAPER}"/>` +
    body +
    '</svg>\n'
  );
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const STEPS = [
  { label: 'Create the podcast in Narvo', detail: 'Project, episode structure, a saved template' },
  { label: 'Come up with the episode topic', detail: 'AI suggests angles; you pick one' },
  { label: 'Write the episode content', detail: 'AI drafts the script; you edit it' },
  { label: 'Choose a voice', detail: 'One that can represent your brand' },
];

/** Every diagram the lessons show, by asset path. */
export const diagrams: Readonly<Record<string, DiagramEntry>> = {
  'downloaded_assets/custompage_1675694900_a228d63abb/stages.svg': {
    alt: 'From text to speech in three stages: your script is read and normalised, the delivery is planned, then the chosen voice generates the audio.',
    diagram: {
      kind: 'flow',
      steps: [
        { label: 'Reading the text', detail: 'Numbers, dates and abbreviations written out; sentences split' },
        { label: 'Planning the delivery', detail: 'Rhythm, pauses and intonation from punctuation' },
        { label: 'Generating the voice', detail: "The voice model renders the speech in its speaker's timbre" },
      ],
      ends: ['Audio file'],
    },
  },
  'downloaded_assets/custompage_1677135397_e1662fb74a/compare.svg': {
    alt: 'Recording a podcast yourself compared with using an AI voice: no recording set-up, narration typed instead of recorded, mistakes fixed by editing a sentence, and your own voice optional.',
    diagram: {
      kind: 'compare',
      columns: ['Recording yourself', 'With an AI voice'],
      rows: [
        { label: 'Set-up', cells: ['Microphone, a quiet room, editing software', 'None: a browser is enough'] },
        { label: 'Narration', cells: ['Record, retake, cut the noise', 'Type or paste the script, render'] },
        { label: 'A mistake', cells: ['Record the segment again', 'Change the sentence, render again'] },
        { label: 'Your voice online', cells: ['Always', 'Only if you want it'] },
      ],
    },
  },
  'downloaded_assets/custompage_1675695422_55de858328/conversion.svg': {
    alt: "How a blog post becomes an episode or a video: paste the post's address, review the extracted script, choose a voice and render, then pick an audio episode or a video.",
    diagram: {
      kind: 'flow',
      steps: [
        { label: "Paste the post's address", detail: 'Or the article text, into the blog import' },
        { label: 'Review the extracted script', detail: 'Strip stray captions and "read more" lines' },
        { label: 'Choose a voice and render' },
      ],
      ends: ['Podcast episode (audio)', 'Video with scenes'],
    },
  },
  'downloaded_assets/custompage_1677136100_067e104311/listing.svg': {
    alt: 'How a podcast gets listed: upload episodes to a podcast host, which publishes an RSS feed; submit that feed once to each directory, such as Spotify and Apple Podcasts.',
    diagram: {
      kind: 'flow',
      steps: [
        { label: 'Upload episodes to a podcast host' },
        { label: 'The host publishes your RSS feed', detail: 'Copy its address' },
        { label: 'Submit the feed once per directory', detail: 'Verify ownership by email, then submit' },
      ],
      ends: ['Spotify', 'Apple Podcasts', 'Other directories'],
    },
  },
  ...Object.fromEntries(
    ['custompage_1677135730_2a8b53391c', 'custompage_1677135767_bf2dfad8ab', 'custompage_1677135804_a1cafd5a8e', 'custompage_1677135841_982714276c'].map(
      (folder, i) => [
        `downloaded_assets/${folder}/steps.svg`,
        {
          alt: `The four steps of making an episode with AI, step ${i + 1} highlighted: create the podcast in Narvo, come up with the episode topic, write the episode content, choose a voice.`,
          diagram: { kind: 'flow', steps: STEPS, current: i },
        } satisfies DiagramEntry,
      ],
    ),
  ),
};
