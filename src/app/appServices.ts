import type { KeyValueStore } from '../platform/keyValueStore';
import type { Platform } from '../platform/platform';

export interface DeviceRecord {
  readonly isPhysicalDevice: boolean;
  readonly model: string;
  readonly manufacturer: string;
  readonly systemName: string;
  readonly systemVersion: string;
  readonly brand: string;
  readonly name: string;
}

/** Created first thing at start-up; its job is to start opening the store early. */
export interface AppServices {
  readonly device: DeviceRecord;
  readonly store: Promise<KeyValueStore>;
}

export function createAppServices(platform: Platform): AppServices {
  return {
    device: {
      isPhysicalDevice: false,
      model: '',
      manufacturer: '',
      systemName: '',
      systemVersion: '',
      brand: '',
      name: '',
    },
    store: platform.openKeyValueStore(),
  };
}
