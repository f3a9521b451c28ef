import type { ActivityDefinition } from '../app/definition';

/** Sees every in-app navigation; may take it over by answering true. */
export interface NavigationListener {
  /** True: the listener runs `proceed` itself (or never); false: dispatch goes on. */
  handle(target: ActivityDefinition, proceed: () => void): Promise<boolean>;
  /** Told after a navigation has been decided, just before the route is pushed. */
  onNavigated(target: ActivityDefinition): void;
}

/** The single path of in-app navigation. One per process. */
export class NavigationDispatcher {
  private readonly registered: NavigationListener[] = [];

  get listeners(): readonly NavigationListener[] {
    return this.registered;
  }

  addListener(listener: NavigationListener): void {
    this.registered.push(listener);
  }
}
