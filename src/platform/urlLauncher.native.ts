/** Native twin of urlLauncher.browser.ts: web links in the system browser sheet, the rest through the app launcher. */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { errorText, type AppLog } from './log';
import { isLaunchable, isWebLink, type UrlLauncher } from './urlLauncher';

/** The plugins' calls that the app makes. */
export type AppLauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;
/** The browser plugin's call that the app makes. */
export type BrowserPlugin = Pick<typeof Browser, 'open'>;

/**
 * The same policy as in a browser decides first, so a script or file link
 * never reaches the plugins. A plugin that fails answers "cannot" or "not
 * opened", which the caller already handles.
 */
export function createNativeUrlLauncher(log: AppLog, launcher: AppLauncherPlugin = AppLauncher, browser: BrowserPlugin = Browser): UrlLauncher {
  const failed = (url: string) => (error: unknown) => {
    log.developer(`Launching ${url} failed: ${errorText(error)}`);
    return false;
  };
  return {
    canLaunch(url) {
      if (!isLaunchable(url)) return Promise.resolve(false);
      if (isWebLink(url)) return Promise.resolve(true);
      return launcher.canOpenUrl({ url }).then(({ value }) => value, failed(url));
    },
    launch(url) {
      if (!isLaunchable(url)) return Promise.resolve(false);
      if (isWebLink(url)) return browser.open({ url }).then(() => true, failed(url));
      return launcher.openUrl({ url }).then(({ completed }) => completed, failed(url));
    },
  };
}
