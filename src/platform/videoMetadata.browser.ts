/**
 * Browser twin of the `VideoMetadataReader` port in videoMetadata.ts.
 *
 * YouTube's watch pages send no CORS headers, so a page served from any other
 * origin cannot read them. A normal CORS request would make the browser print
 * an error to the console each time, so the page is asked for in no-cors
 * mode: where it stays unreadable the answer is opaque and the read fails
 * quietly; where fetch can read it (a native HTTP layer, a same-origin
 * proxy) the page is parsed.
 */
import { parseWatchPage, watchPageUrl, type VideoMetadataReader } from './videoMetadata';

export function createBrowserVideoMetadataReader(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): VideoMetadataReader {
  return {
    async read(videoId) {
      const url = watchPageUrl(videoId);
      if (!url) throw new Error(`Not a video id: ${videoId}`);
      const response = await fetchImpl(url, { mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer' });
      if (response.type === 'opaque') throw new Error('The watch page cannot be read from this origin');
      if (!response.ok) throw new Error(`The watch page answered ${response.status}`);
      return parseWatchPage(await response.text(), videoId);
    },
  };
}
