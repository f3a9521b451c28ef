/** Runs `task` when the browser is idle (within `timeoutMs` where given; soon where it cannot tell idle time); returns a cancel. */
export function whenIdle(task: () => void, timeoutMs?: number, win: Window & typeof globalThis = globalThis.window): () => void {
  if (typeof win.requestIdleCallback === 'function') {
    const id = timeoutMs === undefined ? win.requestIdleCallback(task) : win.requestIdleCallback(task, { timeout: timeoutMs });
    return () => win.cancelIdleCallback(id);
  }
  const id = win.setTimeout(task, 0);
  return () => win.clearTimeout(id);
}

/** Runs `task` in a task after the next frame, so once that frame has been painted; returns a cancel. */
export function afterNextFrame(task: () => void, win: Window & typeof globalThis = globalThis.window): () => void {
  let timer: number | undefined;
  const frame = win.requestAnimationFrame(() => (timer = win.setTimeout(task, 0)));
  return () => {
    win.cancelAnimationFrame(frame);
    win.clearTimeout(timer);
  };
}

/** Milliseconds a prefetch waits at most for the browser to be idle once the first screen is drawn. */
export const PREFETCH_IDLE_TIMEOUT_MS = 2000;

/** Milliseconds the first screen's images are waited for at most: one that never arrives must not hold idle work back for ever. */
export const FIRST_SCREEN_IMAGES_WAIT_MS = 4000;

type Win = Window & typeof globalThis;

/** The images one CSS `background-image` value draws, each as the addresses that may stand for it: an `image-set()` counts once. */
export function imagesOfBackground(value: string, base: string): string[][] {
  const absolute = (raw: string) => new URL(raw.trim().replace(/^["']|["']$/g, ''), base).href;
  const images: string[][] = [];
  for (const match of value.matchAll(/image-set\(((?:[^()]|\([^()]*\))*)\)|url\(([^)]*)\)/g)) {
    const candidates = match[1] === undefined ? [match[2] ?? ''] : [...match[1].matchAll(/url\(([^)]*)\)/g)].map((inner) => inner[1] ?? '');
    const urls = candidates.filter((raw) => raw.trim() !== '').map(absolute);
    if (urls.length > 0) images.push(urls);
  }
  return images;
}

/** The images an element tree paints: each inline background, and each `<img>` as the source the browser picked. */
export function imagesIn(root: Element, base: string): string[][] {
  const images: string[][] = [];
  for (const element of [root, ...root.querySelectorAll('*')]) {
    images.push(...imagesOfBackground((element as HTMLElement).style?.backgroundImage ?? '', base));
    if (element.tagName !== 'IMG') continue;
    const image = element as HTMLImageElement;
    const source = image.currentSrc || image.getAttribute('src');
    if (source) images.push([new URL(source, base).href]);
  }
  return images;
}

/**
 * Idle work that waits for the first screen: prefetched code and data compete
 * with the first screen's images on a slow network, so nothing is fetched
 * ahead of need until those images have arrived and a frame has painted them.
 * The first route shown says where the first screen is; later screens find
 * the latch open. Where the browser reports no resource timings, nothing is
 * prefetched and each screen's code comes with its first showing.
 */
export class FirstScreenLatch {
  private state: 'waiting' | 'shown' | 'drawn' = 'waiting';
  private readonly queued: (() => void)[] = [];

  constructor(private readonly win: Win | undefined = globalThis.window) {}

  /** Whether the first screen has been drawn. */
  get drawn(): boolean {
    return this.state === 'drawn';
  }

  /** Runs `run` at idle time once the first screen is drawn; returns a cancel. */
  after(run: () => void): () => void {
    let cancelIdle: (() => void) | undefined;
    let cancelled = false;
    const start = () => {
      if (!cancelled && this.win) cancelIdle = whenIdle(run, PREFETCH_IDLE_TIMEOUT_MS, this.win);
    };
    if (this.state === 'drawn') start();
    else this.queued.push(start);
    return () => {
      cancelled = true;
      cancelIdle?.();
    };
  }

  /** The first screen is in the document under `root`: waits for its images, then for the frame that paints them. Later calls do nothing. */
  shown(root: Element): void {
    const win = this.win;
    if (this.state !== 'waiting' || !win?.PerformanceObserver?.supportedEntryTypes?.includes('resource')) return;
    this.state = 'shown';
    const pending = imagesIn(root, win.location.href);
    const arrived = (urls: readonly string[]) =>
      urls.some((url) => win.performance.getEntriesByName(url).some((entry) => (entry as PerformanceResourceTiming).responseEnd > 0));
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      win.clearTimeout(cap);
      // Once the frame with the images in it has been painted.
      afterNextFrame(() => this.open(), win);
    };
    const check = () => {
      for (let i = pending.length - 1; i >= 0; i--) if (arrived(pending[i] as string[])) pending.splice(i, 1);
      if (pending.length === 0) finish();
    };
    const observer = new win.PerformanceObserver(() => check());
    const cap = win.setTimeout(finish, FIRST_SCREEN_IMAGES_WAIT_MS);
    check();
    if (!done) observer.observe({ type: 'resource', buffered: true });
  }

  private open(): void {
    this.state = 'drawn';
    for (const start of this.queued.splice(0)) start();
  }
}

/** The app's one latch: the first route shown opens it, prefetches wait on it. */
export const firstScreen = new FirstScreenLatch();

/** Runs `run` at idle time once the first screen is drawn (see `FirstScreenLatch`). */
export function afterFirstScreen(run: () => void): void {
  firstScreen.after(run);
}
