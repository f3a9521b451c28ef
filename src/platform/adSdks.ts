/*
 * The ad networks' SDKs as the app uses them for start-up and interstitials.
 * Browsers have none: the sandbox networks under ./sandbox/ answer in their
 * place, and a phone build bridges these ports to the vendors' SDKs.
 */

export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
  readonly latencyMs: number;
}

/** An AdMob error as the SDK reports it. */
export interface AdMobError {
  readonly code: number;
  readonly message: string;
}

/** What a shown AdMob interstitial tells the app. */
export interface AdMobFullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdMobError): void;
}

/** A loaded AdMob interstitial; it shows once and is then released. */
export interface AdMobInterstitialAd {
  /** Mediation adapter class name of the ad's response information; undefined when there is none. */
  readonly mediationAdapterClassName: string | undefined;
  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void;
  show(): void;
  dispose(): void;
  toString(): string;
}

/** The answer to one AdMob interstitial load: exactly one of the two, or none while the SDK hangs. */
export interface AdMobInterstitialLoadCallbacks {
  onLoaded(ad: AdMobInterstitialAd): void;
  onFailedToLoad(error: AdMobError): void;
}

/** The AdMob SDK: start-up and interstitials. */
export interface AdMobSdk {
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  /** Loads an interstitial for the ad unit id with a default request. */
  loadInterstitial(adUnitId: string, callbacks: AdMobInterstitialLoadCallbacks): void;
}

export type FacebookInterstitialEventKind =
  | 'displayed'
  | 'dismissed'
  | 'error'
  | 'loaded'
  | 'clicked'
  | 'loggingImpression';

/** One interstitial event of Facebook Audience Network, with the SDK's data. */
export interface FacebookInterstitialEvent {
  readonly kind: FacebookInterstitialEventKind;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Facebook Audience Network's interstitial operations; it needs no start-up. */
export interface FacebookSdk {
  /** Loads an interstitial; the SDK keeps one receiver, so the latest load's receiver gets every event. */
  loadInterstitial(placementId: string, receiver: (event: FacebookInterstitialEvent) => void): void;
  /** Shows the loaded interstitial after `delayMs`. */
  showInterstitial(delayMs: number): void;
}

/** An AppLovin MAX ad as its events carry it. */
export interface AppLovinAd {
  readonly adUnitId: string;
  readonly networkName: string;
}

export interface AppLovinError {
  readonly code: number;
  readonly message: string;
}

/** The AppLovin MAX interstitial events; the SDK's other event kinds never reach the app. */
export type AppLovinEvent =
  | { readonly type: 'interstitialLoaded'; readonly ad: AppLovinAd }
  | { readonly type: 'interstitialLoadFailed'; readonly adUnitId: string; readonly error: AppLovinError }
  | { readonly type: 'interstitialDisplayed'; readonly ad: AppLovinAd }
  | { readonly type: 'interstitialDisplayFailed'; readonly ad: AppLovinAd; readonly error: AppLovinError }
  | { readonly type: 'interstitialClicked'; readonly ad: AppLovinAd }
  | { readonly type: 'interstitialHidden'; readonly ad: AppLovinAd };

/** The AppLovin MAX SDK: start-up and interstitials. */
export interface AppLovinSdk {
  /** The one handler through which the SDK delivers its events; the latest one set wins. */
  setEventHandler(handler: (event: AppLovinEvent) => void): void;
  initialize(sdkKey: string): Promise<ReadonlyMap<string, { readonly description: string }> | undefined>;
  loadInterstitial(adUnitId: string): void;
  /** Whether an interstitial is ready; undefined when the SDK cannot tell. */
  isInterstitialReady(adUnitId: string): Promise<boolean | undefined>;
  /** Shows the ad unit's interstitial, with no placement and no custom data. */
  showInterstitial(adUnitId: string): void;
}
