/**
 * The text fonts a definition needs, as @font-face rules: only the families,
 * weights and slants its themes name, and of each only the script subsets
 * that its texts use. The rules point at the font packages' woff2 files, so
 * the build ships them as files and the browser fetches a face when text
 * first needs it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { SourceFont } from './source';

/** One face of a family: what a `FontSpec` asks for. */
export interface FaceKey {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
}

/** The packages that supply each family the definition may name. */
const PACKAGES: Readonly<Record<string, string>> = { Roboto: '@fontsource/roboto', Lato: '@fontsource/lato' };

/** Always there, whatever the definition says: the app's own labels are in Basic Latin. */
const BASIC_LATIN: readonly [number, number] = [0x20, 0x7e];

interface SubsetRule {
  /** Module path of the woff2 file, as the emitted CSS names it. */
  readonly file: string;
  readonly ranges: readonly (readonly [number, number])[];
}

const require = createRequire(import.meta.url);

export const faceKey = (font: Pick<SourceFont, 'family' | 'weight' | 'italic'>): FaceKey => ({
  family: font.family,
  weight: font.weight,
  italic: font.italic ?? false,
});

const faceId = (face: FaceKey): string => `${face.family}/${face.weight}/${face.italic ? 'italic' : 'normal'}`;

/** Distinct faces, in a stable order (family, weight, slant). */
export function distinctFaces(faces: Iterable<FaceKey>): FaceKey[] {
  const byId = new Map<string, FaceKey>();
  for (const face of faces) byId.set(faceId(face), face);
  return [...byId.values()].sort((a, b) => a.family.localeCompare(b.family) || a.weight - b.weight || Number(a.italic) - Number(b.italic));
}

function parseRange(text: string): [number, number] {
  const [low, high] = text.trim().replace(/^U\+/i, '').split('-');
  const start = Number.parseInt(low ?? '', 16);
  return [start, high === undefined ? start : Number.parseInt(high, 16)];
}

/** The package's subset rules of one face; none when the family has no package or the weight none in it. */
function subsetRules(face: FaceKey): SubsetRule[] {
  const pkg = PACKAGES[face.family];
  if (!pkg) return [];
  let css: string;
  try {
    css = readFileSync(require.resolve(`${pkg}/${face.weight}${face.italic ? '-italic' : ''}.css`), 'utf8');
  } catch {
    return [];
  }
  const rules: SubsetRule[] = [];
  for (const block of css.split('@font-face').slice(1)) {
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (!file) continue;
    rules.push({ file: `${pkg}/files/${file}`, ranges: range ? range.split(',').map(parseRange) : [[0, 0x10ffff]] });
  }
  return rules;
}

/** The code points a text uses, as sorted distinct numbers, Basic Latin included. */
export function codePoints(texts: Iterable<string>): number[] {
  const points = new Set<number>();
  for (let point = BASIC_LATIN[0]; point <= BASIC_LATIN[1]; point++) points.add(point);
  for (const text of texts) for (const char of text) points.add(char.codePointAt(0) as number);
  return [...points].sort((a, b) => a - b);
}

const covers = (rule: SubsetRule, points: readonly number[]): boolean =>
  rule.ranges.some(([low, high]) => points.some((point) => point >= low && point <= high));

/** The woff2 files of `face` that text made of `points` draws from. */
export function faceFiles(face: FaceKey, points: readonly number[]): string[] {
  return subsetRules(face)
    .filter((rule) => covers(rule, points))
    .map((rule) => rule.file);
}

/** @font-face rules for the faces, limited to the subsets that `points` fall in. */
export function fontFaceCss(faces: readonly FaceKey[], points: readonly number[]): string {
  const blocks: string[] = [];
  for (const face of faces) {
    for (const rule of subsetRules(face)) {
      if (!covers(rule, points)) continue;
      const range = rule.ranges.map(([low, high]) => (low === high ? `U+${hex(low)}` : `U+${hex(low)}-${hex(high)}`)).join(',');
      blocks.push(
        '@font-face {\n' +
          `  font-family: '${face.family}';\n` +
          `  font-style: ${face.italic ? 'italic' : 'normal'};\n` +
          `  font-weight: ${face.weight};\n` +
          '  font-display: swap;\n' +
          `  src: url('${rule.file}') format('woff2');\n` +
          `  unicode-range: ${range};\n` +
          '}\n',
      );
    }
  }
  return blocks.join('\n');
}

const hex = (point: number): string => point.toString(16).toUpperCase().padStart(4, '0');
