import type { ActivityDefinition, ActivityEntry } from '../app/definition';
import { findEntry } from '../app/definition';
import { useDefinition } from '../app/appContext';
import type { RouteSpec } from './navigator/routes';
import { buildScreen, type ScreenBuilders } from './screens/screenBuilders';

export interface TableRoute extends RouteSpec {
  readonly name: string;
  /** The catalogue entry whose builder this is. */
  readonly entry: ActivityEntry;
}

/** One full-screen route per catalogue entry, in catalogue order: of two entries with one route, the later wins. */
export function buildRouteTable(activities: readonly ActivityEntry[], builders: ScreenBuilders): ReadonlyMap<string, TableRoute> {
  const table = new Map<string, TableRoute>();
  for (const entry of activities) {
    const name = entry.activity.route;
    table.set(name, { name, kind: 'page', entry, build: () => <EntryScreen entry={entry} builders={builders} /> });
  }
  return table;
}

/** Route name to activity, later entries winning, as the activity observer looks them up. */
export function activitiesByRoute(activities: readonly ActivityEntry[]): ReadonlyMap<string, ActivityDefinition> {
  return new Map(activities.map((entry) => [entry.activity.route, entry.activity]));
}

/** Builds the screen of the first catalogue entry with this entry's route, from the definition in context. */
function EntryScreen({ entry, builders }: { entry: ActivityEntry; builders: ScreenBuilders }) {
  const definition = useDefinition();
  const activity = findEntry(definition, entry.activity.route)?.activity ?? entry.activity;
  return <>{buildScreen(builders, activity)}</>;
}
