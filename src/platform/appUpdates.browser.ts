/** Browser twin of `createNoAppUpdates` (the phone shell's): the build's service worker, through workbox-window. */
import { signal } from '@preact/signals';
import type { AppUpdates } from './appUpdates';
import { withTimeout, type Clock } from './clock';
import { afterFirstScreen, PREFETCH_IDLE_TIMEOUT_MS, whenIdle } from './idle';
import { errorText, type AppLog } from './log';

type WorkboxModule = typeof import('workbox-window');

/** The list the build writes of every file the worker does not fetch at install. */
interface BundledAssets {
  readonly cache: string;
  readonly urls: readonly string[];
}

const BUNDLED_ASSETS = '/bundled-assets.json';
const BUNDLED_CACHE_PREFIX = 'bundled-assets-';

/**
 * Files handed to the worker at a time. The worker fetches a list it is
 * handed all at once; hundreds of files at once fill its queue, and a lesson
 * opened meanwhile waits behind them.
 */
export const CACHE_BATCH = 6;

/**
 * How long a batch may take. The worker answers a batch once every file in it
 * has begun to arrive, and the next batch waits until all of them are in the
 * cache as well; one it cannot fetch (the line is down) is never answered,
 * and the rest waits for the next start.
 */
export const CACHE_BATCH_WAIT_MS = 60_000;

export interface BrowserAppUpdatesOptions {
  /** The worker's address; empty where the build has none (the dev server, a build with the worker off). */
  readonly scriptUrl: string;
  readonly log: AppLog;
  /** Times a batch the worker does not answer. */
  readonly clock: Clock;
  readonly win?: Window & typeof globalThis;
  /** workbox-window, a chunk of its own: nothing of it is needed before the first screen has painted. */
  readonly workbox?: () => Promise<WorkboxModule>;
  /** When to register; by default once the first screen is drawn and the browser is idle. */
  readonly when?: (run: () => void) => void;
  /** Settles when the next batch of files may go to the worker; by default when the browser is idle. */
  readonly nextBatch?: () => Promise<void>;
}

export function createBrowserAppUpdates({
  scriptUrl,
  log,
  clock,
  win = globalThis.window,
  workbox = () => import('workbox-window'),
  when = afterFirstScreen,
  nextBatch = () => new Promise<void>((resolve) => whenIdle(resolve, PREFETCH_IDLE_TIMEOUT_MS, win)),
}: BrowserAppUpdatesOptions): AppUpdates {
  const updateReady = signal(false);
  let started = false;
  let takeUpdate: (() => void) | undefined;
  const container = () => win.navigator.serviceWorker as ServiceWorkerContainer | undefined;

  /**
   * Hands the worker in control the rest of the bundled files, a few at a
   * time and each batch at idle time, and drops what older versions kept.
   */
  async function cacheRest(messageSW: WorkboxModule['messageSW']): Promise<void> {
    const controller = container()?.controller;
    if (!controller) return;
    const response = await win.fetch(BUNDLED_ASSETS);
    if (!response.ok) throw new Error(`${BUNDLED_ASSETS} answered ${response.status}`);
    const list = (await response.json()) as BundledAssets;
    for (const name of await win.caches.keys()) {
      if (name.startsWith(BUNDLED_CACHE_PREFIX) && name !== list.cache) await win.caches.delete(name);
    }
    const cache = await win.caches.open(list.cache);
    for (let at = 0; at < list.urls.length; at += CACHE_BATCH) {
      await nextBatch();
      const urls = list.urls.slice(at, at + CACHE_BATCH);
      let waiting = true;
      const stored = messageSW(controller, { type: 'CACHE_URLS', payload: { urlsToCache: urls } }).then(() => storedIn(cache, urls, () => waiting));
      await withTimeout(
        clock,
        stored,
        CACHE_BATCH_WAIT_MS,
        () => new Error(`the worker did not cache ${list.urls.length - at} of ${list.urls.length} files`),
        () => (waiting = false),
      );
    }
  }

  /**
   * Settles once every one of `urls` is in `cache`. The worker answers when
   * their responses have begun, while their bodies may still be on the way:
   * starting the next batch then would have two batches on the line at once.
   */
  async function storedIn(cache: Cache, urls: readonly string[], waiting: () => boolean): Promise<void> {
    while (waiting()) {
      const found = await Promise.all(urls.map((url) => cache.match(url)));
      if (found.every((response) => response !== undefined)) return;
      await nextBatch();
    }
  }

  async function register(): Promise<void> {
    const { Workbox, messageSW } = await workbox();
    const cacheRestLogged = () =>
      void cacheRest(messageSW).catch((error: unknown) => log.developer(`The bundled files were not cached for offline use: ${errorText(error)}`));
    const wb = new Workbox(scriptUrl, { scope: '/' });
    wb.addEventListener('waiting', () => {
      takeUpdate = () => {
        // The page reloads once the new version controls it, and only because the user asked.
        wb.addEventListener('controlling', () => win.location.reload());
        wb.messageSkipWaiting();
      };
      updateReady.value = true;
    });
    wb.addEventListener('controlling', (event) => {
      // Another tab took a newer version: this page keeps running and offers the reload.
      if (event.isExternal) {
        takeUpdate = () => win.location.reload();
        updateReady.value = true;
      } else if (!event.isUpdate) cacheRestLogged();
    });
    await wb.register();
    if (container()?.controller) cacheRestLogged();
  }

  return {
    updateReady,
    start() {
      if (started || !scriptUrl || !container()) return;
      started = true;
      when(() => void register().catch((error: unknown) => log.developer(`The service worker did not register: ${errorText(error)}`)));
    },
    reload() {
      takeUpdate?.();
    },
  };
}
