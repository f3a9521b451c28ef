import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserBackgroundWorker, type TickerStart, type WorkerHandle } from './backgroundWorker';
import { ManualClock } from './testing/manualClock';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** Loads the real worker script into a stand-in worker scope whose timers run on `clock`. */
async function loadTickerWorker(clock: ManualClock) {
  const scope: { onmessage: ((event: { data: TickerStart }) => void) | null; setInterval: (f: () => void, ms: number) => number } = {
    onmessage: null,
    setInterval: (callback, ms) => clock.setInterval(callback, ms).id,
  };
  vi.stubGlobal('self', scope);
  await import('./tickerWorker');
  return scope;
}

describe('ticker worker', () => {
  it('sends its first empty message one full period after the start, then one every period', async () => {
    const clock = new ManualClock();
    const scope = await loadTickerWorker(clock);
    const sent: unknown[] = [];
    const port = { postMessage: (message: unknown) => sent.push(message) } as unknown as MessagePort;
    scope.onmessage?.({ data: { tickRate: 300000, sendToMainThreadPort: port } });
    await clock.advance(299999);
    expect(sent).toEqual([]);
    await clock.advance(1);
    expect(sent).toEqual([null]);
    await clock.advance(300000);
    expect(sent).toEqual([null, null]);
  });
});

describe('browser background worker', () => {
  it('starts the worker with the tick rate and the sending end of a port, and ticks on its messages', async () => {
    const posted: { message: TickerStart; transfer: Transferable[] }[] = [];
    const worker: WorkerHandle = { postMessage: (message, transfer) => posted.push({ message, transfer }), terminate: vi.fn() };
    const background = createBrowserBackgroundWorker(() => worker);
    const ticked = new Promise<void>((resolve) => {
      const ticker = background.startTicker(300000, () => {
        ticker.stop();
        resolve();
      });
    });
    const start = posted[0];
    expect(start?.message.tickRate).toBe(300000);
    expect(start?.transfer).toEqual([start?.message.sendToMainThreadPort]);
    start?.message.sendToMainThreadPort.postMessage(null);
    await ticked;
    expect(worker.terminate).toHaveBeenCalledOnce();
  });
});
