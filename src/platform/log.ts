import type { DebugLog } from './debugLog';

/** The app's two visible log sinks: console lines and the developer log. */
export interface AppLog {
  console(line: string): void;
  developer(message: string): void;
}

export function createBrowserLog(debugLog: DebugLog, sink: Console = console): AppLog {
  return {
    console(line) {
      sink.log(line);
      debugLog.record('console', line);
    },
    developer(message) {
      sink.debug(message);
      debugLog.record('developer', message);
    },
  };
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
