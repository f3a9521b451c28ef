import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { DefinitionContext } from '../app/appContext';
import { activitiesByRoute, buildRouteTable } from './routeTable';
import type { ScreenBuilders } from './screens/screenBuilders';
import { definitionWith, lesson, START } from './testing/fixtures';

const titles: ScreenBuilders = {
  dashboard: (activity) => <p>dashboard {activity.title}</p>,
  customPage: (activity) => <p>lesson {activity.title}</p>,
  youtube: (activity) => <p>video {activity.title}</p>,
  about: (activity) => <p>about {activity.title}</p>,
};

describe('route table', () => {
  const route = '/custompage_1111111111_aaaaaaaaaa';
  const first = lesson(route, 'First of the two');
  const second = lesson(route, 'Second of the two');
  const definition = definitionWith([START, first, second]);

  it('of two entries with one route keeps the later, whose screen resolves to the first entry’s activity', () => {
    const table = buildRouteTable(definition, titles);
    const shared = table.get(route);
    expect(shared?.entry?.activity).toBe(second);
    const view = render(<DefinitionContext.Provider value={definition}>{shared?.build()}</DefinitionContext.Provider>);
    expect(view.container.textContent).toBe('lesson First of the two');
  });

  it('builds every entry’s route as a full-screen page with the builder of its kind', () => {
    const table = buildRouteTable(definition, titles);
    expect([START.route, route, '/custompage_2222222222_bbbbbbbbbb'].map((name) => table.has(name))).toEqual([true, true, false]);
    expect(table.get(route)).toBe(table.get(route));
    const view = render(<DefinitionContext.Provider value={definition}>{table.get(START.route)?.build()}</DefinitionContext.Provider>);
    expect(view.container.textContent).toBe('dashboard Start');
    expect(table.get(START.route)?.kind).toBe('page');
  });

  it('looks activities up by route with the later entry winning', () => {
    expect(activitiesByRoute(definition).get(route)).toBe(second);
  });
});
