/**
 * The parts of the Sentry browser SDK the crash reporter calls. A module
 * loaded with a dynamic import keeps its whole namespace, so only these few
 * calls are named here; and the client is set up with its integrations listed
 * one by one instead of through `init`, whose default list would pull in
 * integrations this app leaves out (see sentryCrashReporter.ts).
 */
import {
  BrowserClient,
  breadcrumbsIntegration,
  cultureContextIntegration,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  type BrowserOptions,
} from '@sentry/browser';

export { addBreadcrumb, captureException, flush, getCurrentScope } from '@sentry/browser';

/** What the app sets of the client's options. */
export type ClientOptions = Pick<BrowserOptions, 'dsn' | 'release' | 'sampleRate' | 'beforeSend' | 'transport'>;

/**
 * The SDK's breadcrumbs without its clicks and history entries. The app leaves
 * a breadcrumb of its own per route change (the navigator's observer), which
 * the history's would double; and the click trail wraps every click listener
 * the views add and costs each tap an id and a timer, for a trail the phone
 * SDK does not keep by default either.
 */
export const appBreadcrumbs = () => breadcrumbsIntegration({ dom: false, history: false });

/** Starts the SDK's client with the integrations the app keeps. */
export function startClient(options: ClientOptions): void {
  const client = new BrowserClient({
    ...options,
    transport: options.transport ?? makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      eventFiltersIntegration(),
      appBreadcrumbs(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
      cultureContextIntegration(),
    ],
  });
  getCurrentScope().setClient(client);
  client.init();
}
