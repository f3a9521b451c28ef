import { loadOnDemand } from '../loadOnDemand';
import type { SandboxNetwork } from '../sandboxSettings';

const load = loadOnDemand(() => import('./sandboxInterstitial'));

/** Fetches the test interstitial's drawing code ahead of its first show: called when an interstitial loads. */
export function preloadSandboxInterstitial(): void {
  load().catch(() => undefined);
}

/**
 * Draws the test interstitial once its code is there (it is not part of the
 * first load); answers false, drawing nothing, while another one is on screen
 * or when the code cannot arrive, which the networks report as a failed show.
 */
export function showSandboxInterstitial(doc: Document, network: SandboxNetwork, onClose: () => void): Promise<boolean> {
  return load().then(
    (module) => module.openSandboxInterstitial(doc, network, onClose),
    () => false,
  );
}
