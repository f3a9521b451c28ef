import type { AppLovinEvent } from '../../platform/adSdks';

/**
 * The app's AppLovin MAX event handler, registered with the SDK at start-up.
 * It passes interstitial events to the one listener set last, as the SDK's
 * own listener registration does: a new registration replaces the old one.
 */
export class AppLovinEvents {
  private interstitialListener: ((event: AppLovinEvent) => void) | undefined;

  /** Makes `listener` the receiver of every interstitial event from now on. */
  setInterstitialListener(listener: (event: AppLovinEvent) => void): void {
    this.interstitialListener = listener;
  }

  /** The handler given to the SDK. */
  readonly handle = (event: AppLovinEvent): void => {
    this.interstitialListener?.(event);
  };
}
