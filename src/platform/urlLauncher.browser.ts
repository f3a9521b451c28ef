/** Browser twin of urlLauncher.native.ts: a new tab for web links, the system's handler for the rest. */
import { isLaunchable, isWebLink, type UrlLauncher } from './urlLauncher';

/** Launches only what `isLaunchable` allows. */
export function createBrowserUrlLauncher(win: Window = window): UrlLauncher {
  return {
    canLaunch: (url) => Promise.resolve(isLaunchable(url)),
    launch(url) {
      if (!isLaunchable(url)) return Promise.resolve(false);
      if (isWebLink(url)) {
        win.open(url, '_blank', 'noopener,noreferrer');
        return Promise.resolve(true);
      }
      // An anchor hands the link to the system's handler without unloading the app.
      const anchor = win.document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener';
      anchor.click();
      return Promise.resolve(true);
    },
  };
}
