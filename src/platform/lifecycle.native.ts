/** Native twin of lifecycle.browser.ts: the app plugin's foreground and background notices. */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, LifecycleState } from './lifecycle';
import { errorText, type AppLog } from './log';

/** The plugin's calls that the app makes. */
export interface AppStatePlugin {
  addListener(eventName: 'appStateChange', listener: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle>;
}

/**
 * The app starts in the foreground, and one plugin listener serves every
 * subscriber, so the state is known even before anyone subscribes. A plugin
 * that cannot listen leaves the app "resumed", as a page that never hides.
 */
export function createNativeLifecycle(log: AppLog, app: AppStatePlugin = App): AppLifecycle {
  let state: LifecycleState = 'resumed';
  const listeners = new Set<(state: LifecycleState) => void>();
  app
    .addListener('appStateChange', ({ isActive }) => {
      const next: LifecycleState = isActive ? 'resumed' : 'paused';
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    })
    .catch((error: unknown) => log.developer(`App state listener failed: ${errorText(error)}`));
  return {
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
