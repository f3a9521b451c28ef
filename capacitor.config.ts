import type { CapacitorConfig } from '@capacitor/cli';
import app from './definition/app.json';

/** The phone projects wrap the web bundle under the definition's own id and name. */
const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  webDir: 'dist',
};

export default config;
