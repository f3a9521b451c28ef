import type { DebugLog } from './debugLog';

/** The Flurry Analytics client's operations that the app uses. */
export interface FlurryClient {
  start(apiKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  /** Resolves true when the event was accepted. */
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<boolean>;
}

/** Browsers have no Flurry client: every call returns at once, events report success. */
export function createBrowserFlurry(debugLog: DebugLog): FlurryClient {
  return {
    start: () => undefined,
    setReportLocation: () => undefined,
    setIncludeBackgroundSessionsInMetrics: () => undefined,
    setDataSaleOptOut: () => undefined,
    setUserId: () => undefined,
    setVersionName: () => undefined,
    logEvent(name, params) {
      debugLog.record('analytics', name, params);
      return Promise.resolve(true);
    },
  };
}
