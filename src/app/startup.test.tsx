import { describe, expect, it, vi } from 'vitest';
import { startAdNetworks } from '../ads/startAdNetworks';
import { debugPrint, setDebugPrintHook } from '../platform/debugPrint';
import { flushMicrotasks } from '../platform/testing/manualClock';
import { createTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { AnalyticsListener } from '../reporting/analyticsSetup';
import { StatisticsClient, statisticsClient } from '../reporting/statisticsClient';
import type { Runtime } from '../shell/RuntimeProviders';
import type { GeneratedDefinition } from '../definition/buildDefinition';
import type { ActivityEntry, AppDefinition } from '../definition/definition';
import type { Lazy } from '../definition/lazy';
import { startApp } from './startup';
import { routeBucket } from '../definition/catalogue';
import { fixtureDashboard, fixtureGenerated, fixtureLesson } from '../definition/testing/fixtureDefinition';
import { manualSplitCatalogue } from '../definition/testing/manualBuckets';

type AdStart = (definition: AppDefinition, runtime: Runtime) => Promise<unknown>;

function realAds(platform: TestPlatform): AdStart {
  return (definition, runtime) =>
    startAdNetworks(definition, { platform, dispatcher: runtime.dispatcher, holders: runtime.ads });
}

async function start(
  platform: TestPlatform,
  adStart: AdStart = realAds(platform),
  generated: GeneratedDefinition = fixtureGenerated(),
) {
  const mounted: unknown[] = [];
  const app = await startApp({
    platform,
    generated,
    zoneTarget: window,
    startAdNetworks: adStart,
    mount: (view) => {
      platform.journal.push('mount');
      mounted.push(view);
    },
  });
  await app.uiStarted;
  await flushMicrotasks();
  return { app, mounted };
}

describe('start-up', () => {
  it('runs its steps in the fixed order', async () => {
    const platform = createTestPlatform();
    let finishAds: () => void = () => undefined;
    const adStart: AdStart = () => {
      platform.journal.push('ads.start');
      return new Promise<void>((resolve) => {
        finishAds = () => {
          platform.journal.push('ads.done');
          resolve();
        };
      });
    };
    const pending = startApp({
      platform,
      generated: fixtureGenerated(),
      zoneTarget: window,
      startAdNetworks: adStart,
      mount: () => platform.journal.push('mount'),
    });
    const app = await pending;
    await flushMicrotasks();
    expect(platform.journal).not.toContain('mount');
    finishAds();
    await app.uiStarted;
    await flushMicrotasks();
    expect(platform.journal).toEqual([
      'store.open',
      'crash.init',
      'ads.start',
      'crash.configureScope',
      'ads.done',
      'firebase.start',
      'mount',
      'flurry.start()',
      'flurry.setReportLocation(false)',
      'flurry.setIncludeBackgroundSessionsInMetrics(false)',
      'flurry.setDataSaleOptOut(true)',
      'flurry.setUserId(1234567)',
      'flurry.setVersionName(2.47.8)',
      'flurry.logEvent(v3-app-launch)',
    ]);
    expect(platform.flurry.events[0]?.params).toEqual({
      builderVersion: '2.47.8',
      packageName: 'com.narvo.zivavadizuru.rizedevi',
      projectId: '1234567',
    });
  });

  it('registers the interstitial manager, then the banner manager, then the analytics sink', async () => {
    const platform = createTestPlatform({ platform: 'android', sdkLevel: 20 });
    const { app } = await start(platform);
    const listeners = app.runtime.dispatcher.listeners;
    expect(listeners).toEqual([app.runtime.ads.interstitials, app.runtime.ads.banners, expect.any(AnalyticsListener)]);
    expect(app.runtime.ads.interstitials.minimumIntervalMs).toBe(120000);
    expect(platform.journal).toContain('admob.initialize');
  });

  it('creates the statistics client before the Android gate; promotion ticks reach its interstitial manager', async () => {
    const platform = createTestPlatform({ platform: 'android', sdkLevel: 19 });
    const { app } = await start(platform, (definition, runtime) =>
      startAdNetworks(definition, {
        platform,
        dispatcher: runtime.dispatcher,
        holders: runtime.ads,
        startStatistics: (interstitials) => StatisticsClient.create(interstitials, definition.statistics, platform),
      }),
    );
    const manager = app.runtime.ads.interstitials;
    expect(platform.http.requests.map((request) => new URL(request.url).pathname)).toEqual(['/v3/ping/']);
    expect(manager.statistics).toBe(statisticsClient());
    expect(platform.worker.tickers.map((ticker) => ticker.periodMs)).toEqual([300000]);
    manager.promotionRoutes = ['/stale'];
    platform.worker.tickers[0]?.onTick();
    // The first tick fetches the promotion code; the built-in sample is enabled but lists no route.
    await vi.waitFor(() => expect(manager.promotionRoutes).toEqual([]));
    expect(await platform.store.getString('gamification_uuid')).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([19, undefined])('ends the ad start-up early on Android SDK level %s and still starts the UI', async (level) => {
    const platform = createTestPlatform({ platform: 'android', ...(level === undefined ? {} : { sdkLevel: level }) });
    const { app, mounted } = await start(platform);
    expect(mounted).toHaveLength(1);
    expect(platform.journal).not.toContain('admob.initialize');
    expect(app.runtime.dispatcher.listeners).toEqual([expect.any(AnalyticsListener)]);
    expect(app.runtime.ads.nativeAds.units).toEqual([]);
  });

  it('starts the UI when the ad start-up fails, and reports the failure', async () => {
    const platform = createTestPlatform();
    const failure = new Error('ad SDK exploded');
    const { mounted } = await start(platform, () => Promise.reject(failure));
    expect(mounted).toHaveLength(1);
    expect(platform.crash.captured).toEqual([{ error: failure, hint: undefined }]);
    expect(platform.log.developerLines).toContain('Ad start-up failed: Error: ad SDK exploded');
    expect(platform.journal).toContain('flurry.logEvent(v3-app-launch)');
  });

  it('logs a failed Firebase start in two lines and registers no analytics sink', async () => {
    const platform = createTestPlatform({ platform: 'android', sdkLevel: 30 });
    platform.firebase.failure = new Error('no config');
    const { app } = await start(platform);
    expect(platform.log.developerLines).toEqual(['Firebase init(analytics) failed', 'Error: no config']);
    expect(app.runtime.dispatcher.listeners).toEqual([app.runtime.ads.interstitials, app.runtime.ads.banners]);
  });

  it('gives crash reporting its options, a before-send hook that tags the activity, and its scope', async () => {
    const platform = createTestPlatform();
    await start(platform);
    expect(platform.crash.options).toMatchObject({
      dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/2',
      release: 'com.narvo.zivavadizuru.rizedevi+3.0.2+1003@2.47.8',
      sampleRate: 0.1,
    });
    const event = platform.crash.options?.beforeSend?.({ message: 'boom' }, 'Error when navigating to youtube_activity');
    expect(event).toEqual({ message: 'boom', tags: { activity: 'Error when navigating to youtube_activity' } });
    expect(platform.crash.scope).toEqual({
      userId: '7654321',
      extras: { builderVersion: '2.47.8', appId: 'com.narvo.zivavadizuru.rizedevi', appVersion: '3.0.2', versionCode: '1003' },
    });
  });

  it('waits for crash reporting to start before it runs the app, sets the scope and returns', async () => {
    const platform = createTestPlatform();
    const release = platform.crash.holdStart();
    let returned = false;
    const pending = startApp({
      platform,
      generated: fixtureGenerated(),
      zoneTarget: window,
      startAdNetworks: () => {
        platform.journal.push('ads.start');
        return Promise.resolve();
      },
      mount: () => platform.journal.push('mount'),
    }).then((app) => {
      returned = true;
      return app;
    });
    await flushMicrotasks();
    expect(platform.journal).toEqual(['store.open', 'crash.init']);
    expect(returned).toBe(false);
    release();
    await (await pending).uiStarted;
    const crashSteps = platform.journal.filter((step) => step.startsWith('crash.') || step === 'ads.start');
    expect(crashSteps).toEqual(['crash.init', 'ads.start', 'crash.configureScope']);
  });

  it('mounts the UI without waiting for Firebase, which may never answer', async () => {
    const platform = createTestPlatform();
    platform.firebase.stalled = true;
    const mounted: unknown[] = [];
    await startApp({
      platform,
      generated: fixtureGenerated(),
      zoneTarget: window,
      startAdNetworks: () => Promise.resolve(),
      mount: (view) => mounted.push(view),
    });
    await flushMicrotasks();
    expect(mounted).toHaveLength(1);
    expect(platform.journal).toContain('flurry.logEvent(v3-app-launch)');
  });

  it('silences debug printing', async () => {
    setDebugPrintHook((message) => console.log(message));
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await start(createTestPlatform());
    debugPrint('a line nobody should see');
    expect(printed).not.toHaveBeenCalled();
  });

  it('builds the lazy parts of the definition in their fixed order, and the catalogue only when it is read', async () => {
    const order: string[] = [];
    const base = fixtureGenerated() as GeneratedDefinition & { readonly catalogue: Lazy<readonly ActivityEntry[]> };
    const tracked = Object.fromEntries(
      (['catalogue', 'theme', 'bannerUnits', 'interstitialUnits', 'drawer', 'nativeUnits', 'statistics'] as const).map(
        (name) => [
          name,
          {
            get value() {
              order.push(name);
              return base[name].value;
            },
            built: false,
          },
        ],
      ),
    );
    const { app } = await start(createTestPlatform(), () => Promise.resolve(), { ...base, ...tracked } as GeneratedDefinition);
    expect(order).toEqual(['theme', 'bannerUnits', 'interstitialUnits', 'drawer', 'nativeUnits', 'statistics']);
    expect(await app.definition.activities.loadAll()).toBe(base.catalogue.value);
    expect(order.at(-1)).toBe('catalogue');
  });

  it.each([
    ['arrive', true],
    ['fail', false],
  ] as const)('fetches the pieces of a route opened from outside beside start-up, and shows the root view once they %s', async (outcome, ready) => {
    const platform = createTestPlatform();
    const dashboard = fixtureDashboard();
    const { catalogue, buckets } = manualSplitCatalogue(
      [
        { activity: fixtureLesson, elements: new Map() },
        { activity: dashboard, elements: new Map() },
      ],
      [dashboard.route],
      2,
    );
    platform.back.initialRoute = fixtureLesson.route;
    const app = await startApp({
      platform,
      generated: fixtureGenerated({ catalogue }),
      zoneTarget: window,
      startAdNetworks: () => Promise.resolve(),
      mount: () => platform.journal.push('mount'),
    });
    await flushMicrotasks();
    const bucket = routeBucket(fixtureLesson.route, 2);
    expect(buckets.pending).toEqual([bucket]);
    expect(platform.journal).not.toContain('mount');
    if (outcome === 'arrive') buckets.deliver(bucket);
    else buckets.fail(bucket);
    await app.uiStarted;
    expect(platform.journal).toContain('mount');
    expect(app.definition.activities.isReady(fixtureLesson.route)).toBe(ready);
  });

  it('mounts the root view only once the launch screen may be handed over', async () => {
    const platform = createTestPlatform();
    let handOver: () => void = () => undefined;
    const app = await startApp({
      platform,
      generated: fixtureGenerated(),
      zoneTarget: window,
      startAdNetworks: () => Promise.resolve(),
      mount: () => platform.journal.push('mount'),
      handOver: new Promise<void>((resolve) => (handOver = resolve)),
    });
    await flushMicrotasks();
    expect(platform.journal).not.toContain('mount');
    handOver();
    await app.uiStarted;
    expect(platform.journal).toContain('mount');
  });

  it('keeps running when a screen throws: the error is captured once, without a hint', async () => {
    const platform = createTestPlatform();
    await start(platform);
    const button = document.createElement('button');
    button.addEventListener('click', () => {
      throw new Error('tap failed');
    });
    document.body.append(button);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    button.click();
    quiet.mockRestore();
    expect(platform.crash.captured.map((c) => [(c.error as Error).message, c.hint])).toEqual([['tap failed', undefined]]);
    button.click();
    expect(platform.crash.captured).toHaveLength(2);
  });
});
