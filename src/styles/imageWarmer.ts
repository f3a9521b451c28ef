import { backgroundImage, imageCandidates, screenDevicePixels } from './phoneImages';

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
  private readonly decoded = new Set<string>();
  private holder: HTMLElement | undefined;

  constructor(
    private readonly url: (path: string) => string,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  warm(paths: Iterable<string>): void {
    this.eachNew(this.warmed, paths, (path, doc, pixels) => {
      const image = doc.createElement('div');
      image.style.cssText = 'position:absolute;width:1px;height:1px;background-size:cover';
      image.style.backgroundImage = backgroundImage(path, pixels, this.url);
      this.container(doc).append(image);
    });
  }

  /**
   * Decodes images a page built ahead draws on its first screen, so that the
   * frame that shows it after a tap draws them at once instead of waiting
   * for them to be decoded first. A picture with the same files in the same
   * order picks the one the page's `image-set()` does, and the decoded image
   * is the one the page draws. Each image is decoded once per document.
   */
  decode(paths: Iterable<string>): void {
    this.eachNew(this.decoded, paths, (path, doc, pixels) => {
      const candidates = imageCandidates(path, pixels, this.url);
      const picture = doc.createElement('picture');
      for (const { address, type } of candidates.slice(0, -1)) {
        const source = doc.createElement('source');
        source.type = type;
        source.srcset = address;
        picture.append(source);
      }
      const image = doc.createElement('img');
      image.alt = '';
      image.src = candidates.at(-1)?.address ?? '';
      picture.append(image);
      this.container(doc).append(picture);
      // A file that fails fails the page's own drawing too: this is only a head start.
      if (typeof image.decode === 'function') image.decode().catch(() => undefined);
    });
  }

  /** Calls `hold` once for each path not yet in `done`, with the document and the screen's width in device pixels. */
  private eachNew(done: Set<string>, paths: Iterable<string>, hold: (path: string, doc: Document, pixels: number) => void): void {
    const doc = this.doc;
    if (!doc?.body) return;
    const pixels = screenDevicePixels(doc.defaultView ?? undefined);
    for (const path of paths) {
      if (done.has(path)) continue;
      done.add(path);
      hold(path, doc, pixels);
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
