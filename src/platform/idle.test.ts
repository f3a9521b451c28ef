import { describe, expect, it } from 'vitest';
import { afterFirstPaint, PREFETCH_IDLE_TIMEOUT_MS } from './idle';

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
