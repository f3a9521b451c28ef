/**
 * The launch screen's fonts: each face the first screen draws text in, cut
 * down to that text's characters, as the page's starter declares them
 * (src/app/launchFonts.ts tells how the page uses them).
 */
import subsetFont from 'subset-font';
import type { FaceKey } from '../generate/fontFaces';

/** `font` (woff2) with only the glyphs `text` draws, as woff2. */
export function cutDownFont(font: Buffer, text: string): Promise<Buffer> {
  return subsetFont(font, text, { targetFormat: 'woff2' });
}

/** One cut-down face, as the starter hands it to `new FontFace()`. */
export interface LaunchFace {
  readonly family: string;
  readonly style: 'normal' | 'italic';
  readonly weight: string;
  /** The woff2 file, base64: written into the page, so its first frame waits for no request. */
  readonly data: string;
  /** Exactly the characters of the first screen's text: any other is drawn from the full face. */
  readonly unicodeRange: string;
}

export interface LaunchFontSettings {
  readonly faces: readonly LaunchFace[];
  readonly text: string;
}

/** The starter's settings for the cut-down faces, each `woff2`, of `text` (distinct characters, as the generator writes it). */
export function launchFontSettings(faces: readonly { readonly face: FaceKey; readonly woff2: Buffer }[], text: string): LaunchFontSettings {
  const unicodeRange = [...text].map((char) => `U+${(char.codePointAt(0) as number).toString(16).toUpperCase()}`).join(',');
  return {
    faces: faces.map(({ face, woff2 }) => ({
      family: face.family,
      style: face.italic ? 'italic' : 'normal',
      weight: String(face.weight),
      data: woff2.toString('base64'),
      unicodeRange,
    })),
    text,
  };
}
