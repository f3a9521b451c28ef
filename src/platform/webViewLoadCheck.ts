import { assetPathOf, isShippedAsset } from './webViewAssets';

export interface LoadCheckDeps {
  readonly origin: string;
  readonly fetch: typeof fetch;
  readonly isShipped?: (path: string) => boolean;
}

// Without text/html or */* a single-page-app fallback answers a missing file with 404, not the app.
const PROBE_HEADERS = { Accept: 'application/octet-stream' };

/**
 * Why an address cannot be shown, or undefined when it can. Missing assets
 * are known without a request; a remote page is only checked for reachability
 * (its status is not visible to this origin).
 */
export async function loadProblem(url: string, deps: LoadCheckDeps): Promise<string | undefined> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `Invalid address: ${url}`;
  }
  if (parsed.href === 'about:blank') return undefined;
  const assetPath = assetPathOf(parsed, deps.origin);
  if (parsed.origin === deps.origin) {
    if (assetPath === undefined || !(deps.isShipped ?? isShippedAsset)(assetPath)) return `File not found: ${url}`;
    return sameOriginProblem(parsed.href, deps.fetch);
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
    try {
      await deps.fetch(parsed.href, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
      return undefined;
    } catch (error) {
      return `Network error: ${String(error)}`;
    }
  }
  return `Unsupported scheme: ${url}`;
}

async function sameOriginProblem(url: string, fetcher: typeof fetch): Promise<string | undefined> {
  try {
    let response = await fetcher(url, { method: 'HEAD', headers: PROBE_HEADERS, cache: 'no-cache' });
    if (response.status === 405 || response.status === 501) {
      response = await fetcher(url, { method: 'GET', headers: PROBE_HEADERS, cache: 'no-cache' });
    }
    return response.ok ? undefined : `HTTP ${response.status}: ${url}`;
  } catch (error) {
    return `Network error: ${String(error)}`;
  }
}
