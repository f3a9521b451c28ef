import type Fuse from 'fuse.js';
import type { IFuseOptions } from 'fuse.js';
import type { ActivityDefinition, ActivityEntry, AppDefinition } from '../../definition/definition';

/**
 * The matcher's options. Whole-text matching is Fuse's default (token search
 * off); its bitap patterns are 32 characters long, and longer queries are
 * matched in 32-character chunks.
 */
export const MATCHER_OPTIONS: IFuseOptions<string> = Object.freeze({
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  useTokenSearch: false,
  minMatchCharLength: 1,
  shouldSort: true,
});

/** Activities filed under their joined keywords; several may share one key. */
export function keywordIndex(entries: readonly ActivityEntry[]): Map<string, ActivityDefinition[]> {
  const index = new Map<string, ActivityDefinition[]>();
  for (const { activity } of entries) {
    if (activity.searchKeywords.length === 0) continue;
    const key = activity.searchKeywords.join(' ');
    const filed = index.get(key);
    if (filed) filed.push(activity);
    else index.set(key, [activity]);
  }
  return index;
}

interface Matcher {
  /** The activities filed under each key, in the matcher's key order. */
  readonly filed: readonly (readonly ActivityDefinition[])[];
  readonly fuse: Fuse<string>;
}

// The definition never changes, so its keyword index and matcher are built once, on the first query.
const matchers = new WeakMap<AppDefinition, Promise<Matcher>>();

function matcherFor(definition: AppDefinition): Promise<Matcher> {
  let matcher = matchers.get(definition);
  if (!matcher) {
    // Fuse.js and the catalogue's buckets are loaded with the first query, not with the first screen.
    matcher = Promise.all([import('fuse.js'), definition.activities.loadAll()]).then(([{ default: FuseMatcher }, entries]) => {
      const index = keywordIndex(entries);
      return { filed: [...index.values()], fuse: new FuseMatcher([...index.keys()], MATCHER_OPTIONS) };
    });
    matchers.set(definition, matcher);
    matcher.catch(() => matchers.delete(definition));
  }
  return matcher;
}

/** Finds activities by their search keywords. One per page. */
export class SearchService {
  /** Starts fetching the matcher and the whole catalogue, so that the first query finds them there; a failure shows with that query. */
  prepare(definition: AppDefinition): void {
    matcherFor(definition).catch(() => undefined);
  }

  /** The activities found, best match first: the activities themselves, so a result list holds nothing else the heap must carry. */
  search(query: string, definition: AppDefinition): Promise<readonly ActivityDefinition[]> {
    return Promise.resolve().then(async () => {
      if (query === '') return [];
      const { filed, fuse: matcher } = await matcherFor(definition);
      if (filed.length === 0) return [];
      // Each activity is filed under one key only, so no activity is found twice.
      const results: ActivityDefinition[] = [];
      for (const match of matcher.search(query)) {
        for (const activity of filed[match.refIndex] ?? []) results.push(activity);
      }
      return results;
    });
  }
}
