import { describe, expect, it } from 'vitest';
import { loadProblem } from './webViewLoadCheck';

const origin = 'http://app.test';
const shipped = new Set(['downloaded_assets/lesson/index.html', 'downloaded_assets/lesson/head-only.html']);

function deps(answer: (url: string, init: RequestInit | undefined) => Response | Error) {
  const requests: { url: string; method: string | undefined; mode: string | undefined }[] = [];
  const fetcher = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    requests.push({ url, method: init?.method, mode: init?.mode });
    const result = answer(url, init);
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  }) as typeof fetch;
  return { requests, deps: { origin, fetch: fetcher, isShipped: (path: string) => shipped.has(path) } };
}

describe('loadProblem', () => {
  it('reports a file the build does not ship without asking the server', async () => {
    const { requests, deps: d } = deps(() => new Response(null, { status: 200 }));
    expect(await loadProblem('http://app.test/downloaded_assets/lesson/missing.html', d)).toMatch(/^File not found/);
    expect(await loadProblem('http://app.test/', d)).toMatch(/^File not found/);
    expect(requests).toEqual([]);
  });

  it('loads a shipped asset with no request ahead of it', async () => {
    const { requests, deps: d } = deps(() => new Response(null, { status: 404 }));
    expect(await loadProblem('http://app.test/downloaded_assets/lesson/index.html', d)).toBeUndefined();
    expect(await loadProblem('http://app.test/downloaded_assets/lesson/head-only.html?x=1#top', d)).toBeUndefined();
    expect(requests).toEqual([]);
  });

  it('only checks that a remote page is reachable', async () => {
    const reachable = deps(() => new Response(null, { status: 404 }));
    expect(await loadProblem('https://example.test/terms', reachable.deps)).toBeUndefined();
    expect(reachable.requests[0]?.mode).toBe('no-cors');
    const offline = deps(() => new TypeError('Failed to fetch'));
    expect(await loadProblem('https://example.test/terms', offline.deps)).toMatch(/^Network error/);
  });

  it.each(['CORVENAV3://custompage_1', 'mailto:a@b.test', 'not a url'])('cannot show %s', async (url) => {
    const { requests, deps: d } = deps(() => new Response(null, { status: 200 }));
    expect(await loadProblem(url, d)).toBeDefined();
    expect(requests).toEqual([]);
  });
});
