import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AdHolders } from '../ads/adHolders';
import type { AudioState } from '../shell/audioState';
import type { GamificationController } from '../reporting/promotions/gamificationController';
import type { PageShownHook } from '../shell/pageShownHook';
import type { NavigationDispatcher } from '../navigation/navigationDispatcher';
import type { Platform } from '../platform/platform';
import type { AppDefinition } from './definition';

/** The process-wide services every screen may reach, created once at start-up. */
export interface Runtime {
  readonly platform: Platform;
  readonly dispatcher: NavigationDispatcher;
  readonly pageShownHook: PageShownHook;
  readonly ads: AdHolders;
  /** The remote promotion shown over activity pages; pages built without it show none. */
  readonly promotions?: GamificationController;
}

export const DefinitionContext = createContext<AppDefinition | undefined>(undefined);
export const AudioStateContext = createContext<AudioState | undefined>(undefined);
export const RuntimeContext = createContext<Runtime | undefined>(undefined);

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`${name} is not provided above this view`);
  return value;
}

export function useDefinition(): AppDefinition {
  return required(useContext(DefinitionContext), 'AppDefinition');
}

export function useAudioState(): AudioState {
  return required(useContext(AudioStateContext), 'AudioState');
}

export function useRuntime(): Runtime {
  return required(useContext(RuntimeContext), 'Runtime');
}
