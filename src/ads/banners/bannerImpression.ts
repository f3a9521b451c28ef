import type { BannerAdUnit } from '../../app/definition';
import type { FlurryClient } from '../../platform/flurry';

/** Logs one banner impression for the unit; nothing goes to the statistics server for banners. */
export function reportBannerImpression(flurry: FlurryClient, unit: BannerAdUnit): void {
  void flurry.logEvent('v3-imp-banner-ad', { name: unit.kind });
}
