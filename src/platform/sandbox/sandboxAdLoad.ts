import type { Clock, TimerHandle } from '../clock';
import type { DebugLog } from '../debugLog';
import type { SandboxNetwork, SandboxSettings } from '../sandboxSettings';

/** What the sandbox banner and native networks draw with and answer by. */
export interface SandboxAdEnvironment {
  readonly settings: SandboxSettings;
  readonly clock: Clock;
  readonly debugLog: DebugLog;
  readonly document: Document;
}

/** How one sandbox request ends, one handler per answer a network can give. */
export interface SandboxAnswers {
  fill(): void;
  nofill(): void;
  error(): void;
}

/**
 * Answers a request after the configured latency, as the network's address
 * setting says; a hanging network never answers. The handle cancels the answer.
 */
export function answerLater(env: SandboxAdEnvironment, network: SandboxNetwork, answers: SandboxAnswers): TimerHandle | undefined {
  const behaviour = env.settings.behaviour[network];
  if (behaviour === 'hang') return undefined;
  return env.clock.setTimeout(() => answers[behaviour](), env.settings.latencyMs);
}

/** A host-independent element for one test ad; it is moved into whichever host mounts it. */
export function testAdElement(env: SandboxAdEnvironment, network: SandboxNetwork, kind: 'banner' | 'native'): HTMLElement {
  const element = env.document.createElement('div');
  element.className = `sandbox-ad sandbox-ad-${kind}`;
  element.dataset.network = network;
  element.dataset.state = 'loading';
  return element;
}

/** Moves the element into `host` and returns the function that takes it out again. */
export function mountInto(element: HTMLElement, host: HTMLElement, onShown: () => void): () => void {
  host.append(element);
  onShown();
  return () => element.remove();
}
