import type { AdMobError, AdMobFullScreenCallbacks, AdMobInterstitialAd, AdMobSdk } from '../adSdks';
import type { DebugLog } from '../debugLog';
import { preloadSandboxInterstitial, showSandboxInterstitial } from './sandboxInterstitialFromChunk';
import { answerAfterLatency, startAfterLatency, type SandboxEnvironment } from './sandboxNetwork';

/** AdMob's own network, as a test device reports it when no mediation is set up. */
const ADMOB_ADAPTER = 'com.google.ads.mediation.admob.AdMobAdapter';

const NO_FILL: AdMobError = { code: 3, message: 'No fill.' };
const INTERNAL_ERROR: AdMobError = { code: 0, message: 'Internal error.' };
const ALREADY_SHOWN: AdMobError = { code: 1, message: 'The ad has already been shown.' };
const ANOTHER_AD_SHOWING: AdMobError = { code: 3, message: 'Another full-screen ad is showing.' };

/** Browser twin of the AdMob SDK: answers after the sandbox latency as `?sandbox=admob:…` says, and draws test interstitials. */
export function createSandboxAdMob(environment: SandboxEnvironment, debugLog: DebugLog): AdMobSdk {
  let adCount = 0;
  return {
    initialize() {
      debugLog.record('ad', 'admob.initialize');
      return startAfterLatency(
        environment,
        'admob',
        new Map([[ADMOB_ADAPTER, { state: 'ready' as const, description: 'Sandbox AdMob adapter', latencyMs: 0 }]]),
      );
    },
    loadInterstitial(adUnitId, callbacks) {
      debugLog.record('ad', 'admob.interstitial.load', { adUnitId });
      answerAfterLatency(environment, 'admob', (outcome) => {
        if (outcome === 'fill') {
          preloadSandboxInterstitial();
          callbacks.onLoaded(new SandboxAdMobInterstitial(environment, debugLog, ++adCount));
        } else {
          callbacks.onFailedToLoad(outcome === 'nofill' ? NO_FILL : INTERNAL_ERROR);
        }
      });
    },
  };
}

class SandboxAdMobInterstitial implements AdMobInterstitialAd {
  readonly mediationAdapterClassName = ADMOB_ADAPTER;
  private callbacks: AdMobFullScreenCallbacks | undefined;
  private shown = false;

  constructor(
    private readonly environment: SandboxEnvironment,
    private readonly debugLog: DebugLog,
    private readonly serial: number,
  ) {}

  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.debugLog.record('ad', 'admob.interstitial.show', { ad: this.serial });
    // The SDK answers on a later turn, never inside the show call.
    this.environment.clock.setTimeout(() => {
      if (this.shown) return this.callbacks?.onFailedToShow(ALREADY_SHOWN);
      // Taken at once, so a second show while this one is being drawn fails as a repeated show.
      this.shown = true;
      void showSandboxInterstitial(this.environment.document, 'admob', () => this.callbacks?.onDismissed()).then((opened) => {
        if (!opened) {
          this.shown = false;
          return this.callbacks?.onFailedToShow(ANOTHER_AD_SHOWING);
        }
        this.callbacks?.onImpression();
      });
    }, 0);
  }

  dispose(): void {
    this.callbacks = undefined;
  }

  toString(): string {
    return `InterstitialAd#${this.serial}`;
  }
}
