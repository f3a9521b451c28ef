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

/** Answers with the network's behaviour after the sandbox latency; a hanging network never answers. */
export function answerAfterLatency(
  environment: SandboxEnvironment,
  network: SandboxNetwork,
  answer: (outcome: SandboxAnswer) => void,
): void {
  const behaviour = environment.settings.behaviour[network];
  if (behaviour === 'hang') return;
  environment.clock.setTimeout(() => answer(behaviour), environment.settings.latencyMs);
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
