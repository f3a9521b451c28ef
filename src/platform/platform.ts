import type { AdMobSdk, AppLovinSdk, FacebookSdk } from './adSdks';
import type { BackNavigation } from './backNavigation';
import type { BackgroundWorker } from './backgroundWorker';
import type { Clock } from './clock';
import type { CrashReporter } from './crashReporter';
import type { DebugLog } from './debugLog';
import type { DeviceInfo } from './deviceInfo';
import type { FirebasePort } from './firebase';
import type { FlurryClient } from './flurry';
import type { HttpClient } from './http';
import type { KeyValueStore } from './keyValueStore';
import type { AppLifecycle } from './lifecycle';
import type { AppLog } from './log';
import type { OrientationPort } from './orientation';
import type { RandomSource } from './random';
import type { TrackingAuthorization } from './tracking';
import type { UrlLauncher } from './urlLauncher';
import type { VideoMetadataReader } from './videoMetadata';
import type { WebViewEngine } from './webView';
import type { YouTubePlayers } from './youtubePlayer';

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
  readonly orientation: OrientationPort;
  readonly back: BackNavigation;
  readonly webViews: WebViewEngine;
}

