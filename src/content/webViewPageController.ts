import { signal, type ReadonlySignal } from '@preact/signals';
import { PullToRefreshController, type WebViewController } from '../platform/webView';

export type WebViewPageState =
  | { readonly phase: 'creating' }
  | { readonly phase: 'ready'; readonly webView: WebViewController };

/**
 * What every page around a web view keeps: the web view once created, a
 * pull-to-refresh that reloads it, and its own error page for failed loads.
 */
export class WebViewPageController {
  private readonly current = signal<WebViewPageState>({ phase: 'creating' });
  readonly state: ReadonlySignal<WebViewPageState> = this.current;
  readonly refresh = new PullToRefreshController(() => this.webView?.reload());

  constructor(private readonly errorPage: string) {}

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
    const errorFile = this.errorPage.slice(this.errorPage.lastIndexOf('/'));
    if (!url.endsWith(errorFile)) this.webView?.loadAsset(this.errorPage);
    this.refresh.endRefreshing();
  }
}
