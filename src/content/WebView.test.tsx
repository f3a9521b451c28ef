import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { BuiltAheadContext } from '../navigation/builtAhead';
import { FakeWebViewEngine } from '../platform/testing/fakeWebView';
import type { WebViewEngine, WebViewHandle, WebViewOptions } from '../platform/webView';
import { WebView, WebViewEngineContext } from './WebView';

describe('WebView', () => {
  it('creates its web view in a host already in the page by the time the render returns, before the page is painted', () => {
    const fake = new FakeWebViewEngine();
    const hosts: boolean[] = [];
    const engine: WebViewEngine = {
      create(host: HTMLElement, options: WebViewOptions): WebViewHandle {
        hosts.push(host.isConnected);
        return fake.create(host, options);
      },
      hasAsset: (path) => fake.hasAsset(path),
    };
    const page = document.createElement('div');
    document.body.append(page);
    render(
      <WebViewEngineContext.Provider value={engine}>
        <WebView initial={{ asset: 'downloaded_assets/custompage_1/index.html' }} title="Lesson" callbacks={{}} />
      </WebViewEngineContext.Provider>,
      page,
    );
    expect(hosts).toEqual([true]);
    render(null, page);
    expect(fake.last.disposed).toBe(true);
    page.remove();
  });

  it('on a page built ahead of a tap, waits for the tap to make its web view, then makes it once', () => {
    const engine = new FakeWebViewEngine();
    const page = document.createElement('div');
    document.body.append(page);
    const draw = (ahead: boolean) =>
      render(
        <WebViewEngineContext.Provider value={engine}>
          <BuiltAheadContext.Provider value={ahead}>
            <WebView initial={{ asset: 'downloaded_assets/custompage_1/index.html' }} title="Lesson" callbacks={{}} />
          </BuiltAheadContext.Provider>
        </WebViewEngineContext.Provider>,
        page,
      );
    draw(true);
    expect(engine.views).toHaveLength(0);
    draw(false);
    draw(false);
    expect(engine.views).toHaveLength(1);
    expect(engine.last.disposed).toBe(false);
    render(null, page);
    page.remove();
  });
});
