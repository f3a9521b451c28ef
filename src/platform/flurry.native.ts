/** Native twin of flurry.browser.ts: the Flurry Analytics SDK through the app's own Flurry plugin. */
import { registerPlugin } from '@capacitor/core';
import type { DebugLog } from './debugLog';
import type { FlurryClient } from './flurry';
import { errorText, type AppLog } from './log';

/** The app's Flurry plugin (native-plugins/flurry), one call per operation of the port. */
export interface FlurryPlugin {
  start(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { on: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { on: boolean }): Promise<void>;
  setDataSaleOptOut(options: { on: boolean }): Promise<void>;
  setUserId(options: { id: string }): Promise<void>;
  setVersionName(options: { name: string }): Promise<void>;
  logEvent(options: { name: string; params: Readonly<Record<string, string>> }): Promise<{ accepted: boolean }>;
}

/** Settings are sent without waiting, and a failed call is logged and forgotten; an event that fails counts as not accepted. */
export function createNativeFlurry(
  debugLog: DebugLog,
  log: AppLog,
  plugin: FlurryPlugin = registerPlugin<FlurryPlugin>('CorvenaFlurry'),
): FlurryClient {
  const send = (name: string, call: Promise<unknown>) =>
    void call.catch((error: unknown) => log.developer(`Flurry ${name} failed: ${errorText(error)}`));
  return {
    start: (apiKey) => send('start', plugin.start({ apiKey })),
    setReportLocation: (on) => send('setReportLocation', plugin.setReportLocation({ on })),
    setIncludeBackgroundSessionsInMetrics: (on) =>
      send('setIncludeBackgroundSessionsInMetrics', plugin.setIncludeBackgroundSessionsInMetrics({ on })),
    setDataSaleOptOut: (on) => send('setDataSaleOptOut', plugin.setDataSaleOptOut({ on })),
    setUserId: (id) => send('setUserId', plugin.setUserId({ id })),
    setVersionName: (name) => send('setVersionName', plugin.setVersionName({ name })),
    logEvent(name, params) {
      debugLog.record('analytics', name, params);
      return plugin.logEvent({ name, params }).then(
        ({ accepted }) => accepted,
        (error: unknown) => {
          log.developer(`Flurry event ${name} failed: ${errorText(error)}`);
          return false;
        },
      );
    },
  };
}
