/** Browser twin of tracking.native.ts: nothing is shown, and only iOS answers other than "not supported". */
import type { DeviceInfo } from './deviceInfo';
import type { TrackingAuthorization } from './tracking';

/** Answers at once, without a prompt. */
export function createBrowserTrackingAuthorization(device: DeviceInfo): TrackingAuthorization {
  return { request: () => Promise.resolve(device.platform === 'ios' ? 'notDetermined' : 'notSupported') };
}
