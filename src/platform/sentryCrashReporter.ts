import type * as SentryBrowser from '@sentry/browser';
import type { CrashEvent, CrashReporter, CrashReportOptions } from './crashReporter';
import type { DebugLog } from './debugLog';
import { getDebugPrintHook, setDebugPrintHook } from './debugPrint';
import { errorText, type AppLog } from './log';

/** The Sentry browser SDK, as far as the reporter calls it. */
export type SentrySdk = typeof import('./sentrySdk');

export interface SentryCrashReporterDeps {
  /**
   * The SDK, loading: the browser platform starts the import as the page
   * starts, so its chunk downloads beside the app's code and `init` only
   * waits for what is left of it.
   */
  readonly sdk: Promise<SentrySdk>;
  readonly debugLog: DebugLog;
  readonly log: AppLog;
  /** Replaces the SDK's network transport (tests record envelopes with it). */
  readonly transport?: SentryBrowser.BrowserOptions['transport'];
}

/*
 * The app's own guarded zone reports uncaught errors and rejections, so the
 * SDK's global handlers and its wrapping of browser callbacks are left out
 * (sentrySdk.ts lists the integrations kept): with them every uncaught error
 * would be reported twice. Session tracking is left out too: the app reports
 * errors only, and a session ping at every start would fail noisily on a
 * phone that is offline. So are the console capture and the conversation id,
 * which serve Sentry's logs and AI monitoring, not crash reports. And so is
 * the function-name keeper: it only restores the names of functions the SDK
 * wraps, and with no wrapping there are none, so the stack traces, breadcrumbs,
 * scope data, request and culture contexts of a report are the same without it.
 */

export function createSentryCrashReporter(deps: SentryCrashReporterDeps): CrashReporter {
  /** The SDK once `init` has started it; until then reports stay in the debug log only. */
  let Sentry: SentrySdk | undefined;

  async function start(dsn: string, options: CrashReportOptions): Promise<SentrySdk | undefined> {
    let sdk: SentrySdk;
    try {
      sdk = await deps.sdk;
    } catch (error) {
      // A chunk that fails to load costs the crash reports, never the app.
      deps.log.developer(`Crash reporting is off: the SDK did not load (${errorText(error)})`);
      return undefined;
    }
    const { beforeSend } = options;
    sdk.startClient({
      dsn,
      ...(options.release !== undefined ? { release: options.release } : {}),
      ...(options.sampleRate !== undefined ? { sampleRate: options.sampleRate } : {}),
      ...(beforeSend ? { beforeSend: (event, hint) => beforeSend(event as unknown as CrashEvent, hint.data) as unknown as SentryBrowser.ErrorEvent | null } : {}),
      ...(deps.transport ? { transport: deps.transport } : {}),
    });
    const inner = getDebugPrintHook();
    setDebugPrintHook((message) => {
      sdk.addBreadcrumb({ category: 'debugPrint', message });
      inner(message);
    });
    return sdk;
  }

  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      if (options.dsn) Sentry = await start(options.dsn, options);
      else deps.log.developer('Crash reporting is off: the definition has no DSN');
      appRunner();
    },
    configureScope(callback) {
      if (Sentry) {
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
      if (!Sentry) return;
      try {
        Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
        await Sentry.flush(2000);
      } catch {
        // The SDK's own failures stay inside crash reporting.
      }
    },
    addBreadcrumb(message) {
      Sentry?.addBreadcrumb({ message });
    },
  };
}
