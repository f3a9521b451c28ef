/** How a sandbox ad network answers: with an ad, with no fill, with an error, or never. */
export type SandboxBehaviour = 'fill' | 'nofill' | 'error' | 'hang';

export type SandboxNetwork = 'admob' | 'facebook' | 'applovin';

/** The sandbox ad networks' behaviour, chosen with the page address. */
export interface SandboxSettings {
  readonly behaviour: Readonly<Record<SandboxNetwork, SandboxBehaviour>>;
  /** Delay of every sandbox load and start-up answer, in milliseconds. */
  readonly latencyMs: number;
  /** Seed of the app's random source; undefined draws from the system. */
  readonly seed: number | undefined;
}

/** Latency of the sandbox networks when the address names none, in milliseconds. */
export const DEFAULT_SANDBOX_LATENCY_MS = 300;

const BEHAVIOURS: readonly SandboxBehaviour[] = ['fill', 'nofill', 'error', 'hang'];
const NETWORKS: readonly SandboxNetwork[] = ['admob', 'facebook', 'applovin'];

/**
 * Reads `?sandbox=admob:fill,facebook:nofill`, `sandboxLatency=<ms>` and
 * `seed=<n>` from a query string. Unknown networks, behaviours and numbers
 * that are not whole and non-negative are ignored, so a typo falls back to
 * the defaults instead of breaking the preview.
 */
export function readSandboxSettings(search: string): SandboxSettings {
  const query = new URLSearchParams(search);
  const behaviour: Record<SandboxNetwork, SandboxBehaviour> = { admob: 'fill', facebook: 'fill', applovin: 'fill' };
  for (const pair of (query.get('sandbox') ?? '').split(',')) {
    const [network, value] = pair.split(':').map((part) => part.trim().toLowerCase());
    if (NETWORKS.includes(network as SandboxNetwork) && BEHAVIOURS.includes(value as SandboxBehaviour)) {
      behaviour[network as SandboxNetwork] = value as SandboxBehaviour;
    }
  }
  return {
    behaviour,
    latencyMs: wholeNumber(query.get('sandboxLatency')) ?? DEFAULT_SANDBOX_LATENCY_MS,
    seed: wholeNumber(query.get('seed')),
  };
}

function wholeNumber(text: string | null): number | undefined {
  if (text === null || !/^\d{1,9}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}
