import * as Sentry from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { createDebugLog } from './debugLog';
import { createNativeSentryCrashReporter } from './sentryCrashReporter.native';
import { ManualClock } from './testing/manualClock';
import { RecordingLog } from './testing/testPlatform';

describe('the native crash reporter', () => {
  it('starts the Capacitor SDK with the same options and the browser SDK beside it', async () => {
    const started: { options: Sentry.BrowserOptions; browserInit: unknown }[] = [];
    const reporter = createNativeSentryCrashReporter(
      { debugLog: createDebugLog(false, new ManualClock()), log: new RecordingLog() },
      (options, browserInit) => started.push({ options, browserInit }),
    );
    let ran = false;
    await reporter.init(
      (options) => {
        options.dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.test/1';
        options.release = 'app+1.0.0+1@2.0.0';
        options.sampleRate = 0.1;
      },
      () => (ran = true),
    );
    expect(ran).toBe(true);
    expect(started).toHaveLength(1);
    const [{ options, browserInit }] = started as [(typeof started)[0]];
    expect(browserInit).toBe(Sentry.init);
    expect(options).toMatchObject({ dsn: expect.stringContaining('ingest.example.test'), release: 'app+1.0.0+1@2.0.0', sampleRate: 0.1 });
    const integrations = options.integrations as (defaults: { name: string }[]) => { name: string }[];
    const defaultBreadcrumbs = { name: 'Breadcrumbs' };
    const kept = integrations([{ name: 'GlobalHandlers' }, defaultBreadcrumbs, { name: 'BrowserSession' }]);
    expect(kept.map((one) => one.name)).toEqual(['Breadcrumbs']);
    // The browser's own breadcrumb options, not the defaults'.
    expect(kept[0]).not.toBe(defaultBreadcrumbs);
  });
});
