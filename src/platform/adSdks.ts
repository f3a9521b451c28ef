import type { DebugLog } from './debugLog';

export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
  readonly latencyMs: number;
}

/** The AdMob SDK's start-up operation. */
export interface AdMobSdk {
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
}

export interface AppLovinEvent {
  readonly type: string;
  readonly adUnitId: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

/** The AppLovin MAX SDK's start-up operations. */
export interface AppLovinSdk {
  setEventHandler(handler: (event: AppLovinEvent) => void): void;
  initialize(sdkKey: string): Promise<ReadonlyMap<string, { readonly description: string }> | undefined>;
}

/*
 * Browsers have no ad SDKs. These sandbox networks answer like the real ones
 * do on a test device, so the app runs end to end without any network.
 */
export function createSandboxAdMob(debugLog: DebugLog): AdMobSdk {
  return {
    initialize() {
      debugLog.record('ad', 'admob.initialize');
      return Promise.resolve(
        new Map([['sandbox.admob', { state: 'ready', description: 'Sandbox AdMob adapter', latencyMs: 0 }]]),
      );
    },
  };
}

export function createSandboxAppLovin(debugLog: DebugLog): AppLovinSdk {
  return {
    setEventHandler: () => undefined,
    initialize(sdkKey) {
      debugLog.record('ad', 'applovin.initialize', { sdkKeyLength: sdkKey.length });
      return Promise.resolve(new Map([['sandbox.applovin', { description: 'Sandbox AppLovin MAX adapter' }]]));
    },
  };
}
