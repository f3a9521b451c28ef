export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const PORTRAIT_ONLY: readonly Orientation[] = ['portraitUp', 'portraitDown'];
export const ALL_ORIENTATIONS: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** The screen orientations the app allows. */
export interface OrientationPort {
  setAllowed(orientations: readonly Orientation[]): void;
}

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
  unlock?: () => void;
}

/**
 * Through the Screen Orientation API. Browsers lock only where they can
 * (installed or full-screen apps); elsewhere the request is refused and the
 * page simply keeps rotating, as the platform allows.
 */
export function createBrowserOrientation(target: Window): OrientationPort {
  const orientation = target.screen?.orientation as (ScreenOrientation & LockableOrientation) | undefined;
  return {
    setAllowed(orientations) {
      if (!orientation) return;
      const portraitOnly = orientations.every((one) => one === 'portraitUp' || one === 'portraitDown');
      try {
        if (portraitOnly) orientation.lock?.('portrait')?.catch(() => undefined);
        else orientation.unlock?.();
      } catch {
        // Some browsers throw at once instead of rejecting where locking is unsupported.
      }
    },
  };
}
