import { describe, expect, it } from 'vitest';
import { createDebugLog } from './debugLog';
import { createNativeFirebase, type FirebaseAnalyticsPlugin } from './firebase.native';
import { flushMicrotasks, ManualClock } from './testing/manualClock';
import { RecordingLog } from './testing/testPlatform';

describe('the native Firebase port', () => {
  it('starts when the native default app answers and sends events to the analytics plugin', async () => {
    const events: unknown[] = [];
    const plugin: FirebaseAnalyticsPlugin = {
      getAppInstanceId: () => Promise.resolve({ appInstanceId: 'id' }),
      logEvent: (options) => (events.push(options), Promise.resolve()),
    };
    const firebase = createNativeFirebase(createDebugLog(false, new ManualClock()), new RecordingLog(), plugin);
    await firebase.start();
    firebase.logEvent('screen_view', { to: 'DashboardActivity' });
    expect(events).toEqual([{ name: 'screen_view', params: { to: 'DashboardActivity' } }]);
  });

  it('fails its start as the browser port does when the native app is missing, and logs a failed event', async () => {
    const log = new RecordingLog();
    const missing = () => Promise.reject(new Error('Default FirebaseApp is not initialized'));
    const firebase = createNativeFirebase(createDebugLog(false, new ManualClock()), log, { getAppInstanceId: missing, logEvent: missing });
    await expect(firebase.start()).rejects.toThrow('Default FirebaseApp is not initialized');
    firebase.logEvent('screen_view', {});
    await flushMicrotasks();
    expect(log.developerLines).toHaveLength(1);
  });
});
