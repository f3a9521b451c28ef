import type { AdMobBannerAd, BannerAdSdks, EmbeddedAdView } from './bannerAdSdks';
import { loadOnDemand } from './loadOnDemand';
import type { FacebookNativeAds } from './nativeAdSdk';

/** The two ports whose views draw ads inside the app's own elements. */
export interface AdViewSdks {
  readonly bannerAds: BannerAdSdks;
  readonly nativeAds: FacebookNativeAds;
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
function deferred<V extends EmbeddedAdView & { release(): void }>(
  loading: Promise<AdViewSdks>,
  create: (sdks: AdViewSdks) => V,
  failed: () => void,
): Deferred<V> {
  let view: V | undefined;
  let released = false;
  const pending: ((view: V) => void)[] = [];
  loading.then(
    (sdks) => {
      if (released) return;
      const created = create(sdks);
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
 * Banner and native ad views whose code is a chunk of its own, fetched when a
 * page first asks for an ad: the first screen shows none, so none of it is in
 * the first load. Once the code is there, views are created directly.
 */
export function adViewsFromChunk(load: () => Promise<AdViewSdks>): AdViewSdks {
  let loaded: AdViewSdks | undefined;
  const start = loadOnDemand(() => load().then((sdks) => (loaded = sdks)));
  const unavailable = { code: -1, message: AD_CODE_UNAVAILABLE };
  return {
    bannerAds: {
      admob: {
        createBannerAd(options) {
          if (loaded) return loaded.bannerAds.admob.createBannerAd(options);
          const later: Deferred<AdMobBannerAd> = deferred(
            start(),
            (sdks) => sdks.bannerAds.admob.createBannerAd(options),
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
          if (loaded) return loaded.bannerAds.applovin.createAdView(options);
          const later = deferred(start(), (sdks) => sdks.bannerAds.applovin.createAdView(options), () => options.listener.onLoadFailed(options.adUnitId, unavailable));
          return { mount: (host) => later.mount(host), release: () => later.release() };
        },
      },
      facebook: {
        createBannerView(options) {
          if (loaded) return loaded.bannerAds.facebook.createBannerView(options);
          const later = deferred(start(), (sdks) => sdks.bannerAds.facebook.createBannerView(options), () =>
            options.listener('error', { placement_id: options.placementId, error_code: unavailable.code, error_message: unavailable.message }),
          );
          return { mount: (host) => later.mount(host), release: () => later.release() };
        },
      },
    },
    nativeAds: {
      createNativeAdView(options) {
        if (loaded) return loaded.nativeAds.createNativeAdView(options);
        const later = deferred(start(), (sdks) => sdks.nativeAds.createNativeAdView(options), () =>
          options.listener('error', { placement_id: options.placementId, error_code: unavailable.code, error_message: unavailable.message }),
        );
        return { mount: (host) => later.mount(host), release: () => later.release() };
      },
    },
  };
}
