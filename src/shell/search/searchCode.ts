import { signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { loadOnDemand } from '../../platform/loadOnDemand';

/** What the search chunk holds. */
export type SearchResultsCode = typeof import('./searchResults');

/**
 * Code that is a chunk of its own, fetched on first use (not a value built on
 * first use: that is `lazy()`); views read `loaded` and draw once it arrives.
 */
export class CodeFromChunk<T> {
  private readonly current: Signal<T | undefined> = signal(undefined);
  readonly loaded: ReadonlySignal<T | undefined> = this.current;
  /** Fetches the code, once; after a failure the next call tries again. */
  readonly load: () => Promise<T>;

  constructor(fetch: () => Promise<T>) {
    this.load = loadOnDemand(() => fetch().then((code) => (this.current.value = code)));
  }

  /** Starts fetching ahead of need; a failure is left to the call that needs the code. */
  preload(): void {
    this.load().catch(() => undefined);
  }
}

/**
 * The results view and the service, out of the first load; fetched when a bar
 * first opens, with Fuse.js beside it: the first query needs both, and fetching
 * them together saves it a round trip.
 */
export const searchCode = new CodeFromChunk<SearchResultsCode>(() =>
  Promise.all([import('./searchResults'), import('fuse.js')]).then(([code]) => code),
);
