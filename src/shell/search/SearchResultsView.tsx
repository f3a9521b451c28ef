import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useDispatcher } from '../../navigation/dispatcherContext';
import type { ActivityDefinition } from '../../definition/definition';
import { useNavigator } from '../navigator/routeContext';
import { ResultWindow, type RowSizing, type Viewport } from './resultWindow';
import { resultTitle } from './resultTitle';
import { SearchSpinner } from './SearchSpinner';
import { SEARCH_FAILED, type SearchResultsController } from './searchResultsController';
import './search.css';
import './searchResults.css';

/** The activity-page list takes rows of their natural height; the dashboard's sits under its header in 80-pixel rows. */
export type ResultsForm = 'page' | 'dashboard';

const ROW_SIZING: Record<ResultsForm, RowSizing> = {
  page: { kind: 'measured', estimate: 56 },
  dashboard: { kind: 'fixed', height: 80 },
};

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
  // Kept while lists come and go, so that the next list builds as many rows as the last one showed.
  const viewport = useRef<Viewport>({ top: 0, height: 0 });
  const dropFocus = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <div class="search-results" data-form={form} onPointerDown={dropFocus}>
      {resultsContent()}
    </div>
  );

  function resultsContent() {
    if (state.status === 'failed') return <p class="search-message">{SEARCH_FAILED}</p>;
    const loading = state.status === 'results' && state.loading;
    if (state.results.length === 0) {
      return loading ? <SearchSpinner /> : <p class="search-message">No matches found</p>;
    }
    return <ResultList results={state.results} loading={loading} form={form} overlap={overlap} onScroll={onScroll} viewport={viewport} />;
  }
}

interface ResultListProps {
  readonly results: readonly ActivityDefinition[];
  readonly loading: boolean;
  readonly form: ResultsForm;
  readonly overlap: number;
  readonly onScroll: ((offset: number) => void) | undefined;
  readonly viewport: { current: Viewport };
}

/** The scrolling list; only the rows near the viewport are built, the others stand in as space. */
function ResultList({ results, loading, form, overlap, onScroll, viewport }: ResultListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rowsTop = useRef<HTMLLIElement>(null);
  const resultWindow = useMemo(() => new ResultWindow(results.length, ROW_SIZING[form], viewport.current), [results, form]);
  const latest = useRef(resultWindow);
  latest.current = resultWindow;

  const follow = () => {
    const element = scroller.current;
    const top = rowsTop.current;
    if (!element || !top) return;
    latest.current.setViewport(element.scrollTop - top.offsetTop, element.clientHeight);
    viewport.current = latest.current.viewport;
  };

  // One observer for the list's own size and, where rows take their content's height, for each built row.
  const [observer] = useState(
    () =>
      new ResizeObserver((entries) => {
        const rows: [number, number][] = [];
        for (const entry of entries) {
          if (entry.target === scroller.current) continue;
          const index = Number((entry.target as HTMLElement).dataset.index);
          rows.push([index, entry.borderBoxSize[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight]);
        }
        latest.current.measure(rows);
        follow();
      }),
  );
  useLayoutEffect(() => {
    if (scroller.current) observer.observe(scroller.current);
    return () => observer.disconnect();
  }, [observer]);

  const { start, end, before, after } = resultWindow.view.value;
  const measured = ROW_SIZING[form].kind === 'measured';
  const rows = results.slice(start, end).map((activity, offset) => (
    <ResultRow
      key={activity.route}
      activity={activity}
      index={start + offset}
      count={results.length}
      observer={measured ? observer : undefined}
    />
  ));
  const space = (height: number, ref?: typeof rowsTop) => <li class="search-list-space" ref={ref} aria-hidden="true" style={{ height: `${height}px` }} />;

  return (
    <div
      class="search-scroll"
      ref={scroller}
      onScroll={(event) => {
        follow();
        onScroll?.(event.currentTarget.scrollTop);
      }}
    >
      {form === 'dashboard' && <div style={{ height: `${overlap}px` }} />}
      <ul class={form === 'page' ? 'search-list' : 'search-list search-list--fixed'}>
        {loading ? (
          <li class="search-progress-row">
            <LinearProgress thin={form === 'dashboard'} />
          </li>
        ) : (
          form === 'page' && <li class="search-list-gap" aria-hidden="true" />
        )}
        {space(before, rowsTop)}
        {rows}
        {space(after)}
      </ul>
    </div>
  );
}

interface ResultRowProps {
  readonly activity: ActivityDefinition;
  readonly index: number;
  readonly count: number;
  /** Told the row's height, where rows take their content's. */
  readonly observer: ResizeObserver | undefined;
}

function ResultRow({ activity, index, count, observer }: ResultRowProps) {
  const dispatcher = useDispatcher();
  const navigator = useNavigator();
  const item = useRef<HTMLLIElement>(null);
  // Observed again when the row moves to another place, so its height is filed under its new index.
  useLayoutEffect(() => {
    const element = item.current;
    if (!observer || !element) return undefined;
    observer.observe(element);
    return () => observer.unobserve(element);
  }, [observer, index]);
  return (
    <li class="search-row-item" ref={item} data-index={index} aria-setsize={count} aria-posinset={index + 1}>
      <button type="button" class="search-row state-layer" onClick={() => void dispatcher.navigate(activity, navigator)}>
        <span class="search-row-title">{resultTitle(activity.title)}</span>
      </button>
    </li>
  );
}

function LinearProgress({ thin = false }: { thin?: boolean }) {
  return (
    <div class="search-linear" data-thin={thin ? 'true' : 'false'} role="progressbar" aria-label="Searching">
      <span class="search-linear-bar" />
    </div>
  );
}
