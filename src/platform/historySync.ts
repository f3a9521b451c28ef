import { effect } from '@preact/signals';
import type { BackTarget } from './backNavigation';
import type { AppLog } from './log';

/** The browser history as the navigator uses it. */
export interface HistoryPort {
  pushState(state: HistoryMark, url: string): void;
  replaceState(state: HistoryMark, url: string): void;
  go(delta: number): void;
  /** The route named in the address now, if any. */
  addressRouteName(): string | undefined;
  urlFor(routeName: string): string;
  onPopState(listener: (state: unknown) => void): () => void;
}

/** What each history entry of this app carries: its depth in the stack (-1: the guard below the first route). */
export interface HistoryMark {
  readonly session: string;
  readonly depth: number;
}

/** When the entries are written (`later`), and the clock that tells how lately they were. */
export interface HistoryTiming {
  /** Runs `task` later; returns a cancel. */
  later(task: () => void): () => void;
  /** Milliseconds on a steady clock. */
  now(): number;
}

const AT_ONCE: HistoryTiming = {
  later(task) {
    task();
    return () => undefined;
  },
  now: () => performance.now(),
};

/** Milliseconds after entries are added within which a back press may have been begun by the browser before they reached it. */
export const ENTRY_ARRIVAL_MS = 1000;

/**
 * Entries the app keeps in the browser's history at most, the guard aside.
 * Browsers keep 50 entries per tab and drop the oldest beyond that, which
 * would leave the address and the back button out of step with a deeper
 * stack; this leaves room for the guard and the pages before the app.
 */
export const MAX_HISTORY_ENTRIES = 40;

/**
 * Keeps one history entry per route and layer. Below the first route lies a
 * guard entry, so that a back press on the first screen still reaches the app
 * (a page may claim it); unclaimed, the app steps back past the guard and the
 * browser leaves as it always does. A stack deeper than the entries allowed
 * is shown by its top entries only: each back press pops one page, and the
 * entry it lands on is renamed and one is added above it again, so the
 * browser's back keeps working all the way down.
 *
 * The entries follow the stack once `timing.later` runs (in the app, after
 * the next frame): a history entry costs the browser a round of its own,
 * which a tap that opens a page should not wait for. A back press that comes
 * before they have caught up steps back from the page shown, as each press does.
 */
export class HistorySync {
  private browserDepth = -1;
  private entryNames: string[] = [];
  private traversing = false;
  private cancelPending: (() => void) | undefined;
  /**
   * Where the browser stood before the entries added last (at `pushedAt`): a
   * press it began there, before they reached it, steps back from there.
   */
  private pushedFrom: number | undefined;
  private pushedAt = 0;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly port: HistoryPort,
    private readonly navigator: BackTarget,
    private readonly session: string,
    private readonly timing: HistoryTiming = AT_ONCE,
  ) {}

  start(): void {
    const names = this.navigator.historyNames.value;
    this.port.replaceState(this.mark(-1), this.port.urlFor(names[0] ?? ''));
    this.stops.push(this.port.onPopState((state) => this.onPopState(state)));
    this.stops.push(
      effect(() => {
        // Read here, so that each change of the stack runs this again.
        void this.navigator.historyNames.value;
        this.reconcileLater();
      }),
    );
    this.stops.push(() => this.cancelPending?.());
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** One reconcile after the stack's changes, however many come before it runs. */
  private reconcileLater(): void {
    if (this.cancelPending) return;
    let ran = false;
    const cancel = this.timing.later(() => {
      ran = true;
      this.cancelPending = undefined;
      this.reconcile();
    });
    if (!ran) this.cancelPending = cancel;
  }

  /** Whether entries were added so lately that the browser may not have them yet. */
  private pushedLately(): boolean {
    return this.pushedFrom !== undefined && this.timing.now() - this.pushedAt < ENTRY_ARRIVAL_MS;
  }

  private mark(depth: number): HistoryMark {
    return { session: this.session, depth };
  }

  private isOwnEntry(state: unknown): boolean {
    return typeof state === 'object' && state !== null && (state as Partial<HistoryMark>).session === this.session;
  }

  /**
   * An entry the app did not make: a route typed into the address bar (or a
   * link to one). A known route opens on top; anything else is stepped back over.
   */
  private openFromAddress(): void {
    const name = this.port.addressRouteName();
    if (name === undefined || !this.navigator.canPush(name)) {
      this.traversing = true;
      this.port.go(-1);
      return;
    }
    this.browserDepth += 1;
    this.entryNames[this.browserDepth] = name;
    this.entryNames.length = this.browserDepth + 1;
    this.port.replaceState(this.mark(this.browserDepth), this.port.urlFor(name));
    this.navigator.pushNamed(name);
  }

  private depthOf(state: unknown): number {
    if (typeof state !== 'object' || state === null) return -1;
    const mark = state as Partial<HistoryMark>;
    return mark.session === this.session && typeof mark.depth === 'number' ? mark.depth : -1;
  }

  /** Depth of the top entry for a stack of this many history names. */
  private static topDepth(names: readonly string[]): number {
    return Math.min(names.length, MAX_HISTORY_ENTRIES) - 1;
  }

  /** Brings the browser's entries in line with the stack: entry i shows the i-th of the stack's top names. */
  private reconcile(): void {
    if (this.traversing) return;
    const names = this.navigator.historyNames.value;
    const target = HistorySync.topDepth(names);
    const offset = names.length - 1 - target;
    if (this.browserDepth > target) {
      this.traversing = true;
      this.port.go(target - this.browserDepth);
      return;
    }
    const here = this.browserDepth;
    if (here >= 0 && this.entryNames[here] !== names[here + offset]) {
      this.port.replaceState(this.mark(here), this.port.urlFor(names[here + offset] ?? ''));
      this.entryNames[here] = names[here + offset] ?? '';
    }
    if (this.browserDepth < target) {
      this.pushedFrom = this.browserDepth;
      this.pushedAt = this.timing.now();
    }
    while (this.browserDepth < target) {
      this.browserDepth += 1;
      const name = names[this.browserDepth + offset] ?? '';
      this.port.pushState(this.mark(this.browserDepth), this.port.urlFor(name));
      this.entryNames[this.browserDepth] = name;
    }
    this.entryNames.length = target + 1;
  }

  private onPopState(state: unknown): void {
    if (!this.isOwnEntry(state)) {
      this.openFromAddress();
      return;
    }
    const depth = this.depthOf(state);
    // Each entry stepped back over is a press on the page shown. Landing below where the browser stood before
    // the latest entries, it may have stepped from there, not from the top: the fewer presses are taken.
    const lateFrom = this.pushedLately() ? this.pushedFrom : undefined;
    const presses = (lateFrom !== undefined && depth < lateFrom ? lateFrom : this.browserDepth) - depth;
    this.pushedFrom = undefined;
    this.browserDepth = depth;
    if (this.traversing) {
      this.traversing = false;
      this.reconcile();
      return;
    }
    for (let step = 0; step < presses; step++) {
      if (!this.navigator.maybePop()) {
        // Nothing left to pop and nobody claimed the press: leave past the guard.
        this.port.go(-1);
        return;
      }
    }
    this.reconcile();
  }
}

/**
 * The route an address's fragment names ("#/route", percent-encoded), or
 * undefined. A fragment that cannot be decoded ("#/%", "#/%E0%A4%A") names no
 * route: the app opens on its start route instead of failing before it draws.
 */
export function routeNameOf(hash: string, log: Pick<AppLog, 'developer'>): string | undefined {
  const fragment = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!fragment.startsWith('/')) return undefined;
  try {
    return decodeURIComponent(fragment);
  } catch {
    log.developer(`Address not understood, opening the start route: #${fragment}`);
    return undefined;
  }
}

export function createBrowserHistory(target: Window, log: Pick<AppLog, 'developer'>): HistoryPort {
  const base = () => target.location.pathname + target.location.search;
  return {
    pushState: (state, url) => target.history.pushState(state, '', url),
    replaceState: (state, url) => target.history.replaceState(state, '', url),
    go: (delta) => target.history.go(delta),
    addressRouteName: () => routeNameOf(target.location.hash, log),
    urlFor: (routeName) => `${base()}#${routeName}`,
    onPopState(listener) {
      const onPop = (event: PopStateEvent) => listener(event.state);
      target.addEventListener('popstate', onPop);
      return () => target.removeEventListener('popstate', onPop);
    },
  };
}
