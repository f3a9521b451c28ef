import type { RouteEntry } from './routes';

/** A route as drawn: entering and leaving routes animate before they settle or go. */
export interface Presence {
  readonly entry: RouteEntry;
  readonly phase: 'enter' | 'idle' | 'exit';
}

/**
 * Folds a new stack into what is drawn: new routes enter, removed ones leave
 * (drawn on top, as they were the top routes), the rest keep their phase.
 * Without animation everything settles at once.
 */
export function mergePresence(drawn: readonly Presence[], routes: readonly RouteEntry[], animate: boolean): Presence[] {
  const kept = new Map(drawn.map((presence) => [presence.entry.key, presence]));
  const next: Presence[] = routes.map(
    (entry) => kept.get(entry.key) ?? { entry, phase: animate ? 'enter' : 'idle' },
  );
  if (!animate) return next.map((presence) => ({ ...presence, phase: 'idle' }));
  const live = new Set(routes.map((entry) => entry.key));
  for (const presence of drawn) {
    if (!live.has(presence.entry.key)) next.push({ entry: presence.entry, phase: 'exit' });
  }
  return next;
}

export function settle(drawn: readonly Presence[], key: number): Presence[] {
  return drawn.flatMap((presence) => {
    if (presence.entry.key !== key) return [presence];
    return presence.phase === 'exit' ? [] : [{ ...presence, phase: 'idle' as const }];
  });
}

/**
 * Which drawn routes must be painted: the top one, and below it everything
 * that shows through a dialog or an animating route. The rest stay mounted but hidden.
 */
export function visibleKeys(drawn: readonly Presence[]): Set<number> {
  const visible = new Set<number>();
  for (let index = drawn.length - 1; index >= 0; index--) {
    const presence = drawn[index];
    if (!presence) continue;
    visible.add(presence.entry.key);
    const seeThrough = presence.phase !== 'idle' || presence.entry.settings.kind === 'dialog';
    if (!seeThrough) break;
  }
  return visible;
}
