import { render } from '@testing-library/preact';
import { AudioStateContext, DefinitionContext, RuntimeContext, type Runtime } from '../../app/appContext';
import type { AppDefinition } from '../../app/definition';
import { createAdHolders } from '../../ads/startAdNetworks';
import { createTestPlatform, RecordingOrientation } from '../../platform/testing/testPlatform';
import { AudioState } from '../audioState';
import { defaultFrameSlots, FrameSlotsContext, type FrameSlots } from '../frame/frameSlots';
import { NavigationDispatcher } from '../../navigation/navigationDispatcher';
import { HistorySync } from '../navigator/historySync';
import { NavigatorView } from '../navigator/NavigatorView';
import { PageShownHook } from '../pageShownHook';
import { screenBuilders } from '../screens';
import type { ScreenBuilders } from '../screens/screenBuilders';
import { createNavigator } from '../shell';
import { FakeHistory } from './fakeHistory';

export interface ShellOptions {
  readonly builders?: ScreenBuilders;
  readonly slots?: Partial<FrameSlots>;
  readonly history?: FakeHistory;
}

/** The shell as the app composes it, with test doubles for the platform, history and orientation. */
export function renderShell(definition: AppDefinition, options: ShellOptions = {}) {
  const platform = createTestPlatform();
  const dispatcher = new NavigationDispatcher({ flurry: platform.flurry, crash: platform.crash });
  const pageShownHook = new PageShownHook();
  pageShownHook.setSettings(definition.pageShownHookSettings);
  const runtime: Runtime = { platform, dispatcher, pageShownHook, ads: createAdHolders() };
  const audio = new AudioState();
  const orientation = new RecordingOrientation();
  const history = options.history ?? new FakeHistory();
  const navigator = createNavigator(
    { definition, builders: options.builders ?? screenBuilders, dispatcher, crash: platform.crash, audio, orientation },
    history.addressRouteName(),
  );
  const sync = new HistorySync(history, navigator, 'test');
  sync.start();
  // A new key draws every page again from scratch, as a rebuild of the whole app would; the routes stay.
  const tree = (generation: number) => (
    <DefinitionContext.Provider value={definition}>
      <AudioStateContext.Provider value={audio}>
        <RuntimeContext.Provider value={runtime}>
          <FrameSlotsContext.Provider value={{ ...defaultFrameSlots, ...options.slots }}>
            <NavigatorView key={generation} navigator={navigator} animate={false} />
          </FrameSlotsContext.Provider>
        </RuntimeContext.Provider>
      </AudioStateContext.Provider>
    </DefinitionContext.Provider>
  );
  let generation = 0;
  const view = render(tree(generation));
  const rebuild = () => view.rerender(tree(++generation));
  return { ...view, platform, dispatcher, navigator, history, orientation, audio, pageShownHook, rebuild, stop: () => sync.stop() };
}

/** The drawn route that is on top. */
export function currentRoute(container: Element): HTMLElement {
  const routes = container.querySelectorAll<HTMLElement>('.route[data-current="true"]');
  const route = routes[routes.length - 1];
  if (!route) throw new Error('no current route');
  return route;
}
