import type { DeviceInfo } from './deviceInfo';

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  request(): Promise<TrackingStatus>;
}

/** Only iOS asks the user; everywhere else the answer is "not supported" and nothing is shown. */
export function createBrowserTrackingAuthorization(device: DeviceInfo): TrackingAuthorization {
  return { request: () => Promise.resolve(device.platform === 'ios' ? 'notDetermined' : 'notSupported') };
}
