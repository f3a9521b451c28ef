import { describe, expect, it } from 'vitest';
import { startAdNetworks } from '../ads/startAdNetworks';
import { buildAppDefinition } from '../app/buildDefinition';
import { fixtureGenerated } from '../app/testing/fixtureDefinition';
import { NavigationDispatcher } from '../navigation/navigationDispatcher';
import { DEVICE_INFO_TIMEOUT_MS, createNativeDeviceInfo, type DevicePlugin } from './deviceInfo.native';
import { ManualClock } from './testing/manualClock';
import { never } from './testing/pluginListeners';
import { createTestPlatform, RecordingLog } from './testing/testPlatform';

describe('the native device information', () => {
  it.each<[string, DevicePlugin, number | undefined]>([
    ['a reported level', { getInfo: () => Promise.resolve({ androidSDKVersion: 19 }) }, 19],
    ['no level', { getInfo: () => Promise.resolve({}) }, undefined],
    ['a failing plugin', { getInfo: () => Promise.reject(new Error('not implemented')) }, undefined],
    ['a plugin that never answers', { getInfo: never }, undefined],
  ])('reads %s on Android', async (_case, plugin, level) => {
    const clock = new ManualClock();
    const reading = createNativeDeviceInfo('android', clock, new RecordingLog(), plugin).androidSdkLevel();
    await clock.advance(DEVICE_INFO_TIMEOUT_MS);
    expect(await reading).toBe(level);
  });

  it('asks nothing on iOS', async () => {
    let asked = 0;
    const device = createNativeDeviceInfo('ios', new ManualClock(), new RecordingLog(), { getInfo: () => (asked++, Promise.resolve({ androidSDKVersion: 30 })) });
    expect(device.platform).toBe('ios');
    expect(await device.androidSdkLevel()).toBeUndefined();
    expect(asked).toBe(0);
  });
});

describe('the Android SDK-level gate over the native device information', () => {
  it.each([
    [19, 0],
    [20, 2],
  ])('at SDK level %i registers %i ad listeners', async (level, listeners) => {
    const platform = createTestPlatform();
    const device = createNativeDeviceInfo('android', platform.clock, platform.log, { getInfo: () => Promise.resolve({ androidSDKVersion: level }) });
    const dispatcher = new NavigationDispatcher({ flurry: platform.flurry, crash: platform.crash });
    await startAdNetworks(buildAppDefinition(fixtureGenerated()), {
      platform: { ...platform, device },
      dispatcher,
      startStatistics: () => ({ adsEnabled: true, reportInterstitialImpression: () => Promise.resolve() }),
    });
    expect(dispatcher.listeners).toHaveLength(listeners);
    expect(platform.journal.includes('admob.initialize')).toBe(listeners > 0);
  });
});
