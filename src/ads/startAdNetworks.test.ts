import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../app/buildDefinition';
import { fixtureGenerated } from '../app/testing/fixtureDefinition';
import { lazy } from '../app/lazy';
import { createTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { NavigationDispatcher } from '../navigation/navigationDispatcher';
import { startAdNetworks } from './startAdNetworks';

function setUp(platform: TestPlatform, overrides = {}) {
  const definition = buildAppDefinition(fixtureGenerated(overrides));
  const dispatcher = new NavigationDispatcher({ flurry: platform.flurry, crash: platform.crash });
  return { definition, dispatcher, run: () => startAdNetworks(definition, { platform, dispatcher }) };
}

describe('ad network start-up', () => {
  it('writes a header line before each AdMob adapter line', async () => {
    const platform = createTestPlatform();
    platform.admob.adapters = new Map([
      ['a', { state: 'ready', description: 'first', latencyMs: 1 }],
      ['b', { state: 'ready', description: 'second', latencyMs: 1 }],
    ]);
    platform.applovin.configuration = undefined;
    await setUp(platform).run();
    expect(platform.log.consoleLines).toEqual([':::Admob adapters:::', 'a::first', ':::Admob adapters:::', 'b::second']);
  });

  it('times both SDKs out after three seconds each and still finishes', async () => {
    const platform = createTestPlatform();
    platform.admob.delayMs = undefined;
    platform.applovin.delayMs = 3001;
    let done = false;
    void setUp(platform)
      .run()
      .then(() => (done = true));
    await platform.clock.advance(2999);
    expect(platform.log.consoleLines).toEqual([]);
    await platform.clock.advance(1);
    expect(platform.log.consoleLines).toEqual([':::Admob initialize timeout:::']);
    await platform.clock.advance(3000);
    expect(platform.log.consoleLines).toEqual([':::Admob initialize timeout:::', ':::AppLovin initialize timeout:::']);
    expect(done).toBe(true);
  });

  it('starts each SDK at most once, AppLovin with the first AppLovin unit’s key, passed untrimmed', async () => {
    const platform = createTestPlatform();
    await setUp(platform, {
      bannerUnits: lazy(() => [
        { kind: 'adMobBanner', adUnitId: 'ca-app-pub-1/1' },
        { kind: 'applovinBanner', adUnitId: 'ab', sdkKey: 'banner-key\t' },
      ]),
    }).run();
    expect(platform.journal.filter((l) => l.startsWith('admob.'))).toEqual(['admob.initialize']);
    expect(platform.journal.filter((l) => l.startsWith('applovin.initialize'))).toEqual(['applovin.initialize(banner-key\t)']);
  });

  it('never starts an SDK without a unit of its network', async () => {
    const platform = createTestPlatform();
    await setUp(platform, {
      bannerUnits: lazy(() => []),
      interstitialUnits: lazy(() => [{ kind: 'facebookInterstitial', placementId: '1_2' }]),
    }).run();
    expect(platform.journal.some((l) => l.startsWith('admob.') || l.startsWith('applovin.'))).toBe(false);
  });

  it.each([
    [19, 0],
    [20, 2],
  ])('on Android SDK level %i registers %i listeners', async (level, count) => {
    const platform = createTestPlatform({ platform: 'android', sdkLevel: level });
    const { dispatcher, run } = setUp(platform);
    const holders = await run();
    expect(dispatcher.listeners).toHaveLength(count);
    expect(holders.interstitials.units).toHaveLength(count ? 2 : 0);
  });

  it('asks for tracking on iOS before any SDK starts', async () => {
    const platform = createTestPlatform({ platform: 'ios' });
    await setUp(platform).run();
    expect(platform.journal.indexOf('tracking.request')).toBeLessThan(platform.journal.indexOf('admob.initialize'));
  });

  it('leaves empty holders unregistered', async () => {
    const platform = createTestPlatform();
    const { dispatcher, run } = setUp(platform, { interstitialUnits: lazy(() => []) });
    const holders = await run();
    expect(dispatcher.listeners).toEqual([holders.banners]);
  });
});
