import type {
  AdapterStatus,
  AdMobError,
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
  AdMobInterstitialLoadCallbacks,
  AdMobSdk,
  AppLovinEvent,
  AppLovinSdk,
  FacebookInterstitialEvent,
  FacebookSdk,
} from '../adSdks';
import type { BackNavigation, BackTarget } from '../backNavigation';
import type {
  AdMobBannerAd,
  AdMobBannerOptions,
  AdMobBanners,
  AdMobLoadError,
  AdMobResponseInfo,
  AppLovinAdView,
  AppLovinAdViewOptions,
  AppLovinAdViews,
  BannerAdSdks,
  FacebookBannerOptions,
  FacebookBannerResult,
  FacebookBanners,
  FacebookBannerView,
} from '../bannerAdSdks';
import type { FacebookNativeAdOptions, FacebookNativeAds, FacebookNativeAdView, FacebookNativeResult } from '../nativeAdSdk';
import type { BackgroundWorker } from '../backgroundWorker';
import type { CrashReporter, CrashReportOptions } from '../crashReporter';
import { createDebugLog } from '../debugLog';
import type { DeviceInfo, PlatformName } from '../deviceInfo';
import type { FirebasePort } from '../firebase';
import type { FlurryClient } from '../flurry';
import { textResponse, type HttpClient, type HttpResponse } from '../http';
import { createMemoryKeyValueStore, type KeyValueStore } from '../keyValueStore';
import type { AppLifecycle, LifecycleState } from '../lifecycle';
import type { AppLog } from '../log';
import type { Orientation, OrientationPort } from '../orientation';
import type { Platform } from '../platform';
import type { TrackingAuthorization, TrackingStatus } from '../tracking';
import type { UrlLauncher } from '../urlLauncher';
import type { VideoMetadata, VideoMetadataReader } from '../videoMetadata';
import { FakeWebViewEngine } from './fakeWebView';
import { ManualClock } from './manualClock';
import { RecordingYouTubePlayers } from './recordingYouTubePlayer';
import { SequenceRandom } from './sequenceRandom';
import { ManualAppUpdates } from './manualAppUpdates';

/** One ordered record of every call made into the test platform. */
export type Journal = string[];

export class RecordingFlurry implements FlurryClient {
  readonly events: { name: string; params: Readonly<Record<string, string>> }[] = [];
  constructor(private readonly journal: Journal) {}
  start(apiKey: string) {
    this.journal.push(`flurry.start(${apiKey})`);
  }
  setReportLocation(on: boolean) {
    this.journal.push(`flurry.setReportLocation(${on})`);
  }
  setIncludeBackgroundSessionsInMetrics(on: boolean) {
    this.journal.push(`flurry.setIncludeBackgroundSessionsInMetrics(${on})`);
  }
  setDataSaleOptOut(on: boolean) {
    this.journal.push(`flurry.setDataSaleOptOut(${on})`);
  }
  setUserId(id: string) {
    this.journal.push(`flurry.setUserId(${id})`);
  }
  setVersionName(name: string) {
    this.journal.push(`flurry.setVersionName(${name})`);
  }
  logEvent(name: string, params: Readonly<Record<string, string>>) {
    this.journal.push(`flurry.logEvent(${name})`);
    this.events.push({ name, params });
    return Promise.resolve(true);
  }
}

export class RecordingCrashReporter implements CrashReporter {
  options: CrashReportOptions | undefined;
  readonly captured: { error: unknown; hint: string | undefined }[] = [];
  readonly scope: { userId?: string; extras: Record<string, string> } = { extras: {} };
  readonly breadcrumbs: string[] = [];
  private started: Promise<void> = Promise.resolve();
  constructor(private readonly journal: Journal) {}
  /** Keeps the SDK starting, so `init` neither runs the app nor settles, until the returned function is called. */
  holdStart(): () => void {
    let release: () => void = () => undefined;
    this.started = new Promise((resolve) => (release = resolve));
    return release;
  }
  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void) {
    this.journal.push('crash.init');
    const options: CrashReportOptions = {};
    configure(options);
    this.options = options;
    await this.started;
    appRunner();
  }
  configureScope(callback: Parameters<CrashReporter['configureScope']>[0]) {
    this.journal.push('crash.configureScope');
    callback({
      setUserId: (id) => (this.scope.userId = id),
      setExtra: (key, value) => (this.scope.extras[key] = value),
    });
    return Promise.resolve();
  }
  captureException(error: unknown, hint?: string) {
    this.journal.push(`crash.capture(${hint ?? ''})`);
    this.captured.push({ error, hint });
    return Promise.resolve();
  }
  addBreadcrumb(message: string) {
    this.breadcrumbs.push(message);
  }
}

export class FakeFirebase implements FirebasePort {
  failure: Error | undefined;
  /** A start that never settles, as when Firebase cannot be reached. */
  stalled = false;
  readonly events: { name: string; params: Readonly<Record<string, string>> }[] = [];
  constructor(private readonly journal: Journal) {}
  start() {
    this.journal.push('firebase.start');
    if (this.stalled) return new Promise<void>(() => undefined);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
  logEvent(name: string, params: Readonly<Record<string, string>>) {
    this.events.push({ name, params });
  }
}

export class FakeDevice implements DeviceInfo {
  constructor(
    readonly platform: PlatformName = 'web',
    public sdkLevel: number | undefined = undefined,
    private readonly journal: Journal = [],
  ) {}
  androidSdkLevel() {
    this.journal.push('device.androidSdkLevel');
    return Promise.resolve(this.sdkLevel);
  }
}

export class FakeTracking implements TrackingAuthorization {
  answer: TrackingStatus = 'notSupported';
  constructor(private readonly journal: Journal) {}
  request() {
    this.journal.push('tracking.request');
    return Promise.resolve(this.answer);
  }
}

/** Initialise answers at once, after `delayMs` of the test clock, or never (undefined); loads wait for the test. */
export class FakeAdMob implements AdMobSdk {
  delayMs: number | undefined = 0;
  adapters: ReadonlyMap<string, AdapterStatus> = new Map();
  /** Interstitial loads the test has not answered yet, oldest first. */
  readonly openLoads: { adUnitId: string; callbacks: AdMobInterstitialLoadCallbacks }[] = [];
  /** Every ad handed out by `fill`, in order. */
  readonly filled: ManualAdMobInterstitial[] = [];
  constructor(
    private readonly journal: Journal,
    private readonly clock: ManualClock,
  ) {}
  initialize() {
    this.journal.push('admob.initialize');
    return answerAfter(this.clock, this.delayMs, this.adapters);
  }
  loadInterstitial(adUnitId: string, callbacks: AdMobInterstitialLoadCallbacks) {
    this.journal.push(`admob.loadInterstitial(${adUnitId})`);
    this.openLoads.push({ adUnitId, callbacks });
  }
  /** Answers the oldest open load with a new ad. */
  fill(): ManualAdMobInterstitial {
    const ad = new ManualAdMobInterstitial(this.journal, this.filled.length + 1);
    this.filled.push(ad);
    this.takeLoad().onLoaded(ad);
    return ad;
  }
  /** Answers the oldest open load with a failure. */
  fail(error: AdMobError = { code: 3, message: 'No fill.' }) {
    this.takeLoad().onFailedToLoad(error);
  }
  private takeLoad(): AdMobInterstitialLoadCallbacks {
    const load = this.openLoads.shift();
    if (!load) throw new Error('No AdMob interstitial load is open');
    return load.callbacks;
  }
}

/** A loaded AdMob interstitial whose full-screen callbacks the test fires. */
export class ManualAdMobInterstitial implements AdMobInterstitialAd {
  mediationAdapterClassName: string | undefined = undefined;
  private callbacks: AdMobFullScreenCallbacks | undefined;
  constructor(
    private readonly journal: Journal,
    private readonly serial: number,
  ) {}
  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    this.journal.push(`admob.show(${this.serial})`);
  }
  dispose() {
    this.journal.push(`admob.dispose(${this.serial})`);
  }
  toString() {
    return `ad#${this.serial}`;
  }
  impression() {
    this.callbacks?.onImpression();
  }
  dismiss() {
    this.callbacks?.onDismissed();
  }
  failToShow() {
    this.callbacks?.onFailedToShow({ code: 1, message: 'The ad has already been shown.' });
  }
}

export class FakeAppLovin implements AppLovinSdk {
  delayMs: number | undefined = 0;
  configuration: ReadonlyMap<string, { description: string }> | undefined = new Map();
  handler: ((event: AppLovinEvent) => void) | undefined;
  /** What the readiness question answers. */
  readyAnswer: boolean | undefined = true;
  constructor(
    private readonly journal: Journal,
    private readonly clock: ManualClock,
  ) {}
  setEventHandler(handler: (event: AppLovinEvent) => void) {
    this.journal.push('applovin.setEventHandler');
    this.handler = handler;
  }
  initialize(sdkKey: string) {
    this.journal.push(`applovin.initialize(${sdkKey})`);
    return answerAfter(this.clock, this.delayMs, this.configuration);
  }
  loadInterstitial(adUnitId: string) {
    this.journal.push(`applovin.loadInterstitial(${adUnitId})`);
  }
  isInterstitialReady(adUnitId: string) {
    this.journal.push(`applovin.isInterstitialReady(${adUnitId})`);
    return Promise.resolve(this.readyAnswer);
  }
  showInterstitial(adUnitId: string) {
    this.journal.push(`applovin.showInterstitial(${adUnitId})`);
  }
  /** Delivers an event as the SDK would, through the handler set last. */
  emit(event: AppLovinEvent) {
    this.handler?.(event);
  }
}

/** Keeps the latest load's receiver, as the SDK does; the test sends the events. */
export class ManualFacebook implements FacebookSdk {
  private receiver: ((event: FacebookInterstitialEvent) => void) | undefined;
  constructor(private readonly journal: Journal) {}
  loadInterstitial(placementId: string, receiver: (event: FacebookInterstitialEvent) => void) {
    this.journal.push(`facebook.loadInterstitial(${placementId})`);
    this.receiver = receiver;
  }
  showInterstitial(delayMs: number) {
    this.journal.push(`facebook.showInterstitial(${delayMs})`);
  }
  send(kind: FacebookInterstitialEvent['kind'], data: Record<string, unknown> = {}) {
    this.receiver?.({ kind, data });
  }
}

function answerAfter<T>(clock: ManualClock, delayMs: number | undefined, value: T): Promise<T> {
  if (delayMs === undefined) return new Promise<T>(() => undefined);
  if (delayMs === 0) return Promise.resolve(value);
  return new Promise<T>((resolve) => clock.setTimeout(() => resolve(value), delayMs));
}

export class RecordingLog implements AppLog {
  readonly consoleLines: string[] = [];
  readonly developerLines: string[] = [];
  console(line: string) {
    this.consoleLines.push(line);
  }
  developer(message: string) {
    this.developerLines.push(message);
  }
}

export class FakeLifecycle implements AppLifecycle {
  state: LifecycleState = 'resumed';
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  subscribe(listener: (state: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState) {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

export class RecordingLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  launchable: (url: string) => boolean = () => true;
  /** A launcher that never answers, as when the phone's app for the link hangs. */
  stalled = false;
  canLaunch(url: string) {
    if (this.stalled) return new Promise<boolean>(() => undefined);
    return Promise.resolve(this.launchable(url));
  }
  launch(url: string) {
    this.launched.push(url);
    return Promise.resolve(true);
  }
}

export class FakeHttp implements HttpClient {
  readonly requests: { url: string; headers: Readonly<Record<string, string>> | undefined }[] = [];
  respond: (url: string) => Promise<HttpResponse> = () =>
    Promise.resolve(textResponse(200, 'OK', '{}', { 'content-type': 'application/json' }));
  get(url: string, headers?: Readonly<Record<string, string>>) {
    this.requests.push({ url, headers });
    return this.respond(url);
  }
}

export class ManualWorker implements BackgroundWorker {
  readonly tickers: { periodMs: number; onTick: () => void; stopped: boolean }[] = [];
  startTicker(periodMs: number, onTick: () => void) {
    const ticker = { periodMs, onTick, stopped: false };
    this.tickers.push(ticker);
    return { stop: () => (ticker.stopped = true) };
  }
}

/** Answers with `description` after `delayMs` of the test clock, fails when `failure` is set, or never (undefined delay). */
export class FakeVideoMetadataReader implements VideoMetadataReader {
  readsWatchPages = true;
  readonly requests: string[] = [];
  delayMs: number | undefined = 0;
  description = 'A description';
  failure: Error | undefined;
  constructor(private readonly clock: ManualClock) {}
  read(videoId: string): Promise<VideoMetadata> {
    this.requests.push(videoId);
    if (!/^[\w-]{11}$/.test(videoId)) return Promise.reject(new Error(`Not a video id: ${videoId}`));
    const metadata = { videoId, title: '', author: '', description: this.description };
    const failure = this.failure;
    const answer = answerAfter(this.clock, this.delayMs, metadata);
    return failure ? answer.then(() => Promise.reject(failure)) : answer;
  }
}

export class RecordingOrientation implements OrientationPort {
  readonly calls: (readonly Orientation[])[] = [];
  setAllowed(orientations: readonly Orientation[]): void {
    this.calls.push(orientations);
  }
}

/** Holds the page stack the shell connects, as a platform's back action would. */
export class ManualBackNavigation implements BackNavigation {
  initialRoute: string | undefined = undefined;
  target: BackTarget | undefined;
  initialRouteName() {
    return this.initialRoute;
  }
  connect(target: BackTarget) {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }
}

export interface TestPlatform extends Platform {
  readonly journal: Journal;
  readonly clock: ManualClock;
  readonly random: SequenceRandom;
  readonly device: FakeDevice;
  readonly lifecycle: FakeLifecycle;
  readonly launcher: RecordingLauncher;
  readonly http: FakeHttp;
  readonly worker: ManualWorker;
  readonly tracking: FakeTracking;
  readonly flurry: RecordingFlurry;
  readonly firebase: FakeFirebase;
  readonly crash: RecordingCrashReporter;
  readonly admob: FakeAdMob;
  readonly applovin: FakeAppLovin;
  readonly log: RecordingLog;
  readonly store: KeyValueStore;
  readonly youtubePlayers: RecordingYouTubePlayers;
  readonly videoMetadata: FakeVideoMetadataReader;
  readonly facebook: ManualFacebook;
  readonly orientation: RecordingOrientation;
  readonly back: ManualBackNavigation;
  readonly webViews: FakeWebViewEngine;
  readonly bannerAds: ManualBannerAds;
  readonly nativeAds: ManualNativeAds;
  readonly appUpdates: ManualAppUpdates;
  readonly launchScreen: RecordingLaunchScreen;
}

export interface TestPlatformOptions {
  readonly platform?: PlatformName;
  readonly sdkLevel?: number;
  readonly stored?: Record<string, string | boolean>;
}

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const journal: Journal = [];
  const clock = new ManualClock();
  const store = createMemoryKeyValueStore(options.stored);
  return {
    journal,
    clock,
    random: new SequenceRandom(),
    device: new FakeDevice(options.platform, options.sdkLevel, journal),
    lifecycle: new FakeLifecycle(),
    launcher: new RecordingLauncher(),
    http: new FakeHttp(),
    worker: new ManualWorker(),
    tracking: new FakeTracking(journal),
    flurry: new RecordingFlurry(journal),
    firebase: new FakeFirebase(journal),
    crash: new RecordingCrashReporter(journal),
    admob: new FakeAdMob(journal, clock),
    applovin: new FakeAppLovin(journal, clock),
    log: new RecordingLog(),
    debugLog: createDebugLog(false, clock),
    store,
    openKeyValueStore: () => {
      journal.push('store.open');
      return Promise.resolve(store);
    },
    youtubePlayers: new RecordingYouTubePlayers(),
    videoMetadata: new FakeVideoMetadataReader(clock),
    facebook: new ManualFacebook(journal),
    orientation: new RecordingOrientation(),
    back: new ManualBackNavigation(),
    webViews: new FakeWebViewEngine(),
    bannerAds: new ManualBannerAds(journal),
    nativeAds: new ManualNativeAds(journal),
    appUpdates: new ManualAppUpdates(),
    launchScreen: new RecordingLaunchScreen(),
  };
}

/** Counts the times the launch screen was told to go. */
export class RecordingLaunchScreen {
  hides = 0;

  hide(): void {
    this.hides++;
  }
}

/** Draws a stand-in for a vendor view into its host; the returned function takes it out. */
function mountStandIn(host: HTMLElement, name: string): () => void {
  const element = host.ownerDocument.createElement('div');
  element.className = 'test-ad-view';
  element.dataset.view = name;
  host.append(element);
  return () => element.remove();
}

/** An AdMob banner ad whose events the test sends. */
export class ManualAdMobBannerAd implements AdMobBannerAd {
  responseInfo: AdMobResponseInfo | undefined;
  released = false;
  constructor(
    readonly options: AdMobBannerOptions,
    private readonly journal: Journal,
  ) {}
  get adUnitId() {
    return this.options.adUnitId;
  }
  load() {
    this.journal.push(`admob.banner.load(${this.adUnitId})`);
  }
  release() {
    this.journal.push(`admob.banner.release(${this.adUnitId})`);
    this.released = true;
  }
  mount(host: HTMLElement) {
    return mountStandIn(host, 'admob');
  }
  toString() {
    return `BannerAd(${this.adUnitId})`;
  }
  loaded(responseInfo: AdMobResponseInfo = { mediationAdapterClassName: 'TestAdapter' }) {
    this.responseInfo = responseInfo;
    this.options.listener.onLoaded(this);
  }
  failed(error: AdMobLoadError = { code: 3, message: 'No fill.' }) {
    this.options.listener.onFailedToLoad(this, error);
  }
  impression() {
    this.options.listener.onImpression(this);
  }
}

/** Records every AdMob banner ad created; each one moves only when the test says. */
export class ManualAdMobBanners implements AdMobBanners {
  readonly ads: ManualAdMobBannerAd[] = [];
  constructor(private readonly journal: Journal) {}
  createBannerAd(options: AdMobBannerOptions) {
    this.journal.push(`admob.createBannerAd(${options.adUnitId})`);
    const ad = new ManualAdMobBannerAd(options, this.journal);
    this.ads.push(ad);
    return ad;
  }
}

/** An SDK view that records its options and whose listener the test calls. */
export class ManualAdView<Options> implements AppLovinAdView, FacebookBannerView, FacebookNativeAdView {
  released = false;
  constructor(
    readonly options: Options,
    private readonly name: string,
    private readonly journal: Journal,
  ) {}
  mount(host: HTMLElement) {
    return mountStandIn(host, this.name);
  }
  release() {
    this.journal.push(`${this.name}.release`);
    this.released = true;
  }
}

/** Records every AppLovin MAX ad view created. */
export class ManualAppLovinAdViews implements AppLovinAdViews {
  readonly views: ManualAdView<AppLovinAdViewOptions>[] = [];
  constructor(private readonly journal: Journal) {}
  createAdView(options: AppLovinAdViewOptions) {
    this.journal.push(`applovin.createAdView(${options.adUnitId})`);
    const view = new ManualAdView(options, 'applovin', this.journal);
    this.views.push(view);
    return view;
  }
}

/** Records every Facebook banner view created. */
export class ManualFacebookBanners implements FacebookBanners {
  readonly views: ManualAdView<FacebookBannerOptions>[] = [];
  constructor(private readonly journal: Journal) {}
  createBannerView(options: FacebookBannerOptions) {
    this.journal.push(`facebook.createBannerView(${options.placementId})`);
    const view = new ManualAdView(options, 'facebook', this.journal);
    this.views.push(view);
    return view;
  }
  /** Sends a result to the newest banner view. */
  emit(result: FacebookBannerResult, data: Readonly<Record<string, unknown>> = {}) {
    this.views.at(-1)?.options.listener(result, data);
  }
}

/** The banner SDKs of the three networks, each a manual double. */
export class ManualBannerAds implements BannerAdSdks {
  readonly admob: ManualAdMobBanners;
  readonly applovin: ManualAppLovinAdViews;
  readonly facebook: ManualFacebookBanners;
  constructor(journal: Journal) {
    this.admob = new ManualAdMobBanners(journal);
    this.applovin = new ManualAppLovinAdViews(journal);
    this.facebook = new ManualFacebookBanners(journal);
  }
}

/** Records every Facebook native ad view created. */
export class ManualNativeAds implements FacebookNativeAds {
  readonly views: ManualAdView<FacebookNativeAdOptions>[] = [];
  constructor(private readonly journal: Journal) {}
  createNativeAdView(options: FacebookNativeAdOptions) {
    this.journal.push(`facebook.createNativeAdView(${options.placementId})`);
    const view = new ManualAdView(options, 'facebookNative', this.journal);
    this.views.push(view);
    return view;
  }
  /** Sends a result to one native view, the newest by default. */
  emit(result: FacebookNativeResult, view = this.views.at(-1)) {
    view?.options.listener(result, {});
  }
}
