import { describe, expect, it } from 'vitest';
import { dashboardElements } from '../dashboard/resolveElements';
import { buildAppDefinition } from './buildDefinition';
import { findEntry, findLastEntry, type DashboardActivity } from './definition';
import { generatedDefinition } from './generated';
import * as entries from './generated/entries';

const builtEntries = (): string[] =>
  Object.entries(entries)
    .filter(([, entry]) => entry.built)
    .map(([name]) => name);

describe('the generated definition, built', () => {
  it('builds a catalogue entry only when it is looked up by route, and the whole list only when it is read', () => {
    const definition = buildAppDefinition(generatedDefinition);
    expect(builtEntries()).toEqual([]);

    const start = findEntry(definition, definition.startRoute);
    expect(start?.activity.route).toBe(definition.startRoute);
    expect(findLastEntry(definition, definition.startRoute)).toBe(start);
    expect(findEntry(definition, '/custompage_0000000000_0000000000')).toBeUndefined();
    expect(builtEntries()).toEqual(['entry_dashboard_1675694328_ab4597e49f']);

    // "Welcome" shows one button, owned by the dashboard it opens.
    dashboardElements(definition, start?.activity as DashboardActivity);
    expect(builtEntries()).toEqual(['entry_dashboard_1675694855_29bf047906', 'entry_dashboard_1675694328_ab4597e49f']);

    expect(definition.activities).toHaveLength(60);
    expect(builtEntries()).toHaveLength(60);
    expect(findEntry(definition, definition.startRoute)).toBe(definition.activities.find((entry) => entry.activity.route === definition.startRoute));
  });

  it('gives the activities of one theme recipe one shared theme, built once', () => {
    const definition = buildAppDefinition(generatedDefinition);
    const lessons = definition.activities.map((entry) => entry.activity).filter((activity) => activity.kind === 'customPage');
    expect(lessons.length).toBeGreaterThan(1);
    expect(new Set(lessons.map((lesson) => lesson.theme)).size).toBe(1);
    expect(lessons[0]?.theme).not.toBe(definition.theme);
  });
});
