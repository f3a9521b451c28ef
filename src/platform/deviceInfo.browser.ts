/** Browser twin of deviceInfo.native.ts: always "web", with no SDK level. */
import type { DeviceInfo } from './deviceInfo';

export function createBrowserDeviceInfo(): DeviceInfo {
  return { platform: 'web', androidSdkLevel: () => Promise.resolve(undefined) };
}
