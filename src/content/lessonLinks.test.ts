import { describe, expect, it } from 'vitest';
import { decideLessonLink, splitDeepLink, type LessonLinkActions } from './lessonLinks';
import { lessonDefinition } from './testing/lessonFixture';

function recordingActions(overrides: Partial<LessonLinkActions> = {}) {
  const calls: string[] = [];
  const actions: LessonLinkActions = {
    definition: lessonDefinition(),
    navigate: (target) => calls.push(`navigate ${target.route}`),
    openSubPage: (target, route, rest) => {
      calls.push(`sub-page ${target.route} ${route} ${rest}`);
      return Promise.resolve();
    },
    launch: (url) => calls.push(`launch ${url}`),
    log: (line) => calls.push(`log ${line}`),
    ...overrides,
  };
  return { calls, actions };
}

describe('decideLessonLink', () => {
  it.each([
    ['corvenaV3://custompage_1677135397_e1662fb74a', 'cancel', ['navigate /custompage_1677135397_e1662fb74a']],
    ['corvenav3://custompage_1675694900_a228d63abb', 'cancel', ['navigate /custompage_1675694900_a228d63abb']],
    [
      'corvenav3://custompage_1677135397_e1662fb74a/more.html',
      'cancel',
      ['sub-page /custompage_1677135397_e1662fb74a /custompage_1677135397_e1662fb74a /more.html'],
    ],
    ['corvenaV3://dashboard_1675694855_29bf047906/x', 'cancel', ['navigate /dashboard_1675694855_29bf047906']],
    ['corvenaV3://about', 'cancel', ['navigate /about']],
    ['corvenaV3://custompage_0000000000_0000000000', 'cancel', []],
    ['corvenaV3://', 'cancel', []],
    ['CORVENAV3://custompage_1677135397_e1662fb74a', 'allow', []],
    ['CorvenaV3://custompage_1677135397_e1662fb74a', 'allow', []],
    ['mailto:someone', 'cancel', ['launch mailto:someone']],
    ['tel:123', 'cancel', ['launch tel:123']],
    ['sms:+15555550123?body=Hi', 'cancel', ['launch sms:+15555550123?body=Hi']],
    ['market://details?id=com.example', 'cancel', ['launch market://details?id=com.example']],
    ['market:details', 'allow', []],
    ['MAILTO:someone', 'allow', []],
    ['https://podcasters.spotify.com/', 'allow', []],
    ['http://example.test/page.html', 'allow', []],
    ['http://app.test/downloaded_assets/custompage_1677135397_e1662fb74a/more.html', 'allow', []],
    ['', 'allow', []],
  ])('%s: %s', async (url, decision, calls) => {
    const recorded = recordingActions();
    expect(await decideLessonLink({ url, asWritten: true }, recorded.actions)).toBe(decision);
    expect(recorded.calls).toEqual(calls);
  });

  // A script's "CORVENAV3://…" reaches the decider as "corvenav3://…", indistinguishable from the real spelling.
  it.each([
    ['corvenav3://custompage_1677135397_e1662fb74a', 'allow', []],
    ['mailto:someone', 'cancel', ['launch mailto:someone']],
  ])('the parsed address %s: %s', async (url, decision, calls) => {
    const recorded = recordingActions();
    expect(await decideLessonLink({ url, asWritten: false }, recorded.actions)).toBe(decision);
    expect(recorded.calls).toEqual(calls);
  });

  it('logs a failed deep link and lets the web view try it', async () => {
    const { calls, actions } = recordingActions({ openSubPage: () => Promise.reject(new Error('unreadable bundle')) });
    expect(await decideLessonLink({ url: 'corvenaV3://custompage_1677135397_e1662fb74a/more.html', asWritten: true }, actions)).toBe(
      'allow',
    );
    expect(calls).toEqual(['log Error: unreadable bundle']);
  });

  it('does not wait for the launcher to answer', async () => {
    const { actions } = recordingActions({ launch: () => void new Promise<never>(() => undefined) });
    expect(await decideLessonLink({ url: 'tel:123', asWritten: true }, actions)).toBe('cancel');
  });
});

describe('splitDeepLink', () => {
  it.each([
    ['corvenaV3://custompage_1/more.html', '/custompage_1', '/more.html'],
    ['corvenaV3://custompage_1/a/b.html', '/custompage_1', '/a/b.html'],
    ['corvenaV3://custompage_1', '/custompage_1', ''],
    // Every occurrence is removed, so a file named after its lesson yields no catalogue route.
    ['corvenaV3://custompage_1/custompage_1.html', '/custompage_1/custompage_1.html', '/.html'],
    ['corvenaV3://custompage_1/x://y', '/custompage_1', '/x'],
  ])('%s → route %s, rest %s', (url, route, rest) => {
    expect(splitDeepLink(url)).toEqual({ route, rest });
  });
});
