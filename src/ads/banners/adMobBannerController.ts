import { signal, type ReadonlySignal } from '@preact/signals';
import { BANNER_SIZE, type AdMobBannerAd, type AdMobBanners } from '../../platform/bannerAdSdks';
import type { AppLog } from '../../platform/log';

/** Where an AdMob banner is: waiting for its ad, showing it, or given up. */
export type AdMobBannerPhase = 'loading' | 'loaded' | 'failed';

/** One AdMob banner ad from creation to release; there is no retry after a failed load. */
export class AdMobBannerController {
  private readonly current = signal<AdMobBannerPhase>('loading');
  readonly phase: ReadonlySignal<AdMobBannerPhase> = this.current;
  private ad: AdMobBannerAd | undefined;

  constructor(
    private readonly sdk: AdMobBanners,
    private readonly adUnitId: string,
    private readonly onImpression: () => void,
    private readonly log: AppLog,
  ) {}

  /** The ad to show; present only while loaded. */
  get shown(): AdMobBannerAd | undefined {
    return this.current.value === 'loaded' ? this.ad : undefined;
  }

  /** Creates the ad and asks the SDK to load it; called once, when the view first appears. */
  start(): void {
    if (this.ad) return;
    const ad = this.sdk.createBannerAd({
      adUnitId: this.adUnitId,
      size: BANNER_SIZE,
      request: {},
      listener: {
        onLoaded: () => {
          if (this.ad) this.current.value = 'loaded';
        },
        // Shown at once: a released ad must not stay on screen until some later rebuild.
        onFailedToLoad: () => {
          this.release();
          this.current.value = 'failed';
        },
        onImpression: (served) => {
          this.onImpression();
          this.log.developer(`Admob banner imp ${String(served)} loaded: ${served.responseInfo?.mediationAdapterClassName ?? 'null'}`);
        },
      },
    });
    this.ad = ad;
    ad.load();
  }

  /** Releases the ad when the view goes, loaded or not. */
  dispose(): void {
    this.release();
  }

  private release(): void {
    this.ad?.release();
    this.ad = undefined;
  }
}
