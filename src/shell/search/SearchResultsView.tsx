import { useRuntime } from '../../app/appContext';
import type { ActivityDefinition } from '../../app/definition';
import { useNavigator } from '../navigator/routeContext';
import { resultTitle } from './resultTitle';
import type { SearchResultsController } from './searchResultsController';
import './search.css';

/** The activity-page list takes rows of their natural height; the dashboard's sits under its header in 80-pixel rows. */
export type ResultsForm = 'page' | 'dashboard';

export interface SearchResultsViewProps {
  readonly controller: SearchResultsController;
  readonly form: ResultsForm;
  /** Space the dashboard's header takes over the list; the list starts below it. */
  readonly overlap?: number;
  readonly onScroll?: (offset: number) => void;
}

/** What the page shows in place of its body while a search is active. */
export function SearchResultsView({ controller, form, overlap = 0, onScroll }: SearchResultsViewProps) {
  const state = controller.state.value;
  const dropFocus = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <div class="search-results" data-form={form} onPointerDown={dropFocus}>
      {resultsContent()}
    </div>
  );

  function resultsContent() {
    if (state.status === 'failed') return <p class="search-message">Error retrieving search data</p>;
    const loading = state.status === 'results' && state.loading;
    if (state.results.length === 0) {
      return loading ? <Spinner /> : <p class="search-message">No matches found</p>;
    }
    const rows = state.results.map((result) => <ResultRow key={result.activity.route} activity={result.activity} />);
    if (form === 'page') {
      return (
        <ul class="search-list">
          {loading ? <li class="search-progress-row"><LinearProgress /></li> : <li class="search-list-gap" aria-hidden="true" />}
          {rows}
        </ul>
      );
    }
    return (
      <div class="search-scroll" onScroll={(event) => onScroll?.(event.currentTarget.scrollTop)}>
        <div style={{ height: `${overlap}px` }} />
        <ul class="search-list search-list--fixed">
          {loading && (
            <li class="search-progress-row">
              <LinearProgress thin />
            </li>
          )}
          {rows}
        </ul>
      </div>
    );
  }
}

function ResultRow({ activity }: { activity: ActivityDefinition }) {
  const { dispatcher } = useRuntime();
  const navigator = useNavigator();
  return (
    <li class="search-row-item">
      <button type="button" class="search-row state-layer" onClick={() => void dispatcher.navigate(activity, navigator)}>
        <span class="search-row-title">{resultTitle(activity.title)}</span>
      </button>
    </li>
  );
}

function Spinner() {
  return (
    <div class="search-centre">
      <svg class="search-spinner" viewBox="0 0 48 48" role="progressbar" aria-label="Searching">
        <circle cx="24" cy="24" r="18" fill="none" stroke-width="4" />
      </svg>
    </div>
  );
}

function LinearProgress({ thin = false }: { thin?: boolean }) {
  return (
    <div class="search-linear" data-thin={thin ? 'true' : 'false'} role="progressbar" aria-label="Searching">
      <span class="search-linear-bar" />
    </div>
  );
}
