import { assetPathOf, isShippedAsset } from './webViewAssets';

export interface LoadCheckDeps {
  readonly origin: string;
  readonly fetch: typeof fetch;
  readonly isShipped?: (path: string) => boolean;
}

/** Whether the address is a file this build ships: known from the asset list, with no request and no wait. */
export function isShippedPage(url: URL, deps: Pick<LoadCheckDeps, 'origin' | 'isShipped'>): boolean {
  const assetPath = assetPathOf(url, deps.origin);
  return assetPath !== undefined && (deps.isShipped ?? isShippedAsset)(assetPath);
}

/**
 * Why an address cannot be shown, or undefined when it can. Whether an asset
 * ships is known from the build's asset list, so a lesson loads with no
 * request ahead of it; a remote page is only checked for reachability (its
 * status is not visible to this origin).
 */
export async function loadProblem(url: string, deps: LoadCheckDeps): Promise<string | undefined> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `Invalid address: ${url}`;
  }
  if (parsed.href === 'about:blank') return undefined;
  if (parsed.origin === deps.origin) return isShippedPage(parsed, deps) ? undefined : `File not found: ${url}`;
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
