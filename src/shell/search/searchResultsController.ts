import { signal, type ReadonlySignal } from '@preact/signals';
import type { ActivityDefinition } from '../../definition/definition';

export type SearchResultsState =
  | { readonly status: 'idle'; readonly results: readonly ActivityDefinition[]; readonly loading: false }
  | { readonly status: 'results'; readonly results: readonly ActivityDefinition[]; readonly loading: boolean }
  | { readonly status: 'failed'; readonly results: readonly ActivityDefinition[] };

const NONE: readonly ActivityDefinition[] = Object.freeze([]);
const IDLE: SearchResultsState = Object.freeze({ status: 'idle', results: NONE, loading: false });

/** What the results view says when a search fails. */
export const SEARCH_FAILED = 'Error retrieving search data';

/** Runs a search for a query; the page binds its service and definition. */
export type RunSearch = (query: string) => Promise<readonly ActivityDefinition[]>;

/** What the page shows for its search: nothing, a result list (maybe still loading) or a failure. */
export class SearchResultsController {
  private readonly current = signal<SearchResultsState>(IDLE);
  private lastCompleted: readonly ActivityDefinition[] = NONE;
  /** Counts clears: a search started before the query was cleared no longer has a query to answer. */
  private clears = 0;

  get state(): ReadonlySignal<SearchResultsState> {
    return this.current;
  }

  /** The query handler: runs the search for every meaningful change of the query text. */
  handle(query: string, run: RunSearch): void {
    if (query === '') {
      this.clears++;
      this.lastCompleted = NONE;
      this.current.value = IDLE;
      return;
    }
    // A word just ended: wait for the next one rather than search for the same text again.
    if (query.length > 1 && query.endsWith(' ')) return;
    this.current.value = { status: 'results', results: this.lastCompleted, loading: true };
    // Searches are not cancelled: whichever completes last decides what is shown, until the query is cleared.
    const startedAfter = this.clears;
    run(query).then(
      (results) => {
        if (startedAfter !== this.clears) return;
        this.lastCompleted = results;
        this.current.value = { status: 'results', results, loading: false };
      },
      () => {
        if (startedAfter !== this.clears) return;
        this.current.value = { status: 'failed', results: NONE };
      },
    );
  }
}

/** Whether the page shows the results view instead of its body. */
export function showsResults(state: SearchResultsState): boolean {
  return state.status !== 'idle';
}
