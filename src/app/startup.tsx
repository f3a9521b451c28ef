import type { ComponentChild } from 'preact';
import { createAdHolders } from '../ads/startAdNetworks';
import { setDebugPrintHook } from '../platform/debugPrint';
import { errorText } from '../platform/log';
import type { Platform } from '../platform/platform';
import { configureCrashScope, crashReportOptions } from '../reporting/crashReporting';
import { setUpFlurry, startFirebase } from '../reporting/analyticsSetup';
import { GamificationController } from '../reporting/promotions/gamificationController';
import { promotionSourceFromChunk } from '../reporting/promotions/promotionSourceFromChunk';
import { statisticsClient } from '../reporting/statisticsClient';
import { NavigationDispatcher } from '../navigation/navigationDispatcher';
import { PageShownHook } from '../shell/pageShownHook';
import type { Runtime } from '../shell/RuntimeProviders';
import { createAppServices, type AppServices } from './appServices';
import { buildAppDefinition, type GeneratedDefinition } from '../definition/buildDefinition';
import type { AppDefinition } from '../definition/definition';
import { enterGuardedZone } from './guardedZone';
import { RootView } from './RootView';

export interface StartupDeps {
  readonly platform: Platform;
  readonly generated: GeneratedDefinition;
  /** Where uncaught errors and unhandled rejections arrive. */
  readonly zoneTarget: Window;
  readonly startAdNetworks: (definition: AppDefinition, runtime: Runtime) => Promise<unknown>;
  readonly mount: (view: ComponentChild) => void;
  /** Settles once the root view may take the launch screen's place at the same pixels; absent, at once. */
  readonly handOver?: Promise<void>;
}

export interface StartedApp {
  readonly definition: AppDefinition;
  readonly services: AppServices;
  readonly runtime: Runtime;
  /** Settles once the root view is attached and analytics are set up. */
  readonly uiStarted: Promise<void>;
}

/** Brings the app up in its fixed order; returns once the guarded zone is in place. */
export async function startApp(deps: StartupDeps): Promise<StartedApp> {
  const { platform } = deps;
  const services = createAppServices(platform);
  const definition = buildAppDefinition(deps.generated);
  // A route opened from outside (a deep link, a typed or restored address) has its pieces fetched beside start-up and
  // awaited before the root view shows it; should they fail, the navigator fetches them again when it pushes the route.
  const openedAt = platform.back.initialRouteName();
  const routeReady = openedAt === undefined ? Promise.resolve() : definition.activities.prepare(openedAt).catch(() => undefined);
  setDebugPrintHook(() => undefined);
  enterGuardedZone(deps.zoneTarget, platform.crash);

  const runtime: Runtime = {
    platform,
    dispatcher: new NavigationDispatcher({ flurry: platform.flurry, crash: platform.crash }),
    pageShownHook: new PageShownHook(),
    ads: createAdHolders(),
    promotions: new GamificationController(
      promotionSourceFromChunk(async () => {
        const [{ GamificationRepository }, { GamificationSampleHandler }] = await Promise.all([
          import('../reporting/promotions/gamificationRepository'),
          import('../reporting/promotions/gamificationSampleHandler'),
        ]);
        return new GamificationRepository(definition.appId, definition.projectId, new GamificationSampleHandler(), services.store, platform.log);
      }, platform.log),
      statisticsClient,
      platform.worker,
    ),
  };
  let uiStarted: Promise<void> = Promise.resolve();
  await platform.crash.init(crashReportOptions(definition), () => {
    uiStarted = deps
      .startAdNetworks(definition, runtime)
      .then(
        () => undefined,
        // A failed ad start-up costs the ads, never the app.
        (error: unknown) => {
          platform.log.developer(`Ad start-up failed: ${errorText(error)}`);
          void platform.crash.captureException(error);
        },
      )
      .then(() => routeReady)
      .then(() => deps.handOver)
      .then(startUi);
  });
  void configureCrashScope(platform.crash, definition);

  function startUi(): void {
    void startFirebase(platform.firebase, runtime.dispatcher, services.store, platform.log);
    deps.mount(<RootView definition={definition} services={services} runtime={runtime} />);
    setUpFlurry(definition, platform.flurry, platform.device.platform);
  }

  return { definition, services, runtime, uiStarted };
}
