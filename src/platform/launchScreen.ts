/**
 * The phone's own launch screen, drawn by the native shell before the web view
 * has painted anything. The page's first screen, drawn from the HTML, takes
 * over from it: hiding it any earlier would show an empty web view.
 */
export interface LaunchScreen {
  /** The page has painted its first screen: the native launch screen may go. */
  hide(): void;
}

/** A browser has no launch screen of its own. */
export function createNoLaunchScreen(): LaunchScreen {
  return { hide: () => undefined };
}
