import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { render as renderNow } from 'preact';
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../platform/testing/manualClock';
import { afterFirstPaint, PREFETCH_IDLE_TIMEOUT_MS, screenFromChunk, type ScreenChunkOptions } from './screenFromChunk';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;

function chunk(options?: ScreenChunkOptions) {
  const calls: { resolve: (screen: typeof Hello) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<typeof Hello>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, Screen: screenFromChunk(load, options) };
}

/** A prefetch moment that comes when the test says so. */
function manualMoment() {
  let run: (() => void) | undefined;
  return { prefetch: (next: () => void) => (run = next), arrive: () => run?.() };
}

describe('screenFromChunk', () => {
  it('shows a spinner until the chunk arrives, then the screen; later screens draw at once without loading again', async () => {
    const { calls, Screen } = chunk();
    const first = render(<Screen name="first" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    calls[0]?.resolve(Hello);
    await waitFor(() => expect(first.container.textContent).toBe('Hello first'));
    first.unmount();
    const second = render(<Screen name="second" />);
    expect(second.container.textContent).toBe('Hello second');
    expect(calls).toHaveLength(1);
  });

  it('shares one load between screens shown while it is on its way', async () => {
    const { calls, Screen } = chunk();
    const view = render(
      <>
        <Screen name="a" />
        <Screen name="b" />
      </>,
    );
    expect(calls).toHaveLength(1);
    calls[0]?.resolve(Hello);
    await waitFor(() => expect(view.container.textContent).toBe('Hello aHello b'));
  });

  it('says so when the chunk fails to load, and loads again on "Try again"', async () => {
    const { calls, Screen } = chunk();
    const view = render(<Screen name="again" />);
    calls[0]?.reject(new Error('offline'));
    await waitFor(() => expect(screen.getByText('This page could not be loaded.')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(calls).toHaveLength(2);
    calls[1]?.resolve(Hello);
    await waitFor(() => expect(view.container.textContent).toBe('Hello again'));
  });

  it('asks for the chunk before the spinner is painted', () => {
    const { calls, Screen } = chunk();
    const host = document.createElement('div');
    renderNow(<Screen name="soon" />, host);
    expect(calls).toHaveLength(1);
    renderNow(null, host);
  });

  it('fetches ahead at its prefetch moment, so the first showing draws at once', async () => {
    const moment = manualMoment();
    const { calls, Screen } = chunk({ prefetch: moment.prefetch });
    expect(calls).toHaveLength(0);
    moment.arrive();
    expect(calls).toHaveLength(1);
    calls[0]?.resolve(Hello);
    await flushMicrotasks();
    const view = render(<Screen name="ready" />);
    expect(view.container.textContent).toBe('Hello ready');
    expect(calls).toHaveLength(1);
  });

  it('forgets a failed prefetch: the first showing fetches again', async () => {
    const moment = manualMoment();
    const { calls, Screen } = chunk({ prefetch: moment.prefetch });
    moment.arrive();
    calls[0]?.reject(new Error('offline'));
    await flushMicrotasks();
    const view = render(<Screen name="later" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(calls).toHaveLength(2);
    calls[1]?.resolve(Hello);
    await waitFor(() => expect(view.container.textContent).toBe('Hello later'));
  });
});

/** A window whose paints and idle time come when the test says so. */
function fakeWindow({ paints = true, idle = true } = {}) {
  const observers: { report: (names: string[]) => void; disconnected: boolean }[] = [];
  const idleCalls: { run: () => void; timeout: number | undefined }[] = [];
  const timers: (() => void)[] = [];
  class FakeObserver {
    static readonly supportedEntryTypes = paints ? ['mark', 'paint'] : ['mark'];
    private readonly entry: { report: (names: string[]) => void; disconnected: boolean };
    constructor(callback: (list: { getEntries(): { name: string }[] }) => void) {
      this.entry = { report: (names) => callback({ getEntries: () => names.map((name) => ({ name })) }), disconnected: false };
      observers.push(this.entry);
    }
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  const win = {
    PerformanceObserver: FakeObserver,
    requestIdleCallback: idle ? (run: () => void, options?: { timeout?: number }) => idleCalls.push({ run, timeout: options?.timeout }) : undefined,
    setTimeout: (run: () => void) => timers.push(run),
  } as unknown as Window & typeof globalThis;
  return { win, observers, idleCalls, timers };
}

describe('afterFirstPaint', () => {
  it('waits for the first paint, then for idle time, and runs once', () => {
    const { win, observers, idleCalls } = fakeWindow();
    let runs = 0;
    afterFirstPaint(() => runs++, win);
    observers[0]?.report([]);
    expect(idleCalls).toHaveLength(0);
    observers[0]?.report(['first-paint']);
    expect(observers[0]?.disconnected).toBe(true);
    expect(idleCalls.map((call) => call.timeout)).toEqual([PREFETCH_IDLE_TIMEOUT_MS]);
    expect(runs).toBe(0);
    idleCalls[0]?.run();
    expect(runs).toBe(1);
  });

  it('falls back to a timer where there are no idle callbacks', () => {
    const { win, observers, timers } = fakeWindow({ idle: false });
    let runs = 0;
    afterFirstPaint(() => runs++, win);
    observers[0]?.report(['first-contentful-paint']);
    timers[0]?.();
    expect(runs).toBe(1);
  });

  it('prefetches nothing in a browser that reports no paints', () => {
    const { win, observers } = fakeWindow({ paints: false });
    let runs = 0;
    afterFirstPaint(() => runs++, win);
    expect(observers).toHaveLength(0);
    expect(runs).toBe(0);
  });
});
