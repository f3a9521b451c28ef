import type { FirebaseWebConfig } from './firebase';
import type { AdMobSdk, AppLovinSdk, FacebookSdk } from './adSdks';
import { createBrowserBackgroundWorker, type BackgroundWorker } from './backgroundWorker';
import { createBrowserClock, type Clock } from './clock';
import type { CrashReporter } from './crashReporter';
import { createDebugLog, debugFlagFrom, type DebugLog } from './debugLog';
import { createBrowserDeviceInfo, type DeviceInfo } from './deviceInfo';
import { createBrowserFirebase, type FirebasePort } from './firebase';
import { createBrowserFlurry, type FlurryClient } from './flurry';
import { createBrowserHttp, type HttpClient } from './http';
import { openBrowserKeyValueStore, type KeyValueStore } from './keyValueStore';
import { createBrowserLifecycle, type AppLifecycle } from './lifecycle';
import { createBrowserLog, type AppLog } from './log';
import { createBrowserRandom, createSeededRandom, type RandomSource } from './random';
import { createSandboxAdMob } from './sandbox/sandboxAdMob';
import { createSandboxAppLovin } from './sandbox/sandboxAppLovin';
import { createSandboxFacebook } from './sandbox/sandboxFacebook';
import { readSandboxSettings } from './sandboxSettings';
import { createSentryCrashReporter } from './sentryCrashReporter';
import { createBrowserTrackingAuthorization, type TrackingAuthorization } from './tracking';
import { createBrowserUrlLauncher, type UrlLauncher } from './urlLauncher';
import type { VideoMetadataReader } from './videoMetadata';
import { createBrowserVideoMetadataReader } from './videoMetadata.browser';
import type { YouTubePlayers } from './youtubePlayer';
import { createBrowserYouTubePlayers } from './youtubePlayer.browser';
import type { BannerAdSdks } from './bannerAdSdks';
import type { FacebookNativeAds } from './nativeAdSdk';
import { createSandboxBannerAds } from './sandbox/sandboxBannerAds';
import { createSandboxNativeAds } from './sandbox/sandboxNativeAds';

/** Every platform service the app uses, behind its port. */
export interface Platform {
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly device: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly launcher: UrlLauncher;
  readonly http: HttpClient;
  readonly worker: BackgroundWorker;
  readonly tracking: TrackingAuthorization;
  readonly flurry: FlurryClient;
  readonly firebase: FirebasePort;
  readonly crash: CrashReporter;
  readonly admob: AdMobSdk;
  readonly applovin: AppLovinSdk;
  readonly log: AppLog;
  readonly debugLog: DebugLog;
  openKeyValueStore(): Promise<KeyValueStore>;
  readonly youtubePlayers: YouTubePlayers;
  readonly videoMetadata: VideoMetadataReader;
  readonly facebook: FacebookSdk;
  readonly bannerAds: BannerAdSdks;
  readonly nativeAds: FacebookNativeAds;
}

export interface BrowserPlatformOptions {
  readonly firebaseWeb?: FirebaseWebConfig;
}

export function createBrowserPlatform(options: BrowserPlatformOptions = {}): Platform {
  const clock = createBrowserClock();
  const debugLog = createDebugLog(debugFlagFrom(window.location.search), clock, window);
  const log = createBrowserLog(debugLog);
  const device = createBrowserDeviceInfo();
  const sandbox = { settings: readSandboxSettings(window.location.search), clock, document };
  return {
    clock,
    random: sandbox.settings.seed === undefined ? createBrowserRandom() : createSeededRandom(sandbox.settings.seed),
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
  };
}
