import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bundledAssets, precachePatterns, serviceWorkerMode } from './offlineApp';
import { chooseEncoding } from './precompressed';

const dirs: string[] = [];
function publicFolder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'public-'));
  dirs.push(dir);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const LESSONS = { 'error_page.html': 'error', 'lessons/a/index.html': 'a', 'lessons/a/b.jpg': 'b', 'first.jpg': 'first' };

describe('the offline lists of a build', () => {
  it('precache the error pages and first-screen images the folder holds, and leave every other file to the idle list', () => {
    const dir = publicFolder(LESSONS);
    const patterns = precachePatterns(dir, ['/first.jpg', '/gone.jpg']);
    expect(patterns).toEqual(['index.html', 'assets/**/*', 'icons/*.png', 'bundled-assets.json', 'error_page.html', 'first.jpg']);
    const variants = (path: string) => [480, 720, 1080].map((width) => `/${path}.w${width}.webp`);
    // Every JPEG's phone-sized variants are idle files, also those of a precached JPEG.
    expect(bundledAssets(dir, new Set(patterns)).urls).toEqual(['/lessons/a/b.jpg', '/lessons/a/index.html', ...variants('first'), ...variants('lessons/a/b')]);
  });

  it.each([
    ['a changed file', { 'lessons/a/b.jpg': 'b2' }, true],
    ['a new file', { 'lessons/c.html': 'c' }, true],
    ['a changed precached image, whose variants are idle files', { 'first.jpg': 'first2' }, true],
    ['a changed precached page', { 'error_page.html': 'error2' }, false],
    ['nothing', {}, false],
  ])('name the idle cache anew for %s only where the idle files change', (_case, change, renamed) => {
    const precached = new Set(['error_page.html', 'first.jpg']);
    const before = bundledAssets(publicFolder(LESSONS), precached).cache;
    const after = bundledAssets(publicFolder({ ...LESSONS, ...change }), precached).cache;
    expect(after !== before).toBe(renamed);
    expect(after).toMatch(/^bundled-assets-[0-9a-f]{12}$/);
  });

  it.each([
    [undefined, 'on'],
    ['', 'on'],
    ['off', 'off'],
    ['dev', 'dev'],
  ])('read CORVENA_SERVICE_WORKER=%s as %s', (value, mode) => {
    expect(serviceWorkerMode(value)).toBe(mode);
  });

  it('refuse a CORVENA_SERVICE_WORKER value it does not know, rather than build something unasked', () => {
    expect(() => serviceWorkerMode('no')).toThrow(/expected on, off or dev/);
  });
});

describe('the preview', () => {
  it.each([
    ['gzip, deflate, br, zstd', { br: true, gzip: true }, 'br'],
    ['gzip', { br: true, gzip: true }, 'gzip'],
    ['br;q=1, gzip', { br: false, gzip: true }, 'gzip'],
    ['identity', { br: true, gzip: true }, undefined],
    ['', { br: true, gzip: true }, undefined],
  ])('answers Accept-Encoding "%s" with the copy it has (%o): %s', (accept, available, expected) => {
    expect(chooseEncoding(accept, available)).toBe(expected);
  });
});
