import { loadOnDemand } from './loadOnDemand';
import type { WebViewEngine, WebViewHandle } from './webView';

/** A web view engine whose code is a chunk of its own, fetched the first time a view or an asset check needs it. */
export interface WebViewEngineFromChunk extends WebViewEngine {
  /** Fetches the engine's code (again after a failure); once it resolves, views are created at once. */
  preload(): Promise<void>;
}

/**
 * Wraps `load` so the engine's code stays out of the first load. Screens that
 * embed a web view preload it with their own chunk, so they show a spinner, or
 * "Try again" if it fails, instead of an empty box; a view created before the
 * code has arrived is created when it does, unless it was disposed meanwhile.
 */
export function webViewEngineFromChunk(load: () => Promise<WebViewEngine>): WebViewEngineFromChunk {
  let loaded: WebViewEngine | undefined;
  const start = loadOnDemand(() => load().then((engine) => (loaded = engine)));

  return {
    preload: () => start().then(() => undefined),
    hasAsset: (path) => start().then((engine) => engine.hasAsset(path)),
    create(host, options) {
      if (loaded) return loaded.create(host, options);
      let disposed = false;
      let handle: WebViewHandle | undefined;
      start().then(
        (engine) => {
          if (!disposed) handle = engine.create(host, options);
        },
        () => {
          const initial = options.initial;
          if (!disposed) options.callbacks.onLoadError?.('asset' in initial ? initial.asset : initial.url, 'The web view could not be loaded');
        },
      );
      return {
        dispose() {
          disposed = true;
          handle?.dispose();
        },
      };
    },
  };
}

/** The browser's iframe engine, fetched on first use; both platforms hand it out. */
export const iframeWebViews = webViewEngineFromChunk(() => import('./webViewIframe').then((module) => module.createIframeWebViewEngine()));
