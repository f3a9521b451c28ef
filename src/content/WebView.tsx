import { createContext } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import type {
  PageBrightness,
  PullToRefreshController,
  WebViewCallbacks,
  WebViewEngine,
  WebViewSource,
} from '../platform/webView';
import { PlatformContext } from '../platform/platformContext';
import { useBuiltAhead } from '../navigation/builtAhead';

/** Replaces the platform's web view engine below it; tests put a fake one here. */
export const WebViewEngineContext = createContext<WebViewEngine | undefined>(undefined);

export function useWebViewEngine(): WebViewEngine {
  const override = useContext(WebViewEngineContext);
  const platform = useContext(PlatformContext);
  const engine = override ?? platform?.webViews;
  if (!engine) throw new Error('No web view engine is provided above this view');
  return engine;
}

export interface WebViewProps {
  readonly initial: WebViewSource;
  /** The title of the page the view is part of, which names its frame. */
  readonly title: string;
  readonly refresh?: PullToRefreshController;
  readonly transparentBackground?: boolean;
  readonly brightness?: PageBrightness;
  readonly callbacks: WebViewCallbacks;
}

/**
 * One web view, created when mounted and kept until unmounted; later renders
 * only replace the callbacks it calls. It is created before the page is first
 * laid out and painted, so the frame starts loading with the page around it.
 * On a page built ahead of a tap it waits for the tap: the page around it is
 * ready, and nothing of the page it shows is loaded or run before a user asks.
 */
export function WebView({ initial, title, refresh, transparentBackground, brightness, callbacks }: WebViewProps) {
  const engine = useWebViewEngine();
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const ahead = useBuiltAhead();

  useLayoutEffect(() => {
    const element = host.current;
    if (!element || ahead) return;
    const decides = latest.current.decideNavigation !== undefined;
    const handle = engine.create(element, {
      initial,
      title,
      refresh,
      transparentBackground,
      brightness,
      callbacks: {
        onCreated: (controller) => latest.current.onCreated?.(controller),
        onLoadStop: (url) => latest.current.onLoadStop?.(url),
        onLoadError: (url, description) => latest.current.onLoadError?.(url, description),
        onProgress: (progress) => latest.current.onProgress?.(progress),
        decideNavigation: decides ? (request) => latest.current.decideNavigation?.(request) ?? 'allow' : undefined,
      },
    });
    return () => handle.dispose();
  }, [engine, ahead]);

  return <div ref={host} class="web-view-host" />;
}
