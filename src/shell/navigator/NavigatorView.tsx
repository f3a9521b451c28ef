import { useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { firstScreen } from '../../platform/idle';
import type { Navigator } from './navigator';
import { mergePresence, settle, visibleKeys, type Presence } from './presence';
import { BuiltAheadContext } from '../../navigation/builtAhead';
import { NavigatorContext, RouteContext } from './routeContext';
import type { RouteSpec } from './routes';
import './navigator.css';

/** Longest route animation, plus slack: a route settles by then even without an animation event. */
const SETTLE_AFTER_MS = 450;

export function prefersMotion(target: Window | undefined = globalThis.window): boolean {
  if (!target || typeof target.matchMedia !== 'function') return false;
  return !target.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Draws the stack: every route stays mounted; covered ones are hidden and inert.
 * Routes built ahead are drawn after the stack, hidden and inert too, so that
 * the push that takes one keeps what was built.
 */
export function NavigatorView({ navigator, animate = prefersMotion() }: { navigator: Navigator; animate?: boolean }) {
  const routes = navigator.routes.value;
  const ahead = navigator.ahead.value;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawn = useRef<Presence[]>(mergePresence([], routes, false));
  const seen = useRef(routes);
  if (seen.current !== routes) {
    seen.current = routes;
    drawn.current = mergePresence(drawn.current, routes, animate);
  }
  const settleRoute = (key: number) => {
    const next = settle(drawn.current, key);
    if (next.length === drawn.current.length && next.every((presence, i) => presence === drawn.current[i])) return;
    drawn.current = next;
    redraw(0);
  };

  const moving = drawn.current.filter((presence) => presence.phase !== 'idle').map((presence) => presence.entry.key);
  useEffect(() => {
    if (moving.length === 0) return;
    const timer = setTimeout(() => moving.forEach(settleRoute), SETTLE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [moving.join(',')]);

  const visible = visibleKeys(drawn.current);
  const top = routes.at(-1);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div class="navigator">
        {/* One list: a route taken from those built ahead keeps its view as it joins the stack. */}
        {[
          ...drawn.current.map((presence) => (
            <RouteHost
              key={presence.entry.key}
              presence={presence}
              visible={visible.has(presence.entry.key)}
              current={presence.entry === top}
              onSettled={settleRoute}
            />
          )),
          ...ahead.map((entry) => (
            <RouteHost key={entry.key} presence={{ entry, phase: 'idle' }} visible current={false} ahead onSettled={settleRoute} />
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteHostProps {
  readonly presence: Presence;
  readonly visible: boolean;
  readonly current: boolean;
  /** Built ahead: not on the stack, named apart from its routes so that nothing takes it for one. */
  readonly ahead?: boolean;
  readonly onSettled: (key: number) => void;
}

function RouteHost({ presence, visible, current, ahead = false, onSettled }: RouteHostProps) {
  const { entry, phase } = presence;
  const host = useRef<HTMLDivElement>(null);
  const savedFocus = useRef<Element | null>(null);
  // The same vnode on every render: a covered page keeps its state and is not rebuilt by stack changes.
  const body = useMemo(() => <RouteBody settings={entry.settings} />, [entry.settings]);

  // The first route shown is the first screen: idle work waits until it is drawn.
  useEffect(() => {
    if (current && host.current) firstScreen.shown(host.current);
  }, []);

  // Focus follows the top route; a route uncovered again gets back the focus it had.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    if (current) {
      const restore = savedFocus.current;
      if (restore instanceof HTMLElement && element.contains(restore)) restore.focus({ preventScroll: true });
      else if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    } else if (element.contains(document.activeElement)) {
      savedFocus.current = document.activeElement;
    }
  }, [current]);

  return (
    <div
      ref={host}
      class={`${ahead ? 'route-ahead' : 'route'} route--${entry.settings.kind}`}
      data-phase={ahead ? undefined : phase}
      data-route={ahead ? undefined : entry.settings.name}
      data-ahead={ahead ? entry.settings.name : undefined}
      data-current={current ? 'true' : undefined}
      tabIndex={-1}
      inert={!current}
      aria-hidden={current ? undefined : 'true'}
      style={visible ? undefined : { visibility: 'hidden' }}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onSettled(entry.key);
      }}
    >
      <RouteContext.Provider value={entry}>
        <BuiltAheadContext.Provider value={ahead}>{body}</BuiltAheadContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

function RouteBody({ settings }: { settings: RouteSpec }) {
  return <>{settings.build()}</>;
}
