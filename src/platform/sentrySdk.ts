/**
 * The parts of the Sentry browser SDK the crash reporter calls. Loaded with a
 * dynamic import, a module's whole namespace is kept; naming the few calls
 * here lets the build drop the rest of the SDK.
 */
export { addBreadcrumb, captureException, flush, getCurrentScope, init } from '@sentry/browser';
