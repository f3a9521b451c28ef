import type { ComponentChild } from 'preact';

/** Full-screen pages take part in the activity pass; dialogs, menus and sheets do not. */
export type RouteKind = 'page' | 'dialog';

export interface RouteSpec {
  /** Present for routes of the route table; pages pushed directly have none. */
  readonly name?: string;
  readonly kind: RouteKind;
  readonly build: () => ComponentChild;
  /** Present while what the page draws from is still loading: a push by name waits for it. */
  readonly prepare?: () => Promise<void>;
}

/** One route on the navigator's stack; the key tells two pushes of the same settings apart. */
export interface RouteEntry {
  readonly key: number;
  readonly settings: RouteSpec;
}

export interface NavigatorObserver {
  /** `previous` is absent for the first route of the stack. */
  didPush(route: RouteEntry, previous: RouteEntry | undefined): void;
  /** `visible` is the route that the pop uncovered. */
  didPop(route: RouteEntry, visible: RouteEntry | undefined): void;
}

/** A dismissible layer of a route (an open drawer): back removes it before the route. */
export interface LocalEntry {
  readonly routeKey: number;
  readonly onRemove: () => void;
}

export interface NavigatorState {
  readonly routes: readonly RouteEntry[];
  readonly locals: readonly LocalEntry[];
}

/** Claims a back press by answering true. */
export type BackHandler = () => boolean;
