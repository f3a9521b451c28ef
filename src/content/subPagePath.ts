const LESSONS_FOLDER = 'downloaded_assets';

/**
 * The asset path of a further file of a lesson, or undefined when `rest`
 * could reach outside the lesson's own folder: dot segments (also encoded),
 * backslashes, empty segments, drive or scheme prefixes, control characters.
 */
export function subPagePath(route: string, rest: string): string | undefined {
  if (!rest.startsWith('/')) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return undefined;
  }
  // Still encoded after one decoding: a second decoding elsewhere could reveal a dot segment.
  if (/[\\%:]/.test(decoded) || [...decoded].some((char) => char < ' ' || char === '\u007f')) return undefined;
  const segments = decoded.slice(1).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return undefined;
  const folder = new URL(`${LESSONS_FOLDER}${route}/`, 'file:///');
  const resolved = new URL(`.${decoded}`, folder);
  if (!resolved.pathname.startsWith(folder.pathname)) return undefined;
  return `${LESSONS_FOLDER}${route}${decoded}`;
}
