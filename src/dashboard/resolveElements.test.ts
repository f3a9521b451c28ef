import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../app/buildDefinition';
import type { ActivityEntry } from '../app/definition';
import { lazy } from '../app/lazy';
import { fixtureDashboard, fixtureGenerated, fixtureLesson } from '../app/testing/fixtureDefinition';
import { dashboardElements, resolveRefs } from './resolveElements';
import { cardOf, headerOf } from './testing/elementFixtures';

describe('element resolution', () => {
  const dashboard = fixtureDashboard();
  const card = cardOf('Lesson');
  const header = headerOf('Section');
  const entries: ActivityEntry[] = [
    { activity: fixtureLesson, elements: new Map([[dashboard.route, card]]) },
    { activity: dashboard, elements: new Map([['titlelistgroup_1677140988_76e6904af2', header]]) },
  ];
  const definition = buildAppDefinition(fixtureGenerated({ catalogue: lazy(() => entries) }));

  it('looks each reference up by owner route and key, in order, leaving out what names nothing', () => {
    const elements = resolveRefs(definition, [
      { ownerRoute: dashboard.route, elementKey: 'titlelistgroup_1677140988_76e6904af2' },
      { ownerRoute: '/custompage_0000000000_0000000000', elementKey: dashboard.route },
      { ownerRoute: fixtureLesson.route, elementKey: dashboard.route },
      { ownerRoute: fixtureLesson.route, elementKey: '/carouselgroup_1675695368_675f3e8787' },
    ]);
    expect(elements).toEqual([header, card]);
  });

  it('resolves a dashboard once and keeps the list in its record', () => {
    const first = dashboardElements(definition, dashboard);
    expect(first).toEqual([card]);
    expect(dashboard.resolvedElements).toBe(first);
    expect(dashboardElements(definition, dashboard)).toBe(first);
  });
});
