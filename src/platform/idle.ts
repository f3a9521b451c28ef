/** Runs `task` when the browser is idle (within `timeoutMs` where given; soon where it cannot tell idle time); returns a cancel. */
export function whenIdle(task: () => void, timeoutMs?: number, win: Window & typeof globalThis = globalThis.window): () => void {
  if (typeof win.requestIdleCallback === 'function') {
    const id = timeoutMs === undefined ? win.requestIdleCallback(task) : win.requestIdleCallback(task, { timeout: timeoutMs });
    return () => win.cancelIdleCallback(id);
  }
  const id = win.setTimeout(task, 0);
  return () => win.clearTimeout(id);
}

/** Milliseconds a prefetch waits at most for the browser to be idle once the first screen has painted. */
export const PREFETCH_IDLE_TIMEOUT_MS = 2000;

/**
 * Once the first screen has painted (the page holds nothing before the app
 * draws it) and the browser is idle: the first screen's own code goes first,
 * and a tap a moment later finds the prefetched code loaded. Where the browser
 * does not report paints, nothing is prefetched and each screen's code comes
 * with its first showing.
 */
export function afterFirstPaint(run: () => void, win: (Window & typeof globalThis) | undefined = globalThis.window): void {
  const Observer = win?.PerformanceObserver;
  if (!win || !Observer?.supportedEntryTypes?.includes('paint')) return;
  const observer = new Observer((list) => {
    if (list.getEntries().length === 0) return;
    observer.disconnect();
    whenIdle(run, PREFETCH_IDLE_TIMEOUT_MS, win);
  });
  observer.observe({ type: 'paint', buffered: true });
}
