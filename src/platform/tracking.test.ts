import { describe, expect, it } from 'vitest';
import type { PlatformName } from './deviceInfo';
import { FakeDevice, RecordingLog } from './testing/testPlatform';
import type { TrackingAuthorization } from './tracking';
import { createBrowserTrackingAuthorization } from './tracking.browser';
import { createNativeTrackingAuthorization, type TrackingPlugin } from './tracking.native';

function recordingPlugin(answer: () => ReturnType<TrackingPlugin['requestPermission']>) {
  const plugin = { asked: 0, requestPermission: () => (plugin.asked++, answer()) };
  return plugin;
}

describe.each<[string, (platform: PlatformName) => TrackingAuthorization]>([
  ['browser', (platform) => createBrowserTrackingAuthorization(new FakeDevice(platform))],
  ['native', (platform) => createNativeTrackingAuthorization(new FakeDevice(platform), new RecordingLog(), recordingPlugin(() => Promise.resolve({ status: 'denied' })))],
])('the %s tracking authorisation', (_name, create) => {
  it.each<PlatformName>(['android', 'web'])('answers "not supported" on %s', async (platform) => {
    expect(await create(platform).request()).toBe('notSupported');
  });
});

describe('the native tracking authorisation', () => {
  it.each<[PlatformName, number, string]>([
    ['ios', 1, 'authorized'],
    ['android', 0, 'notSupported'],
  ])('on %s asks %i times and answers %s', async (platform, asked, status) => {
    const plugin = recordingPlugin(() => Promise.resolve({ status: 'authorized' }));
    expect(await createNativeTrackingAuthorization(new FakeDevice(platform), new RecordingLog(), plugin).request()).toBe(status);
    expect(plugin.asked).toBe(asked);
  });

  it('answers "not determined" when the prompt fails, so the ad networks still start', async () => {
    const log = new RecordingLog();
    const plugin = recordingPlugin(() => Promise.reject(new Error('not implemented')));
    expect(await createNativeTrackingAuthorization(new FakeDevice('ios'), log, plugin).request()).toBe('notDetermined');
    expect(log.developerLines).toHaveLength(1);
  });
});
