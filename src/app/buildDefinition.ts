import type { FirebaseWebConfig } from '../platform/firebase';
import type {
  ActivityEntry,
  AppDefinition,
  BannerAdUnit,
  CrashReportSettings,
  DrawerDefinition,
  InterstitialAdUnit,
  NativeAdUnit,
  PageShownHookSettings,
  StatisticsSettings,
  ThemeSpec,
} from './definition';
import type { Lazy } from './lazy';

/** What the generator emits for one app: literal values and lazily built parts. */
export interface GeneratedDefinition {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly environment: string;
  readonly startRoute: string;
  readonly interstitialIntervalMs: number;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly pageShownHookSettings: PageShownHookSettings;
  readonly crashReport: CrashReportSettings;
  readonly firebaseWeb?: FirebaseWebConfig;
  readonly catalogue: Lazy<readonly ActivityEntry[]>;
  /** Looks one entry up by route, building only that entry (the generator emits it when routes are unique). */
  readonly entryByRoute?: (route: string) => ActivityEntry | undefined;
  readonly hasSearchKeywords?: boolean;
  readonly theme: Lazy<ThemeSpec>;
  readonly bannerUnits: Lazy<readonly BannerAdUnit[]>;
  readonly interstitialUnits: Lazy<readonly InterstitialAdUnit[]>;
  readonly drawer: Lazy<DrawerDefinition>;
  readonly nativeUnits: Lazy<readonly NativeAdUnit[]>;
  readonly statistics: Lazy<StatisticsSettings>;
}

/**
 * Builds the root record. The lazy parts are forced in a fixed order because
 * later parts (drawer, item cards) share records built by earlier ones. The
 * catalogue is the exception: its entries are built as they are looked up
 * (`findEntry`), so that start-up costs what the first screen shows, not what
 * the catalogue holds; the whole list is built only when something reads it.
 */
export function buildAppDefinition(generated: GeneratedDefinition): AppDefinition {
  const theme = generated.theme.value;
  const bannerUnits = generated.bannerUnits.value;
  const interstitialUnits = generated.interstitialUnits.value;
  const drawer = generated.drawer.value;
  const nativeUnits = generated.nativeUnits.value;
  const statistics = generated.statistics.value;
  return Object.freeze({
    appName: generated.appName,
    appVersion: generated.appVersion,
    versionCode: generated.versionCode,
    appId: generated.appId,
    builderVersion: generated.builderVersion,
    get activities() {
      return generated.catalogue.value;
    },
    ...(generated.entryByRoute ? { entryByRoute: generated.entryByRoute } : {}),
    ...(generated.hasSearchKeywords === undefined ? {} : { hasSearchKeywords: generated.hasSearchKeywords }),
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    nativeUnits,
    interstitialIntervalMs: generated.interstitialIntervalMs,
    startRoute: generated.startRoute,
    statistics,
    flurryAndroidKey: generated.flurryAndroidKey,
    flurryIosKey: generated.flurryIosKey,
    pageShownHookSettings: generated.pageShownHookSettings,
    crashReport: generated.crashReport,
    environment: generated.environment,
    projectId: generated.projectId,
    ...(generated.firebaseWeb ? { firebaseWeb: generated.firebaseWeb } : {}),
  });
}
