/** Browser twin of orientation.native.ts: the Screen Orientation API. */
import { isPortraitOnly, type OrientationPort } from './orientation';

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
  unlock?: () => void;
}

/**
 * Browsers lock only where they can (installed or full-screen apps);
 * elsewhere the request is refused and the page simply keeps rotating, as the
 * platform allows.
 */
export function createBrowserOrientation(target: Window = window): OrientationPort {
  const orientation = target.screen?.orientation as (ScreenOrientation & LockableOrientation) | undefined;
  return {
    setAllowed(orientations) {
      if (!orientation) return;
      try {
        if (isPortraitOnly(orientations)) orientation.lock?.('portrait')?.catch(() => undefined);
        else orientation.unlock?.();
      } catch {
        // Some browsers throw at once instead of rejecting where locking is unsupported.
      }
    },
  };
}
