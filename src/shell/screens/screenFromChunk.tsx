import type { ComponentType } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { loadOnDemand } from '../../platform/loadOnDemand';
import './screenFromChunk.css';

/** Loads the code of one screen; resolves with its component. */
export type ScreenChunk<P> = () => Promise<ComponentType<P>>;

/** Calls `run` once, at a time when fetching code ahead of need disturbs nothing. */
export type PrefetchMoment = (run: () => void) => void;

export interface ScreenChunkOptions {
  /** When to fetch the chunk before the screen is first shown; without it, the first showing fetches it. */
  readonly prefetch?: PrefetchMoment;
}

type LoadState<P> = { readonly status: 'loading' } | { readonly status: 'ready'; readonly screen: ComponentType<P> } | { readonly status: 'failed' };

/**
 * A screen whose code is a chunk of its own, fetched when the screen is first
 * shown or, with `prefetch`, ahead of it (not a value built on first use: that
 * is `lazy()`). Until the chunk arrives the screen shows a spinner; a failed
 * load says so and offers to try again. Once loaded, the component is kept and
 * later screens draw at once.
 */
export function screenFromChunk<P extends object>(load: ScreenChunk<P>, options: ScreenChunkOptions = {}): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const start = loadOnDemand(() => load().then((screen) => (loaded = screen)));
  // A failed prefetch is forgotten: the first showing fetches again and says so if that fails too.
  options.prefetch?.(() => void start().catch(() => undefined));

  return function ChunkScreen(props: P) {
    const [state, setState] = useState<LoadState<P>>(() => (loaded ? { status: 'ready', screen: loaded } : { status: 'loading' }));
    // Before the spinner is painted, not after: the fetch starts, and its arrival is seen, a frame sooner.
    useLayoutEffect(() => {
      if (state.status !== 'loading') return undefined;
      let live = true;
      start().then(
        (screen) => live && setState({ status: 'ready', screen }),
        () => live && setState({ status: 'failed' }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state.status === 'ready') {
      const Screen = state.screen;
      return <Screen {...props} />;
    }
    if (state.status === 'failed') {
      return (
        <div class="chunk-screen" data-status="failed">
          <p class="chunk-screen-message">This page could not be loaded.</p>
          <button type="button" class="chunk-screen-retry" onClick={() => setState({ status: 'loading' })}>
            Try again
          </button>
        </div>
      );
    }
    return (
      <div class="chunk-screen" data-status="loading">
        <svg class="chunk-screen-spinner" viewBox="0 0 48 48" role="progressbar" aria-label="Loading">
          <circle cx="24" cy="24" r="18" fill="none" stroke-width="4" />
        </svg>
      </div>
    );
  };
}
