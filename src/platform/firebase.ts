import type { DebugLog } from './debugLog';

/** Web configuration of the Firebase JS SDK; native builds use the platform's own. */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly [key: string]: string;
}

export interface FirebasePort {
  /** Starts the default Firebase app. */
  start(): Promise<void>;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}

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
