import type { CrashReporter } from '../platform/crashReporter';

/**
 * Everything not caught elsewhere ends here: it is captured once, without a
 * hint, and the app keeps running. Default handling is prevented so the
 * browser does not print the error a second time.
 */
export function enterGuardedZone(target: Window, reporter: CrashReporter): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    void reporter.captureException(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    void reporter.captureException(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
