/** The sandbox networks' banner and native views: one chunk, fetched when a page first asks for an ad. */
import type { AdViewSdks } from '../adViewsFromChunk';
import type { SandboxAdEnvironment } from './sandboxAdLoad';
import { createSandboxBannerAds } from './sandboxBannerAds';
import { createSandboxNativeAds } from './sandboxNativeAds';

/** Sandbox banners of the three networks and sandbox Facebook native ads, behaving as the page address says. */
export function createSandboxAdViews(env: SandboxAdEnvironment): AdViewSdks {
  return { bannerAds: createSandboxBannerAds(env), nativeAds: createSandboxNativeAds(env) };
}
