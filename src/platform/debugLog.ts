import type { Clock } from './clock';

export type DebugKind = 'analytics' | 'statistics' | 'ad' | 'console' | 'developer' | 'crash';

export interface DebugEntry {
  readonly kind: DebugKind;
  readonly name: string;
  readonly data: unknown;
  readonly time: number;
}

/**
 * In-page record of what the app reports, for app makers and end-to-end tests.
 * Switched on by `?debug=1`; otherwise it records nothing.
 */
export interface DebugLog {
  readonly enabled: boolean;
  readonly entries: readonly DebugEntry[];
  record(kind: DebugKind, name: string, data?: unknown): void;
  subscribe(listener: () => void): () => void;
}

declare global {
  interface Window {
    appDebugLog?: DebugEntry[];
  }
}

export function createDebugLog(enabled: boolean, clock: Clock, target?: Window): DebugLog {
  const entries: DebugEntry[] = [];
  const listeners = new Set<() => void>();
  if (enabled && target) target.appDebugLog = entries;
  return {
    enabled,
    entries,
    record(kind, name, data) {
      if (!enabled) return;
      entries.push({ kind, name, data: data ?? null, time: clock.now() });
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function debugFlagFrom(search: string): boolean {
  return new URLSearchParams(search).get('debug') === '1';
}
