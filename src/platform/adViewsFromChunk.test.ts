import { describe, expect, it } from 'vitest';
import { AD_CODE_UNAVAILABLE, adViewsFromChunk, type AdViewSdks } from './adViewsFromChunk';
import { BANNER_SIZE } from './bannerAdSdks';
import { flushMicrotasks } from './testing/manualClock';
import { ManualBannerAds, ManualNativeAds, type Journal } from './testing/testPlatform';

function arriving() {
  const journal: Journal = [];
  const sdks = { bannerAds: new ManualBannerAds(journal), nativeAds: new ManualNativeAds(journal) };
  const settles: { resolve(): void; reject(error: Error): void }[] = [];
  const fetched: string[] = [];
  const chunk = <T,>(name: string, value: T) => () => {
    fetched.push(name);
    return new Promise<T>((resolve, reject) => settles.push({ resolve: () => resolve(value), reject }));
  };
  const views = adViewsFromChunk({ bannerAds: chunk('banners', sdks.bannerAds), nativeAds: chunk('natives', sdks.nativeAds) });
  return {
    journal,
    sdks,
    views,
    fetched,
    loads: () => fetched.length,
    arrive: () => settles.splice(0).forEach((settle) => settle.resolve()),
    fail: () => settles.splice(0).forEach((settle) => settle.reject(new Error('Failed to fetch dynamically imported module'))),
  };
}

const noop = () => undefined;

describe('ad views from a chunk', () => {
  it('carries out the load, mount and unmount given before the code arrived, in order, and then creates views directly', async () => {
    const code = arriving();
    const ad = code.views.bannerAds.admob.createBannerAd({
      adUnitId: 'unit',
      size: BANNER_SIZE,
      request: {},
      listener: { onLoaded: noop, onFailedToLoad: noop, onImpression: noop },
    });
    const host = document.createElement('div');
    ad.load();
    const unmount = ad.mount(host);
    expect(ad.toString()).toBe('BannerAd(adUnitId: unit)');
    code.arrive();
    await flushMicrotasks();
    expect(code.journal).toEqual(['admob.createBannerAd(unit)', 'admob.banner.load(unit)']);
    expect(host.childElementCount).toBe(1);
    code.sdks.bannerAds.admob.ads[0]?.loaded();
    expect(ad.responseInfo).toEqual({ mediationAdapterClassName: 'TestAdapter' });
    unmount();
    expect(host.childElementCount).toBe(0);
    code.views.bannerAds.facebook.createBannerView({ placementId: '1_2', size: BANNER_SIZE, keepAlive: true, listener: noop });
    expect(code.journal.at(-1)).toBe('facebook.createBannerView(1_2)');
    // Banners never fetch the native ads' code.
    expect(code.fetched).toEqual(['banners']);
  });

  it('creates nothing for a view released before the code arrived', async () => {
    const code = arriving();
    const view = code.views.nativeAds.createNativeAdView({
      placementId: '1_2',
      adType: 'nativeAd',
      height: 300,
      colours: { background: 0, title: 0, description: 0, button: 0, buttonTitle: 0, buttonBorder: 0 },
      listener: noop,
    });
    view.mount(document.createElement('div'));
    view.release();
    code.arrive();
    await flushMicrotasks();
    expect(code.journal).toEqual([]);
  });

  it.each([
    [
      'AdMob banner',
      (views: AdViewSdks, failures: unknown[]) =>
        views.bannerAds.admob.createBannerAd({
          adUnitId: 'unit',
          size: BANNER_SIZE,
          request: {},
          listener: { onLoaded: noop, onImpression: noop, onFailedToLoad: (_ad, error) => failures.push(error.message) },
        }),
    ],
    [
      'AppLovin banner',
      (views: AdViewSdks, failures: unknown[]) =>
        views.bannerAds.applovin.createAdView({
          adUnitId: 'unit',
          format: 'banner',
          autoRefresh: true,
          listener: { onLoaded: noop, onClicked: noop, onExpanded: noop, onCollapsed: noop, onLoadFailed: (_unit, error) => failures.push(error.message) },
        }),
    ],
    [
      'Facebook banner',
      (views: AdViewSdks, failures: unknown[]) =>
        views.bannerAds.facebook.createBannerView({ placementId: '1_2', size: BANNER_SIZE, keepAlive: true, listener: (result, data) => failures.push(`${result} ${String(data.error_message)}`) }),
    ],
    [
      'Facebook native ad',
      (views: AdViewSdks, failures: unknown[]) =>
        views.nativeAds.createNativeAdView({
          placementId: '1_2',
          adType: 'nativeAd',
          height: 300,
          colours: { background: 0, title: 0, description: 0, button: 0, buttonTitle: 0, buttonBorder: 0 },
          listener: (result, data) => failures.push(`${result} ${String(data.error_message)}`),
        }),
    ],
  ])('fails the %s load once when the code cannot arrive, and the next view tries again', async (_kind, create) => {
    const code = arriving();
    const failures: unknown[] = [];
    create(code.views, failures);
    code.fail();
    await flushMicrotasks();
    expect(failures).toEqual([expect.stringContaining(AD_CODE_UNAVAILABLE)]);
    create(code.views, failures);
    expect(code.loads()).toBe(2);
  });
});
