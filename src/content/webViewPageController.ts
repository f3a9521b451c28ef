import { signal, type ReadonlySignal } from '@preact/signals';
import { PullToRefreshController, type WebViewController } from '../platform/webView';

export type WebViewPageState =
  | { readonly phase: 'creating' }
  | { readonly phase: 'ready'; readonly webView: WebViewController };

/**
 * What every page around a web view keeps: the web view once created, a
 * pull-to-refresh that reloads it, and its own error page for failed loads.
 * Pulling on the error page tries the page that failed again: reloading the
 * error page itself could never bring the content back.
 */
export class WebViewPageController {
  private readonly current = signal<WebViewPageState>({ phase: 'creating' });
  readonly state: ReadonlySignal<WebViewPageState> = this.current;
  readonly refresh = new PullToRefreshController(() => this.reloadOrRetry());
  private readonly errorFile: string;

  constructor(private readonly errorPage: string) {
    this.errorFile = errorPage.slice(errorPage.lastIndexOf('/'));
  }

  protected get webView(): WebViewController | undefined {
    const state = this.current.value;
    return state.phase === 'ready' ? state.webView : undefined;
  }

  /** Stored once, when the web view reports its creation. */
  created(webView: WebViewController): void {
    if (this.current.value.phase === 'creating') this.current.value = { phase: 'ready', webView };
  }

  loadStopped(): void {
    this.refresh.endRefreshing();
  }

  progressChanged(progress: number): void {
    if (progress === 100) this.refresh.endRefreshing();
  }

  loadFailed(url: string): void {
    // The error page failing as well must not load it again and again.
    if (!this.isErrorPage(url)) this.webView?.loadAsset(this.errorPage);
    this.refresh.endRefreshing();
  }

  private isErrorPage(url: string | undefined): boolean {
    return url?.endsWith(this.errorFile) === true;
  }

  private reloadOrRetry(): void {
    const webView = this.webView;
    if (!webView) return;
    // The page that failed is the entry just before the error page.
    if (this.isErrorPage(webView.currentUrl()) && webView.canGoBy(-1)) webView.goBy(-1);
    else webView.reload();
  }
}
