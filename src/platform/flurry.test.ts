import { describe, expect, it } from 'vitest';
import { createDebugLog } from './debugLog';
import type { FlurryClient } from './flurry';
import { createBrowserFlurry } from './flurry.browser';
import { createNativeFlurry, type FlurryPlugin } from './flurry.native';
import { flushMicrotasks, ManualClock } from './testing/manualClock';
import { RecordingLog } from './testing/testPlatform';

/** A plugin whose every call is recorded and answered by `answer`. */
function recordingPlugin(answer: (method: string) => Promise<unknown> = () => Promise.resolve()) {
  const calls: string[] = [];
  const call = (method: string) => (options: unknown) => {
    calls.push(`${method} ${JSON.stringify(options)}`);
    return answer(method);
  };
  const plugin = {
    start: call('start'),
    setReportLocation: call('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: call('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: call('setDataSaleOptOut'),
    setUserId: call('setUserId'),
    setVersionName: call('setVersionName'),
    logEvent: call('logEvent'),
  } as FlurryPlugin;
  return { calls, plugin };
}

const debugLog = () => createDebugLog(true, new ManualClock());

describe.each<[string, () => FlurryClient]>([
  ['browser', () => createBrowserFlurry(debugLog())],
  ['native', () => createNativeFlurry(debugLog(), new RecordingLog(), recordingPlugin((m) => Promise.resolve(m === 'logEvent' ? { accepted: true } : undefined)).plugin)],
])('the %s Flurry client', (_name, create) => {
  it('returns from every setting at once and reports an accepted event', async () => {
    const flurry = create();
    expect(flurry.start('KEY')).toBeUndefined();
    expect(flurry.setDataSaleOptOut(true)).toBeUndefined();
    expect(await flurry.logEvent('v3-app-launch', { projectId: '1' })).toBe(true);
  });
});

describe('the native Flurry client', () => {
  it('sends each call to the plugin in order, with its values', async () => {
    const { calls, plugin } = recordingPlugin((m) => Promise.resolve(m === 'logEvent' ? { accepted: false } : undefined));
    const flurry = createNativeFlurry(debugLog(), new RecordingLog(), plugin);
    flurry.start('ABCDEFGHIJKLMNOPQRST');
    flurry.setReportLocation(false);
    flurry.setIncludeBackgroundSessionsInMetrics(false);
    flurry.setDataSaleOptOut(true);
    flurry.setUserId('4827391');
    flurry.setVersionName('2.47.8');
    expect(await flurry.logEvent('v3-navigation', { to: 'DashboardActivity' })).toBe(false);
    expect(calls).toEqual([
      'start {"apiKey":"ABCDEFGHIJKLMNOPQRST"}',
      'setReportLocation {"on":false}',
      'setIncludeBackgroundSessionsInMetrics {"on":false}',
      'setDataSaleOptOut {"on":true}',
      'setUserId {"id":"4827391"}',
      'setVersionName {"name":"2.47.8"}',
      'logEvent {"name":"v3-navigation","params":{"to":"DashboardActivity"}}',
    ]);
  });

  it('logs and forgets a failing plugin; a failed event is not accepted', async () => {
    const log = new RecordingLog();
    const flurry = createNativeFlurry(debugLog(), log, recordingPlugin(() => Promise.reject(new Error('not implemented'))).plugin);
    flurry.start('KEY');
    expect(await flurry.logEvent('v3-app-launch', {})).toBe(false);
    await flushMicrotasks();
    expect(log.developerLines).toEqual(['Flurry start failed: Error: not implemented', 'Flurry event v3-app-launch failed: Error: not implemented']);
  });
});
