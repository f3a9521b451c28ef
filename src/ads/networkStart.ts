import type { AdMobSdk, AppLovinSdk, AppLovinEvent } from '../platform/adSdks';
import { withTimeout, type Clock } from '../platform/clock';
import type { AppLog } from '../platform/log';

/** How long start-up waits for each SDK to initialise, in milliseconds. */
export const SDK_START_TIMEOUT_MS = 3000;

/** Starts AdMob; a slow or failing SDK is logged and left to finish on its own. */
export async function startAdMob(sdk: AdMobSdk, clock: Clock, log: AppLog): Promise<boolean> {
  try {
    const adapters = await withTimeout(clock, sdk.initialize(), SDK_START_TIMEOUT_MS);
    for (const [name, status] of adapters) {
      log.console(':::Admob adapters:::');
      log.console(`${name}::${status.description}`);
    }
  } catch {
    log.console(':::Admob initialize timeout:::');
  }
  return true;
}

/** Starts AppLovin MAX after registering its event handler; a slow or failing SDK is logged and left to finish on its own. */
export async function startAppLovin(
  sdk: AppLovinSdk,
  sdkKey: string,
  onEvent: (event: AppLovinEvent) => void,
  clock: Clock,
  log: AppLog,
): Promise<boolean> {
  sdk.setEventHandler(onEvent);
  try {
    const configuration = await withTimeout(clock, sdk.initialize(sdkKey), SDK_START_TIMEOUT_MS);
    for (const [key, value] of configuration ?? []) {
      log.console(':::AppLovin adapters:::');
      log.console(`${key}::${value.description}`);
    }
  } catch {
    log.console(':::AppLovin initialize timeout:::');
  }
  return true;
}
