/**
 * Native twin of platform.browser.ts: the same fields in the same order,
 * served by Capacitor plugins inside the phone projects' web view. Loaded
 * only when the app runs in the native shell, so no plugin code reaches the
 * browser bundle.
 */
import { createNoAppUpdates } from './appUpdates';
import { createNativeAdMob, createNativeAppLovin, createNativeFacebook } from './adSdks.native';
import { createNativeBackNavigation } from './backNavigation.native';
import { createNativeBannerAds } from './bannerAdSdks.native';
import { createBrowserBackgroundWorker } from './backgroundWorker';
import { createBrowserClock } from './clock';
import { createDebugLog, debugFlagFrom } from './debugLog';
import { createNativeDeviceInfo } from './deviceInfo.native';
import { createNativeFirebase } from './firebase.native';
import { createNativeFlurry } from './flurry.native';
import { createNativeHttp } from './http.native';
import { openNativeKeyValueStore } from './keyValueStore.native';
import { createNativeLaunchScreen } from './launchScreen.native';
import { createNativeLifecycle } from './lifecycle.native';
import { createBrowserLog } from './log';
import { createNativeNativeAds } from './nativeAdSdk.native';
import { createNativeOrientation } from './orientation.native';
import type { Platform } from './platform';
import { createBrowserRandom } from './random';
import { createNativeSentryCrashReporter } from './sentryCrashReporter.native';
import { createNativeTrackingAuthorization } from './tracking.native';
import { createNativeUrlLauncher } from './urlLauncher.native';
import { iframeWebViews } from './webViewFromChunk';
import { videoMetadataFromChunk, youTubePlayersFromChunk } from './youtubePlayerFromChunk';

/** The phone's platform; `platform` is what the native shell reports. */
export function createNativePlatform(platform: 'android' | 'ios'): Platform {
  const clock = createBrowserClock();
  const debugLog = createDebugLog(debugFlagFrom(window.location.search), clock, window);
  const log = createBrowserLog(debugLog);
  const device = createNativeDeviceInfo(platform, clock, log);
  const random = createBrowserRandom();
  const http = createNativeHttp(clock);
  return {
    clock,
    random,
    device,
    lifecycle: createNativeLifecycle(log),
    launcher: createNativeUrlLauncher(log),
    http,
    worker: createBrowserBackgroundWorker(),
    tracking: createNativeTrackingAuthorization(device, log),
    flurry: createNativeFlurry(debugLog, log),
    firebase: createNativeFirebase(debugLog, log),
    crash: createNativeSentryCrashReporter({ debugLog, log }),
    admob: createNativeAdMob(log),
    applovin: createNativeAppLovin(log),
    log,
    debugLog,
    openKeyValueStore: () => openNativeKeyValueStore(clock, log),
    // Only the video page plays or describes a video: their code comes with it.
    youtubePlayers: youTubePlayersFromChunk(() => import('./youtubePlayer.browser').then((module) => module.createBrowserYouTubePlayers(clock))),
    videoMetadata: videoMetadataFromChunk(() => import('./videoMetadata.native').then((module) => module.createNativeVideoMetadataReader(http))),
    facebook: createNativeFacebook(log),
    bannerAds: createNativeBannerAds(log),
    nativeAds: createNativeNativeAds(log),
    orientation: createNativeOrientation(log),
    back: createNativeBackNavigation(log),
    // The bundle and its lessons are served to the web view from the app's own origin, so the iframe engine serves here too.
    webViews: iframeWebViews,
    // The shell serves the bundle from the app itself: no service worker there.
    appUpdates: createNoAppUpdates(),
    launchScreen: createNativeLaunchScreen(log),
  };
}
