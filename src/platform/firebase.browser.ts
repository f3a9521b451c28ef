/** Browser twin of firebase.native.ts: the Firebase JS SDK, with analytics kept in the debug log. */
import type { DebugLog } from './debugLog';
import type { FirebasePort, FirebaseWebConfig } from './firebase';

/** The Firebase JS SDK is loaded only when the definition carries a web configuration. */
export function createBrowserFirebase(config: FirebaseWebConfig | undefined, debugLog: DebugLog): FirebasePort {
  return {
    // The web build keeps analytics local: loading the measurement script would need the network.
    logEvent: (name, params) => debugLog.record('analytics', `firebase:${name}`, params),
    async start() {
      if (!config) throw new Error('No Firebase configuration for the web platform');
      const { initializeApp } = await import('firebase/app');
      initializeApp({ ...config });
    },
  };
}
