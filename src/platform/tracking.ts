/** App Tracking Transparency's answers, and "not supported" where there is no prompt. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The tracking authorisation request; it never fails towards the caller. */
export interface TrackingAuthorization {
  request(): Promise<TrackingStatus>;
}
