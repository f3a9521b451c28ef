/** The bench's measures: each drives the built app and its reference in Chromium and returns rows of the table. */
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { MATCHER_OPTIONS } from '../src/shell/search/searchService';
import type { Variant, VariantName } from './builds';
import { FIRST_SCREEN_CHECKS, FUSE_PAGE, PROBE, startWatch, staticLessonFrame, staticSwap, staticWelcome, STATIC_LIST, STATIC_TOGGLE, type FirstScreen, type ScreenLook } from './pages';
import type { BenchServer } from './server';
import { interleaved, median, p95, ratio } from './stats';

/** One line of the table. */
export interface Row {
  readonly measure: string;
  readonly value: string;
  readonly reference: string;
  /** Value over reference; absent where there is no reference. */
  readonly ratio?: number;
  readonly goal?: string;
  readonly met?: boolean;
  /** The figures behind the line, for results.json. */
  readonly data: Record<string, unknown>;
}

/** What the app variants hold that the measures need to find their way. */
export interface AppFacts {
  readonly firstScreen: FirstScreen;
  readonly startRoute: string;
  /** A dashboard the first screen opens, and the caption of the card that opens it. */
  readonly nextDashboard: { readonly route: string; readonly card: string; readonly look: ScreenLook };
  /** A lesson on that dashboard: its card's caption and its HTML file. */
  readonly lesson: { readonly card: string; readonly asset: string; readonly route: string };
  /** A second lesson, for pushing two pages in turn. */
  readonly otherLesson: string;
}

export interface FixtureFacts {
  readonly startRoute: string;
  readonly secondRoute: string;
  /** The caption of the card on the first dashboard that opens the second. */
  readonly secondCard: string;
}

export interface BenchContext {
  readonly browser: Browser;
  readonly runs: number;
  readonly quick: boolean;
  /** Whether the small fixture stands in for the large ones. */
  readonly small: boolean;
  readonly servers: ReadonlyMap<VariantName, BenchServer>;
  readonly variants: ReadonlyMap<VariantName, Variant>;
  readonly app: AppFacts;
  readonly fixture: FixtureFacts;
  readonly log: (line: string) => void;
}

/**
 * Pairs of an unthrottled cold start. One takes a third of a second, and its
 * first screen lands in one frame or the next: the static page's alone
 * spreads from 16 to 32 ms, so fifteen pairs leave the ratio to chance.
 */
export const coldRuns = (bench: BenchContext): number => bench.runs * 3;

/** Answers from sandbox ad networks come at once and never fill, so no ad covers what is timed. */
export const APP_QUERY = '?sandbox=admob:nofill,facebook:nofill,applovin:nofill&sandboxLatency=0';

export const ms = (value: number): string => `${value.toFixed(1)} ms`;
const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export function origin(bench: BenchContext, name: VariantName): string {
  const server = bench.servers.get(name);
  if (!server) throw new Error(`bench: no server for ${name}`);
  return server.origin;
}

/**
 * How a page is opened: `reducedMotion` leaves route animations out, so a
 * screen is at full opacity once drawn; `startWatch` is a script run after the
 * probe, before any of the page's own.
 */
export interface PageOptions {
  readonly reducedMotion?: boolean;
  readonly startWatch?: string;
}

async function newPage(bench: BenchContext, options: PageOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const { defaultBrowserType: _type, ...pixel } = devices['Pixel 7'];
  const context = await bench.browser.newContext({
    ...pixel,
    viewport: { width: 412, height: 915 },
    ...(options.reducedMotion ? { reducedMotion: 'reduce' as const } : {}),
  });
  await context.addInitScript({ content: PROBE });
  if (options.startWatch) await context.addInitScript({ content: options.startWatch });
  const page = await context.newPage();
  return { context, page };
}

export async function withPage<T>(bench: BenchContext, run: (page: Page, context: BrowserContext) => Promise<T>, options: PageOptions = {}): Promise<T> {
  const { context, page } = await newPage(bench, options);
  try {
    return await run(page, context);
  } finally {
    await context.close();
  }
}

/**
 * Waits for the current route (optionally a given one) to show grid cells with their images; resolves with the frame time.
 * With `asSeen`, the launch screen the HTML draws counts as the first screen: it is what the user sees.
 */
export function dashboardShown(page: Page, route?: string, asSeen = false): Promise<number> {
  return page.evaluate(
    ({ want, asSeen }) =>
      window.__bench.when(() => {
        const current = asSeen ? window.__bench.seen() : window.__bench.current();
        return !!current && (!want || current.dataset.route === want) && !!current.querySelector('.grid-cell') && window.__bench.imagesArrived(current);
      }),
    { want: route, asSeen },
  );
}

/** Opens the app; resolves once its first screen (the live one, or with `asSeen` the first one seen) is drawn. */
export async function openApp(page: Page, base: string, route?: string, asSeen = false): Promise<number> {
  await page.goto(`${base}/${APP_QUERY}`, { waitUntil: 'commit' });
  return dashboardShown(page, route, asSeen);
}

/** The JS heap once the page has settled: start-up's and route animations' last steps done, garbage collected. */
async function heapBytes(context: BrowserContext, page: Page, settleMs = 300): Promise<number> {
  await page.waitForTimeout(settleMs);
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize;
}

const longestTask = (page: Page): Promise<number> => page.evaluate(() => Math.max(0, ...window.__bench.longTasks));

/** Taps the card with `caption` on the current route and resolves with the time until `ready` holds. */
function tapAndTime(page: Page, caption: string, ready: 'dashboard' | 'lesson', route: string): Promise<number> {
  return page.evaluate(
    ({ caption, ready, route }) => {
      const bench = window.__bench;
      const current = bench.current();
      const card = current && bench.byText(current, caption);
      if (!card) throw new Error(`bench: no card "${caption}"`);
      const started = performance.now();
      card.click();
      return bench
        .when(() => {
          const shown = bench.current();
          if (!shown || shown.dataset.route !== route) return false;
          return ready === 'lesson' ? bench.frameText(shown) !== '' : !!shown.querySelector('.grid-cell');
        })
        .then((at) => at - started);
    },
    { caption, ready, route },
  );
}

/** The page options that watch for the first screen of `kind` (the app's or the static page's) from the first frame. */
export const firstScreenWatch = (bench: BenchContext, kind: keyof typeof FIRST_SCREEN_CHECKS): PageOptions => ({
  startWatch: startWatch(FIRST_SCREEN_CHECKS[kind], kind === 'app' ? bench.app.startRoute : undefined),
});

/** Opens `path` on a page made with `firstScreenWatch`; the frame in which its first screen stood. */
export async function timeFirstScreen(page: Page, base: string, path: string): Promise<number> {
  await page.goto(`${base}${path}`, { waitUntil: 'commit' });
  return page.evaluate(() => window.__bench.startShown as Promise<number>);
}

const KIND: Record<string, string> = { script: 'js', stylesheet: 'css', font: 'fonts', image: 'images', document: 'html' };

// What the first screen downloads, gzipped, by kind; what is fetched once it is painted (idle prefetch) is listed apart.
export async function firstLoadTransfer(bench: BenchContext): Promise<Row[]> {
  const base = origin(bench, 'app');
  const dist = bench.variants.get('app')?.dist ?? '';
  const { before, after } = await withPage(bench, async (page) => {
    const before = new Map<string, string>();
    const after = new Map<string, string>();
    let seen = before;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === base && !before.has(url.pathname)) seen.set(url.pathname, request.resourceType());
    });
    await openApp(page, base, bench.app.startRoute);
    seen = after;
    await page.waitForTimeout(500);
    return { before, after };
  });
  const sizes = (files: ReadonlyMap<string, string>) => {
    const totals: Record<string, number> = { js: 0, css: 0, fonts: 0, images: 0, html: 0 };
    const listed: Record<string, number> = {};
    for (const [path, type] of files) {
      const file = join(dist, path === '/' ? 'index.html' : path);
      let size: number;
      try {
        size = statSync(file).isFile() ? gzipSync(readFileSync(file)).length : 0;
      } catch {
        continue;
      }
      const kind = KIND[type] ?? 'other';
      totals[kind] = (totals[kind] ?? 0) + size;
      listed[path] = size;
    }
    return { totals, listed };
  };
  const first = sizes(before);
  const later = sizes(after);
  const { totals } = first;
  const code = (totals.js ?? 0) + (totals.css ?? 0);
  const laterCode = (later.totals.js ?? 0) + (later.totals.css ?? 0);
  return [
    {
      measure: 'First-load transfer, gzipped',
      value: `JS ${kb(totals.js ?? 0)} + CSS ${kb(totals.css ?? 0)} = ${kb(code)}`,
      reference: `apart: fonts ${kb(totals.fonts ?? 0)}, images ${kb(totals.images ?? 0)}, HTML ${kb(totals.html ?? 0)}; JS + CSS fetched after first paint: ${kb(laterCode)}`,
      goal: 'JS + CSS ≤ 60 KB',
      met: code <= 60 * 1024,
      data: { totals, files: first.listed, afterFirstPaint: { totals: later.totals, files: later.listed } },
    },
  ];
}

interface ColdFigures {
  readonly time: number;
  readonly heap: number;
  readonly task: number;
  readonly mounted: number;
  readonly withinThree: number;
}

async function coldFixture(bench: BenchContext, name: VariantName, withHeap = false): Promise<ColdFigures> {
  return withPage(bench, async (page, context) => {
    const time = await openApp(page, origin(bench, name), bench.fixture.startRoute, true);
    await dashboardShown(page, bench.fixture.startRoute);
    const cells = await page.evaluate(() => {
      const current = window.__bench.current();
      const all = current ? [...current.querySelectorAll('.grid-cell')] : [];
      const top = current?.getBoundingClientRect().top ?? 0;
      return { mounted: all.length, withinThree: all.filter((cell) => cell.getBoundingClientRect().top - top < 3 * innerHeight).length };
    });
    const task = await longestTask(page);
    const heap = withHeap ? await heapBytes(context, page) : Number.NaN;
    return { time, heap, task, ...cells };
  });
}

// Cold start of a 10-element dashboard: large catalogue against the 60-activity one.
export async function largeCatalogue(bench: BenchContext): Promise<Row[]> {
  const { values, references } = await interleaved(bench.runs, () => coldFixture(bench, 'catalogue', true), () => coldFixture(bench, 'small', true));
  const time = median(values.map((v) => v.time));
  const reference = median(references.map((v) => v.time));
  const r = ratio(time, reference);
  return [
    {
      measure: `Cold start, 10-element dashboard of a ${bench.small ? '60-activity (--small)' : '10,003-activity'} catalogue`,
      value: `${ms(time)}, ${mb(median(values.map((v) => v.heap)))} heap, longest task ${ms(median(values.map((v) => v.task)))}`,
      reference: `60-activity catalogue: ${ms(reference)}`,
      ratio: r,
      goal: '≤ 1.3×',
      met: r <= 1.3,
      data: { values, references },
    },
  ];
}

/** Longer than the longest route animation. */
export const SETTLE_MS = 500;

async function openInApp(bench: BenchContext, name: VariantName, settleMs: number): Promise<number> {
  return withPage(bench, async (page) => {
    await openApp(page, origin(bench, name), bench.fixture.startRoute);
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    return tapAndTime(page, bench.fixture.secondCard, 'dashboard', bench.fixture.secondRoute);
  });
}

// The 10,000-element dashboard against the 10-element one of the same catalogue: cold, opened in the app, scrolled.
export async function largeDashboard(bench: BenchContext): Promise<Row[]> {
  const size = bench.small ? '10-element (--small)' : '10,000-element';
  const cold = await interleaved(bench.runs, () => coldFixture(bench, 'elements'), () => coldFixture(bench, 'catalogue'));
  const time = median(cold.values.map((v) => v.time));
  const reference = median(cold.references.map((v) => v.time));
  const coldRatio = ratio(time, reference);
  const mounted = median(cold.values.map((v) => v.mounted));
  const withinThree = median(cold.values.map((v) => v.withinThree));
  const opened = async (settleMs: number) => {
    const figures = await interleaved(bench.runs, () => openInApp(bench, 'elements', settleMs), () => openInApp(bench, 'catalogue', settleMs));
    return { ...figures, ratio: ratio(median(figures.values), median(figures.references)) };
  };
  const openRow = (measure: string, open: Awaited<ReturnType<typeof opened>>): Row => ({
    measure,
    value: ms(median(open.values)),
    reference: `10-element dashboard: ${ms(median(open.references))}`,
    ratio: open.ratio,
    goal: '≤ 1.3×',
    met: open.ratio <= 1.3,
    data: open,
  });
  const openAtOnce = await opened(0);
  const openSettled = await opened(SETTLE_MS);
  const scroll = await interleaved(
    Math.max(1, Math.ceil(bench.runs / 3)),
    () =>
      withPage(bench, async (page) => {
        await openApp(page, origin(bench, 'elements'), bench.fixture.startRoute);
        return page.evaluate(() => {
          const current = window.__bench.current();
          const scroller = current?.querySelector<HTMLElement>('.dashboard-scroll, .element-grid-scroll');
          if (!scroller) throw new Error('bench: no dashboard scroller');
          return window.__bench.scrollGesture(scroller, 120, 40);
        });
      }),
    () =>
      withPage(bench, async (page) => {
        await page.goto(`${origin(bench, 'elements')}/__bench/list.html`);
        return page.evaluate(() => window.__bench.scrollGesture(document.getElementById('scroller') as HTMLElement, 120, 40));
      }),
  );
  const longest = median(scroll.values.map((intervals) => Math.max(...intervals)));
  const longestStatic = median(scroll.references.map((intervals) => Math.max(...intervals)));
  const slow = median(scroll.values.map((intervals) => intervals.filter((interval) => interval > 20).length));
  return [
    {
      measure: `Cold start on a ${size} dashboard`,
      value: `${ms(time)}, longest task ${ms(median(cold.values.map((v) => v.task)))}`,
      reference: `10-element dashboard: ${ms(reference)}`,
      ratio: coldRatio,
      goal: '≤ 1.3×',
      met: coldRatio <= 1.3,
      data: cold,
    },
    {
      measure: `Cells mounted at first paint, ${size} dashboard`,
      value: String(mounted),
      reference: `cells within three viewports: ${withinThree}`,
      goal: '≤ three viewports',
      met: mounted <= withinThree,
      data: { mounted, withinThree },
    },
    openRow(`Opening a ${size} dashboard inside the app`, openAtOnce),
    openRow(`Opening a ${size} dashboard inside the app, ${SETTLE_MS} ms after the first screen`, openSettled),
    {
      measure: `Longest frame of a smooth scroll, ${size} dashboard`,
      value: `${ms(longest)} (${slow} of 120 frames over 20 ms)`,
      reference: `static list: ${ms(longestStatic)}`,
      ratio: ratio(longest, longestStatic),
      goal: 'no frame > 20 ms',
      met: slow === 0,
      data: scroll,
    },
  ];
}

// Card tap → next dashboard, against swapping two static boxes.
export async function navigation(bench: BenchContext): Promise<Row[]> {
  const base = origin(bench, 'app');
  const taps = bench.runs;
  const { values, references } = await interleaved(
    1,
    () =>
      withPage(bench, async (page) => {
        await openApp(page, base, bench.app.startRoute);
        const times: number[] = [];
        for (let tap = 0; tap < taps; tap++) {
          // Each tap lands on a settled screen, as a user's does: no route still animating in or out.
          await page.waitForTimeout(SETTLE_MS);
          times.push(await tapAndTime(page, bench.app.nextDashboard.card, 'dashboard', bench.app.nextDashboard.route));
          await page.goBack({ waitUntil: 'commit' });
          await dashboardShown(page, bench.app.startRoute);
        }
        return times;
      }),
    () =>
      withPage(bench, async (page) => {
        const times: number[] = [];
        for (let tap = 0; tap < taps; tap++) {
          await page.goto(`${base}/__bench/toggle.html`);
          await page.waitForTimeout(SETTLE_MS);
          times.push(
            await page.evaluate(() => {
              const started = performance.now();
              (document.getElementById('card') as HTMLElement).click();
              return window.__bench.when(() => !(document.getElementById('b') as HTMLElement).hidden).then((at) => at - started);
            }),
          );
        }
        return times;
      }),
  );
  const app = p95(values.flat());
  const reference = p95(references.flat());
  const r = ratio(app, reference);
  return [
    {
      measure: 'Card tap → next dashboard shown (p95)',
      value: ms(app),
      reference: `toggling two static boxes: ${ms(reference)}`,
      ratio: r,
      goal: '≤ 2×',
      met: r <= 2,
      data: { values: values.flat(), references: references.flat() },
    },
  ];
}

/**
 * Card tap → lesson text painted, against the lesson file opened in a frame:
 * the tap the moment the dashboard is shown, and the tap half a second later,
 * when a user's comes, while the app caches its files for offline use.
 */
export async function lessonOpen(bench: BenchContext): Promise<Row[]> {
  const base = origin(bench, 'app');
  const reference = () =>
    withPage(bench, async (page) => {
      await page.goto(`${base}/__bench/lesson.html`);
      return page.evaluate(() => {
        const started = performance.now();
        (document.getElementById('open') as HTMLElement).click();
        return window.__bench.when(() => window.__bench.frameText(document.body) !== '').then((at) => at - started);
      });
    });
  const opened = async (settleMs: number) => {
    const heads: number[] = [];
    const { values, references } = await interleaved(
      bench.runs,
      () =>
        withPage(bench, async (page) => {
          await openApp(page, base, bench.app.startRoute);
          await tapAndTime(page, bench.app.nextDashboard.card, 'dashboard', bench.app.nextDashboard.route);
          await dashboardShown(page, bench.app.nextDashboard.route);
          if (settleMs > 0) await page.waitForTimeout(settleMs);
          let head = 0;
          page.on('request', (request) => {
            if (request.method() === 'HEAD') head += 1;
          });
          const time = await tapAndTime(page, bench.app.lesson.card, 'lesson', bench.app.lesson.route);
          heads.push(head);
          return time;
        }),
      reference,
    );
    return { values, references, heads, ratio: ratio(median(values), median(references)) };
  };
  const row = (measure: string, figures: Awaited<ReturnType<typeof opened>>): Row => ({
    measure,
    value: `${ms(median(figures.values))}, ${median(figures.heads)} HEAD request(s)`,
    reference: `the lesson file in a frame: ${ms(median(figures.references))}`,
    ratio: figures.ratio,
    goal: '≤ 1.3×',
    met: figures.ratio <= 1.3,
    data: { values: figures.values, references: figures.references, heads: figures.heads },
  });
  const atOnce = await opened(0);
  const settled = await opened(SETTLE_MS);
  return [row('Card tap → lesson text painted', atOnce), row(`Card tap → lesson text painted, ${SETTLE_MS} ms after the dashboard is shown`, settled)];
}

export const QUERY = 'podcast voice';

/** Long enough for the search bar to have made its matcher (a quarter of a second on the 10,000-activity fixture). */
const MATCHER_READY_MS = 1000;

// Keystrokes in the search field against Fuse.js searching the same keys with the same options.
export async function searchKeystroke(bench: BenchContext): Promise<Row[]> {
  const variant = bench.variants.get('search');
  const keys = variant?.searchKeys ?? [];
  const base = origin(bench, 'search');
  const prefixes = Array.from({ length: QUERY.length }, (_, i) => QUERY.slice(0, i + 1)).filter((prefix) => !prefix.endsWith(' '));
  const { values, references } = await interleaved(
    bench.runs,
    () =>
      withPage(bench, async (page) => {
        await openApp(page, base, bench.fixture.startRoute);
        await page.locator('.route[data-current="true"] .app-bar-action[aria-label="Search"]').click();
        await page.locator('.route[data-current="true"] .search-field-input').waitFor({ state: 'visible' });
        // The matcher is made as the bar opens, as the reference's is before its searches; the key that
        // comes before it is made is the first-keystroke row's.
        await page.waitForTimeout(MATCHER_READY_MS);
        const times: number[] = [];
        for (const prefix of prefixes) {
          times.push(
            await page.evaluate((text) => {
              const bench = window.__bench;
              const current = bench.current() as HTMLElement;
              const input = current.querySelector<HTMLInputElement>('.search-field-input') as HTMLInputElement;
              let changed = false;
              const observer = new MutationObserver(() => (changed = true));
              observer.observe(current, { subtree: true, childList: true, characterData: true, attributes: true });
              const started = performance.now();
              input.value = text;
              input.dispatchEvent(new Event('input', { bubbles: true }));
              return bench
                .when(() => changed && !current.querySelector('.search-progress-row, .search-spinner') && !!current.querySelector('.search-row-title, .search-message'))
                .then((at) => {
                  observer.disconnect();
                  return at - started;
                });
            }, prefix),
          );
        }
        return times;
      }),
    () =>
      withPage(bench, async (page) => {
        await page.goto(`${base}/__bench/fuse.html`);
        await page.waitForFunction(() => 'Fuse' in window);
        return page.evaluate(
          ({ keys, options, prefixes }) => {
            const Fuse = (window as unknown as { Fuse: new (keys: string[], options: unknown) => { search(query: string): unknown[] } }).Fuse;
            const matcher = new Fuse(keys, options);
            return prefixes.map((prefix) => {
              const started = performance.now();
              matcher.search(prefix);
              return performance.now() - started;
            });
          },
          { keys: [...keys], options: MATCHER_OPTIONS, prefixes },
        );
      }),
  );
  const app = median(values.flat());
  const reference = median(references.flat());
  const r = ratio(app, reference);
  return [
    {
      measure: `Search keystroke, ${keys.length.toLocaleString('en-US')} keyed activities`,
      value: ms(app),
      reference: `Fuse.js called directly, same options: ${ms(reference)}`,
      ratio: r,
      goal: '≤ 1.2×',
      met: r <= 1.2,
      data: { values: values.flat(), references: references.flat() },
    },
  ];
}

const PUSHES = 100;

// The heap after 100 pushes and after popping back, against the heap at the first screen.
export async function heap(bench: BenchContext): Promise<Row[]> {
  const base = origin(bench, 'app');
  const runs = Math.max(1, Math.ceil(bench.runs / 5));
  const figures: { first: number; pushed: number; popped: number }[] = [];
  for (let run = 0; run < runs; run++) {
    figures.push(
      await withPage(bench, async (page, context) => {
        await openApp(page, base, bench.app.startRoute);
        const first = await heapBytes(context, page);
        const lessons = [bench.app.lesson.route, bench.app.otherLesson];
        for (let push = 0; push < PUSHES; push++) {
          const route = lessons[push % 2] as string;
          await page.evaluate((to) => {
            location.hash = `#${to}`;
            return window.__bench.when(() => window.__bench.current()?.dataset.route === to && document.querySelectorAll('.route').length > 0);
          }, route);
        }
        const depth = await page.evaluate(() => document.querySelectorAll('.route').length);
        const pushed = await heapBytes(context, page, SETTLE_MS);
        for (let pop = 0; pop < PUSHES; pop++) {
          await page.evaluate(() => {
            const bench = window.__bench;
            const before = bench.current();
            const back = before?.querySelector<HTMLElement>('[aria-label="Back"]');
            if (!back) throw new Error('bench: no back button');
            back.click();
            return bench.when(() => bench.current() !== before);
          });
        }
        await dashboardShown(page, bench.app.startRoute);
        const popped = await heapBytes(context, page, SETTLE_MS);
        bench.log(`heap run ${run + 1}: ${depth} routes mounted after ${PUSHES} pushes`);
        return { first, pushed, popped };
      }),
    );
  }
  const first = median(figures.map((f) => f.first));
  const pushed = median(figures.map((f) => f.pushed));
  const popped = median(figures.map((f) => f.popped));
  const r = ratio(popped, first);
  return [
    {
      measure: `JS heap after ${PUSHES} pushes / after popping back`,
      value: `${mb(pushed)} / ${mb(popped)}`,
      reference: `first screen: ${mb(first)}`,
      ratio: r,
      goal: 'popped ≤ 1.2×',
      met: r <= 1.2,
      data: { figures },
    },
  ];
}

declare global {
  interface Window {
    __bench: {
      longTasks: number[];
      inputs: { taps: number[]; keys: number[]; events: { name: string; startTime: number; duration: number }[] };
      when(check: () => boolean, timeoutMs?: number): Promise<number>;
      /** A watch started before an input, awaited after it. */
      pending?: Promise<number>;
      startShown?: Promise<number>;
      imagesArrived(root: Element): boolean;
      current(): HTMLElement | null;
      seen(): HTMLElement | null;
      frameText(root: Element | null): string;
      byText(root: Element, text: string): HTMLElement | undefined;
      scrollGesture(scroller: HTMLElement, frames: number, step: number): Promise<number[]>;
    };
  }
}

/** The static pages each server answers under "/__bench/". */
export function referencePages(app: AppFacts): Record<string, { text?: string; file?: string; type?: string }> {
  return {
    '/__bench/welcome.html': { text: staticWelcome(app.firstScreen) },
    '/__bench/toggle.html': { text: STATIC_TOGGLE },
    '/__bench/swap.html': { text: staticSwap(app.firstScreen, app.nextDashboard.look) },
    '/__bench/lesson.html': { text: staticLessonFrame(app.lesson.asset) },
    '/__bench/list.html': { text: STATIC_LIST },
    '/__bench/fuse.html': { text: FUSE_PAGE },
    '/__bench/fuse.mjs': { file: createRequire(import.meta.url).resolve('fuse.js').replace(/[^/]+$/, 'fuse.mjs') },
  };
}
