import { signal, type ReadonlySignal } from '@preact/signals';
import type { BackgroundWorker } from '../../platform/backgroundWorker';
import type { StatisticsInterstitials } from '../statisticsClient';
import type { GamificationConfig } from './gamificationConfig';
import { GamificationTicker } from './gamificationTicker';

/** Time between two promotion fetches, in milliseconds. */
export const PROMOTION_POLL_PERIOD_MS = 5 * 60 * 1000;

/** The promotion on show, if any. */
export type PromotionState = { readonly kind: 'none' } | { readonly kind: 'shown'; readonly config: GamificationConfig };

const NONE: PromotionState = { kind: 'none' };

/** Where the promotions come from. */
export interface PromotionSource {
  getConfig(): Promise<GamificationConfig | undefined>;
}

/** The statistics client as the promotions see it: the holder of the interstitial manager. */
export interface PromotionStatistics {
  readonly interstitialManager: Pick<StatisticsInterstitials, 'promotionRoutes'>;
}

/**
 * Holds the app's promotion: fetched on every tick of its background ticker,
 * handed to the interstitial manager as routes to keep free of interstitials,
 * and published to the promotion layers of the pages.
 */
export class GamificationController {
  private readonly current = signal<PromotionState>(NONE);
  readonly state: ReadonlySignal<PromotionState> = this.current;
  private readonly ticker: GamificationTicker;

  /** `statistics` is read at each tick, as the client is made by the ad start-up. */
  constructor(
    private readonly repository: PromotionSource,
    private readonly statistics: () => PromotionStatistics,
    worker: BackgroundWorker,
    periodMs = PROMOTION_POLL_PERIOD_MS,
  ) {
    this.ticker = new GamificationTicker(worker);
    this.ticker.start(periodMs, () => void this.tick());
  }

  /** Fetches the configuration and shows it, or shows nothing when there is none or it is disabled. */
  async tick(): Promise<void> {
    const config = await this.repository.getConfig();
    const manager = this.statistics().interstitialManager;
    if (!config || !config.isEnabled) {
      manager.promotionRoutes = [];
      this.announce(NONE);
    } else {
      manager.promotionRoutes = [...config.activityPaths];
      this.announce({ kind: 'shown', config });
    }
  }

  /** Takes the promotion off every page until the next tick; the interstitial manager's routes stay. */
  hide(): void {
    this.announce(NONE);
  }

  private announce(next: PromotionState): void {
    const now = this.current.value;
    const unchanged = now.kind === 'none' ? next.kind === 'none' : next.kind === 'shown' && sameConfig(now.config, next.config);
    if (!unchanged) this.current.value = next;
  }
}

/** Two configurations are equal when all their fields are, content and routes compared by value. */
export function sameConfig(a: GamificationConfig, b: GamificationConfig): boolean {
  if (a.isEnabled !== b.isEnabled || a.type !== b.type) return false;
  if (a.activityPaths.length !== b.activityPaths.length || a.activityPaths.some((path, i) => path !== b.activityPaths[i])) return false;
  const left = a.content as unknown as Readonly<Record<string, unknown>>;
  const right = b.content as unknown as Readonly<Record<string, unknown>>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
}
