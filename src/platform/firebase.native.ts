/** Native twin of firebase.browser.ts: the platform's own Firebase app, configured by the phone project. */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { DebugLog } from './debugLog';
import type { FirebasePort } from './firebase';
import { errorText, type AppLog } from './log';

/** The plugin's calls that the app makes. */
export type FirebaseAnalyticsPlugin = Pick<typeof FirebaseAnalytics, 'getAppInstanceId' | 'logEvent'>;

/**
 * The native SDK starts the default app itself from the project's Firebase
 * file; asking for the instance id is the cheapest call that fails when it
 * could not, so a missing file or plugin ends as the usual start failure.
 */
export function createNativeFirebase(debugLog: DebugLog, log: AppLog, analytics: FirebaseAnalyticsPlugin = FirebaseAnalytics): FirebasePort {
  return {
    async start() {
      await analytics.getAppInstanceId();
    },
    logEvent(name, params) {
      debugLog.record('analytics', `firebase:${name}`, params);
      analytics.logEvent({ name, params }).catch((error: unknown) => log.developer(`Firebase event ${name} failed: ${errorText(error)}`));
    },
  };
}
