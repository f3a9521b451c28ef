import { describe, expect, it } from 'vitest';
import { subPagePath } from './subPagePath';
import { TRAVERSALS } from './testing/lessonFixture';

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


describe('subPagePath rejects every way out of the folder', () => {
  it.each([...TRAVERSALS, 'x.html', '/file:/etc/passwd'])('%s', (rest) => {
    expect(subPagePath(route, rest)).toBeUndefined();
  });
});
