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

