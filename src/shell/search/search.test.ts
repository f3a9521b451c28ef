import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../platform/testing/manualClock';
import { resultTitle } from './resultTitle';
import { SearchBarController } from './searchBarController';
import { SearchResultsController, type RunSearch } from './searchResultsController';
import type { ActivityDefinition } from '../../definition/definition';
import { SearchService } from './searchService';
import { definitionWith, lessonWith } from './testing/searchFixture';

const voices = lessonWith(1, 'Voices', ['voice', 'library']);
const podcast = lessonWith(2, 'Podcast', ['podcast', 'audio']);
const podcastAgain = lessonWith(3, 'Podcast again', ['podcast', 'audio']);
const plain = lessonWith(4, 'Plain', []);

function deferred() {
  let resolve: (results: readonly ActivityDefinition[]) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<readonly ActivityDefinition[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('query handler', () => {
  it.each<{ typed: string[]; searched: string[] }>([
    { typed: ['a', 'ab'], searched: ['a', 'ab'] },
    { typed: ['a', 'ab', 'ab '], searched: ['a', 'ab'] },
    { typed: [' '], searched: [' '] },
    { typed: ['ab c'], searched: ['ab c'] },
    { typed: ['a', ''], searched: ['a'] },
  ])('typing $typed searches for $searched', async ({ typed, searched }) => {
    const controller = new SearchResultsController();
    const run = vi.fn<RunSearch>(() => Promise.resolve([]));
    for (const text of typed) {
      controller.handle(text, run);
      await flushMicrotasks();
    }
    expect(run.mock.calls.map(([query]) => query)).toEqual(searched);
  });

  it('keeps the results for "ab" when a space is typed after it', async () => {
    const controller = new SearchResultsController();
    const found = [voices];
    controller.handle('ab', () => Promise.resolve(found));
    await flushMicrotasks();
    controller.handle('ab ', () => Promise.reject(new Error('not asked')));
    await flushMicrotasks();
    expect(controller.state.value).toEqual({ status: 'results', results: found, loading: false });
  });

  it('shows the previous list while a newer search loads, then the new one', async () => {
    const controller = new SearchResultsController();
    const first = [voices];
    const second = [podcast];
    controller.handle('v', () => Promise.resolve(first));
    await flushMicrotasks();
    const pending = deferred();
    controller.handle('vo', () => pending.promise);
    expect(controller.state.value).toEqual({ status: 'results', results: first, loading: true });
    pending.resolve(second);
    await flushMicrotasks();
    expect(controller.state.value).toEqual({ status: 'results', results: second, loading: false });
  });

  it('goes back to idle at once on an empty query and forgets the last list', async () => {
    const controller = new SearchResultsController();
    controller.handle('v', () => Promise.resolve([voices]));
    await flushMicrotasks();
    controller.handle('', () => Promise.reject(new Error('not asked')));
    expect(controller.state.value).toEqual({ status: 'idle', results: [], loading: false });
    const pending = deferred();
    controller.handle('p', () => pending.promise);
    expect(controller.state.value).toEqual({ status: 'results', results: [], loading: true });
  });

  it('fails on an error and recovers with the next query', async () => {
    const controller = new SearchResultsController();
    controller.handle('x', () => Promise.reject(new Error('index broken')));
    await flushMicrotasks();
    expect(controller.state.value).toEqual({ status: 'failed', results: [] });
    controller.handle('xy', () => Promise.resolve([]));
    await flushMicrotasks();
    expect(controller.state.value).toEqual({ status: 'results', results: [], loading: false });
  });

  it('drops a search that completes after the query was cleared', async () => {
    const controller = new SearchResultsController();
    const pending = deferred();
    controller.handle('voice', () => pending.promise);
    controller.handle('', () => Promise.reject(new Error('not asked')));
    pending.resolve([voices]);
    await flushMicrotasks();
    expect(controller.state.value).toEqual({ status: 'idle', results: [], loading: false });
  });

  it('lets the search that completes last decide', async () => {
    const controller = new SearchResultsController();
    const slow = deferred();
    const fast = deferred();
    controller.handle('p', () => slow.promise);
    controller.handle('po', () => fast.promise);
    fast.resolve([podcast]);
    await flushMicrotasks();
    slow.resolve([voices]);
    await flushMicrotasks();
    expect(controller.state.value).toMatchObject({ status: 'results', results: [voices] });
  });
});

describe('search service', () => {
  const service = new SearchService();
  const titles = async (query: string, lessons = [voices, podcast, plain, podcastAgain]) =>
    (await service.search(query, definitionWith(lessons))).map((activity) => activity.title);

  it('returns both activities of an identical keyword list, in catalogue order', async () => {
    expect(await titles('podcast audio')).toEqual(['Podcast', 'Podcast again']);
    expect(await titles('podcast', [podcastAgain, voices, podcast])).toEqual(['Podcast again', 'Podcast']);
  });

  it.each([
    { query: 'VOICE', expected: ['Voices'] },
    { query: 'voise', expected: ['Voices'] },
    // One letter in five wrong still finds; two are too far.
    { query: 'vxice', expected: ['Voices'] },
    { query: 'voxxe', expected: [] },
    { query: 'xibrary', expected: ['Voices'] },
    { query: 'xibrxry', expected: [] },
    { query: 'zebra', expected: [] },
    { query: '', expected: [] },
  ])('finds $expected for "$query"', async ({ query, expected }) => {
    expect(await titles(query)).toEqual(expected);
  });

  it('finds nothing in a catalogue without keywords', async () => {
    expect(await titles('plain', [plain])).toEqual([]);
  });
});

describe('result titles', () => {
  it.each([
    { length: 70, shown: 70, cut: false },
    { length: 71, shown: 72, cut: true },
  ])('a $length-character title shows $shown characters', ({ length, shown, cut }) => {
    const title = 'x'.repeat(length - 1) + 'y';
    const text = resultTitle(title);
    expect(text.length).toBe(shown);
    expect(text.endsWith('...')).toBe(cut);
    if (cut) expect(text).toBe(title.slice(0, 69) + '...');
  });
});

describe('search bar', () => {
  it('opens and closes with the same focus node; back closes an open bar only', () => {
    const bar = new SearchBarController();
    const focus = bar.state.value.focus;
    const input = document.createElement('input');
    document.body.append(input);
    focus.attach(input);
    bar.open();
    expect(bar.state.value).toEqual({ open: true, focus });
    expect(document.activeElement).toBe(input);
    expect(bar.handleBack()).toBe(true);
    expect(bar.state.value).toEqual({ open: false, focus });
    expect(document.activeElement).not.toBe(input);
    expect(bar.handleBack()).toBe(false);
    input.remove();
  });

  it('focuses a field that attaches after the bar was opened', () => {
    const bar = new SearchBarController();
    bar.open();
    const input = document.createElement('input');
    document.body.append(input);
    bar.state.value.focus.attach(input);
    expect(document.activeElement).toBe(input);
    input.remove();
  });
});
