import { describe, expect, it } from 'vitest';
import { assetPathOf, assetUrl, isShippedAsset } from './webViewAssets';

const origin = 'http://app.test';

describe('asset addresses', () => {
  it.each([
    ['assets/error_page.html', 'http://app.test/error_page.html'],
    ['assets/lesson_error_page.html', 'http://app.test/lesson_error_page.html'],
    ['downloaded_assets/custompage_1/index.html', 'http://app.test/downloaded_assets/custompage_1/index.html'],
    ['/downloaded_assets/custompage_1/more.html', 'http://app.test/downloaded_assets/custompage_1/more.html'],
  ])('%s is served at %s', (path, url) => {
    expect(assetUrl(path, origin)).toBe(url);
  });

  it('maps same-origin addresses back to asset paths and leaves others alone', () => {
    expect(assetPathOf(new URL('http://app.test/downloaded_assets/a%20b/x.html?q#h'), origin)).toBe(
      'downloaded_assets/a b/x.html',
    );
    expect(assetPathOf(new URL('https://elsewhere.test/x.html'), origin)).toBeUndefined();
    expect(assetPathOf(new URL('http://app.test/%E0%A4%A'), origin)).toBeUndefined();
  });

  it('knows the shipped files under either spelling of their path', () => {
    const shipped = new Set(['error_page.html', 'downloaded_assets/custompage_1/index.html']);
    expect(isShippedAsset('assets/error_page.html', shipped)).toBe(true);
    expect(isShippedAsset('downloaded_assets/custompage_1/index.html', shipped)).toBe(true);
    expect(isShippedAsset('downloaded_assets/custompage_1/more.html', shipped)).toBe(false);
  });

  it('lists the assets of this build', () => {
    expect(isShippedAsset('assets/lesson_error_page.html')).toBe(true);
    expect(isShippedAsset('assets/no_such_page.html')).toBe(false);
  });
});
