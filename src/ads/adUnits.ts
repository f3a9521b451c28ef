import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../app/definition';

export type AnyAdUnit = BannerAdUnit | InterstitialAdUnit | NativeAdUnit;

export function usesAdMob(unit: AnyAdUnit): boolean {
  return unit.kind === 'adMobBanner' || unit.kind === 'adMobInterstitial';
}

export function usesAppLovin(unit: AnyAdUnit): unit is Extract<AnyAdUnit, { sdkKey: string }> {
  return unit.kind === 'applovinBanner' || unit.kind === 'applovinInterstitial';
}
