import type { GeneratedDefinition } from '../../../src/app/buildDefinition';
import type { ActivityDefinition } from '../../../src/app/definition';
import { generatedDefinition as app } from '../../../src/app/generated';
import { lazy } from '../../../src/app/lazy';

/** The words of a title, as an app maker would enter them for search. */
export function keywordsOf(title: string): readonly string[] {
  return title.toLowerCase().split(/[^a-z0-9]+/).filter(Boolean);
}

const withKeywords = <T extends ActivityDefinition>(activity: T): T => ({ ...activity, searchKeywords: keywordsOf(activity.title) });

/**
 * This build's definition with search keywords on every activity (this build has none), so
 * that search, which shows only when there is something to find, can be tried in the browser.
 */
export const generatedDefinition: GeneratedDefinition = {
  ...app,
  catalogue: lazy(() => app.catalogue.value.map((entry) => ({ ...entry, activity: withKeywords(entry.activity) }))),
};
