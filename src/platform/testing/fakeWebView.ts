import type {
  JavaScriptHandler,
  NavigationDecision,
  NavigationTrigger,
  WebViewController,
  WebViewEngine,
  WebViewHandle,
  WebViewOptions,
} from '../webView';
import { assetUrl } from '../webViewAssets';

export const FAKE_ORIGIN = 'http://app.test';

/** A web view that loads nothing: tests drive its page events by hand. */
export class FakeWebView implements WebViewController, WebViewHandle {
  private readonly entries: string[] = [];
  private index = -1;
  readonly handlers = new Map<string, JavaScriptHandler>();
  /** Every address sent to the view, history moves and reloads included. */
  readonly loads: string[] = [];
  disposed = false;

  constructor(readonly options: WebViewOptions) {
    const initial = options.initial;
    options.callbacks.onCreated?.(this);
    this.visit('asset' in initial ? assetUrl(initial.asset, FAKE_ORIGIN) : initial.url);
  }

  loadAsset(path: string): void {
    this.visit(assetUrl(path, FAKE_ORIGIN));
  }
  reload(): void {
    this.loads.push(`reload ${this.currentUrl() ?? ''}`);
  }
  currentUrl(): string | undefined {
    return this.entries[this.index];
  }
  canGoBy(steps: number): boolean {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }
  goBy(steps: number): void {
    if (!this.canGoBy(steps)) return;
    this.index += steps;
    this.loads.push(`go ${steps}`);
  }
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }
  dispose(): void {
    this.disposed = true;
  }

  /**
   * The page asks to go to `url`; an allowed navigation becomes a history entry.
   * A script's move arrives as the browser hands it over: parsed, its scheme lower case.
   */
  async tap(url: string, trigger: NavigationTrigger = 'link'): Promise<NavigationDecision> {
    const decide = this.options.callbacks.decideNavigation;
    const request =
      trigger === 'script'
        ? { url: url.replace(/^[a-z][a-z0-9+.-]*:/i, (scheme) => scheme.toLowerCase()), trigger, asWritten: false }
        : { url, trigger, asWritten: true };
    const decision = decide ? await decide(request) : 'allow';
    if (decision === 'allow') this.visit(url);
    return decision;
  }
  progress(value: number): void {
    this.options.callbacks.onProgress?.(value);
  }
  stopLoading(): void {
    this.options.callbacks.onLoadStop?.(this.currentUrl() ?? '');
  }
  failLoading(description = 'File not found'): void {
    this.options.callbacks.onLoadError?.(this.currentUrl() ?? '', description);
  }
  /** A message from the page to one of its channels. */
  call(channel: string, ...args: unknown[]): void {
    this.handlers.get(channel)?.(args);
  }

  private visit(url: string): void {
    this.entries.splice(this.index + 1, this.entries.length, url);
    this.index = this.entries.length - 1;
    this.loads.push(url);
  }
}

export class FakeWebViewEngine implements WebViewEngine {
  readonly views: FakeWebView[] = [];
  readonly assets = new Set<string>();

  create(_host: HTMLElement, options: WebViewOptions): FakeWebView {
    const view = new FakeWebView(options);
    this.views.push(view);
    return view;
  }
  hasAsset(path: string): Promise<boolean> {
    return Promise.resolve(this.assets.has(path));
  }
  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error('No web view was created');
    return view;
  }
}
