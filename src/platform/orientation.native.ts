/** Native twin of orientation.browser.ts: the screen orientation plugin. */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { AppLog } from './log';
import { errorText } from './log';
import { isPortraitOnly, type OrientationPort } from './orientation';

/** The plugin's calls that the app makes. */
export type OrientationPlugin = Pick<typeof ScreenOrientation, 'lock' | 'unlock'>;

/** A refused lock leaves the screen rotating, as a browser that cannot lock does. */
export function createNativeOrientation(log: AppLog, plugin: OrientationPlugin = ScreenOrientation): OrientationPort {
  return {
    setAllowed(orientations) {
      const request = isPortraitOnly(orientations) ? plugin.lock({ orientation: 'portrait' }) : plugin.unlock();
      request.catch((error: unknown) => log.developer(`Screen orientation failed: ${errorText(error)}`));
    },
  };
}
