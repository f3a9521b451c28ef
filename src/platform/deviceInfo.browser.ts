/** Browser twin of deviceInfo.native.ts: always "web", with no SDK level. */
import type { DeviceInfo } from './deviceInfo';

/** A browser is never a phone to the ad code. */
export function createBrowserDeviceInfo(): DeviceInfo {
  return { platform: 'web', androidSdkLevel: () => Promise.resolve(undefined) };
}
