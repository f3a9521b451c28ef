import type { BackgroundTicker, BackgroundWorker } from '../../platform/backgroundWorker';

/** Calls its action on every beat of a background worker; the first beat comes one full period after the start. */
export class GamificationTicker {
  private running: BackgroundTicker | undefined;

  constructor(private readonly worker: BackgroundWorker) {}

  start(periodMs: number, onTick: () => void): void {
    if (this.running) throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    this.running = this.worker.startTicker(periodMs, onTick);
  }

  stop(): void {
    this.running?.stop();
    this.running = undefined;
  }
}
