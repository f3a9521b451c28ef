/** Taps and key presses as a user makes them: real touch input, timed from the input's own time stamp to the frame that shows the answer. */
import type { Page } from '@playwright/test';
import { dashboardShown, ms, openApp, origin, QUERY, SETTLE_MS, withPage, type BenchContext, type Row } from './measures';
import { median, p95, ratio } from './stats';
import { CPU_4X, throttle } from './throttling';

/** Event Timing reports only interactions of at least this many milliseconds; a shorter one counts as this long. */
const EVENT_THRESHOLD_MS = 16;

/**
 * Touches the centre of the first element at `selector`, and times the answer:
 * the dashboard `route` of the app current, drawn with its cells and images at
 * full opacity (or, on the static page, its second screen with its images),
 * from the touch's time stamp. The watch for the answer starts before the
 * touch, so a busy page cannot delay the watch itself.
 */
async function touchAndTime(page: Page, selector: string, route?: string): Promise<number> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`bench: nothing to tap at ${selector}`);
  const index = await page.evaluate(
    ({ route }) => {
      const bench = window.__bench;
      // No named functions in here: the bench's compiler would wrap them in a helper the page lacks.
      bench.pending = bench.when(() => {
        if (route === undefined) {
          const second = document.getElementById('b') as HTMLElement;
          return !second.hidden && bench.imagesArrived(second);
        }
        const shown = bench.current();
        return !!shown && shown.dataset.route === route && !!shown.querySelector('.grid-cell') && getComputedStyle(shown).opacity === '1' && bench.imagesArrived(shown);
      });
      return bench.inputs.taps.length;
    },
    { route },
  );
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(
    async ({ index }) => {
      const bench = window.__bench;
      if (!bench.pending) throw new Error('bench: no watch was started before the tap');
      const at = await bench.pending;
      const touched = bench.inputs.taps[index];
      if (touched === undefined) throw new Error('bench: the tap never reached the page');
      return at - touched;
    },
    { index },
  );
}

/**
 * Touches the centre of the first element at `selector` and returns Event
 * Timing's duration of the tap, once `answered` (a check of the page, given
 * `route`) holds. Nothing of the bench's runs in the page's frames meanwhile:
 * the answer is polled by timers, as a check run in every frame is work in the
 * very frame the tap waits for (on the app's screen, its images walked, a few
 * milliseconds at 4× CPU), which the static page's check hardly has.
 */
async function touchUnwatched(page: Page, selector: string, answered: string, route?: string): Promise<number> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`bench: nothing to tap at ${selector}`);
  const index = await page.evaluate(() => window.__bench.inputs.taps.length);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // As text, so that the caller's check is part of it (and the bench's compiler adds no helper the page lacks).
  return page.evaluate(`(async () => {
    const bench = window.__bench;
    const answered = ${answered};
    const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
    for (let waited = 0; !answered(${JSON.stringify(route ?? null)}); waited += 20) {
      if (waited > 10000) throw new Error('bench: the tap was never answered');
      await pause(20);
    }
    const touched = bench.inputs.taps[${index}];
    if (touched === undefined) throw new Error('bench: the tap never reached the page');
    // Event Timing reports after the paint, each event of the tap in its own entry; one under the threshold is never reported.
    await pause(200);
    const durations = bench.inputs.events.filter((entry) => entry.startTime >= touched - 1).map((entry) => entry.duration);
    return durations.length > 0 ? Math.max(...durations) : ${EVENT_THRESHOLD_MS};
  })()`);
}

/** Whether the tap's answer is there: the app's route current, or the static page's second screen shown. */
const ANSWERED = {
  app: `(route) => { const shown = window.__bench.current(); return !!shown && shown.dataset.route === route; }`,
  static: `() => !document.getElementById('b').hidden`,
} as const;

// Card tap → next dashboard drawn, from real touches at 4× CPU, against the same two screens as static HTML swapped.
export async function realTaps(bench: BenchContext): Promise<Row[]> {
  const base = origin(bench, 'app');
  const sessions = Math.max(1, Math.ceil(bench.runs / 3));
  const perSession = bench.quick ? 3 : 5;
  const app: number[][] = [];
  const reference: number[] = [];
  const card = `.route[data-current="true"] .item-card[data-target="${bench.app.nextDashboard.route}"]`;
  // Reduced motion: with no route animation, a screen drawn is a screen at full opacity.
  const options = { reducedMotion: true };
  const appPage = <T>(run: (page: Page) => Promise<T>) =>
    withPage(
      bench,
      async (page, context) => {
        await throttle(context, page, CPU_4X);
        await openApp(page, base, bench.app.startRoute);
        return run(page);
      },
      options,
    );
  const staticPage = <T>(run: (page: Page) => Promise<T>) =>
    withPage(
      bench,
      async (page, context) => {
        await throttle(context, page, CPU_4X);
        await page.goto(`${base}/__bench/swap.html`);
        await page.evaluate(() => window.__bench.when(() => window.__bench.imagesArrived(document.getElementById('a') as HTMLElement)));
        await page.waitForTimeout(SETTLE_MS);
        return run(page);
      },
      options,
    );
  for (let session = 0; session < sessions; session++) {
    app.push(
      await appPage(async (page) => {
        const taps: number[] = [];
        for (let tap = 0; tap < perSession; tap++) {
          await page.waitForTimeout(SETTLE_MS);
          taps.push(await touchAndTime(page, card, bench.app.nextDashboard.route));
          await page.goBack({ waitUntil: 'commit' });
          await dashboardShown(page, bench.app.startRoute);
        }
        return taps;
      }),
    );
    for (let tap = 0; tap < perSession; tap++) reference.push(await staticPage((page) => touchAndTime(page, '#card')));
  }
  // A first tap comes once per cold start and moves by Event Timing's 8 ms steps: it gets a session of its own per run,
  // beside a static page's first tap, each timed with nothing of the bench's in its frames.
  const firsts: number[] = [];
  const staticFirsts: number[] = [];
  for (let run = 0; run < bench.runs; run++) {
    firsts.push(
      await appPage(async (page) => {
        await page.waitForTimeout(SETTLE_MS);
        return touchUnwatched(page, card, ANSWERED.app, bench.app.nextDashboard.route);
      }),
    );
    staticFirsts.push(await staticPage((page) => touchUnwatched(page, '#card', ANSWERED.static)));
  }
  const shown = app.flat();
  const tail = p95(shown);
  const tailRatio = ratio(tail, p95(reference));
  const first = median(firsts);
  const staticFirst = median(staticFirsts);
  const firstRatio = ratio(first, staticFirst);
  return [
    {
      measure: 'Card tap → next screen drawn at full opacity, real touches, 4× CPU (median / p95)',
      value: `${ms(median(shown))} / ${ms(tail)}`,
      reference: `the same two screens as static HTML swapped: ${ms(median(reference))} / ${ms(p95(reference))}`,
      ratio: tailRatio,
      goal: 'p95 ≤ 100 ms and ≤ 1.3×',
      met: tail <= 100 && tailRatio <= 1.3,
      data: { app, reference },
    },
    {
      measure: 'First tap handled (Event Timing), 4× CPU, ad latency 0',
      value: ms(first),
      reference: `static swap: ${ms(staticFirst)}`,
      ratio: firstRatio,
      goal: '≤ 1.5×',
      met: firstRatio <= 1.5,
      data: { first: firsts, reference: staticFirsts },
    },
  ];
}

/** Presses `key` in the focused search field; the time from the key press to the frame with its results, no progress shown. */
async function timeKey(page: Page, key: string): Promise<number> {
  const index = await page.evaluate(() => {
    const current = window.__bench.current() as HTMLElement;
    const marks = window as unknown as { __changed?: boolean; __observer?: MutationObserver };
    marks.__changed = false;
    marks.__observer?.disconnect();
    marks.__observer = new MutationObserver(() => (marks.__changed = true));
    marks.__observer.observe(current, { subtree: true, childList: true, characterData: true, attributes: true });
    return window.__bench.inputs.keys.length;
  });
  await page.keyboard.press(key);
  return page.evaluate(
    ({ index }) => {
      const marks = window as unknown as { __changed?: boolean; __observer?: MutationObserver };
      return window.__bench
        .when(() => {
          const current = window.__bench.current();
          return !!marks.__changed && !!current && !current.querySelector('.search-progress-row, .search-spinner') && !!current.querySelector('.search-row-title, .search-message');
        })
        .then((at) => {
          marks.__observer?.disconnect();
          return at - (window.__bench.inputs.keys[index] ?? Number.NaN);
        });
    },
    { index },
  );
}

// The first key press of a session in the search field (its matcher and index still to be made), against the later ones.
export async function firstKeystroke(bench: BenchContext): Promise<Row[]> {
  const base = origin(bench, 'search');
  const runs = Math.max(1, Math.ceil(bench.runs / 3));
  const firsts: number[] = [];
  const laters: number[] = [];
  for (let run = 0; run < runs; run++) {
    await withPage(bench, async (page) => {
      await openApp(page, base, bench.fixture.startRoute);
      await page.locator('.route[data-current="true"] .app-bar-action[aria-label="Search"]').click();
      const input = page.locator('.route[data-current="true"] .search-field-input');
      await input.waitFor({ state: 'visible' });
      await input.focus();
      // Timed: the session's first key, and the first key of the second word once the first word's results stand.
      const [firstWord = '', secondWord = ''] = QUERY.split(' ');
      firsts.push(await timeKey(page, firstWord.slice(0, 1)));
      await page.keyboard.type(`${firstWord.slice(1)} `);
      await page.waitForTimeout(SETTLE_MS);
      laters.push(await timeKey(page, secondWord.slice(0, 1)));
    });
  }
  const first = median(firsts);
  const later = median(laters);
  return [
    {
      measure: 'First search keystroke of a session → results painted',
      value: ms(first),
      reference: `a later keystroke of the same session: ${ms(later)}`,
      ratio: ratio(first, later),
      data: { firsts, laters },
    },
  ];
}
