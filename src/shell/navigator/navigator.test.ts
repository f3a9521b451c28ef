import { describe, expect, it } from 'vitest';
import { historyNames, MAX_BUILT_AHEAD, Navigator } from './navigator';
import type { NavigatorObserver, RouteEntry, RouteSpec } from './routes';

const page = (name?: string): RouteSpec => ({ name, kind: 'page', build: () => null });

function setUp() {
  const journal: string[] = [];
  const label = (route: RouteEntry | undefined) => route?.settings.name ?? (route ? 'unnamed' : '-');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => journal.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, visible) => journal.push(`pop ${label(route)} to ${label(visible)}`),
  };
  const table = new Map<string, RouteSpec>(['/a', '/b', '/c', '/d'].map((name) => [name, page(name)]));
  // Still loading its pieces: a push waits for them.
  table.set('/loading', { ...page('/loading'), prepare: () => new Promise(() => undefined) });
  const navigator = new Navigator((name) => table.get(name), [observer]);
  const names = () => navigator.routes.value.map((route) => route.settings.name);
  return { navigator, journal, names };
}

describe('Navigator', () => {
  it('tells observers of every push with the previous route and every pop with the route uncovered', () => {
    const { navigator, journal, names } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    navigator.push(page());
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(true);
    expect(journal).toEqual(['push /a over -', 'push /b over /a', 'push unnamed over /b', 'pop unnamed to /b', 'pop /b to /a']);
    expect(names()).toEqual(['/a']);
  });

  it('never pops the first route, and refuses names it does not hold', () => {
    const { navigator, journal, names } = setUp();
    navigator.pushNamed('/a');
    expect(navigator.pop()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    expect(() => navigator.pushNamed('/missing')).toThrow('Could not find a route named "/missing"');
    expect(names()).toEqual(['/a']);
    expect(journal).toEqual(['push /a over -']);
  });

  it('a pop removes the top route’s layer before the route, without telling observers', () => {
    const { navigator, journal, names } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    const removed: string[] = [];
    navigator.addLocalEntry(navigator.top as RouteEntry, () => removed.push('drawer'));
    expect(historyNames(navigator.state.value)).toEqual(['/a', '/b', '/b']);
    navigator.pop();
    expect(removed).toEqual(['drawer']);
    expect(names()).toEqual(['/a', '/b']);
    expect(journal).toEqual(['push /a over -', 'push /b over /a']);
  });

  it('back asks the layers, then the page’s handlers latest first, then pops the route', () => {
    const { navigator, names } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    const top = navigator.top as RouteEntry;
    const asked: string[] = [];
    let searchOpen = true;
    navigator.addBackHandler(top, () => {
      asked.push('web view');
      return false;
    });
    const removeSearch = navigator.addBackHandler(top, () => {
      asked.push('search');
      const claimed = searchOpen;
      searchOpen = false;
      return claimed;
    });
    navigator.addLocalEntry(top, () => asked.push('drawer closed'));

    expect(navigator.maybePop()).toBe(true);
    expect(asked).toEqual(['drawer closed']);
    expect(navigator.maybePop()).toBe(true);
    expect(asked).toEqual(['drawer closed', 'search']);
    expect(names()).toEqual(['/a', '/b']);
    removeSearch();
    expect(navigator.maybePop()).toBe(true);
    expect(asked).toEqual(['drawer closed', 'search', 'web view']);
    expect(names()).toEqual(['/a']);
  });

  it('names unnamed pages in history after the nearest named route below', () => {
    const { navigator } = setUp();
    navigator.pushNamed('/a');
    navigator.push(page());
    navigator.pushNamed('/c');
    expect(historyNames(navigator.state.value)).toEqual(['/a', '/a', '/c']);
  });
});

describe('Navigator building ahead', () => {
  const ahead = (navigator: Navigator) => navigator.ahead.value.map((route) => route.settings.name);

  it.each([
    { case: 'the top route’s targets, in order, up to the limit', names: ['/b', '/c', '/d'], built: ['/b', '/c', '/d'].slice(0, MAX_BUILT_AHEAD) },
    { case: 'never a route still loading, the owner itself or a name twice', names: ['/loading', '/a', '/b', '/b'], built: ['/b'] },
    { case: 'never a name it does not hold', names: ['/missing', '/c'], built: ['/c'] },
  ])('builds $case', ({ names, built }) => {
    const { navigator } = setUp();
    navigator.pushNamed('/a');
    expect(navigator.buildAhead(navigator.top as RouteEntry, names)).toEqual(built);
    expect(ahead(navigator)).toEqual(built);
    expect(navigator.routes.value).toHaveLength(1);
  });

  it('a push by name takes the route built ahead, told to observers as any push; the rest stay', () => {
    const { navigator, journal, names } = setUp();
    navigator.pushNamed('/a');
    navigator.buildAhead(navigator.top as RouteEntry, ['/b', '/c']);
    const built = navigator.ahead.value[0];
    navigator.pushNamed('/b');
    expect(navigator.top).toBe(built);
    expect(names()).toEqual(['/a', '/b']);
    expect(ahead(navigator)).toEqual(['/c']);
    expect(journal).toEqual(['push /a over -', 'push /b over /a']);
  });

  it('builds nothing for a route that is covered, and drops what a route built when it is popped', () => {
    const { navigator } = setUp();
    navigator.pushNamed('/a');
    const first = navigator.top as RouteEntry;
    navigator.pushNamed('/b');
    expect(navigator.buildAhead(first, ['/c'])).toEqual([]);
    expect(ahead(navigator)).toEqual([]);
    navigator.buildAhead(navigator.top as RouteEntry, ['/c', '/d']);
    navigator.pop();
    expect(ahead(navigator)).toEqual([]);
    navigator.buildAhead(first, ['/c']);
    expect(ahead(navigator)).toEqual(['/c']);
  });
});
