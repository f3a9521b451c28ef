/** Native twin of the browser's absent launch screen: the splash screen plugin, told to go once the page has painted. */
import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreen } from './launchScreen';
import { errorText, type AppLog } from './log';

/** The plugin's call that the app makes. */
export type SplashScreenPlugin = Pick<typeof SplashScreen, 'hide'>;

/** A refused hide is logged: the shell's own time-out still takes the splash away. */
export function createNativeLaunchScreen(log: AppLog, plugin: SplashScreenPlugin = SplashScreen): LaunchScreen {
  let hidden = false;
  return {
    hide() {
      if (hidden) return;
      hidden = true;
      plugin.hide({ fadeOutDuration: 0 }).catch((error: unknown) => log.developer(`Splash screen hide failed: ${errorText(error)}`));
    },
  };
}
