import type { AdMobBannerAd, BannerAdSdks, EmbeddedAdView } from './bannerAdSdks';
import { loadOnDemand } from './loadOnDemand';
import type { FacebookNativeAds } from './nativeAdSdk';

/** The two ports whose views draw ads inside the app's own elements. */
export interface AdViewSdks {
  readonly bannerAds: BannerAdSdks;
  readonly nativeAds: FacebookNativeAds;
}

/** Where each port's code comes from: a chunk apiece, as a page may show banners and no native ads. */
export interface AdViewChunks {
  readonly bannerAds: () => Promise<BannerAdSdks>;
  readonly nativeAds: () => Promise<FacebookNativeAds>;
}

/** Why a view whose code never arrived reports a failed load. */
export const AD_CODE_UNAVAILABLE = 'The ad code could not be loaded';

interface Deferred<V> {
  /** Runs `command` on the view now, or once it exists; never after a release. */
  run(command: (view: V) => void): void;
  readonly view: () => V | undefined;
  mount(host: HTMLElement): () => void;
  release(): void;
}

/**
 * A view that is created once the code has arrived; mounts, loads and a
 * release given before then are carried out in order when it does. A chunk
 * that cannot arrive fails the view's load through its own listener, so the
 * slot ends empty as after any failed ad.
 */
function deferred<S, V extends EmbeddedAdView & { release(): void }>(
  loading: Promise<S>,
  create: (sdk: S) => V,
  failed: () => void,
): Deferred<V> {
  let view: V | undefined;
  let released = false;
  const pending: ((view: V) => void)[] = [];
  loading.then(
    (sdk) => {
      if (released) return;
      const created = create(sdk);
      view = created;
      for (const command of pending.splice(0)) command(created);
    },
    () => {
      if (!released) failed();
    },
  );
  const run = (command: (view: V) => void) => {
    if (released) return;
    if (view) command(view);
    else pending.push(command);
  };
  return {
    run,
    view: () => view,
    mount(host) {
      let unmount: (() => void) | undefined;
      let gone = false;
      run((ready) => {
        if (!gone) unmount = ready.mount(host);
      });
      return () => {
        gone = true;
        unmount?.();
      };
    },
    release() {
      released = true;
      pending.length = 0;
      view?.release();
    },
  };
}

/**
 * Banner and native ad views whose code is fetched when a page first asks for
 * an ad of that kind, so none of it is in the first load. Once the code is
 * there, views are created directly.
 */
export function adViewsFromChunk(chunks: AdViewChunks): AdViewSdks {
  let banners: BannerAdSdks | undefined;
  let natives: FacebookNativeAds | undefined;
  const loadBanners = loadOnDemand(() => chunks.bannerAds().then((sdk) => (banners = sdk)));
  const loadNatives = loadOnDemand(() => chunks.nativeAds().then((sdk) => (natives = sdk)));
  const unavailable = { code: -1, message: AD_CODE_UNAVAILABLE };
  return {
    bannerAds: {
      admob: {
        createBannerAd(options) {
          if (banners) return banners.admob.createBannerAd(options);
          const later: Deferred<AdMobBannerAd> = deferred(
            loadBanners(),
            (sdk) => sdk.admob.createBannerAd(options),
            () => options.listener.onFailedToLoad(ad, unavailable),
          );
          const ad: AdMobBannerAd = {
            adUnitId: options.adUnitId,
            get responseInfo() {
              return later.view()?.responseInfo;
            },
            load: () => later.run((view) => view.load()),
            release: () => later.release(),
            mount: (host) => later.mount(host),
            toString: () => later.view()?.toString() ?? `BannerAd(adUnitId: ${options.adUnitId})`,
          };
          return ad;
        },
      },
      applovin: {
        createAdView(options) {
          if (banners) return banners.applovin.createAdView(options);
          const later = deferred(loadBanners(), (sdk) => sdk.applovin.createAdView(options), () => options.listener.onLoadFailed(options.adUnitId, unavailable));
          return { mount: (host) => later.mount(host), release: () => later.release() };
        },
      },
      facebook: {
        createBannerView(options) {
          if (banners) return banners.facebook.createBannerView(options);
          const later = deferred(loadBanners(), (sdk) => sdk.facebook.createBannerView(options), () =>
            options.listener('error', { placement_id: options.placementId, error_code: unavailable.code, error_message: unavailable.message }),
          );
          return { mount: (host) => later.mount(host), release: () => later.release() };
        },
      },
    },
    nativeAds: {
      createNativeAdView(options) {
        if (natives) return natives.createNativeAdView(options);
        const later = deferred(loadNatives(), (sdk) => sdk.createNativeAdView(options), () =>
          options.listener('error', { placement_id: options.placementId, error_code: unavailable.code, error_message: unavailable.message }),
        );
        return { mount: (host) => later.mount(host), release: () => later.release() };
      },
    },
  };
}
