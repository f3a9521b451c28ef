import type { EmbeddedAdView } from './bannerAdSdks';

/** The kinds of result a Facebook native ad view reports. */
export type FacebookNativeResult = 'error' | 'loaded' | 'clicked' | 'loggingImpression' | 'mediaDownloaded';

/** Colours of the native ad template, each a 32-bit ARGB value. */
export interface NativeAdColours {
  readonly background: number;
  readonly title: number;
  readonly description: number;
  readonly button: number;
  readonly buttonTitle: number;
  readonly buttonBorder: number;
}

/** What a Facebook native ad view is created with. */
export interface FacebookNativeAdOptions {
  readonly placementId: string;
  /** The full native template, not the native banner one. */
  readonly adType: 'nativeAd';
  /** Height in logical pixels; the view takes all the width it is given. */
  readonly height: number;
  readonly colours: NativeAdColours;
  readonly listener: (result: FacebookNativeResult, data: Readonly<Record<string, unknown>>) => void;
}

/** A Facebook native ad view; it loads as soon as it exists. */
export interface FacebookNativeAdView extends EmbeddedAdView {
  release(): void;
}

/** The Facebook Audience Network SDK's native ad views. */
export interface FacebookNativeAds {
  createNativeAdView(options: FacebookNativeAdOptions): FacebookNativeAdView;
}
