import type { Clock } from '../clock';
import type { SandboxBehaviour, SandboxNetwork, SandboxSettings } from '../sandboxSettings';

/** What a sandbox network answers with once its latency has passed. */
export type SandboxAnswer = Exclude<SandboxBehaviour, 'hang'>;

/** Everything a sandbox network needs from the page and the address. */
export interface SandboxEnvironment {
  readonly settings: SandboxSettings;
  readonly clock: Clock;
  readonly document: Document;
}

/** Names the sandbox networks carry on their test ads. */
export const SANDBOX_NETWORK_LABELS: Readonly<Record<SandboxNetwork, string>> = {
  admob: 'AdMob',
  facebook: 'Facebook Audience Network',
  applovin: 'AppLovin MAX',
};

/**
 * Answers with the network's behaviour after the sandbox latency; a hanging
 * network never answers. With no latency the answer comes as soon as the
 * caller's step is done, not a timer turn later: start-up waits for two of
 * them before the first screen.
 */
export function answerAfterLatency(
  environment: SandboxEnvironment,
  network: SandboxNetwork,
  answer: (outcome: SandboxAnswer) => void,
): void {
  const behaviour = environment.settings.behaviour[network];
  if (behaviour === 'hang') return;
  if (environment.settings.latencyMs === 0) queueMicrotask(() => answer(behaviour));
  else environment.clock.setTimeout(() => answer(behaviour), environment.settings.latencyMs);
}

/** The start-up answer of a sandbox network: its value after the latency, a rejection on error, never on hang. */
export function startAfterLatency<T>(environment: SandboxEnvironment, network: SandboxNetwork, value: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    answerAfterLatency(environment, network, (outcome) => {
      if (outcome === 'error') reject(new Error(`Sandbox ${SANDBOX_NETWORK_LABELS[network]} failed to initialise`));
      else resolve(value);
    });
  });
}
