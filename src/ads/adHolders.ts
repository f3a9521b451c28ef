import type { ActivityDefinition, BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../app/definition';
import type { NavigationListener } from '../shell/navigationDispatcher';

/** The native units that dashboards' ad cards may use. */
export class NativeAdList {
  readonly units: NativeAdUnit[] = [];
}

/** Holds the interstitial units and decides, per navigation, whether to show one. */
export class InterstitialManager implements NavigationListener {
  readonly units: InterstitialAdUnit[] = [];
  minimumIntervalMs = 0;

  handle(_target: ActivityDefinition, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_target: ActivityDefinition): void {}
}

/** Holds the banner units; sees navigations but never takes one over. */
export class BannerManager implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  handle(_target: ActivityDefinition, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_target: ActivityDefinition): void {}
}

export interface AdHolders {
  readonly nativeAds: NativeAdList;
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
}
