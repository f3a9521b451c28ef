import { effect } from '@preact/signals';
import { useContext, useEffect } from 'preact/hooks';
import type { ActivityDefinition, ActivityEntry, AppDefinition, DashboardActivity } from '../definition/definition';
import { findEntry, findLastEntry } from '../definition/definition';
import { useDefinition } from '../definition/definitionContext';
import { FIRST_SCREEN_ELEMENTS } from '../definition/catalogue';
import { cardTargets, dashboardElements, resolveRefs } from '../definition/resolveElements';
import { useBuiltAhead } from '../navigation/builtAhead';
import { firstScreen } from '../platform/idle';
import { ImageWarmer } from '../styles/imageWarmer';
import { assetUrl } from './frame/PageFrame';
import type { Navigator } from './navigator/navigator';
import { NavigatorContext, RouteContext } from './navigator/routeContext';
import type { RouteEntry, RouteSpec } from './navigator/routes';
import { buildScreen, type ScreenBuilders } from './screens/screenBuilders';
import { screenFromChunk } from './screens/screenFromChunk';

export interface TableRoute extends RouteSpec {
  readonly name: string;
  /** The catalogue entry whose builder this is; absent while the route's pieces are still to be loaded. */
  readonly entry?: ActivityEntry;
}

/** Route names as the navigator looks them up. */
export interface RouteTable {
  get(name: string): TableRoute | undefined;
  has(name: string): boolean;
}

/**
 * One full-screen route per catalogue entry: of two entries with one route,
 * the later wins. Each route is made when first looked up, so a large
 * catalogue costs nothing until its pages are opened. A route whose pieces
 * (its entry, a dashboard's element owners) are not loaded yet is a pending
 * route: the navigator waits for them before pushing it, and should they
 * fail to arrive its page says so and offers to try again.
 */
export function buildRouteTable(definition: AppDefinition, builders: ScreenBuilders): RouteTable {
  const made = new Map<string, TableRoute | undefined>();
  const pending = new Map<string, TableRoute>();
  const get = (name: string): TableRoute | undefined => {
    if (made.has(name)) return made.get(name);
    if (!definition.activities.isReady(name)) {
      let route = pending.get(name);
      if (!route) {
        const prepare = () => definition.activities.prepare(name);
        const Screen = screenFromChunk(() => prepare().then(() => () => <NamedScreen name={name} builders={builders} />));
        route = { name, kind: 'page', prepare, build: () => <Screen /> };
        pending.set(name, route);
      }
      return route;
    }
    pending.delete(name);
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

/** The screen of a pending route once its pieces have arrived; nothing where the route turned out not to exist. */
function NamedScreen({ name, builders }: { name: string; builders: ScreenBuilders }) {
  const entry = findLastEntry(useDefinition(), name);
  return entry ? <EntryScreen entry={entry} builders={builders} /> : null;
}

/** Elements whose images are fetched ahead: the grid builds a little more than a screen's worth at first. */
const WARMED_ELEMENTS = 2 * FIRST_SCREEN_ELEMENTS;

/**
 * The images the first screen of an activity draws: its background and, for a
 * dashboard, its first `count` elements' cards' as far as they are loaded.
 */
export function firstScreenImages(definition: AppDefinition, activity: ActivityDefinition, count = WARMED_ELEMENTS): string[] {
  const images = activity.background ? [activity.background] : [];
  if (activity.kind !== 'dashboard') return images;
  const elements = dashboardElements(definition, activity);
  elements.reach(count);
  const cards = elements.elements.slice(0, count).flatMap((element) =>
    element.kind === 'carouselGroup' ? resolveRefs(definition, element.items) : [element],
  );
  for (const card of cards) if ((card.kind === 'itemCard' || card.kind === 'nativeAdCard') && card.background) images.push(card.background);
  return images;
}

const warmer = new ImageWarmer(assetUrl);

/** A card's target as its route's catalogue entry has it, once loaded; the card's own record before. */
const loadedActivity = (definition: AppDefinition, target: ActivityDefinition): ActivityDefinition => findLastEntry(definition, target.route)?.activity ?? target;

/** Loads the pieces of a card's target and the images its first screen draws, so that a tap finds them; settles once they are in. */
function prepareTarget(definition: AppDefinition, target: ActivityDefinition): Promise<void> {
  const ready = definition.activities.isReady(target.route) ? Promise.resolve() : definition.activities.prepare(target.route);
  return ready.then(() => warmer.warm(firstScreenImages(definition, loadedActivity(definition, target))));
}

/**
 * While `route` is the top route, and at idle once the first screen is drawn:
 * prepares what the dashboard's cards open and builds its first dashboard
 * targets ahead, so that a tap shows a page already built; room left then goes
 * to its first lessons (a lesson saves a tap less, and its web view waits for
 * the tap). Covered, it stops; uncovered again, it builds what the last tap took.
 */
function prepareWhileOnTop(definition: AppDefinition, dashboard: DashboardActivity, navigator: Navigator | undefined, route: RouteEntry | undefined): () => void {
  const run = () => {
    const build = (names: readonly string[]) => (navigator && route ? navigator.buildAhead(route, names) : []);
    // A dashboard built ahead has its first screen's images decoded too: its first frame after a tap then only draws.
    const buildDecoded = (target: DashboardActivity) => {
      if (build([target.route]).length === 0) return;
      warmer.decode(firstScreenImages(definition, loadedActivity(definition, target), FIRST_SCREEN_ELEMENTS));
    };
    const dashboards: Promise<unknown>[] = [];
    const lessons: Promise<string | undefined>[] = [];
    for (const target of cardTargets(definition, dashboard)) {
      // A piece that fails here is fetched again when its card is tapped.
      const ready = prepareTarget(definition, target).then(
        () => true,
        () => false,
      );
      if (target.kind === 'dashboard') dashboards.push(ready.then((ok) => ok && buildDecoded(target)));
      else if (target.kind === 'customPage') lessons.push(ready.then((ok) => (ok ? target.route : undefined)));
    }
    void Promise.all(dashboards)
      .then(() => Promise.all(lessons))
      .then((names) => build(names.filter((name): name is string => name !== undefined)));
  };
  if (!navigator || !route) return firstScreen.after(run);
  let cancel: (() => void) | undefined;
  const stop = effect(() => {
    cancel?.();
    cancel = navigator.routes.value.at(-1) === route ? firstScreen.after(run) : undefined;
  });
  return () => {
    stop();
    cancel?.();
  };
}

/**
 * Builds the screen of the first catalogue entry with this entry's route, from
 * the definition in context. A dashboard on top has what its cards open
 * prepared, and its first dashboard targets (then lessons) built ahead, at idle once the
 * first screen is drawn (not while it is itself built ahead).
 */
function EntryScreen({ entry, builders }: { entry: ActivityEntry; builders: ScreenBuilders }) {
  const definition = useDefinition();
  const activity = findEntry(definition, entry.activity.route)?.activity ?? entry.activity;
  return (
    <>
      {buildScreen(builders, activity)}
      {activity.kind === 'dashboard' && <TargetPreparation definition={definition} dashboard={activity} />}
    </>
  );
}

/** Draws nothing: a view of its own, so that the screen beside it is not drawn again when its page is shown. */
function TargetPreparation({ definition, dashboard }: { definition: AppDefinition; dashboard: DashboardActivity }) {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const ahead = useBuiltAhead();
  useEffect(() => (ahead ? undefined : prepareWhileOnTop(definition, dashboard, navigator, route)), [definition, dashboard, ahead, navigator, route]);
  return null;
}
