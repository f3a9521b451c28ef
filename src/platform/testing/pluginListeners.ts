/** What a Capacitor plugin's addListener answers with. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/** Listeners as a Capacitor plugin keeps them; `emit` delivers an event as the native side would. */
export class PluginListeners {
  private readonly listeners = new Map<string, Set<(data: never) => void>>();

  readonly addListener = (eventName: string, listener: (data: never) => void): Promise<ListenerHandle> => {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return Promise.resolve({
      remove: () => {
        set.delete(listener);
        return Promise.resolve();
      },
    });
  };

  emit(eventName: string, data?: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) (listener as (data: unknown) => void)(data);
  }

  count(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

/** A plugin call that never answers, as a native side that hangs. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
