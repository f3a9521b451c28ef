/** A ticker that runs off the UI thread and only sends empty messages to it. */
export interface BackgroundTicker {
  stop(): void;
}

export interface BackgroundWorker {
  startTicker(periodMs: number, onTick: () => void): BackgroundTicker;
}

export function createBrowserBackgroundWorker(): BackgroundWorker {
  return {
    startTicker(periodMs, onTick) {
      const worker = new Worker(new URL('./tickerWorker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = () => onTick();
      worker.postMessage({ periodMs });
      return { stop: () => worker.terminate() };
    },
  };
}
