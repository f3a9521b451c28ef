/** What the bench puts into the pages it drives: a probe script, and the static reference pages. */
import { backgroundImage } from '../src/styles/phoneImages';

/**
 * Installed before any page script runs. `when` resolves with the time of the
 * first animation frame in which its check holds, so the app and its static
 * reference are timed by the same clock and the same frame boundaries.
 */
export const PROBE = `(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) longTasks.push(entry.duration); })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
  // Real input: when each tap and key press happened (the events' own time stamps), and what Event Timing reports of them.
  const inputs = { taps: [], keys: [], events: [] };
  addEventListener('pointerdown', (event) => inputs.taps.push(event.timeStamp), { capture: true });
  addEventListener('keydown', (event) => inputs.keys.push(event.timeStamp), { capture: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.interactionId) inputs.events.push({ name: entry.name, startTime: entry.startTime, duration: entry.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  // Each image a tree paints, as the addresses that may stand for it: an image-set() is drawn from whichever candidate was picked.
  // The launch screen names its images by custom properties (one set per screen width): those are read as computed.
  const imagesIn = (root) => {
    const images = [];
    for (const element of [root, ...root.querySelectorAll('*')]) {
      const inline = element.style ? element.style.backgroundImage : '';
      const value = inline.includes('var(') ? getComputedStyle(element).backgroundImage : inline;
      if (value) {
        for (const match of value.matchAll(/image-set\\(((?:[^()]|\\([^()]*\\))*)\\)|url\\(([^)]*)\\)/g)) {
          const raw = match[1] === undefined ? [match[2]] : [...match[1].matchAll(/url\\(([^)]*)\\)/g)].map((inner) => inner[1]);
          images.push(raw.map((text) => new URL(text.trim().replace(/^["']|["']$/g, ''), location.href).href));
        }
      }
      if (element.tagName === 'IMG' && element.currentSrc) images.push([element.currentSrc]);
    }
    return images;
  };
  const arrived = (url) => performance.getEntriesByName(url).some((entry) => entry.responseEnd > 0);
  window.__bench = {
    longTasks,
    inputs,
    async when(check, timeoutMs = 30000) {
      const start = performance.now();
      for (;;) {
        await frame();
        // The frame's time, not the check's end: the check's own cost is no part of what is timed.
        const at = performance.now();
        if (check()) return at;
        if (performance.now() - start > timeoutMs) throw new Error('bench: the page never got ready');
      }
    },
    imagesArrived: (root) => imagesIn(root).every((candidates) => candidates.some(arrived)),
    current: () => document.querySelector('.route[data-current="true"]'),
    /** The first screen as the user sees it: the live one, or the launch screen the HTML drew before it. */
    seen: () => document.querySelector('.route[data-current="true"]') || document.querySelector('.launch-snapshot .route'),
    frameText(root) {
      const frame = root && root.querySelector('iframe');
      const doc = frame && frame.contentDocument;
      return doc && doc.readyState === 'complete' && doc.body ? doc.body.innerText.trim() : '';
    },
    byText(root, text) {
      return [...root.querySelectorAll('button')].find((button) => button.textContent.includes(text));
    },
    /** Scrolls \`scroller\` by \`step\` pixels a frame for \`frames\` frames; the frame intervals seen. */
    async scrollGesture(scroller, frames, step) {
      const intervals = [];
      let last = await frame();
      for (let i = 0; i < frames; i++) {
        scroller.scrollTop += step;
        const now = await frame();
        intervals.push(now - last);
        last = now;
      }
      return intervals;
    },
  };
})();`;

/** What counts as the first screen drawn: the app's start route seen with its cells, or the static page's card, each with its images in. */
export const FIRST_SCREEN_CHECKS = {
  app: `(route) => { const seen = window.__bench.seen(); return !!seen && seen.dataset.route === route && !!seen.querySelector('.grid-cell') && window.__bench.imagesArrived(seen); }`,
  static: `() => !!document.querySelector('.card') && window.__bench.imagesArrived(document.body)`,
} as const;

/**
 * Installed after the probe, for a cold start: checks every frame from the
 * page's first one and keeps the time of the first in which \`check\`
 * (given \`argument\`) holds, as \`__bench.startShown\`. A watch started by the
 * driver once the page has begun would miss a page that draws before the
 * driver's first call gets in, and count it later than it was.
 */
export function startWatch(check: string, argument: string | undefined, timeoutMs = 30000): string {
  return `(() => {
  const check = ${check};
  const argument = ${JSON.stringify(argument ?? null)};
  window.__bench.startShown = new Promise((resolve, reject) => {
    const step = () => requestAnimationFrame(() => {
      const at = performance.now();
      if (document.body && check(argument)) resolve(at);
      else if (at > ${timeoutMs}) reject(new Error('bench: the first screen never came'));
      else step();
    });
    step();
  });
})();`;
}

export interface FirstScreen {
  readonly background?: string;
  readonly cardImage?: string;
  readonly cardTitle: string;
  readonly columns: number;
}

const page = (title: string, body: string, style = ''): string =>
  `<!doctype html><html lang="en-US"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  `<style>html,body{margin:0;height:100%;font-family:sans-serif}${style}</style></head><body>${body}</body></html>`;

/** The bench's screen: 412 CSS pixels at the Pixel 7's 2.625 device pixels each. */
const SCREEN_DEVICE_PIXELS = 412 * 2.625;

/** The image as the app draws it: the same files, picked the same way. */
const url = (path: string | undefined): string =>
  path ? backgroundImage(path.replace(/^\/+/, ''), SCREEN_DEVICE_PIXELS, (asset) => `/${asset}`).replaceAll('"', "'") : 'none';

/** An inline style painting the image: inline, so that the probe sees which files the page waits for. */
const painted = (path: string | undefined): string => `style="background-image:${url(path)}"`;

/** The first screen as a static page: the same background, card image and caption, no script. */
export function staticWelcome(screen: FirstScreen): string {
  const width = 100 / screen.columns;
  return page(
    'Static first screen',
    `<div class="page" ${painted(screen.background)}><button type="button" class="card" ${painted(screen.cardImage)}><span>${screen.cardTitle}</span></button></div>`,
    '.page{position:fixed;inset:0;background-position:center;background-size:cover;background-repeat:no-repeat}' +
      `.card{width:${2 * width}vw;height:${(5 * 2 * width) / 2}vw;border:0;padding:0;background-position:center;background-size:cover;background-repeat:no-repeat;` +
      'display:flex;align-items:flex-end;justify-content:center;font-size:16px}',
  );
}

/** A dashboard's look, as far as a static copy draws it: its background and its first cards. */
export interface ScreenLook {
  readonly background?: string;
  readonly columns: number;
  readonly cards: readonly { readonly title: string; readonly image?: string }[];
}

/**
 * The first screen and the dashboard its card opens as one static page, the
 * second hidden: a tap on the first card swaps them, with the same image files.
 */
export function staticSwap(first: FirstScreen, next: ScreenLook): string {
  const width = 100 / next.columns;
  const cards = next.cards.map((card) => `<div class="tile" ${painted(card.image)}><span>${card.title}</span></div>`).join('');
  const cover = 'background-position:center;background-size:cover;background-repeat:no-repeat';
  return page(
    'Static swap',
    `<div id="a" class="screen" ${painted(first.background)}><button type="button" id="card" class="card" ${painted(first.cardImage)}><span>${first.cardTitle}</span></button></div>` +
      `<div id="b" class="screen second" hidden ${painted(next.background)}>${cards}</div>` +
      "<script>document.getElementById('card').addEventListener('click', () => { a.hidden = true; b.hidden = false; });</script>",
    `.screen{position:fixed;inset:0;${cover}}.screen[hidden]{display:none}.second{display:flex;flex-wrap:wrap;align-content:flex-start}` +
      `.card{display:flex;width:${(2 * 100) / first.columns}vw;height:${(5 * 2 * 100) / first.columns / 2}vw;border:0;padding:0;${cover};align-items:flex-end;justify-content:center;font-size:16px}` +
      `.tile{width:${width}vw;height:${width}vw;${cover};display:flex;align-items:flex-end;justify-content:center;font-size:14px}`,
  );
}

/** Two static boxes, one shown at a time; a tap on the card swaps them. */
export const STATIC_TOGGLE = page(
  'Static toggle',
  '<div id="a" class="screen"><button type="button" id="card" class="card">Open</button></div>' +
    '<div id="b" class="screen" hidden><div class="card">Shown</div><div class="card">Card</div></div>' +
    "<script>document.getElementById('card').addEventListener('click', () => { a.hidden = true; b.hidden = false; });</script>",
  '.screen{position:fixed;inset:0;background:#f1f7f5}.card{display:block;width:90%;height:120px;margin:12px auto;background:#b5daea;border:0}',
);

/** A button that opens `lesson` in a frame filling the screen. */
export function staticLessonFrame(lesson: string): string {
  return page(
    'Static lesson frame',
    '<button type="button" id="open">Open</button><div id="host"></div>' +
      `<script>document.getElementById('open').addEventListener('click', () => { const frame = document.createElement('iframe'); frame.src = '/${lesson}'; host.append(frame); });</script>`,
    '#host{position:fixed;inset:0}#host iframe{width:100%;height:100%;border:0}',
  );
}

/** A long static list, scrolled the same way as the large dashboard. */
export const STATIC_LIST = page(
  'Static list',
  `<div id="scroller">${Array.from({ length: 2000 }, (_, i) => `<div class="row">Row ${i}</div>`).join('')}</div>`,
  '#scroller{position:fixed;inset:0;overflow-y:auto}.row{height:100px;border-bottom:1px solid #ccc;background:#b5daea}',
);

/** A page that only loads Fuse.js, for timing the matcher on its own. */
export const FUSE_PAGE = page('Fuse.js', `<script type="module">import Fuse from '/__bench/fuse.mjs'; window.Fuse = Fuse;</script>`);
