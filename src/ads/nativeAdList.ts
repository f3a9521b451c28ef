import type { NativeAdUnit } from '../app/definition';

/** The native units that dashboards' ad cards may use. */
export class NativeAdList {
  readonly units: NativeAdUnit[] = [];
}
