/** Browser twin of flurry.native.ts: analytics events go to the debug log only. */
import type { DebugLog } from './debugLog';
import type { FlurryClient } from './flurry';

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
