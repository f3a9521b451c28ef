/** Native twin of sentryCrashReporter.ts: the Sentry Capacitor SDK, which adds native crashes and device context. */
import * as Sentry from '@sentry/browser';
import { init as capacitorInit, type CapacitorOptions } from '@sentry/capacitor';
import type { CrashReporter } from './crashReporter';
import { createSentryCrashReporter, type SentryCrashReporterDeps } from './sentryCrashReporter';

/** The Capacitor SDK's start, which starts the browser SDK it is given alongside the native one. */
export type SentryCapacitorInit = (options: CapacitorOptions, browserInit: (options: Sentry.BrowserOptions) => void) => void;

/**
 * The same options, integrations and scope as in a browser: the Capacitor SDK
 * starts the browser SDK of the same version beside the native one, so the
 * scope, breadcrumbs and captures below go through one hub.
 */
export function createNativeSentryCrashReporter(deps: SentryCrashReporterDeps, init: SentryCapacitorInit = capacitorInit): CrashReporter {
  return createSentryCrashReporter(deps, (options) => init(options, Sentry.init));
}
