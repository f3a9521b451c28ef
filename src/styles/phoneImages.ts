/**
 * Images at phone size: the build writes each JPEG also as WebP at a few
 * widths beside it ("card.jpg" → "card.w720.webp"), and the app draws the
 * smallest width that is sharp across the screen at its pixel density, in the
 * first format the browser takes. One width per screen, whatever the box: the
 * first screen's preloads, written into the HTML before any script runs, name
 * the same file the app then draws.
 *
 * WebP rather than AVIF: AVIF's files are a quarter smaller, but a screen-wide
 * one takes half as long again to decode (35 ms against 23 for the first
 * screen's card, on a desktop core). Decoding is paid at every start and on
 * every screen that draws the image, while its bytes cross the network once
 * at most: the phone app reads its files from the device, and the browser
 * build from its offline cache after the first visit.
 */

/** The widths, in device pixels, each JPEG is written at (never wider than the JPEG itself). */
export const IMAGE_WIDTHS = [480, 720, 1080] as const;

const WIDEST = 1080;

export type ImageFormat = 'webp';

/** The formats written beside each JPEG, best first. */
export const IMAGE_FORMATS: readonly ImageFormat[] = ['webp'];

const JPEG = /\.jpe?g$/i;

/** Whether the build writes phone-sized variants of the image at `path`. */
export const hasVariants = (path: string): boolean => JPEG.test(path);

/** The path of one variant: "a/card.jpg" at 720 in WebP is "a/card.w720.webp". */
export function variantPath(path: string, width: number, format: ImageFormat): string {
  return path.replace(JPEG, `.w${width}.${format}`);
}

/** The variant's source and width, for a path that names one; undefined otherwise. */
export function parseVariant(path: string): { readonly source: string; readonly width: number; readonly format: ImageFormat } | undefined {
  const match = /^(.*)\.w(\d+)\.(webp)$/.exec(path);
  if (!match) return undefined;
  const width = Number(match[2]);
  if (!(IMAGE_WIDTHS as readonly number[]).includes(width)) return undefined;
  return { source: `${match[1] ?? ''}.jpg`, width, format: match[3] as ImageFormat };
}

/**
 * The attribute the page's inline starter sets on `<html>` before the body is
 * read: the width `widthFor` picks for this screen, so the launch snapshot,
 * drawn at build time for one screen, draws the same files the app will.
 */
export const IMAGE_WIDTH_ATTRIBUTE = 'data-image-width';

/** The smallest written width at least `devicePixels` wide; the widest where none is. */
export function widthFor(devicePixels: number): number {
  return IMAGE_WIDTHS.find((width) => width >= devicePixels) ?? WIDEST;
}

/**
 * A CSS `background-image` value for the image at `path` on a screen
 * `devicePixels` wide: an `image-set()` of its variants and the JPEG, or the
 * plain `url()` for an image with no variants. `url` turns a path into an address.
 */
export function backgroundImage(path: string, devicePixels: number, url: (path: string) => string): string {
  const candidates = imageCandidates(path, devicePixels, url);
  if (candidates.length === 1) return `url("${candidates[0]?.address ?? ''}")`;
  return `image-set(${candidates.map(({ address, type }) => `url("${address}") type("${type}")`).join(', ')})`;
}

/** One file a browser may draw for an image, with its media type. */
export interface ImageCandidate {
  readonly address: string;
  readonly type: string;
}

/**
 * The files a browser chooses among for the image at `path`, in the order it
 * prefers them: the first whose type it draws is the one drawn. An image with
 * no variants has its one file.
 */
export function imageCandidates(path: string, devicePixels: number, url: (path: string) => string): readonly ImageCandidate[] {
  if (!hasVariants(path)) return [{ address: url(path), type: '' }];
  const width = widthFor(devicePixels);
  const variants = IMAGE_FORMATS.map((format) => ({ address: url(variantPath(path, width, format)), type: `image/${format}` }));
  return [...variants, { address: url(path), type: 'image/jpeg' }];
}

const widths = new WeakMap<Window, number>();

/**
 * The screen's width in device pixels. Read once per window and again on each
 * resize: reading the width makes the browser lay out whatever changed, which a
 * view building its cards would otherwise pay for card after card.
 */
export function screenDevicePixels(win: Window | undefined = globalThis.window): number {
  if (!win) return WIDEST;
  const read = () => win.innerWidth * (win.devicePixelRatio || 1);
  // A window that tells of no resizes (the build's page renderer) is read each time.
  if (typeof win.addEventListener !== 'function') return read();
  let width = widths.get(win);
  if (width === undefined) {
    width = read();
    widths.set(win, width);
    win.addEventListener('resize', () => widths.set(win, read()), { passive: true });
  }
  return width;
}
