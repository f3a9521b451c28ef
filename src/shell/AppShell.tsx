import { findEntry } from '../app/definition';
import { useDefinition } from '../app/appContext';

/** The app's screens. For now: the start screen's title. */
export function AppShell() {
  const definition = useDefinition();
  const start = findEntry(definition, definition.startRoute);
  return <h1 class="start-title">{start?.activity.title ?? definition.appName}</h1>;
}
