import { afterEach, describe, expect, it } from 'vitest';
import { interceptNavigations, requestUrl } from './webViewInterception';

describe('requestUrl', () => {
  it.each([
    ['corvenaV3://custompage_1/more.html', 'corvenaV3://custompage_1/more.html'],
    [' CORVENAV3://custompage_1 ', 'CORVENAV3://custompage_1'],
    ['mailto:someone', 'mailto:someone'],
    ['more.html', 'http://app.test/downloaded_assets/custompage_1/more.html'],
    ['../lesson.css', 'http://app.test/downloaded_assets/lesson.css'],
  ])('%s → %s', (raw, url) => {
    expect(requestUrl(raw, 'http://app.test/downloaded_assets/custompage_1/index.html')).toBe(url);
  });
});

describe('interceptNavigations', () => {
  afterEach(() => document.body.replaceChildren());

  function page(html: string) {
    document.body.innerHTML = html;
    const requests: string[] = [];
    interceptNavigations(window, { request: ({ url, trigger }) => requests.push(`${trigger} ${url}`), passes: () => false });
    return requests;
  }

  it('asks about an anchor tap before the browser acts, keeping the scheme as written', () => {
    const requests = page('<a id="deep" href="corvenaV3://custompage_1"><span id="inner">Lesson</span></a>');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    document.getElementById('inner')?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(requests).toEqual(['link corvenaV3://custompage_1']);
  });

  it('leaves script links and already handled taps to the page', () => {
    const requests = page('<a id="script" href="javascript:void 0">Run</a><a id="handled" href="x.html">X</a>');
    document.getElementById('handled')?.addEventListener('click', (event) => event.preventDefault());
    document.getElementById('script')?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    document.getElementById('handled')?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(requests).toEqual([]);
  });

  it('asks about new windows and GET forms', () => {
    const requests = page('<form id="f" action="search.html"><input name="q" value="voices"></form>');
    window.open('corvenav3://about');
    document.getElementById('f')?.dispatchEvent(new SubmitEvent('submit', { bubbles: true, cancelable: true }));
    expect(requests).toEqual(['window.open corvenav3://about', `form ${new URL('search.html?q=voices', document.baseURI).href}`]);
  });
});
