import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHistory } from '../../platform/testing/fakeHistory';
import { ENTRY_ARRIVAL_MS, HistorySync, type HistoryTiming } from '../../platform/historySync';
import { Navigator } from './navigator';
import type { RouteEntry, RouteSpec } from './routes';

const page = (name: string): RouteSpec => ({ name, kind: 'page', build: () => null });

function setUp(history = new FakeHistory(), timing?: HistoryTiming) {
  const table = new Map(['/start', '/a', '/b'].map((name) => [name, page(name)]));
  const navigator = new Navigator((name) => table.get(name), []);
  navigator.pushNamed('/start');
  const sync = new HistorySync(history, navigator, 'session', timing);
  sync.start();
  const names = () => navigator.routes.value.map((route) => route.settings.name);
  /** The app's entries: from the guard to the current one. */
  const appUrls = () => history.urls.slice(1, history.index + 1);
  return { history, navigator, sync, names, appUrls };
}

describe('HistorySync', () => {
  afterEach(() => vi.useRealTimers());

  it('adds an entry per push, with the route in the address, over a guard entry', () => {
    const { navigator, appUrls } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    expect(appUrls()).toEqual(['/#/start', '/#/start', '/#/a', '/#/b']);
  });

  it('the browser’s back pops the top route', () => {
    const { navigator, history, names, appUrls } = setUp();
    navigator.pushNamed('/a');
    history.back();
    expect(names()).toEqual(['/start']);
    expect(appUrls()).toEqual(['/#/start', '/#/start']);
  });

  it('a back press claimed by the page keeps the page and its entry', () => {
    const { navigator, history, names, appUrls } = setUp();
    navigator.pushNamed('/a');
    let claims = 1;
    navigator.addBackHandler(navigator.top as RouteEntry, () => claims-- > 0);
    history.back();
    expect(names()).toEqual(['/start', '/a']);
    expect(appUrls()).toEqual(['/#/start', '/#/start', '/#/a']);
    history.back();
    expect(names()).toEqual(['/start']);
  });

  it('back on the first screen leaves the app as the browser does', async () => {
    vi.useFakeTimers();
    const { history, names } = setUp();
    history.back();
    await vi.runAllTimersAsync();
    expect(history.left).toBe(true);
    expect(names()).toEqual(['/start']);
  });

  it('on the first screen, a page that claims back keeps the app open', async () => {
    vi.useFakeTimers();
    const { navigator, history, appUrls } = setUp();
    navigator.addBackHandler(navigator.top as RouteEntry, () => true);
    history.back();
    await vi.runAllTimersAsync();
    expect(history.left).toBe(false);
    expect(appUrls()).toEqual(['/#/start', '/#/start']);
  });

  it('a pop in the app steps the browser back; a push right after it lands once the step is done', async () => {
    vi.useFakeTimers();
    const { navigator, history, appUrls } = setUp();
    navigator.addLocalEntry(navigator.top as RouteEntry, () => undefined);
    expect(history.index).toBe(3);
    navigator.pop();
    navigator.pushNamed('/b');
    await vi.runAllTimersAsync();
    expect(appUrls()).toEqual(['/#/start', '/#/start', '/#/b']);
    expect(history.entries).toHaveLength(history.index + 1);
    history.back();
    expect(navigator.routes.value.map((route) => route.settings.name)).toEqual(['/start']);
  });
});

describe('HistorySync whose entries land after the frame', () => {
  /** Tasks held until `run`, as the frame after a change would run them, and a clock moved by hand. */
  function heldTasks() {
    const tasks: (() => void)[] = [];
    const clock = { now: 0 };
    const timing: HistoryTiming = {
      later: (task) => {
        tasks.push(task);
        return () => {
          const at = tasks.indexOf(task);
          if (at >= 0) tasks.splice(at, 1);
        };
      },
      now: () => clock.now,
    };
    return { timing, clock, run: () => tasks.splice(0).forEach((task) => task()) };
  }

  /** The set-up with held tasks, its first entries written. */
  function setUpHeld() {
    const held = heldTasks();
    const parts = setUp(new FakeHistory(), held.timing);
    held.run();
    return { held, ...parts };
  }

  afterEach(() => vi.useRealTimers());

  it('writes the entries once the task runs', () => {
    const { held, navigator, appUrls } = setUpHeld();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    expect(appUrls()).toEqual(['/#/start', '/#/start']);
    held.run();
    expect(appUrls()).toEqual(['/#/start', '/#/start', '/#/a', '/#/b']);
  });

  it('a press the browser began before the new entry reached it pops the page shown, not the one below', async () => {
    vi.useFakeTimers();
    const { held, navigator, history, names } = setUpHeld();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    held.run();
    navigator.pushNamed('/start');
    held.run();
    // The browser still stood on the entry of /b when the press came, so it steps back to /a's.
    history.index -= 1;
    history.back();
    await vi.runAllTimersAsync();
    held.run();
    expect(history.left).toBe(false);
    expect(names()).toEqual(['/start', '/a', '/b']);
    expect(history.current.url).toBe('/#/b');
  });

  it('long after the entries were added, a jump back over several entries pops as many pages', async () => {
    vi.useFakeTimers();
    const { held, navigator, history, names } = setUpHeld();
    navigator.pushNamed('/a');
    held.run();
    navigator.pushNamed('/b');
    held.run();
    held.clock.now += ENTRY_ARRIVAL_MS;
    // From the entry of /b two entries back, to /start's, as the browser's list of pages offers.
    history.index -= 1;
    history.back();
    await vi.runAllTimersAsync();
    held.run();
    expect(names()).toEqual(['/start']);
  });

  it('a back press before the entry lands pops the page shown, and only that one', async () => {
    vi.useFakeTimers();
    const { held, navigator, history, names, appUrls } = setUpHeld();
    navigator.pushNamed('/a');
    history.back();
    await vi.runAllTimersAsync();
    held.run();
    expect(history.left).toBe(false);
    expect(names()).toEqual(['/start']);
    expect(appUrls()).toEqual(['/#/start', '/#/start']);
  });

  it('writes nothing once stopped', () => {
    const { held, navigator, sync, history } = setUpHeld();
    const entries = history.entries.length;
    navigator.pushNamed('/a');
    sync.stop();
    held.run();
    expect(history.entries).toHaveLength(entries);
  });
});

describe('HistorySync with a route typed into the address bar', () => {
  it('opens a known route on top, and back returns to the page before it', () => {
    const { navigator, history, names, appUrls } = setUp();
    navigator.pushNamed('/a');
    history.typeAddress('/b');
    expect(names()).toEqual(['/start', '/a', '/b']);
    expect(appUrls()).toEqual(['/#/start', '/#/start', '/#/a', '/#/b']);
    history.back();
    expect(names()).toEqual(['/start', '/a']);
  });

  it('steps back over an address that names no route, keeping the stack', async () => {
    vi.useFakeTimers();
    const { navigator, history, names, appUrls } = setUp();
    navigator.pushNamed('/a');
    history.typeAddress('/nowhere');
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['/start', '/a']);
    expect(appUrls()).toEqual(['/#/start', '/#/start', '/#/a']);
    expect(history.left).toBe(false);
  });
});

describe('HistorySync with a stack deeper than the entries it keeps', () => {
  // The app keeps 40 entries of its own, written out so that a changed limit fails here.
  const KEPT = 40;
  const DEPTH = KEPT + 20;

  function deep() {
    vi.useFakeTimers();
    const set = setUp();
    for (let push = 1; push < DEPTH; push++) set.navigator.pushNamed(push % 2 ? '/a' : '/b');
    return set;
  }

  afterEach(() => vi.useRealTimers());

  it('keeps its entries within the browser’s limit, the address showing the top page', () => {
    const { history, names } = deep();
    expect(names()).toHaveLength(DEPTH);
    expect(history.entries.length).toBeLessThanOrEqual(KEPT + 2);
    expect(history.current.url).toBe(`/#${names().at(-1)}`);
  });

  it('pops one page per back press all the way down, the address following, then leaves', async () => {
    const { history, names } = deep();
    for (let left = DEPTH - 1; left >= 1; left--) {
      history.back();
      await vi.runAllTimersAsync();
      expect(names(), `after ${DEPTH - left} presses`).toHaveLength(left);
      expect(history.current.url, `after ${DEPTH - left} presses`).toBe(`/#${names().at(-1)}`);
    }
    expect(names()).toEqual(['/start']);
    expect(history.left).toBe(false);
    history.back();
    await vi.runAllTimersAsync();
    expect(history.left).toBe(true);
  });

  it('a push on a deep stack renames the top entry instead of adding one', () => {
    const { navigator, history } = deep();
    const entries = history.entries.length;
    navigator.pushNamed('/start');
    expect(history.entries).toHaveLength(entries);
    expect(history.current.url).toBe('/#/start');
    history.back();
    expect(navigator.top?.settings.name).toBe(DEPTH % 2 ? '/b' : '/a');
  });
});
