import { computed, signal, type ReadonlySignal } from '@preact/signals';
import type { RoutePusher } from '../../navigation/navigationDispatcher';
import type { BackTarget } from '../../platform/backNavigation';
import type { BackHandler, LocalEntry, NavigatorObserver, NavigatorState, RouteEntry, RouteSpec } from './routes';

export type RouteLookup = (name: string) => RouteSpec | undefined;

/** Routes a route may have built ahead at once. */
export const MAX_BUILT_AHEAD = 2;

/** A route built out of sight for the route `ownerKey`, so that a push of its name from there shows it at once. */
interface AheadRoute {
  readonly entry: RouteEntry;
  readonly ownerKey: number;
}

/**
 * The page stack. Publishes its state as an immutable snapshot; observers are
 * told of every push and pop after the stack has changed.
 */
export class Navigator implements RoutePusher, BackTarget {
  private readonly current = signal<NavigatorState>({ routes: [], locals: [] });
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly preparing = new Set<string>();
  private readonly aheadRoutes = signal<readonly AheadRoute[]>([]);
  private nextKey = 1;

  readonly state: ReadonlySignal<NavigatorState> = this.current;
  readonly routes: ReadonlySignal<readonly RouteEntry[]> = computed(() => this.current.value.routes);
  readonly historyNames: ReadonlySignal<readonly string[]> = computed(() => historyNames(this.current.value));
  /** Routes built ahead: drawn out of sight, on no stack, until a push by name takes one. */
  readonly ahead: ReadonlySignal<readonly RouteEntry[]> = computed(() => this.aheadRoutes.value.map((ahead) => ahead.entry));

  constructor(
    private readonly lookup: RouteLookup,
    private readonly observers: readonly NavigatorObserver[],
  ) {}

  get top(): RouteEntry | undefined {
    return this.current.value.routes.at(-1);
  }

  canPush(name: string): boolean {
    return this.lookup(name) !== undefined;
  }

  pushNamed(name: string): void {
    const ahead = this.aheadRoutes.value.find((candidate) => candidate.entry.settings.name === name);
    if (ahead) {
      this.aheadRoutes.value = this.aheadRoutes.value.filter((other) => other !== ahead);
      this.pushEntry(ahead.entry);
      return;
    }
    const settings = this.lookup(name);
    if (!settings) throw new Error(`Could not find a route named "${name}"`);
    if (settings.prepare) {
      this.pushWhenPrepared(name, settings.prepare);
      return;
    }
    this.push(settings);
  }

  /**
   * Pushes a route once its pieces have arrived, once however often it is
   * asked for meanwhile. If they cannot be loaded the route is pushed all the
   * same: its page says so and offers to try again.
   */
  private pushWhenPrepared(name: string, prepare: () => Promise<void>): void {
    if (this.preparing.has(name)) return;
    this.preparing.add(name);
    const push = () => {
      this.preparing.delete(name);
      const settings = this.lookup(name);
      if (settings) this.push(settings);
    };
    prepare().then(push, push);
  }

  push(settings: RouteSpec): RouteEntry {
    const entry: RouteEntry = { key: this.nextKey++, settings };
    this.pushEntry(entry);
    return entry;
  }

  /**
   * Builds the named routes out of sight while `owner` is the top route, so
   * that a tap there shows a page already built. A route still loading its
   * pieces, one built ahead already and the owner's own are skipped; each
   * route keeps at most `MAX_BUILT_AHEAD`, dropped when it is popped.
   * Gives the names it began to build.
   */
  buildAhead(owner: RouteEntry, names: readonly string[]): readonly string[] {
    if (this.top !== owner) return [];
    const built = this.aheadRoutes.value;
    const room = MAX_BUILT_AHEAD - built.filter((ahead) => ahead.ownerKey === owner.key).length;
    const fresh: AheadRoute[] = [];
    const began: string[] = [];
    for (const name of names) {
      if (fresh.length >= room) break;
      if (name === owner.settings.name || built.some((ahead) => ahead.entry.settings.name === name) || fresh.some((ahead) => ahead.entry.settings.name === name)) continue;
      const settings = this.lookup(name);
      if (settings && !settings.prepare) {
        fresh.push({ entry: { key: this.nextKey++, settings }, ownerKey: owner.key });
        began.push(name);
      }
    }
    if (fresh.length > 0) this.aheadRoutes.value = [...built, ...fresh];
    return began;
  }

  private pushEntry(entry: RouteEntry): void {
    const previous = this.top;
    const { routes, locals } = this.current.value;
    this.current.value = { routes: [...routes, entry], locals };
    for (const observer of this.observers) observer.didPush(entry, previous);
  }

  /** Removes the top route's last layer, else the top route; the first route stays. */
  pop(): boolean {
    const { routes, locals } = this.current.value;
    const top = routes.at(-1);
    if (!top) return false;
    const layer = locals.findLast((local) => local.routeKey === top.key);
    if (layer) {
      this.current.value = { routes, locals: locals.filter((local) => local !== layer) };
      layer.onRemove();
      return true;
    }
    if (routes.length < 2) return false;
    const remaining = routes.slice(0, -1);
    this.backHandlers.delete(top.key);
    if (this.aheadRoutes.value.some((ahead) => ahead.ownerKey === top.key)) {
      this.aheadRoutes.value = this.aheadRoutes.value.filter((ahead) => ahead.ownerKey !== top.key);
    }
    this.current.value = { routes: remaining, locals: locals.filter((local) => local.routeKey !== top.key) };
    for (const observer of this.observers) observer.didPop(top, remaining.at(-1));
    return true;
  }

  /** Back as the user means it: layers first, then the page's own handlers, then the route. */
  maybePop(): boolean {
    const top = this.top;
    if (!top) return false;
    if (this.current.value.locals.some((local) => local.routeKey === top.key)) return this.pop();
    const handlers = this.backHandlers.get(top.key) ?? [];
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    return this.pop();
  }

  canPop(entry: RouteEntry): boolean {
    return this.current.value.routes.indexOf(entry) > 0;
  }

  /** Adds a layer to a route; `remove` takes it away without calling `onRemove`. */
  addLocalEntry(route: RouteEntry, onRemove: () => void): { remove(): void } {
    const local: LocalEntry = { routeKey: route.key, onRemove };
    const { routes, locals } = this.current.value;
    this.current.value = { routes, locals: [...locals, local] };
    return {
      remove: () => {
        const state = this.current.value;
        if (!state.locals.includes(local)) return;
        this.current.value = { routes: state.routes, locals: state.locals.filter((other) => other !== local) };
      },
    };
  }

  addBackHandler(route: RouteEntry, handler: BackHandler): () => void {
    const handlers = this.backHandlers.get(route.key) ?? [];
    this.backHandlers.set(route.key, [...handlers, handler]);
    return () => {
      const now = this.backHandlers.get(route.key);
      if (now) this.backHandlers.set(route.key, now.filter((other) => other !== handler));
    };
  }
}

/**
 * The stack as history entries: one per route and one per layer, each showing
 * the name of its route or, for an unnamed page, of the nearest named one below.
 */
export function historyNames(state: NavigatorState): string[] {
  const names: string[] = [];
  let name = '';
  for (const route of state.routes) {
    name = route.settings.name ?? name;
    names.push(name);
    for (const local of state.locals) if (local.routeKey === route.key) names.push(name);
  }
  return names;
}
