import { backgroundImage, screenDevicePixels } from './phoneImages';

/**
 * Fetches images a screen about to be opened will draw, so that its first
 * frame has them. Each is drawn once, unseen, with the very `background-image`
 * value the screen will use: the browser then picks the same candidate of the
 * `image-set()` and keeps it for the document, whatever the server's cache rules.
 * Each image is fetched once per document; the holders stay (one empty pixel
 * each), as dropping them would let the browser drop the images too.
 */
export class ImageWarmer {
  private readonly warmed = new Set<string>();
  private holder: HTMLElement | undefined;

  constructor(
    private readonly url: (path: string) => string,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  warm(paths: Iterable<string>): void {
    const doc = this.doc;
    if (!doc?.body) return;
    const pixels = screenDevicePixels(doc.defaultView ?? undefined);
    for (const path of paths) {
      if (this.warmed.has(path)) continue;
      this.warmed.add(path);
      const image = doc.createElement('div');
      image.style.cssText = 'position:absolute;width:1px;height:1px;background-size:cover';
      image.style.backgroundImage = backgroundImage(path, pixels, this.url);
      this.container(doc).append(image);
    }
  }

  /** One box for every held image: out of the layout, never seen, never read aloud, never hit. */
  private container(doc: Document): HTMLElement {
    if (!this.holder?.isConnected) {
      const holder = doc.createElement('div');
      holder.setAttribute('aria-hidden', 'true');
      holder.className = 'image-warmer';
      holder.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none;contain:strict;z-index:-1';
      doc.body.append(holder);
      this.holder = holder;
    }
    return this.holder;
  }
}
