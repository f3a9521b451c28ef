import { describe, expect, it, vi } from 'vitest';
import { CACHE_BATCH, CACHE_BATCH_WAIT_MS, createBrowserAppUpdates } from './appUpdates.browser';
import { ManualClock } from './testing/manualClock';
import { RecordingLog } from './testing/testPlatform';

type Listener = (event: { isUpdate?: boolean; isExternal?: boolean }) => void;

/** workbox-window's `Workbox` as the app uses it: events it is told to fire, and the calls made on it. */
class FakeWorkbox {
  static last: FakeWorkbox | undefined;
  static failRegister = false;
  readonly listeners = new Map<string, Listener[]>();
  readonly calls: string[] = [];

  constructor(readonly url: string) {
    FakeWorkbox.last = this;
  }

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  fire(type: string, event: { isUpdate?: boolean; isExternal?: boolean } = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  register(): Promise<void> {
    this.calls.push('register');
    return FakeWorkbox.failRegister ? Promise.reject(new Error('blocked')) : Promise.resolve();
  }

  messageSkipWaiting(): void {
    this.calls.push('skipWaiting');
  }
}

/** More files than two batches hold. */
const URLS = Array.from({ length: 2 * CACHE_BATCH + 1 }, (_, i) => `/downloaded_assets/a/${i}.jpg`);
const LIST = { cache: 'bundled-assets-new', urls: URLS };

function browser({ controlled = true, serviceWorker = true } = {}) {
  const messages: unknown[] = [];
  const controller = {};
  /** The worker's answers to the messages sent so far, by their order; a message stays unanswered until told. */
  const answers: (() => void)[] = [];
  const messageSW = (worker: unknown, message: unknown) => {
    expect(worker).toBe(controller);
    messages.push(message);
    return new Promise<void>((resolve) => answers.push(resolve));
  };
  const cacheNames = ['bundled-assets-old', 'bundled-assets-new', 'workbox-precache-v2-http://x/'];
  /** What the worker has written into the list's cache so far. */
  const stored = new Set<string>();
  const container = { controller: controlled ? controller : null };
  const win = {
    navigator: serviceWorker ? { serviceWorker: container } : {},
    fetch: vi.fn(() => Promise.resolve(new Response(JSON.stringify(LIST)))),
    caches: {
      keys: () => Promise.resolve([...cacheNames]),
      delete: (name: string) => Promise.resolve(cacheNames.splice(cacheNames.indexOf(name), 1).length > 0),
      open: (name: string) => {
        expect(name).toBe(LIST.cache);
        return Promise.resolve({ match: (url: string) => Promise.resolve(stored.has(url) ? new Response('') : undefined) });
      },
    },
    location: { reload: vi.fn() },
  };
  const log = new RecordingLog();
  const clock = new ManualClock();
  const loads = vi.fn(() => Promise.resolve({ Workbox: FakeWorkbox, messageSW } as unknown as typeof import('workbox-window')));
  FakeWorkbox.last = undefined;
  FakeWorkbox.failRegister = false;
  const take = (scriptUrl = '/sw.js') =>
    createBrowserAppUpdates({
      scriptUrl,
      log,
      clock,
      win: win as unknown as Window & typeof globalThis,
      workbox: loads,
      when: (run) => run(),
      // A turn of the event loop, as an idle callback would be.
      nextBatch: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
    });
  const workbox = () => {
    if (!FakeWorkbox.last) throw new Error('no worker registered');
    return FakeWorkbox.last;
  };
  const control = () => (container.controller = controller);
  /** The worker caches the files of the last batch and answers it. */
  const cacheLastBatch = () => {
    const last = messages.at(-1) as { payload: { urlsToCache: string[] } };
    for (const url of last.payload.urlsToCache) stored.add(url);
    answers.at(-1)?.();
  };
  return { take, workbox, win, log, clock, loads, messages, answers, stored, cacheLastBatch, cacheNames, control };
}

describe('the browser app updates', () => {
  it('offer a waiting version, and reload into it only once asked and once it is in control', async () => {
    const page = browser();
    const updates = page.take();
    updates.start();
    await vi.waitFor(() => expect(page.workbox().calls).toEqual(['register']));
    expect(page.workbox().url).toBe('/sw.js');
    expect(updates.updateReady.value).toBe(false);

    page.workbox().fire('waiting');
    expect(updates.updateReady.value).toBe(true);
    expect(page.win.location.reload).not.toHaveBeenCalled();

    updates.reload();
    expect(page.workbox().calls).toEqual(['register', 'skipWaiting']);
    expect(page.win.location.reload).not.toHaveBeenCalled();
    page.workbox().fire('controlling', { isUpdate: true });
    expect(page.win.location.reload).toHaveBeenCalledTimes(1);
  });

  it('never reload on their own when another tab starts a newer version: the notice offers it', async () => {
    const page = browser();
    const updates = page.take();
    updates.start();
    await vi.waitFor(() => expect(page.workbox().calls).toEqual(['register']));
    page.workbox().fire('controlling', { isUpdate: true, isExternal: true });
    expect(page.win.location.reload).not.toHaveBeenCalled();
    expect(updates.updateReady.value).toBe(true);
    updates.reload();
    expect(page.win.location.reload).toHaveBeenCalledTimes(1);
  });

  it('hand the worker in control the rest of the bundled files a batch at a time, and drop only older copies of them', async () => {
    const page = browser();
    page.take().start();
    await vi.waitFor(() => expect(page.messages).toHaveLength(1));
    expect(page.win.fetch).toHaveBeenCalledWith('/bundled-assets.json');
    expect(page.cacheNames).toEqual(['bundled-assets-new', 'workbox-precache-v2-http://x/']);
    const batch = (from: number) => ({ type: 'CACHE_URLS', payload: { urlsToCache: URLS.slice(from, from + CACHE_BATCH) } });
    // The next batch goes only once the worker has cached the last one.
    for (const from of [0, CACHE_BATCH, 2 * CACHE_BATCH]) {
      await vi.waitFor(() => expect(page.messages.at(-1)).toEqual(batch(from)));
      page.cacheLastBatch();
    }
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.messages).toHaveLength(3);
    expect(page.log.developerLines).toEqual([]);
  });

  it('send the next batch only once the last one is in the cache, not when the worker answers as its files begin to arrive', async () => {
    const page = browser();
    page.take().start();
    await vi.waitFor(() => expect(page.messages).toHaveLength(1));
    const [first, ...rest] = URLS.slice(0, CACHE_BATCH);
    page.stored.add(first as string);
    page.answers.at(-1)?.();
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.messages).toHaveLength(1);
    for (const url of rest) page.stored.add(url);
    await vi.waitFor(() => expect(page.messages).toHaveLength(2));
  });

  it.each([
    ['does not answer a batch (it could not fetch a file)', false],
    ['answers a batch whose files never reach the cache', true],
  ])('leave the rest for the next start when the worker %s', async (_case, answered) => {
    const page = browser();
    page.take().start();
    await vi.waitFor(() => expect(page.messages).toHaveLength(1));
    if (answered) page.answers.at(-1)?.();
    await page.clock.advance(CACHE_BATCH_WAIT_MS);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.messages).toHaveLength(1);
    expect(page.log.developerLines).toEqual([`The bundled files were not cached for offline use: Error: the worker did not cache ${URLS.length} of ${URLS.length} files`]);
  });

  it('on a first visit, cache the rest once the new worker takes control', async () => {
    const page = browser({ controlled: false });
    page.take().start();
    await vi.waitFor(() => expect(page.workbox().calls).toEqual(['register']));
    expect(page.messages).toEqual([]);
    page.control();
    page.workbox().fire('controlling', { isUpdate: false });
    await vi.waitFor(() => expect(page.messages).toHaveLength(1));
  });

  it.each([
    ['the build has no worker', '', {}],
    ['the browser has no service workers', '/sw.js', { serviceWorker: false }],
  ])('register nothing where %s', async (_case, scriptUrl, options) => {
    const page = browser(options);
    const updates = page.take(scriptUrl);
    updates.start();
    updates.reload();
    await Promise.resolve();
    expect(page.loads).not.toHaveBeenCalled();
    expect(updates.updateReady.value).toBe(false);
  });

  it('log a registration the browser refuses, and carry on', async () => {
    const page = browser();
    FakeWorkbox.failRegister = true;
    page.take().start();
    await vi.waitFor(() => expect(page.log.developerLines).toEqual(['The service worker did not register: Error: blocked']));
  });
});
