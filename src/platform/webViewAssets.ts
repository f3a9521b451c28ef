/**
 * Where the app's assets are served. Vite serves the assets/ folder at the
 * site root, so "assets/x" is at "/x" and "downloaded_assets/x" at
 * "/downloaded_assets/x".
 */
const ASSETS_FOLDER = 'assets/';

// Only the names: the unused loaders are dropped from the build.
const SHIPPED: ReadonlySet<string> = new Set(
  Object.keys(import.meta.glob('/assets/**/*')).map((key) => key.slice(1 + ASSETS_FOLDER.length)),
);

/** The asset's path under assets/, however it was written. */
function servedPath(path: string): string {
  const bare = path.replace(/^\/+/, '');
  return bare.startsWith(ASSETS_FOLDER) ? bare.slice(ASSETS_FOLDER.length) : bare;
}

export function assetUrl(path: string, origin: string): string {
  return new URL('/' + servedPath(path), origin).href;
}

/** The asset path of a same-origin address, or undefined for anything else. */
export function assetPathOf(url: URL, origin: string): string | undefined {
  if (url.origin !== origin) return undefined;
  try {
    return decodeURIComponent(url.pathname).replace(/^\/+/, '');
  } catch {
    return undefined;
  }
}

export function isShippedAsset(path: string, shipped: ReadonlySet<string> = SHIPPED): boolean {
  return shipped.has(servedPath(path));
}
