/**
 * The page inlines only the rules of the app's CSS that the launch screen
 * matches; the page's starter requests the rest with the code and leaves on
 * `window.__launchStyles` a promise that settles once it has loaded or failed.
 * The live view draws with every rule: it takes over once they are in.
 */

/** How long the live view waits for the stylesheet at most: it was requested with the code, which has come, so by then it is lost rather than slow. */
export const LAUNCH_STYLES_WAIT_MS = 5000;

/** Settles once the app's stylesheets are in (or failed), or after `waitMs`; at once on a page whose starter requested none. */
export function launchStylesLoaded(pending: Promise<void> | undefined, waitMs = LAUNCH_STYLES_WAIT_MS): Promise<void> {
  if (!pending) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  return Promise.race([pending, late]).finally(() => clearTimeout(timer));
}
