import { describe, expect, it } from 'vitest';
import { subPagePath } from './subPagePath';

const route = '/custompage_1677135397_e1662fb74a';

describe('subPagePath', () => {
  it.each([
    ['/more.html', 'downloaded_assets/custompage_1677135397_e1662fb74a/more.html'],
    ['/pages/two.html', 'downloaded_assets/custompage_1677135397_e1662fb74a/pages/two.html'],
    ['/my%20notes.html', 'downloaded_assets/custompage_1677135397_e1662fb74a/my notes.html'],
    ['/a..b.html', 'downloaded_assets/custompage_1677135397_e1662fb74a/a..b.html'],
  ])('keeps %s inside the lesson folder', (rest, path) => {
    expect(subPagePath(route, rest)).toBe(path);
  });
});

export const TRAVERSALS = [
  '/../custompage_1675694900_a228d63abb/index.html',
  '/..',
  '/./../x.html',
  '/pages/../../x.html',
  '/%2e%2e/x.html',
  '/%2E%2E/x.html',
  '/.%2e/x.html',
  '/%252e%252e/x.html',
  '/..%2fx.html',
  '/%2f%2fevil.test/x.html',
  '/..\\x.html',
  '/pages\\..\\..\\x.html',
  '//evil.test/x.html',
  '/C:/x.html',
  '/file:///etc/passwd',
  '/%00.html',
  '/%e0%a4%a',
  'x.html',
  '/',
];

describe('subPagePath rejects every way out of the folder', () => {
  it.each(TRAVERSALS)('%s', (rest) => {
    expect(subPagePath(route, rest)).toBeUndefined();
  });
});
