/** The platform the app runs on. */
export type PlatformName = 'android' | 'ios' | 'web';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  readonly platform: PlatformName;
  /** The Android SDK level; undefined where there is none or it is not reported. */
  androidSdkLevel(): Promise<number | undefined>;
}
