import { describe, expect, it } from 'vitest';
import { createBrowserVideoMetadataReader } from './videoMetadata.browser';
import { parseWatchPage, watchPageUrl } from './videoMetadata';
import watchPage from './testing/watchPage.html?raw';

const ID = 'dQw4w9WgXcQ';
const DESCRIPTION = 'Step 1: write {a script}.\nStep 2: say "go"; then stop}</script>\nLinks: https://example.com/?a=1&b={2}';

describe('parseWatchPage', () => {
  it('takes title, author and description from the embedded player response', () => {
    expect(parseWatchPage(watchPage, ID)).toEqual({
      videoId: ID,
      title: 'Record a podcast in ten minutes',
      author: 'Narvo Studio',
      description: DESCRIPTION,
    });
  });

  it.each([
    ['a page without a player response', '<html><body>Sign in</body></html>', /no player response/],
    ['a cut-off page', watchPage.slice(0, watchPage.indexOf('"author"')), /cut off/],
    ['the page of another video', watchPage.replaceAll(ID, 'xxxxxxxxxxx'), /not about video/],
  ])('fails on %s', (_name, html, message) => {
    expect(() => parseWatchPage(html, ID)).toThrow(message);
  });
});

describe('browser metadata reader', () => {
  const answer = (response: Response) => {
    const requests: { url: string; init: RequestInit | undefined }[] = [];
    const fetchImpl = (url: RequestInfo | URL, init?: RequestInit) => {
      requests.push({ url: String(url), init });
      return Promise.resolve(response);
    };
    return { reader: createBrowserVideoMetadataReader(fetchImpl as typeof fetch), requests };
  };

  it('reads the watch page without credentials and parses it when it is readable', async () => {
    const { reader, requests } = answer(new Response(watchPage, { status: 200 }));
    await expect(reader.read(ID)).resolves.toMatchObject({ description: DESCRIPTION });
    expect(requests).toEqual([
      { url: watchPageUrl(ID), init: { mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer' } },
    ]);
  });

  it('fails on the opaque answer a cross-origin page gives', async () => {
    const opaque = { type: 'opaque', ok: false, status: 0, text: () => Promise.resolve('') } as unknown as Response;
    await expect(answer(opaque).reader.read(ID)).rejects.toThrow(/cannot be read/);
  });

  it('fails on an error status', async () => {
    await expect(answer(new Response('gone', { status: 404 })).reader.read(ID)).rejects.toThrow(/404/);
  });

  it('asks for nothing when the text is no video id', async () => {
    const { reader, requests } = answer(new Response(watchPage));
    await expect(reader.read('error')).rejects.toThrow(/Not a video id/);
    await expect(reader.read('abc&x=1/../y')).rejects.toThrow(/Not a video id/);
    expect(requests).toEqual([]);
  });
});
