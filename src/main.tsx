import { render } from 'preact';
import { startAdNetworks } from './ads/startAdNetworks';
import { generatedDefinition } from './definition/generated';
import { keepEarlyTap, type StarterTaps } from './app/earlyTap';
import { launchFontsLoaded, removeLaunchFonts, type LaunchFonts } from './app/launchFonts';
import { launchStylesLoaded } from './app/launchStyles';
import './app/launchSnapshot.css';
import { startApp } from './app/startup';
import { afterNextFrame } from './platform/idle';
import type { Platform } from './platform/platform';
import { createBrowserPlatform } from './platform/platform.browser';
import { StatisticsClient } from './reporting/statisticsClient';

/** What the native shell injects before the bundle runs; a browser has none. */
interface CapacitorShell {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

/**
 * Asks the shell's own global rather than importing Capacitor, so the browser
 * bundle carries no plugin code; the native platform is a chunk of its own.
 */
async function choosePlatform(): Promise<Platform> {
  const shell = (window as { Capacitor?: CapacitorShell }).Capacitor;
  const name = shell?.isNativePlatform?.() ? shell.getPlatform?.() : undefined;
  if (name === 'android' || name === 'ios') {
    const { createNativePlatform } = await import('./platform/platform.native');
    return createNativePlatform(name);
  }
  return createBrowserPlatform({ firebaseWeb: generatedDefinition.firebaseWeb });
}

async function main(): Promise<void> {
  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app element');
  // The page holds the first screen drawn at build time: a tap on it is kept for the live view.
  const starter = window as { __launchTaps?: StarterTaps; __launchFonts?: LaunchFonts; __launchStyles?: Promise<void> };
  const earlyTap = keepEarlyTap(root, starter.__launchTaps);
  const platform = await choosePlatform();
  // That screen is the start route's: an address naming another route shows nothing until the app draws it.
  const opened = platform.back.initialRouteName();
  const snapshotStays = opened === undefined || opened === generatedDefinition.startRoute;
  if (!snapshotStays) {
    root.replaceChildren();
    removeLaunchFonts(starter.__launchFonts, document.fonts);
  }
  // The live view draws with the app's whole CSS, and the snapshot's text from the full faces: it waits for both, so nothing changes at the swap.
  const handOver = Promise.all([launchStylesLoaded(starter.__launchStyles), snapshotStays ? launchFontsLoaded(starter.__launchFonts, document.fonts) : undefined]).then(
    () => undefined,
  );
  // The phone's launch screen goes once the page shows a screen: the snapshot's next frame, else the live view's.
  const hideLaunchScreen = () => void afterNextFrame(() => platform.launchScreen.hide());
  if (root.firstElementChild) hideLaunchScreen();
  await startApp({
    platform,
    generated: generatedDefinition,
    zoneTarget: window,
    startAdNetworks: (definition, runtime) =>
      startAdNetworks(definition, {
        platform,
        dispatcher: runtime.dispatcher,
        holders: runtime.ads,
        startStatistics: (interstitials) => StatisticsClient.create(interstitials, definition.statistics, platform),
      }),
    handOver,
    mount: (view) => {
      document.title = generatedDefinition.appName;
      // In one task: the live view takes the snapshot's place with no frame in between.
      root.replaceChildren();
      removeLaunchFonts(starter.__launchFonts, document.fonts);
      render(view, root);
      earlyTap.deliver();
      hideLaunchScreen();
    },
  });
  // In a browser build the service worker comes once the first screen has painted; the phone shell has none.
  platform.appUpdates.start();
  if (!platform.debugLog.enabled) return;
  // Only debug sessions draw the panel, so its code stays out of everyone else's first load.
  const { DebugPanel } = await import('./app/DebugPanel');
  const panel = document.createElement('div');
  document.body.append(panel);
  render(<DebugPanel log={platform.debugLog} />, panel);
}

void main();
