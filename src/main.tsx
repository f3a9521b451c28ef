import { render } from 'preact';
import { startAdNetworks } from './ads/startAdNetworks';
import { generatedDefinition } from './app/generated';
import { startApp } from './app/startup';
import { createBrowserPlatform } from './platform/platform';
import { StatisticsClient } from './reporting/statisticsClient';

const platform = createBrowserPlatform({ firebaseWeb: generatedDefinition.firebaseWeb });
const root = document.getElementById('app');
if (!root) throw new Error('The page has no #app element');

void startApp({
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
  mount: (view) => {
    document.title = generatedDefinition.appName;
    render(view, root);
  },
}).then(async () => {
  if (!platform.debugLog.enabled) return;
  // Only the debug build shows the panel, so only it loads the panel's code.
  const { DebugPanel } = await import('./app/DebugPanel');
  const panel = document.createElement('div');
  document.body.append(panel);
  render(<DebugPanel log={platform.debugLog} />, panel);
});
