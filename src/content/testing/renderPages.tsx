import { render } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { createAdHolders } from '../../ads/startAdNetworks';
import { AudioStateContext, DefinitionContext, RuntimeContext, type Runtime } from '../../app/appContext';
import type { ActivityDefinition, AppDefinition } from '../../app/definition';
import { createTestPlatform, RecordingOrientation } from '../../platform/testing/testPlatform';
import { FakeWebViewEngine } from '../../platform/testing/fakeWebView';
import { AudioState } from '../../shell/audioState';
import { NavigationDispatcher } from '../../navigation/navigationDispatcher';
import { NavigatorView } from '../../shell/navigator/NavigatorView';
import { PageShownHook } from '../../shell/pageShownHook';
import { createNavigator } from '../../shell/shell';
import { WebViewEngineContext } from '../WebView';

/**
 * Pages of the catalogue on the app's navigator, its observers included (so a
 * push is followed by the listener pass as in the app), with the test platform
 * and a fake web view engine; `screen` builds each route's page, and `first`
 * is at the bottom of the stack.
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
  const audio = new AudioState();
  const navigator = createNavigator(
    {
      definition: { ...definition, startRoute: first.route },
      builders: { dashboard: screen, customPage: screen, youtube: screen, about: screen },
      dispatcher,
      crash: platform.crash,
      audio,
      orientation: new RecordingOrientation(),
    },
    undefined,
  );
  const engine = new FakeWebViewEngine();
  const view = render(
    <DefinitionContext.Provider value={definition}>
      <AudioStateContext.Provider value={audio}>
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
