/** A vendor ad view drawn inside an element of the app's own. */
export interface EmbeddedAdView {
  /** Draws the view inside `host`; the returned function takes it out again. */
  mount(host: HTMLElement): () => void;
}

/** A banner size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner every network offers. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** Why an AdMob load failed. */
export interface AdMobLoadError {
  readonly code: number;
  readonly message: string;
}

/** What the SDK says about the network that filled an AdMob ad. */
export interface AdMobResponseInfo {
  /** The mediation adapter's class name; undefined when the SDK names none. */
  readonly mediationAdapterClassName: string | undefined;
}

/** An AdMob banner ad: loaded once, shown through `mount`, released when done. */
export interface AdMobBannerAd extends EmbeddedAdView {
  readonly adUnitId: string;
  /** Present once an ad has been served. */
  readonly responseInfo: AdMobResponseInfo | undefined;
  load(): void;
  release(): void;
  /** The ad's text form, for log lines. */
  toString(): string;
}

/** The AdMob banner listener's events. */
export interface AdMobBannerListener {
  onLoaded(ad: AdMobBannerAd): void;
  onFailedToLoad(ad: AdMobBannerAd, error: AdMobLoadError): void;
  onImpression(ad: AdMobBannerAd): void;
}

/** A request without targeting: the app passes no keywords, content address or consent settings. */
export type AdMobRequest = Readonly<Record<string, never>>;

/** What an AdMob banner ad is created with. */
export interface AdMobBannerOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdMobRequest;
  readonly listener: AdMobBannerListener;
}

/** The AdMob SDK's banner operations. */
export interface AdMobBanners {
  createBannerAd(options: AdMobBannerOptions): AdMobBannerAd;
}

/** The AppLovin MAX ad view's listener events; the view passes the ad unit id with each. */
export interface AppLovinAdViewListener {
  onLoaded(adUnitId: string): void;
  onLoadFailed(adUnitId: string, error: { readonly code: number; readonly message: string }): void;
  onClicked(adUnitId: string): void;
  onExpanded(adUnitId: string): void;
  onCollapsed(adUnitId: string): void;
}

/** What an AppLovin MAX ad view is created with; no placement or custom data is passed. */
export interface AppLovinAdViewOptions {
  readonly adUnitId: string;
  readonly format: 'banner';
  /** The SDK loads a fresh ad on its own timer and reports each load. */
  readonly autoRefresh: boolean;
  readonly listener: AppLovinAdViewListener;
}

/** An AppLovin MAX ad view; it sizes itself and loads as soon as it exists. */
export interface AppLovinAdView extends EmbeddedAdView {
  release(): void;
}

/** The AppLovin MAX SDK's embedded ad views. */
export interface AppLovinAdViews {
  createAdView(options: AppLovinAdViewOptions): AppLovinAdView;
}

/** The kinds of result a Facebook banner view reports. */
export type FacebookBannerResult = 'error' | 'loaded' | 'clicked' | 'loggingImpression';

/** What a Facebook banner view is created with. */
export interface FacebookBannerOptions {
  readonly placementId: string;
  readonly size: AdSize;
  /** Keeps the loaded ad when the view leaves the screen for a while. */
  readonly keepAlive: boolean;
  readonly listener: (result: FacebookBannerResult, data: Readonly<Record<string, unknown>>) => void;
}

/** A Facebook Audience Network banner view; it loads as soon as it exists. */
export interface FacebookBannerView extends EmbeddedAdView {
  release(): void;
}

/** The Facebook Audience Network SDK's banner views. */
export interface FacebookBanners {
  createBannerView(options: FacebookBannerOptions): FacebookBannerView;
}

/** The banner operations of the three ad SDKs. */
export interface BannerAdSdks {
  readonly admob: AdMobBanners;
  readonly applovin: AppLovinAdViews;
  readonly facebook: FacebookBanners;
}
