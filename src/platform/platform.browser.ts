/** Browser twin of platform.native.ts: the browser's own services, with sandbox ad networks. */
import { createBrowserBackNavigation } from './backNavigation.browser';
import { createBrowserBackgroundWorker } from './backgroundWorker';
import { createBrowserClock } from './clock';
import { createDebugLog, debugFlagFrom } from './debugLog';
import { createBrowserDeviceInfo } from './deviceInfo.browser';
import type { FirebaseWebConfig } from './firebase';
import { createBrowserFirebase } from './firebase.browser';
import { createBrowserFlurry } from './flurry.browser';
import { createBrowserHttp } from './http';
import { openBrowserKeyValueStore } from './keyValueStore.browser';
import { createBrowserLifecycle } from './lifecycle.browser';
import { createBrowserLog } from './log';
import { createBrowserOrientation } from './orientation.browser';
import type { Platform } from './platform';
import { createBrowserRandom, createSeededRandom } from './random';
import { createSandboxAdMob } from './sandbox/sandboxAdMob';
import { createSandboxAppLovin } from './sandbox/sandboxAppLovin';
import { createSandboxBannerAds } from './sandbox/sandboxBannerAds';
import { createSandboxFacebook } from './sandbox/sandboxFacebook';
import { createSandboxNativeAds } from './sandbox/sandboxNativeAds';
import { readSandboxSettings } from './sandboxSettings';
import { createSentryCrashReporter } from './sentryCrashReporter';
import { createBrowserTrackingAuthorization } from './tracking.browser';
import { createBrowserUrlLauncher } from './urlLauncher.browser';
import { createBrowserVideoMetadataReader } from './videoMetadata.browser';
import { iframeWebViews } from './webViewFromChunk';
import { createBrowserYouTubePlayers } from './youtubePlayer.browser';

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
  return {
    clock,
    random,
    device,
    lifecycle: createBrowserLifecycle(),
    launcher: createBrowserUrlLauncher(),
    http: createBrowserHttp(),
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
    youtubePlayers: createBrowserYouTubePlayers(clock),
    videoMetadata: createBrowserVideoMetadataReader(),
    facebook: createSandboxFacebook(sandbox, debugLog),
    bannerAds: createSandboxBannerAds({ ...sandbox, debugLog }),
    nativeAds: createSandboxNativeAds({ ...sandbox, debugLog }),
    orientation: createBrowserOrientation(),
    back: createBrowserBackNavigation(clock, random),
    webViews: iframeWebViews,
  };
}
