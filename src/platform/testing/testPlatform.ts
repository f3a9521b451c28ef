import type { AdapterStatus, AdMobSdk, AppLovinEvent, AppLovinSdk } from '../adSdks';
import type { BackgroundWorker } from '../backgroundWorker';
import type { CrashReporter, CrashReportOptions } from '../crashReporter';
import { createDebugLog } from '../debugLog';
import type { DeviceInfo, PlatformName } from '../deviceInfo';
import type { FirebasePort } from '../firebase';
import type { FlurryClient } from '../flurry';
import type { HttpClient, HttpResponse } from '../http';
import { createMemoryKeyValueStore, type KeyValueStore } from '../keyValueStore';
import type { AppLifecycle, LifecycleState } from '../lifecycle';
import type { AppLog } from '../log';
import type { Platform } from '../platform';
import type { TrackingAuthorization, TrackingStatus } from '../tracking';
import type { UrlLauncher } from '../urlLauncher';
import { ManualClock } from './manualClock';
import { SequenceRandom } from './sequenceRandom';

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

/** Answers at once, after `delayMs` of the test clock, or never (undefined). */
export class FakeAdMob implements AdMobSdk {
  delayMs: number | undefined = 0;
  adapters: ReadonlyMap<string, AdapterStatus> = new Map();
  constructor(
    private readonly journal: Journal,
    private readonly clock: ManualClock,
  ) {}
  initialize() {
    this.journal.push('admob.initialize');
    return answerAfter(this.clock, this.delayMs, this.adapters);
  }
}

export class FakeAppLovin implements AppLovinSdk {
  delayMs: number | undefined = 0;
  configuration: ReadonlyMap<string, { description: string }> | undefined = new Map();
  handler: ((event: AppLovinEvent) => void) | undefined;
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
  respond: (url: string) => Promise<HttpResponse> = () => Promise.resolve({ status: 200, body: '{}' });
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
  };
}
