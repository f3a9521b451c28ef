import type { CapacitorConfig } from '@capacitor/cli';
import app from './definition/app.json';

/** The phone projects wrap the web bundle under the definition's own id and name. */
const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  webDir: 'dist',
  plugins: {
    // The page hides the splash once its first screen, drawn into the HTML, is on screen; should the page
    // never say so, the splash still goes after this long.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 3000 },
  },
};

export default config;
