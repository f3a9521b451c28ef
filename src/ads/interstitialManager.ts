import type { ActivityDefinition, InterstitialAdUnit } from '../app/definition';
import type { NavigationListener } from '../navigation/navigationDispatcher';

/** What the interstitial manager needs of the statistics client. */
export interface InterstitialStatistics {
  /** The server's ad switch: interstitials show only while it is on. */
  readonly adsEnabled: boolean;
  /** Sends the signed impression event for one shown interstitial. */
  reportInterstitialImpression(network: string): Promise<void>;
}

/** Holds the interstitial units and decides, per navigation, whether to show one. */
export class InterstitialManager implements NavigationListener {
  readonly units: InterstitialAdUnit[] = [];
  /** Least time between two interstitials, in milliseconds; the statistics ping may replace it. */
  minimumIntervalMs = 0;
  /** Routes showing a remote promotion: no interstitial is shown on the way to them. */
  promotionRoutes: readonly string[] = [];
  statistics: InterstitialStatistics | undefined;

  handle(_target: ActivityDefinition, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_target: ActivityDefinition): void {}
}
