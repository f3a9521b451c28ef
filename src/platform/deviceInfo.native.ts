/** Native twin of deviceInfo.browser.ts: the platform the shell reports and the device plugin's Android SDK level. */
import { Device } from '@capacitor/device';
import { withTimeout, type Clock } from './clock';
import type { DeviceInfo, PlatformName } from './deviceInfo';
import { errorText, type AppLog } from './log';

/** The plugin's calls that the app makes. */
export interface DevicePlugin {
  getInfo(): Promise<{ androidSDKVersion?: number }>;
}

/** How long the ad start-up waits for the SDK level before it counts as unknown, in milliseconds. */
export const DEVICE_INFO_TIMEOUT_MS = 3000;

/** A plugin that fails or does not answer reports no SDK level, which keeps ads off as an unknown level does. */
export function createNativeDeviceInfo(platform: PlatformName, clock: Clock, log: AppLog, device: DevicePlugin = Device): DeviceInfo {
  return {
    platform,
    async androidSdkLevel() {
      if (platform !== 'android') return undefined;
      try {
        const info = await withTimeout(clock, device.getInfo(), DEVICE_INFO_TIMEOUT_MS);
        return typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : undefined;
      } catch (error) {
        log.developer(`Device information failed: ${errorText(error)}`);
        return undefined;
      }
    },
  };
}
