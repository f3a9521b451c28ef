/**
 * Browser twin of the native ad SDK bridges for banners: sandbox AdMob,
 * AppLovin MAX and Facebook Audience Network banners that draw labelled test
 * ads and answer with the events and timing a real SDK gives on a test device.
 */
import type {
  AdMobBannerAd,
  AdMobBannerOptions,
  AdMobBanners,
  AdMobResponseInfo,
  AppLovinAdViewOptions,
  AppLovinAdViews,
  BannerAdSdks,
  FacebookBannerOptions,
  FacebookBanners,
} from '../bannerAdSdks';
import type { TimerHandle } from '../clock';
import type { SandboxNetwork } from '../sandboxSettings';
import { answerLater, mountInto, testAdElement, type SandboxAdEnvironment } from './sandboxAdLoad';
import './sandboxAds.css';

/** How often an AppLovin MAX banner with automatic refresh loads a fresh ad, in milliseconds. */
export const APPLOVIN_REFRESH_MS = 15_000;

const NETWORK_TITLES: Readonly<Record<SandboxNetwork, string>> = {
  admob: 'AdMob',
  facebook: 'Facebook Audience Network',
  applovin: 'AppLovin MAX',
};

/** Sandbox banners of the three networks, behaving as the page address says. */
export function createSandboxBannerAds(env: SandboxAdEnvironment): BannerAdSdks {
  return { admob: sandboxAdMobBanners(env), applovin: sandboxAppLovinAdViews(env), facebook: sandboxFacebookBanners(env) };
}

/** Draws the loaded test banner into its element; `serial` counts refreshed ads. */
function fillBanner(env: SandboxAdEnvironment, element: HTMLElement, network: SandboxNetwork, serial = 1): void {
  const badge = env.document.createElement('span');
  badge.className = 'sandbox-ad-badge';
  badge.textContent = 'Test Ad';
  const text = env.document.createElement('span');
  text.className = 'sandbox-ad-text';
  text.textContent = serial > 1 ? `${NETWORK_TITLES[network]} test banner #${serial}` : `${NETWORK_TITLES[network]} test banner`;
  element.replaceChildren(badge, text);
  element.dataset.state = 'loaded';
}

function emptyBanner(element: HTMLElement, state: 'nofill' | 'error'): void {
  element.replaceChildren();
  element.dataset.state = state;
}

function sandboxAdMobBanners(env: SandboxAdEnvironment): AdMobBanners {
  return {
    createBannerAd({ adUnitId, listener }: AdMobBannerOptions): AdMobBannerAd {
      const element = testAdElement(env, 'admob', 'banner');
      let state: 'new' | 'loading' | 'loaded' | 'failed' | 'released' = 'new';
      let responseInfo: AdMobResponseInfo | undefined;
      let pending: TimerHandle | undefined;
      let shown = false;
      let impressed = false;
      const impressOnce = () => {
        if (impressed || state !== 'loaded' || !shown) return;
        impressed = true;
        // The SDK counts an impression once the ad has been drawn, a moment after it is on screen.
        pending = env.clock.setTimeout(() => {
          env.debugLog.record('ad', 'admob.banner.impression', { adUnitId });
          listener.onImpression(ad);
        }, 0);
      };
      const fail = (code: number, message: string) => {
        state = 'failed';
        emptyBanner(element, code === 3 ? 'nofill' : 'error');
        env.debugLog.record('ad', 'admob.banner.failedToLoad', { adUnitId, code, message });
        listener.onFailedToLoad(ad, { code, message });
      };
      const ad: AdMobBannerAd = {
        adUnitId,
        get responseInfo() {
          return responseInfo;
        },
        load() {
          if (state !== 'new') return;
          state = 'loading';
          env.debugLog.record('ad', 'admob.banner.load', { adUnitId });
          pending = answerLater(env, 'admob', {
            fill: () => {
              state = 'loaded';
              responseInfo = { mediationAdapterClassName: 'com.google.ads.mediation.sandbox.SandboxAdapter' };
              fillBanner(env, element, 'admob');
              env.debugLog.record('ad', 'admob.banner.loaded', { adUnitId });
              listener.onLoaded(ad);
              impressOnce();
            },
            nofill: () => fail(3, 'No fill.'),
            error: () => fail(0, 'Internal error.'),
          });
        },
        release() {
          if (pending) env.clock.clear(pending);
          state = 'released';
          element.remove();
        },
        mount(host) {
          const unmount = mountInto(element, host, () => {
            shown = true;
            impressOnce();
          });
          return () => {
            shown = false;
            unmount();
          };
        },
        toString: () => `BannerAd(adUnitId: ${adUnitId})`,
      };
      return ad;
    },
  };
}

function sandboxAppLovinAdViews(env: SandboxAdEnvironment): AppLovinAdViews {
  return {
    createAdView({ adUnitId, autoRefresh, listener }: AppLovinAdViewOptions) {
      const element = testAdElement(env, 'applovin', 'banner');
      let pending: TimerHandle | undefined;
      let serial = 0;
      const load = () => {
        env.debugLog.record('ad', 'applovin.banner.load', { adUnitId });
        pending = answerLater(env, 'applovin', {
          fill: () => {
            serial++;
            fillBanner(env, element, 'applovin', serial);
            env.debugLog.record('ad', 'applovin.banner.loaded', { adUnitId, serial });
            listener.onLoaded(adUnitId);
            refreshLater();
          },
          nofill: () => failed(204, 'No fill'),
          error: () => failed(-1, 'Unspecified error'),
        });
      };
      const failed = (code: number, message: string) => {
        if (serial === 0) emptyBanner(element, code === 204 ? 'nofill' : 'error');
        env.debugLog.record('ad', 'applovin.banner.loadFailed', { adUnitId, code, message });
        listener.onLoadFailed(adUnitId, { code, message });
        refreshLater();
      };
      // MAX keeps trying on its refresh timer after a failed load as well.
      const refreshLater = () => {
        pending = autoRefresh ? env.clock.setTimeout(load, APPLOVIN_REFRESH_MS) : undefined;
      };
      element.addEventListener('click', () => {
        if (serial > 0) listener.onClicked(adUnitId);
      });
      load();
      return {
        mount: (host) => mountInto(element, host, () => undefined),
        release() {
          if (pending) env.clock.clear(pending);
          pending = undefined;
          element.remove();
        },
      };
    },
  };
}

function sandboxFacebookBanners(env: SandboxAdEnvironment): FacebookBanners {
  return {
    createBannerView({ placementId, listener }: FacebookBannerOptions) {
      const element = testAdElement(env, 'facebook', 'banner');
      let loaded = false;
      let shown = false;
      let impressed = false;
      let released = false;
      const report = (result: Parameters<typeof listener>[0], data: Readonly<Record<string, unknown>>) => {
        if (released) return;
        env.debugLog.record('ad', `facebook.banner.${result}`, data);
        listener(result, data);
      };
      const impressOnce = () => {
        if (impressed || !loaded || !shown) return;
        impressed = true;
        report('loggingImpression', { placement_id: placementId });
      };
      const failed = (code: number, message: string) => {
        emptyBanner(element, code === 1001 ? 'nofill' : 'error');
        report('error', { placement_id: placementId, error_code: code, error_message: message });
      };
      element.addEventListener('click', () => {
        if (loaded) report('clicked', { placement_id: placementId });
      });
      env.debugLog.record('ad', 'facebook.banner.load', { placementId });
      const pending = answerLater(env, 'facebook', {
        fill: () => {
          loaded = true;
          fillBanner(env, element, 'facebook');
          report('loaded', { placement_id: placementId, invalidated: false });
          impressOnce();
        },
        nofill: () => failed(1001, 'No fill'),
        error: () => failed(2001, 'Internal Error'),
      });
      return {
        mount: (host) =>
          mountInto(element, host, () => {
            shown = true;
            impressOnce();
          }),
        release() {
          released = true;
          if (pending) env.clock.clear(pending);
          element.remove();
        },
      };
    },
  };
}
