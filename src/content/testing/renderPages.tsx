import { render } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { createAdHolders } from '../../ads/startAdNetworks';
import { AudioStateContext, DefinitionContext, RuntimeContext, type Runtime } from '../../app/appContext';
import type { ActivityDefinition, AppDefinition } from '../../app/definition';
import { createTestPlatform } from '../../platform/testing/testPlatform';
import { FakeWebViewEngine } from '../../platform/testing/fakeWebView';
import { AudioState } from '../../shell/audioState';
import { NavigationDispatcher } from '../../navigation/navigationDispatcher';
import { Navigator } from '../../shell/navigator/navigator';
import { NavigatorView } from '../../shell/navigator/NavigatorView';
import type { RouteSpec } from '../../shell/navigator/routes';
import { PageShownHook } from '../../shell/pageShownHook';
import { WebViewEngineContext } from '../WebView';

/**
 * Pages of the catalogue on a real navigator, with the test platform and a
 * fake web view engine; `screen` builds each route's page.
 */
export function renderPages(
  definition: AppDefinition,
  first: ActivityDefinition,
  screen: (activity: ActivityDefinition) => ComponentChild,
  { animate = false }: { animate?: boolean } = {},
) {
  const platform = createTestPlatform();
  const dispatcher = new NavigationDispatcher({ flurry: platform.flurry, crash: platform.crash });
  const pageShownHook = new PageShownHook();
  pageShownHook.setSettings(definition.pageShownHookSettings);
  const runtime: Runtime = { platform, dispatcher, pageShownHook, ads: createAdHolders() };
  const table = new Map<string, RouteSpec>(
    definition.activities.map(({ activity }) => [activity.route, { name: activity.route, kind: 'page', build: () => screen(activity) }]),
  );
  const navigator = new Navigator((name) => table.get(name), []);
  navigator.pushNamed(first.route);
  const engine = new FakeWebViewEngine();
  const view = render(
    <DefinitionContext.Provider value={definition}>
      <AudioStateContext.Provider value={new AudioState()}>
        <RuntimeContext.Provider value={runtime}>
          <WebViewEngineContext.Provider value={engine}>
            <NavigatorView navigator={navigator} animate={animate} />
          </WebViewEngineContext.Provider>
        </RuntimeContext.Provider>
      </AudioStateContext.Provider>
    </DefinitionContext.Provider>,
  );
  return { ...view, platform, dispatcher, navigator, engine };
}
