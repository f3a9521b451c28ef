/** Whether the app is in the foreground (resumed) or the background (paused). */
export type LifecycleState = 'resumed' | 'paused';

/** Notices of the app moving between foreground and background. */
export interface AppLifecycle {
  readonly state: LifecycleState;
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
