import { createContext } from 'preact';
import { signal, type ReadonlySignal } from '@preact/signals';
import type { Clock, TimerHandle } from '../../platform/clock';

/** A slot starts initial; a Facebook banner's loaded event moves it to loaded. */
export type BannerSlotPhase = 'initial' | 'loaded';

/** The state a banner slot shares with the banner inside it; it lives as long as the slot's place. */
export class BannerSlotState {
  private readonly current = signal<BannerSlotPhase>('initial');
  readonly phase: ReadonlySignal<BannerSlotPhase> = this.current;
  private pending: TimerHandle | undefined;
  private closed = false;

  constructor(private readonly clock: Clock) {}

  /** Moves to loaded after `delayMs`; a wait still running when the slot goes is dropped. */
  loadedAfter(delayMs: number): void {
    if (this.closed || this.pending) return;
    this.pending = this.clock.setTimeout(() => {
      this.pending = undefined;
      this.current.value = 'loaded';
    }, delayMs);
  }

  /** The slot has left the screen. */
  close(): void {
    this.closed = true;
    if (this.pending) this.clock.clear(this.pending);
    this.pending = undefined;
  }
}

/** The state of the slot around a banner; undefined outside a slot. */
export const BannerSlotStateContext = createContext<BannerSlotState | undefined>(undefined);
