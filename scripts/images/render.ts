import jpeg from 'jpeg-js';
import { drawBackdrop, drawCard, drawFrame, drawHero } from './compose';
import { Canvas } from './raster';
import type { ImageEntry } from './table';

/** The largest file the app may ship for one image. */
export const MAX_BYTES = 80 * 1024;

const QUALITY = 82;

export function draw(entry: ImageEntry): Canvas {
  const canvas = new Canvas(entry.width, entry.height);
  switch (entry.layout) {
    case 'card':
      drawCard(canvas, entry);
      break;
    case 'backdrop':
      drawBackdrop(canvas, entry.style, entry.seed);
      break;
    case 'frame':
      drawFrame(canvas);
      break;
    case 'hero':
      drawHero(canvas, entry);
      break;
  }
  return canvas;
}

export function encode(canvas: Canvas, quality = QUALITY): Uint8Array {
  return new Uint8Array(jpeg.encode({ data: canvas.toRGBA(), width: canvas.width, height: canvas.height }, quality).data);
}

/** Throws when an encoded image is over the limit, naming it, so a run never writes an oversized asset. */
export function checkSize(path: string, bytes: Uint8Array, limit = MAX_BYTES): void {
  if (bytes.length > limit) throw new Error(`${path} is ${bytes.length} bytes, over the limit of ${limit}`);
}

export function render(path: string, entry: ImageEntry): Uint8Array {
  const bytes = encode(draw(entry), entry.quality);
  checkSize(path, bytes, entry.maxBytes);
  return bytes;
}
