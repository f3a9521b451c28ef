import type { Navigator } from '../shell/navigator/navigator';

/** How the platform's back action reaches the page stack, and how the app is left when nothing claims it. */
export interface BackNavigation {
  /** A route the platform asks to open over the start route (an address typed into a browser); undefined for none. */
  initialRouteName(): string | undefined;
  /** Routes back presses into the navigator until the returned function is called. */
  connect(navigator: Navigator): () => void;
}
