import type { ComponentChildren } from 'preact';
import { DefinitionContext, RuntimeContext, type Runtime } from '../../app/appContext';
import { buildAppDefinition } from '../../app/buildDefinition';
import type { AppDefinition } from '../../app/definition';
import { fixtureGenerated, fixtureTheme } from '../../app/testing/fixtureDefinition';
import { ElementThemeContext } from '../../dashboard/elementTheme';
import { NavigationDispatcher } from '../../navigation/navigationDispatcher';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import { PageShownHook } from '../../shell/pageShownHook';
import { createAdHolders } from '../startAdNetworks';

export interface AdRuntime {
  readonly definition: AppDefinition;
  readonly platform: TestPlatform;
  readonly runtime: Runtime;
  /** Wraps a view in the definition, the runtime and a dashboard theme. */
  wrap(view: ComponentChildren): preact.JSX.Element;
}

/** The fixture app's definition and a runtime on the test platform, with empty ad holders. */
export function adRuntime(platform: TestPlatform = createTestPlatform()): AdRuntime {
  const definition = buildAppDefinition(fixtureGenerated());
  const runtime: Runtime = {
    platform,
    dispatcher: new NavigationDispatcher({ flurry: platform.flurry, crash: platform.crash }),
    pageShownHook: new PageShownHook(),
    ads: createAdHolders(),
  };
  return {
    definition,
    platform,
    runtime,
    wrap: (view) => (
      <DefinitionContext.Provider value={definition}>
        <RuntimeContext.Provider value={runtime}>
          <ElementThemeContext.Provider value={fixtureTheme}>{view}</ElementThemeContext.Provider>
        </RuntimeContext.Provider>
      </DefinitionContext.Provider>
    ),
  };
}
