import { useComputed, useSignalEffect, type ReadonlySignal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { useCallback, useState } from 'preact/hooks';
import { useDefinition } from '../../app/appContext';
import type { ActivityDefinition } from '../../app/definition';
import { useBackHandler } from '../navigator/routeContext';
import { SearchBar, SearchButton } from './SearchBar';
import { SearchBarController } from './searchBarController';
import { SearchResultsController, showsResults } from './searchResultsController';
import { catalogueHasKeywords, SearchService } from './searchService';
import { SearchResultsView, type ResultsForm } from './SearchResultsView';

export interface PageSearchParts {
  readonly bar: ComponentChild;
  readonly results: ComponentChild;
  readonly showResults: ReadonlySignal<boolean>;
  /** The app bar button that opens the bar; only when the catalogue has something to find. */
  readonly trigger: ComponentChild;
}

export interface PageSearchObjects {
  readonly bar: SearchBarController;
  readonly results: SearchResultsController;
  readonly service: SearchService;
}

/**
 * Creates a page's search: its bar and results controllers and service, the
 * query handler, and back closing an open bar first. Pages without an app bar
 * have none.
 */
export function usePageSearch(
  activity: ActivityDefinition,
  form: ResultsForm,
  header?: { readonly overlap: number; readonly onScroll: (offset: number) => void },
): PageSearchParts | undefined {
  const definition = useDefinition();
  const [objects] = useState<PageSearchObjects>(() => ({
    bar: new SearchBarController(),
    results: new SearchResultsController(),
    service: new SearchService(),
  }));
  useBackHandler(() => objects.bar.handleBack());
  // The catalogue arrives in buckets: fetch them all as the bar first opens, not at the first keystroke.
  useSignalEffect(() => {
    if (objects.bar.state.value.open) objects.service.prepare(definition);
  });
  const onQuery = useCallback(
    (text: string) => objects.results.handle(text, (query) => objects.service.search(query, definition)),
    [objects, definition],
  );
  const showResults = useComputed(() => showsResults(objects.results.state.value));
  if (!activity.hasAppBar) return undefined;
  return {
    bar: <SearchBar controller={objects.bar} onQuery={onQuery} />,
    results: (
      <SearchResultsView controller={objects.results} form={form} overlap={header?.overlap} onScroll={header?.onScroll} />
    ),
    showResults,
    trigger: catalogueHasKeywords(definition) ? <SearchButton controller={objects.bar} /> : null,
  };
}

/** The search of an activity page frame, for the frame's search slot. */
export function useActivityPageSearch(activity: ActivityDefinition): PageSearchParts | undefined {
  return usePageSearch(activity, 'page');
}
