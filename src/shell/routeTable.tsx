import type { ActivityDefinition, ActivityEntry, AppDefinition } from '../app/definition';
import { findEntry, findLastEntry } from '../app/definition';
import { useDefinition } from '../app/appContext';
import type { RouteSpec } from './navigator/routes';
import { buildScreen, type ScreenBuilders } from './screens/screenBuilders';

export interface TableRoute extends RouteSpec {
  readonly name: string;
  /** The catalogue entry whose builder this is. */
  readonly entry: ActivityEntry;
}

/** Route names as the navigator looks them up. */
export interface RouteTable {
  get(name: string): TableRoute | undefined;
  has(name: string): boolean;
}

/**
 * One full-screen route per catalogue entry: of two entries with one route,
 * the later wins. Each route is made when first looked up, so a large
 * catalogue costs nothing until its pages are opened.
 */
export function buildRouteTable(definition: AppDefinition, builders: ScreenBuilders): RouteTable {
  const made = new Map<string, TableRoute | undefined>();
  const get = (name: string): TableRoute | undefined => {
    if (made.has(name)) return made.get(name);
    const entry = findLastEntry(definition, name);
    const route: TableRoute | undefined = entry && { name, kind: 'page', entry, build: () => <EntryScreen entry={entry} builders={builders} /> };
    made.set(name, route);
    return route;
  };
  return { get, has: (name) => get(name) !== undefined };
}

/** Route name to activity, later entries winning, as the activity observer looks them up. */
export function activitiesByRoute(definition: AppDefinition): Pick<ReadonlyMap<string, ActivityDefinition>, 'get'> {
  return { get: (route) => findLastEntry(definition, route)?.activity };
}

/** Builds the screen of the first catalogue entry with this entry's route, from the definition in context. */
function EntryScreen({ entry, builders }: { entry: ActivityEntry; builders: ScreenBuilders }) {
  const definition = useDefinition();
  const activity = findEntry(definition, entry.activity.route)?.activity ?? entry.activity;
  return <>{buildScreen(builders, activity)}</>;
}
