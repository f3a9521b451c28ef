import { resolveElement, type ActivityDefinition, type AppDefinition, type DashboardActivity, type DashboardElement, type ElementRef } from '../app/definition';

/** The elements that the references name, in order; a reference that names nothing is left out. */
export function resolveRefs(definition: AppDefinition, refs: readonly ElementRef[]): readonly DashboardElement[] {
  const elements: DashboardElement[] = [];
  for (const ref of refs) {
    const element = resolveElement(definition, ref);
    if (element) elements.push(element);
  }
  return Object.freeze(elements);
}

/** A dashboard's elements, resolved on first use and kept in the dashboard record for the process. */
export function dashboardElements(definition: AppDefinition, dashboard: DashboardActivity): readonly DashboardElement[] {
  dashboard.resolvedElements ??= resolveRefs(definition, dashboard.elements);
  return dashboard.resolvedElements;
}

/** The activities a dashboard's cards open, its carousels' cards included, each once. */
export function cardTargets(definition: AppDefinition, dashboard: DashboardActivity): readonly ActivityDefinition[] {
  const targets = new Set<ActivityDefinition>();
  for (const element of dashboardElements(definition, dashboard)) {
    if (element.kind === 'itemCard') targets.add(element.target);
    if (element.kind === 'carouselGroup') {
      for (const item of resolveRefs(definition, element.items)) if (item.kind === 'itemCard') targets.add(item.target);
    }
  }
  return [...targets];
}
