/** The crash-report event as the before-send hook sees it. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
  [key: string]: unknown;
}

/** Options the app sets; every other option keeps the SDK's default. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface CrashScope {
  setUserId(id: string): void;
  setExtra(key: string, value: string): void;
}

export interface CrashReporter {
  /** Sets the options through `configure`, starts the SDK, then calls `appRunner`. */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): Promise<void>;
  /** Never fails towards the caller. A text hint becomes the event's "activity" tag. */
  captureException(error: unknown, hint?: string): Promise<void>;
  addBreadcrumb(message: string): void;
}
