import { useState } from 'preact/hooks';
import { AppShell } from '../shell/AppShell';
import { AudioState } from '../shell/audioState';
import { AudioStateContext, DefinitionContext, RuntimeContext, type Runtime } from './appContext';
import type { AppServices } from './appServices';
import type { AppDefinition } from './definition';

export interface RootViewProps {
  readonly definition: AppDefinition;
  readonly services: AppServices;
  readonly runtime: Runtime;
}

/** Makes the definition and the process-wide state available to every screen. */
export function RootView({ definition, runtime }: RootViewProps) {
  const [audioState] = useState(() => {
    runtime.pageShownHook.setSettings(definition.pageShownHookSettings);
    return new AudioState();
  });
  return (
    <DefinitionContext.Provider value={definition}>
      <AudioStateContext.Provider value={audioState}>
        <RuntimeContext.Provider value={runtime}>
          <AppShell key={definition.appId} />
        </RuntimeContext.Provider>
      </AudioStateContext.Provider>
    </DefinitionContext.Provider>
  );
}
