/** Cold starts as a user meets them: on a slow phone, on a slow network, with the ad networks' real delays and with every network hanging. */
import type { Page } from '@playwright/test';
import { APP_QUERY, coldRuns, firstScreenWatch, ms, origin, timeFirstScreen, withPage, type BenchContext, type Row } from './measures';
import { interleaved, median, ratio } from './stats';
import { CPU_4X, FAST_3G_CPU_4X, throttle, type Throttling } from './throttling';

/** The goal for every cold start: the first screen as soon as the same screen as static HTML. */
const START_GOAL = 1.05;
/** FCP at Fast 3G + 4× CPU against the static page's. */
const FCP_GOAL = 1.2;

interface StartFigures {
  /** The frame in which the first screen stood with its images. */
  readonly painted: number;
  readonly fcp: number;
}

/** The page's first contentful paint, reported a little after the frame that made it. */
const fcp = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const timer = setTimeout(() => resolve(Number.NaN), 5000);
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );

function start(bench: BenchContext, kind: 'app' | 'static', path: string, throttling?: Throttling): Promise<StartFigures> {
  return withPage(
    bench,
    async (page, context) => {
      await throttle(context, page, throttling);
      const painted = await timeFirstScreen(page, origin(bench, 'app'), path);
      return { painted, fcp: await fcp(page) };
    },
    firstScreenWatch(bench, kind),
  );
}


async function pairs(bench: BenchContext, runs: number, query: string, throttling?: Throttling) {
  const { values, references } = await interleaved(runs, () => start(bench, 'app', `/${query}`, throttling), () => start(bench, 'static', '/__bench/welcome.html', throttling));
  const of = (figures: readonly StartFigures[], key: keyof StartFigures) => median(figures.map((figure) => figure[key]));
  return {
    painted: of(values, 'painted'),
    staticPainted: of(references, 'painted'),
    fcp: of(values, 'fcp'),
    staticFcp: of(references, 'fcp'),
    data: { values, references },
  };
}

/**
 * A cold start's row: the frame with the first screen and its images, and,
 * beside it, when the browser presented its first contentful frame, which
 * also waits for the images to be decoded and drawn.
 */
function startRow(measure: string, figures: Awaited<ReturnType<typeof pairs>>): Row {
  const r = ratio(figures.painted, figures.staticPainted);
  return {
    measure,
    value: `${ms(figures.painted)} (FCP ${ms(figures.fcp)})`,
    reference: `static page, same images: ${ms(figures.staticPainted)} (FCP ${ms(figures.staticFcp)})`,
    ratio: r,
    goal: `≤ ${START_GOAL}×`,
    met: r <= START_GOAL,
    data: figures.data,
  };
}

// Cold start of the production app against a static page with the same images and button.
export async function coldStart(bench: BenchContext): Promise<Row[]> {
  return [startRow('Cold start → first screen painted', await pairs(bench, coldRuns(bench), APP_QUERY))];
}

// Cold start at 4× CPU and at Fast 3G + 4× CPU, each against the static first screen under the same throttling.
export async function throttledStart(bench: BenchContext): Promise<Row[]> {
  const cpu = await pairs(bench, bench.runs, APP_QUERY, CPU_4X);
  const slow = await pairs(bench, bench.runs, APP_QUERY, FAST_3G_CPU_4X);
  const paintedRatio = ratio(slow.painted, slow.staticPainted);
  const fcpRatio = ratio(slow.fcp, slow.staticFcp);
  return [
    startRow('Cold start → first screen painted, 4× CPU', cpu),
    {
      measure: 'Cold start, Fast 3G + 4× CPU: FCP / first screen painted',
      value: `${ms(slow.fcp)} / ${ms(slow.painted)} (FCP ${fcpRatio.toFixed(2)}×)`,
      reference: `static page, same images: ${ms(slow.staticFcp)} / ${ms(slow.staticPainted)}`,
      ratio: paintedRatio,
      goal: `first screen ≤ ${START_GOAL}×, FCP ≤ ${FCP_GOAL}×`,
      met: paintedRatio <= START_GOAL && fcpRatio <= FCP_GOAL,
      data: slow.data,
    },
  ];
}

/** Every network's start-up never answers: start-up goes on after each SDK's time-out. */
const HANGING = '?sandbox=admob:hang,facebook:hang,applovin:hang';

// Cold start at the app's default address (the sandbox networks answer after their default delay) and with every network hanging.
export async function adStart(bench: BenchContext): Promise<Row[]> {
  // The launch screen is timed, not the SDKs' time-outs behind it: a hanging start costs no more than another.
  const defaults = await pairs(bench, coldRuns(bench), '');
  const hanging = await pairs(bench, coldRuns(bench), HANGING);
  return [
    startRow('Cold start → first screen painted, default address (sandbox ad latency 300 ms)', defaults),
    startRow('Cold start → first screen painted, every ad network hanging', hanging),
  ];
}
