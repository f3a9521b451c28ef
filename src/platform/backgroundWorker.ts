/** A ticker that runs off the UI thread and only sends empty messages to it. */
export interface BackgroundTicker {
  stop(): void;
}

/** Starts background workers; they share no memory with the page and talk only through message ports. */
export interface BackgroundWorker {
  /** A worker sends an empty message every `periodMs`, the first one a full period after the start. */
  startTicker(periodMs: number, onTick: () => void): BackgroundTicker;
}

/** The map the ticker worker starts from: its period and the sending end of the page's port. */
export interface TickerStart {
  readonly tickRate: number;
  readonly sendToMainThreadPort: MessagePort;
}

/** The part of a `Worker` the ticker uses, so tests can stand in for the thread. */
export interface WorkerHandle {
  postMessage(message: TickerStart, transfer: Transferable[]): void;
  terminate(): void;
}

const spawnTickerWorker = (): WorkerHandle => new Worker(new URL('./tickerWorker.ts', import.meta.url), { type: 'module' });

/** Each ticker is a dedicated Web Worker that posts into a `MessageChannel` the page listens on. */
export function createBrowserBackgroundWorker(spawn: () => WorkerHandle = spawnTickerWorker): BackgroundWorker {
  return {
    startTicker(periodMs, onTick) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => onTick();
      const worker = spawn();
      worker.postMessage({ tickRate: periodMs, sendToMainThreadPort: channel.port2 }, [channel.port2]);
      return {
        stop: () => {
          worker.terminate();
          channel.port1.close();
        },
      };
    },
  };
}
