import type { CrashReporter } from '../../platform/crashReporter';
import type { NavigatorObserver, RouteEntry } from '../navigator/routes';

const label = (route: RouteEntry | undefined) => route?.settings.name ?? (route ? `unnamed ${route.settings.kind}` : 'nothing');

/** Leaves a breadcrumb per route change, so a crash report shows the way to the crash. */
export class BreadcrumbObserver implements NavigatorObserver {
  constructor(private readonly crash: CrashReporter) {}

  didPush(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.crash.addBreadcrumb(`Navigation: push ${label(route)} over ${label(previous)}`);
  }

  didPop(route: RouteEntry, visible: RouteEntry | undefined): void {
    this.crash.addBreadcrumb(`Navigation: pop ${label(route)} back to ${label(visible)}`);
  }
}
