import type { NavigationRequest } from './webView';

export interface InterceptionHooks {
  /** The page wants to go somewhere; `proceed` replaces the default load when the navigation is allowed. */
  request(request: NavigationRequest, proceed?: () => void): void;
  /** True once for a navigation the view itself started. */
  passes(url: string): boolean;
}

/** The minimum of the Navigation API that this layer uses (not yet in the DOM typings). */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly hashChange: boolean;
  readonly formData: FormData | null;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A link's address: written with a scheme it is kept letter for letter, else resolved. */
export function requestUrl(raw: string, base: string): string {
  const trimmed = raw.trim();
  return SCHEME.test(trimmed) ? trimmed : new URL(trimmed, base).href;
}

function isFragmentOf(url: string, documentUrl: string): boolean {
  const [target, fragment] = [url.split('#')[0], url.includes('#')];
  return fragment && target === documentUrl.split('#')[0];
}

/**
 * Steers the navigations of a same-origin page: anchor taps (caught before
 * the browser acts, so custom schemes never reach it), form submits,
 * `window.open` and script-driven location changes.
 */
export function interceptNavigations(frame: Window, hooks: InterceptionHooks): void {
  const doc = frame.document;

  doc.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const target = event.target as Partial<Element> | null;
      const anchor = target?.closest?.('a[href], area[href]');
      if (!anchor) return;
      const raw = anchor.getAttribute('href') ?? '';
      if (/^\s*javascript:/i.test(raw)) return;
      const url = requestUrl(raw, doc.baseURI);
      event.preventDefault();
      // In-page jumps stay out of the history, as every other move of the frame does.
      if (isFragmentOf(url, doc.URL)) frame.location.replace(url);
      else hooks.request({ url, trigger: anchor.getAttribute('target') === '_blank' ? 'window.open' : 'link', asWritten: true });
    },
    true,
  );

  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
      const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
      if (method === 'dialog') return;
      event.preventDefault();
      const action = new URL(submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '', doc.baseURI);
      if (method === 'post') {
        hooks.request({ url: action.href, trigger: 'form', asWritten: true }, () => form.submit());
        return;
      }
      const FrameFormData = (frame as unknown as typeof globalThis).FormData;
      const query = new URLSearchParams();
      for (const [name, value] of new FrameFormData(form, submitter)) {
        query.append(name, typeof value === 'string' ? value : value.name);
      }
      action.search = query.toString();
      hooks.request({ url: action.href, trigger: 'form', asWritten: true });
    },
    true,
  );

  frame.open = ((url?: string | URL) => {
    const text = url === undefined ? '' : String(url);
    if (text !== '') hooks.request({ url: requestUrl(text, doc.baseURI), trigger: 'window.open', asWritten: true });
    return null;
  }) as Window['open'];

  const navigation = (frame as unknown as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    if (hooks.passes(navigate.destination.url)) return;
    if (!navigate.cancelable || navigate.hashChange) return;
    if (navigate.navigationType === 'traverse' || navigate.navigationType === 'reload') return;
    navigate.preventDefault();
    // The destination is already parsed: a scheme written "CORVENAV3:" arrives as "corvenav3:".
    hooks.request({ url: navigate.destination.url, trigger: navigate.formData ? 'form' : 'script', asWritten: false });
  });
}
