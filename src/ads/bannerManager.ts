import type { ActivityDefinition, BannerAdUnit } from '../app/definition';
import type { NavigationListener } from '../navigation/navigationDispatcher';

/** Holds the banner units; sees navigations but never takes one over. */
export class BannerManager implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  handle(_target: ActivityDefinition, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_target: ActivityDefinition): void {}

  /** Links one banner unit to the manager at start-up. */
  attach(_unit: BannerAdUnit): void {}
}
