import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewController } from './webView';
import { createIframeWebViewEngine } from './webViewIframe';

afterEach(() => document.body.replaceChildren());

function openBlank() {
  const host = document.createElement('div');
  document.body.append(host);
  let controller: WebViewController | undefined;
  const handle = createIframeWebViewEngine(window).create(host, {
    initial: { url: 'about:blank' },
    callbacks: { onCreated: (created) => (controller = created) },
  });
  const frame = host.querySelector('iframe');
  if (!controller || !frame) throw new Error('no web view');
  return { controller, frame, handle };
}

describe('the iframe web view', () => {
  it('forwards channel messages only from its own frame', () => {
    const { controller, frame } = openBlank();
    const other = openBlank();
    const received: unknown[][] = [];
    controller.addJavaScriptHandler('closeWebView', (args) => received.push([...args]));
    const message = { webViewChannel: 'closeWebView', args: ['now'] };
    window.dispatchEvent(new MessageEvent('message', { data: message, source: other.frame.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: message, source: window }));
    window.dispatchEvent(new MessageEvent('message', { data: { webViewChannel: 'closeWebView' }, source: frame.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: message, source: frame.contentWindow }));
    expect(received).toEqual([['now']]);
  });

  it('stops listening once disposed', () => {
    const { controller, frame, handle } = openBlank();
    const received: unknown[] = [];
    controller.addJavaScriptHandler('ping', (args) => received.push(args));
    const source = frame.contentWindow;
    handle.dispose();
    window.dispatchEvent(new MessageEvent('message', { data: { webViewChannel: 'ping', args: [] }, source }));
    expect(received).toEqual([]);
  });
});

describe('the sandbox of the iframe web view', () => {
  it('puts the remote sandbox on before a lesson posts a form to another site', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const progress: number[] = [];
    createIframeWebViewEngine(window, () => () => Promise.resolve(true)).create(host, {
      initial: { url: 'about:blank' },
      callbacks: { onProgress: (value) => progress.push(value) },
    });
    await vi.waitFor(() => expect(progress).toContain(40));
    const frame = host.querySelector('iframe');
    const doc = frame?.contentDocument;
    if (!frame || !doc) throw new Error('no frame');
    frame.dispatchEvent(new Event('load'));
    doc.body.innerHTML = '<form method="post" action="https://forms.example.test/send"><button>Send</button></form>';
    const form = doc.querySelector('form');
    if (!form) throw new Error('no form');
    let sandboxAtSubmit: string | null = 'not submitted';
    form.submit = () => {
      sandboxAtSubmit = frame.getAttribute('sandbox');
    };
    form.dispatchEvent(new SubmitEvent('submit', { bubbles: true, cancelable: true }));
    await vi.waitFor(() => expect(sandboxAtSubmit).toBe('allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'));
  });
});
