import type { AppLovinAd, AppLovinEvent, AppLovinSdk } from '../adSdks';
import type { DebugLog } from '../debugLog';
import { preloadSandboxInterstitial, showSandboxInterstitial } from './sandboxInterstitialFromChunk';
import { answerAfterLatency, startAfterLatency, type SandboxEnvironment } from './sandboxNetwork';

const NETWORK_NAME = 'AppLovin';

/** Browser twin of the AppLovin MAX SDK: answers after the sandbox latency as `?sandbox=applovin:…` says. */
export function createSandboxAppLovin(environment: SandboxEnvironment, debugLog: DebugLog): AppLovinSdk {
  let handler: ((event: AppLovinEvent) => void) | undefined;
  let initialised = false;
  const ready = new Map<string, AppLovinAd>();
  const send = (event: AppLovinEvent) => handler?.(event);

  return {
    setEventHandler(next) {
      handler = next;
    },
    async initialize(sdkKey) {
      debugLog.record('ad', 'applovin.initialize', { sdkKeyLength: sdkKey.length });
      const configuration = await startAfterLatency(
        environment,
        'applovin',
        new Map([['sandbox.applovin', { description: 'Sandbox AppLovin MAX adapter' }]]),
      );
      initialised = true;
      return configuration;
    },
    loadInterstitial(adUnitId) {
      debugLog.record('ad', 'applovin.interstitial.load', { adUnitId });
      answerAfterLatency(environment, 'applovin', (outcome) => {
        if (outcome === 'fill') {
          const ad = { adUnitId, networkName: NETWORK_NAME };
          preloadSandboxInterstitial();
          ready.set(adUnitId, ad);
          send({ type: 'interstitialLoaded', ad });
        } else {
          const error = outcome === 'nofill' ? { code: 204, message: 'No Fill' } : { code: -1, message: 'Unspecified Error' };
          send({ type: 'interstitialLoadFailed', adUnitId, error });
        }
      });
    },
    isInterstitialReady(adUnitId) {
      // The plugin has no answer before the SDK has initialised.
      return Promise.resolve(initialised ? ready.has(adUnitId) : undefined);
    },
    showInterstitial(adUnitId) {
      debugLog.record('ad', 'applovin.interstitial.show', { adUnitId });
      environment.clock.setTimeout(() => {
        const ad = ready.get(adUnitId) ?? { adUnitId, networkName: NETWORK_NAME };
        const notShown = () => send({ type: 'interstitialDisplayFailed', ad, error: { code: -23, message: 'Ad not ready' } });
        if (!ready.delete(adUnitId)) return notShown();
        void showSandboxInterstitial(environment.document, 'applovin', () => send({ type: 'interstitialHidden', ad })).then((opened) => {
          if (!opened) {
            // Still loaded: another ad was on screen, so this one can be shown later.
            ready.set(adUnitId, ad);
            return notShown();
          }
          send({ type: 'interstitialDisplayed', ad });
        });
      }, 0);
    },
  };
}
