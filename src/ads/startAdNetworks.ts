import type { AppDefinition } from '../app/definition';
import type { AppLovinEvent } from '../platform/adSdks';
import type { Platform } from '../platform/platform';
import { askTrackingAuthorization } from '../reporting/trackingConsent';
import type { NavigationDispatcher } from '../navigation/navigationDispatcher';
import type { AdHolders } from './adHolders';
import { BannerManager } from './bannerManager';
import { InterstitialManager, type InterstitialStatistics } from './interstitialManager';
import { NativeAdList } from './nativeAdList';
import { usesAdMob, usesAppLovin, type AnyAdUnit } from './adUnits';
import { startAdMob, startAppLovin } from './networkStart';

/** Android before this SDK level gets no ads at all. */
export const MIN_ANDROID_SDK_LEVEL = 20;

export interface AdStartDeps {
  readonly platform: Platform;
  readonly dispatcher: NavigationDispatcher;
  readonly holders?: AdHolders;
  readonly onAppLovinEvent?: (event: AppLovinEvent) => void;
  /** Creates the statistics client, which pings at once; it is given the interstitial manager. */
  readonly startStatistics?: (interstitials: InterstitialManager) => InterstitialStatistics;
}

export function createAdHolders(): AdHolders {
  return { nativeAds: new NativeAdList(), interstitials: new InterstitialManager(), banners: new BannerManager() };
}

/** Starts the ad networks once, before the first screen, and hands the units to their holders. */
export async function startAdNetworks(definition: AppDefinition, deps: AdStartDeps): Promise<AdHolders> {
  const { platform, dispatcher } = deps;
  const holders = deps.holders ?? createAdHolders();
  holders.interstitials.statistics = deps.startStatistics?.(holders.interstitials);
  if (platform.device.platform === 'android') {
    const level = (await platform.device.androidSdkLevel()) ?? -1;
    if (level < MIN_ANDROID_SDK_LEVEL) return holders;
  }
  await askTrackingAuthorization(definition, platform);

  const units: AnyAdUnit[] = [...definition.nativeUnits, ...definition.bannerUnits, ...definition.interstitialUnits];
  for (const unit of units) {
    if (usesAdMob(unit) && (await startAdMob(platform.admob, platform.clock, platform.log))) break;
  }
  for (const unit of units) {
    if (
      usesAppLovin(unit) &&
      (await startAppLovin(
        platform.applovin,
        unit.sdkKey,
        deps.onAppLovinEvent ?? (() => undefined),
        platform.clock,
        platform.log,
      ))
    )
      break;
  }

  holders.nativeAds.units.push(...definition.nativeUnits);
  if (definition.interstitialUnits.length > 0) {
    holders.interstitials.units.push(...definition.interstitialUnits);
    dispatcher.addListener(holders.interstitials);
    holders.interstitials.minimumIntervalMs = definition.interstitialIntervalMs;
  }
  if (definition.bannerUnits.length > 0) {
    holders.banners.units.push(...definition.bannerUnits);
    dispatcher.addListener(holders.banners);
  }
  return holders;
}
