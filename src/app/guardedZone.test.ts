import * as Sentry from '@sentry/browser';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enterGuardedZone } from './guardedZone';
import { tagActivity } from '../reporting/crashReporting';
import { createDebugLog } from '../platform/debugLog';
import { debugPrint, setDebugPrintHook } from '../platform/debugPrint';
import { createSentryCrashReporter } from '../platform/sentryCrashReporter';
import * as sdk from '../platform/sentrySdk';
import { ManualClock } from '../platform/testing/manualClock';
import { RecordingLog } from '../platform/testing/testPlatform';

interface SentEvent {
  exception?: { values?: { value?: string }[] };
  tags?: Record<string, string>;
  breadcrumbs?: { message?: string }[];
  release?: string;
  user?: { id?: string };
  extra?: Record<string, string>;
}

const sent: SentEvent[] = [];

/** Collects the event items of every envelope the SDK would send. */
const recordingTransport: Sentry.BrowserOptions['transport'] = (options) =>
  Sentry.createTransport(options, (request) => {
    const lines = String(request.body).split('\n');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
      if (header.type === 'event') sent.push(JSON.parse(lines[i + 1] ?? '{}') as SentEvent);
    }
    return Promise.resolve({ statusCode: 200 });
  });

describe('Sentry crash reporter', () => {
  const reporter = createSentryCrashReporter({
    sdk: Promise.resolve(sdk),
    debugLog: createDebugLog(false, new ManualClock()),
    log: new RecordingLog(),
    transport: recordingTransport,
  });
  let leaveZone: () => void = () => undefined;

  // Sampling draws from Math.random: 0.05 keeps an event, 0.5 drops it.
  let draw = 0.05;
  beforeEach(() => {
    draw = 0.05;
    vi.spyOn(Math, 'random').mockImplementation(() => draw);
  });

  beforeAll(async () => {
    setDebugPrintHook(() => undefined);
    leaveZone = enterGuardedZone(window, reporter);
    let ran = false;
    await reporter.init(
      (options) => {
        options.dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/2';
        options.release = 'app+1+1@1';
        options.sampleRate = 0.1;
        options.beforeSend = tagActivity;
      },
      () => (ran = true),
    );
    expect(ran).toBe(true);
    await reporter.configureScope((scope) => {
      scope.setUserId('7654321');
      scope.setExtra('versionCode', '1003');
    });
  });

  afterAll(async () => {
    leaveZone();
    await Sentry.close();
  });

  it('captures an error thrown from a click handler once, with scope data and debug prints as breadcrumbs', async () => {
    sent.length = 0;
    debugPrint('printed before the failure');
    const button = document.createElement('button');
    button.addEventListener('click', () => {
      throw new Error('tap failed');
    });
    button.click();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await Sentry.flush(500);
    expect(sent).toHaveLength(1);
    const [event] = sent;
    expect(event?.exception?.values?.[0]?.value).toBe('tap failed');
    expect(event?.tags?.activity).toBeUndefined();
    expect(event?.release).toBe('app+1+1@1');
    expect(event?.user?.id).toBe('7654321');
    expect(event?.extra?.versionCode).toBe('1003');
    expect(event?.breadcrumbs?.map((b) => b.message)).toContain('printed before the failure');
  });

  it("keeps the app's own route breadcrumbs, with none of the SDK's for clicks or history entries", async () => {
    sent.length = 0;
    const card = document.createElement('button');
    card.addEventListener('click', () => undefined);
    document.body.append(card);
    card.click();
    history.pushState(null, '', '/next');
    reporter.addBreadcrumb('Navigation: push next over start');
    await reporter.captureException(new Error('after the tap'));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const crumbs = (sent[0]?.breadcrumbs ?? []) as { category?: string; message?: string }[];
    expect(crumbs.map((b) => b.message)).toContain('Navigation: push next over start');
    expect(crumbs.filter((b) => b.category === 'ui.click' || b.category === 'navigation')).toEqual([]);
    card.remove();
    history.back();
  });

  it('captures an unhandled rejection once', async () => {
    sent.length = 0;
    const rejection = new Event('unhandledrejection', { cancelable: true }) as Event & { reason: unknown };
    rejection.reason = new Error('async failure');
    window.dispatchEvent(rejection);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await Sentry.flush(500);
    expect(sent.map((e) => e.exception?.values?.[0]?.value)).toEqual(['async failure']);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it('turns a navigation hint into the activity tag', async () => {
    sent.length = 0;
    await reporter.captureException(new Error('no route'), 'Error when navigating to web_view_activity');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.tags?.activity).toBe('Error when navigating to web_view_activity');
  });

  it('sends about one event in ten', async () => {
    sent.length = 0;
    draw = 0.5;
    await reporter.captureException(new Error('dropped by sampling'));
    await Sentry.flush(500);
    expect(sent).toEqual([]);
  });
});

describe('Sentry crash reporter that cannot start', () => {
  it.each([
    ['without a DSN', '', () => Promise.resolve(sdk), 'Crash reporting is off: the definition has no DSN'],
    [
      'when the SDK chunk fails to load',
      'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/2',
      () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
      'Crash reporting is off: the SDK did not load (Error: Failed to fetch dynamically imported module)',
    ],
  ])('still runs the app %s, with crash reporting off', async (_case, dsn, loadSdk, line) => {
    const log = new RecordingLog();
    const reporter = createSentryCrashReporter({ sdk: loadSdk(), debugLog: createDebugLog(false, new ManualClock()), log });
    let ran = false;
    await reporter.init((options) => (options.dsn = dsn), () => (ran = true));
    await reporter.captureException(new Error('nowhere to go'));
    expect(ran).toBe(true);
    expect(log.developerLines).toEqual([line]);
  });
});
