import * as Sentry from '@sentry/browser';
import type { CrashEvent, CrashReporter, CrashReportOptions } from './crashReporter';
import type { DebugLog } from './debugLog';
import { getDebugPrintHook, setDebugPrintHook } from './debugPrint';
import type { AppLog } from './log';

export interface SentryCrashReporterDeps {
  readonly debugLog: DebugLog;
  readonly log: AppLog;
  /** Replaces the SDK's network transport (tests record envelopes with it). */
  readonly transport?: Sentry.BrowserOptions['transport'];
}

/*
 * The app's own guarded zone reports uncaught errors and rejections, so the
 * SDK's global handlers and its wrapping of browser callbacks are left out:
 * with them every uncaught error would be reported twice. Session tracking is
 * left out too: the app reports errors only, and a session ping at every start
 * would fail noisily on a phone that is offline.
 */
const REPLACED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'BrowserSession']);

/** Starts the SDK with the app's options; the native twin wraps the browser SDK's own. */
export type SentryInit = (options: Sentry.BrowserOptions) => void;

/** Browser twin of sentryCrashReporter.native.ts: the Sentry browser SDK, started with `init`. */
export function createSentryCrashReporter(deps: SentryCrashReporterDeps, init: SentryInit = Sentry.init): CrashReporter {
  let started = false;
  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      if (options.dsn) {
        const { beforeSend } = options;
        init({
          dsn: options.dsn,
          ...(options.release !== undefined ? { release: options.release } : {}),
          ...(options.sampleRate !== undefined ? { sampleRate: options.sampleRate } : {}),
          ...(beforeSend ? { beforeSend: (event, hint) => beforeSend(event as unknown as CrashEvent, hint.data) as unknown as Sentry.ErrorEvent | null } : {}),
          ...(deps.transport ? { transport: deps.transport } : {}),
          integrations: (defaults) => defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
        });
        started = true;
        const inner = getDebugPrintHook();
        setDebugPrintHook((message) => {
          Sentry.addBreadcrumb({ category: 'debugPrint', message });
          inner(message);
        });
      } else {
        deps.log.developer('Crash reporting is off: the definition has no DSN');
      }
      appRunner();
      return Promise.resolve();
    },
    configureScope(callback) {
      if (started) {
        const scope = Sentry.getCurrentScope();
        callback({
          setUserId: (id) => scope.setUser({ id }),
          setExtra: (key, value) => scope.setExtra(key, value),
        });
      }
      return Promise.resolve();
    },
    async captureException(error, hint) {
      deps.debugLog.record('crash', error instanceof Error ? error.message : String(error), { hint: hint ?? null });
      if (!started) return;
      try {
        Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
        await Sentry.flush(2000);
      } catch {
        // The SDK's own failures stay inside crash reporting.
      }
    },
    addBreadcrumb(message) {
      if (started) Sentry.addBreadcrumb({ message });
    },
  };
}
