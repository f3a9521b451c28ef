import type { BannerManager } from './bannerManager';
import type { InterstitialManager } from './interstitialManager';
import type { NativeAdList } from './nativeAdList';

/** The process-wide ad services, created once at start-up. */
export interface AdHolders {
  readonly nativeAds: NativeAdList;
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
}
