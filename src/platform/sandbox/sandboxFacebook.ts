import type { FacebookInterstitialEvent, FacebookSdk } from '../adSdks';
import type { DebugLog } from '../debugLog';
import { preloadSandboxInterstitial, showSandboxInterstitial } from './sandboxInterstitialFromChunk';
import { answerAfterLatency, type SandboxEnvironment } from './sandboxNetwork';

/** Browser twin of Facebook Audience Network: answers after the sandbox latency as `?sandbox=facebook:…` says. */
export function createSandboxFacebook(environment: SandboxEnvironment, debugLog: DebugLog): FacebookSdk {
  // Like the SDK, one receiver for every interstitial event: the latest load's.
  let receiver: ((event: FacebookInterstitialEvent) => void) | undefined;
  let loadedPlacement: string | undefined;
  const send = (kind: FacebookInterstitialEvent['kind'], data: Record<string, unknown>) => receiver?.({ kind, data });

  return {
    loadInterstitial(placementId, nextReceiver) {
      debugLog.record('ad', 'facebook.interstitial.load', { placementId });
      receiver = nextReceiver;
      answerAfterLatency(environment, 'facebook', (outcome) => {
        if (outcome === 'fill') {
          loadedPlacement = placementId;
          preloadSandboxInterstitial();
          send('loaded', { placement_id: placementId, invalidated: false });
        } else if (outcome === 'nofill') {
          send('error', { placement_id: placementId, error_code: 1001, error_message: 'No fill' });
        } else {
          send('error', { placement_id: placementId, error_code: 2001, error_message: 'Internal Error' });
        }
      });
    },
    showInterstitial(delayMs) {
      debugLog.record('ad', 'facebook.interstitial.show');
      environment.clock.setTimeout(() => {
        const placementId = loadedPlacement;
        const notShown = () => send('error', { placement_id: placementId ?? '', error_code: 2001, error_message: 'Ad not loaded' });
        if (placementId === undefined) return notShown();
        // Taken at once, so a second show while this one is being drawn finds nothing loaded.
        loadedPlacement = undefined;
        void showSandboxInterstitial(environment.document, 'facebook', () =>
          send('dismissed', { placement_id: placementId, invalidated: true }),
        ).then((opened) => {
          if (!opened) {
            loadedPlacement ??= placementId;
            return notShown();
          }
          send('displayed', { placement_id: placementId, invalidated: false });
          send('loggingImpression', { placement_id: placementId, invalidated: false });
        });
      }, delayMs);
    },
  };
}
