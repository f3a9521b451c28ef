/** Native twin of tracking.browser.ts: App Tracking Transparency's prompt, on iOS only. */
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import type { DeviceInfo } from './deviceInfo';
import { errorText, type AppLog } from './log';
import type { TrackingAuthorization } from './tracking';

/** The plugin's call that the app makes. */
export type TrackingPlugin = Pick<typeof AppTrackingTransparency, 'requestPermission'>;

/** A prompt that fails answers "not determined", so the ad networks start as after any other answer. */
export function createNativeTrackingAuthorization(
  device: DeviceInfo,
  log: AppLog,
  plugin: TrackingPlugin = AppTrackingTransparency,
): TrackingAuthorization {
  return {
    async request() {
      if (device.platform !== 'ios') return 'notSupported';
      try {
        return (await plugin.requestPermission()).status;
      } catch (error) {
        log.developer(`Tracking authorisation failed: ${errorText(error)}`);
        return 'notDetermined';
      }
    },
  };
}
