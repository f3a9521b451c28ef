/** Browser twin of platform.native.ts: the browser's own services, with sandbox ad networks. */
import { adViewsFromChunk } from './adViewsFromChunk';
import { createBrowserAppUpdates } from './appUpdates.browser';
import { createNoLaunchScreen } from './launchScreen';
import { createBrowserBackNavigation } from './backNavigation.browser';
import { createBrowserBackgroundWorker } from './backgroundWorker';
import { createBrowserClock } from './clock';
import { createDebugLog, debugFlagFrom } from './debugLog';
import { createBrowserDeviceInfo } from './deviceInfo.browser';
import type { FirebaseWebConfig } from './firebase';
import { createBrowserFirebase } from './firebase.browser';
import { createBrowserFlurry } from './flurry.browser';
import { createBrowserHttp } from './http.browser';
import { openBrowserKeyValueStore } from './keyValueStore.browser';
import { createBrowserLifecycle } from './lifecycle.browser';
import { createBrowserLog } from './log';
import { createBrowserOrientation } from './orientation.browser';
import type { Platform } from './platform';
import { createBrowserRandom, createSeededRandom } from './random';
import { createSandboxAdMob } from './sandbox/sandboxAdMob';
import { createSandboxAppLovin } from './sandbox/sandboxAppLovin';
import { createSandboxFacebook } from './sandbox/sandboxFacebook';
import { readSandboxSettings } from './sandboxSettings';
import { createSentryCrashReporter } from './sentryCrashReporter';
import { createBrowserTrackingAuthorization } from './tracking.browser';
import { createBrowserUrlLauncher } from './urlLauncher.browser';
import { iframeWebViews } from './webViewFromChunk';
import { createBrowserVideoMetadataReader } from './videoMetadata.browser';
import { youTubePlayersFromChunk } from './youtubePlayerFromChunk';

/** What the browser platform takes from the definition. */
export interface BrowserPlatformOptions {
  readonly firebaseWeb?: FirebaseWebConfig;
}

/** The browser's platform: its own services, with sandbox ad networks. */
export function createBrowserPlatform(options: BrowserPlatformOptions = {}): Platform {
  const clock = createBrowserClock();
  const debugLog = createDebugLog(debugFlagFrom(window.location.search), clock, window);
  const log = createBrowserLog(debugLog);
  const device = createBrowserDeviceInfo();
  const sandbox = { settings: readSandboxSettings(window.location.search), clock, document };
  const random = sandbox.settings.seed === undefined ? createBrowserRandom() : createSeededRandom(sandbox.settings.seed);
  // The sandbox's drawing code comes with the first ad view of each kind a page asks for.
  const adViews = adViewsFromChunk({
    bannerAds: () => import('./sandbox/sandboxBannerAds').then((module) => module.createSandboxBannerAds({ ...sandbox, debugLog })),
    nativeAds: () => import('./sandbox/sandboxNativeAds').then((module) => module.createSandboxNativeAds({ ...sandbox, debugLog })),
  });
  return {
    clock,
    random,
    device,
    lifecycle: createBrowserLifecycle(),
    launcher: createBrowserUrlLauncher(),
    http: createBrowserHttp(clock),
    worker: createBrowserBackgroundWorker(),
    tracking: createBrowserTrackingAuthorization(device),
    flurry: createBrowserFlurry(debugLog),
    firebase: createBrowserFirebase(options.firebaseWeb, debugLog),
    crash: createSentryCrashReporter({ sdk: import('./sentrySdk'), debugLog, log }),
    admob: createSandboxAdMob(sandbox, debugLog),
    applovin: createSandboxAppLovin(sandbox, debugLog),
    log,
    debugLog,
    openKeyValueStore: openBrowserKeyValueStore,
    // Only the video page plays a video: the player's code comes with it.
    youtubePlayers: youTubePlayersFromChunk(() => import('./youtubePlayer.browser').then((module) => module.createBrowserYouTubePlayers(clock))),
    videoMetadata: createBrowserVideoMetadataReader(),
    facebook: createSandboxFacebook(sandbox, debugLog),
    bannerAds: adViews.bannerAds,
    nativeAds: adViews.nativeAds,
    orientation: createBrowserOrientation(),
    back: createBrowserBackNavigation(clock, random, log),
    webViews: iframeWebViews,
    appUpdates: createBrowserAppUpdates({ scriptUrl: String(import.meta.env.VITE_SERVICE_WORKER ?? ''), log, clock }),
    launchScreen: createNoLaunchScreen(),
  };
}
