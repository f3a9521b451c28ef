/** Native twin of sentryCrashReporter.ts: the Sentry Capacitor SDK, which adds native crashes and device context. */
import * as Sentry from '@sentry/browser';
import { init as capacitorInit, type CapacitorOptions } from '@sentry/capacitor';
import type { CrashReporter } from './crashReporter';
import { createSentryCrashReporter, type SentryCrashReporterDeps } from './sentryCrashReporter';

/** The Capacitor SDK's start, which starts the browser SDK it is given alongside the native one. */
export type SentryCapacitorInit = (options: CapacitorOptions, browserInit: (options: Sentry.BrowserOptions) => void) => void;

/** The browser integrations the app's own guarded zone stands in for (see sentryCrashReporter.ts). */
const REPLACED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'BrowserSession']);

/** The default breadcrumbs, which the app keeps with the browser's options (sentrySdk.ts). */
const BREADCRUMBS = 'Breadcrumbs';

/**
 * The same options, integrations and scope as in a browser: the Capacitor SDK
 * starts the browser SDK of the same version beside the native one, so the
 * scope, breadcrumbs and captures go through one hub. The Capacitor SDK adds
 * integrations of its own to the defaults, so here the defaults are filtered
 * rather than listed.
 */
export function createNativeSentryCrashReporter(
  deps: Omit<SentryCrashReporterDeps, 'sdk'>,
  init: SentryCapacitorInit = capacitorInit,
): CrashReporter {
  const sdk = import('./sentrySdk').then((browser) => ({
    ...browser,
    startClient: (options: Parameters<typeof browser.startClient>[0]) =>
      init(
        {
          ...options,
          integrations: (defaults) =>
            defaults
              .filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name))
              .map((integration) => (integration.name === BREADCRUMBS ? browser.appBreadcrumbs() : integration)),
        },
        Sentry.init,
      ),
  }));
  return createSentryCrashReporter({ ...deps, sdk });
}
