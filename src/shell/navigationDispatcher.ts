import type { ActivityDefinition } from '../app/definition';
import type { CrashReporter } from '../platform/crashReporter';
import type { FlurryClient } from '../platform/flurry';

/** Sees every in-app navigation; may take it over by answering true. */
export interface NavigationListener {
  /** True: the listener runs `proceed` itself (or never); false: dispatch goes on. */
  handle(target: ActivityDefinition, proceed: () => void): Promise<boolean>;
  /** Told after a navigation has been decided, just before the route is pushed. */
  onNavigated(target: ActivityDefinition): void;
}

export interface NavigationDispatcherDeps {
  readonly flurry: FlurryClient;
  readonly crash: CrashReporter;
}

/** The single path of in-app navigation. One per process. */
export class NavigationDispatcher {
  private readonly registered: NavigationListener[] = [];

  constructor(protected readonly deps: NavigationDispatcherDeps) {}

  get listeners(): readonly NavigationListener[] {
    return this.registered;
  }

  addListener(listener: NavigationListener): void {
    this.registered.push(listener);
  }
}
