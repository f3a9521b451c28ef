/** The Flurry Analytics client's operations that the app uses. */
export interface FlurryClient {
  start(apiKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  /** Resolves true when the event was accepted. */
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<boolean>;
}

