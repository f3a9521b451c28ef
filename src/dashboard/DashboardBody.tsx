import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { DashboardActivity, DashboardElement, ThemeSpec } from '../app/definition';
import { PageAppBar } from '../shell/frame/PageAppBar';
import { usePageSearch } from '../shell/search/usePageSearch';
import { ElementGridSegment, StandaloneElementGrid } from './ElementGrid';
import type { EstimateHeight } from './gridController';
import { SavedScrollView } from './SavedScrollView';

export interface DashboardBodyProps {
  readonly dashboard: DashboardActivity;
  readonly elements: readonly DashboardElement[];
  readonly theme: ThemeSpec;
  readonly estimate: EstimateHeight;
}

/**
 * With an app bar: the scrolling header over the grid and the search (layout A); without: the bare
 * grid (layout B). The grid, or the results in its place, is the page's main landmark.
 */
export function DashboardBody(props: DashboardBodyProps) {
  if (!props.dashboard.hasAppBar) {
    return (
      <main class="dashboard-bare">
        <StandaloneElementGrid elements={props.elements} columns={props.dashboard.columns} estimate={props.estimate} />
      </main>
    );
  }
  return <ScrollingHeaderBody {...props} />;
}

function ScrollingHeaderBody({ dashboard, elements, theme, estimate }: DashboardBodyProps) {
  const header = useRef<HTMLDivElement>(null);
  const gridScroller = useRef<HTMLDivElement>(null);
  const [overlap, setOverlap] = useState(0);

  // The header scrolls away with whichever list is in front, and is raised while content is under it.
  const follow = useCallback((offset: number) => {
    const element = header.current;
    if (!element) return;
    const height = element.offsetHeight;
    element.style.transform = `translateY(${-Math.min(Math.max(offset, 0), height)}px)`;
    element.dataset.under = offset > 0 ? 'true' : 'false';
  }, []);

  const search = usePageSearch(dashboard, 'dashboard', { overlap, onScroll: follow });
  const showResults = search?.showResults.value ?? false;

  useLayoutEffect(() => {
    const element = header.current;
    if (!element) return;
    const measure = () => setOverlap(element.offsetHeight);
    const resized = new ResizeObserver(measure);
    resized.observe(element);
    measure();
    return () => resized.disconnect();
  }, []);

  // Coming back to the grid, the header follows the grid's offset again; the results list starts at its top.
  useLayoutEffect(() => {
    follow(showResults ? 0 : (gridScroller.current?.scrollTop ?? 0));
  }, [showResults, follow]);

  return (
    <div class="dashboard-nested">
      <div class="dashboard-header" ref={header} data-under="false">
        <div class="dashboard-header-strip" />
        <PageAppBar activity={dashboard} theme={theme} search={search} />
      </div>
      <main class="dashboard-layers">
        <div class="dashboard-layer" data-shown={showResults ? 'false' : 'true'} inert={showResults}>
          <SavedScrollView storageKey="dashboard" scroller={gridScroller} class="dashboard-scroll" onScrollOffset={follow}>
            <div class="dashboard-overlap" style={{ height: `${overlap}px` }} />
            <ElementGridSegment elements={elements} columns={dashboard.columns} estimate={estimate} scroller={gridScroller} />
          </SavedScrollView>
        </div>
        {search && (
          <div class="dashboard-layer" data-shown={showResults ? 'true' : 'false'} inert={!showResults}>
            {search.results}
          </div>
        )}
      </main>
    </div>
  );
}
