import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_WIDTH_ATTRIBUTE, widthFor } from '../../src/styles/phoneImages';
import { scriptHashSource, starterScript, startEntryAfterFirstPaint } from './startAfterFirstPaint';

const POLICY = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' https://www.youtube.com; style-src 'self'" />`;
const ENTRY = '<script type="module" crossorigin src="/assets/index-abc.js"></script>';
const PRELOAD = '<link rel="modulepreload" crossorigin="" href="/assets/sentry-def.js">';
const page = (head: string) => `<!doctype html><html><head>${head}</head><body><div id="app"><main>first screen</main></div></body></html>`;

describe('the built page starting its entry after the first paint', () => {
  const out = startEntryAfterFirstPaint(page(`${POLICY}${ENTRY}${PRELOAD}`));
  const inline = /<script>(.*?)<\/script>/s.exec(out)?.[1] ?? '';

  it('adds no module script of its own, but preloads the entry and names it in the starter', () => {
    expect(out).not.toContain('<script type="module"');
    expect(out).toContain('<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/index-abc.js">');
    expect(inline).toContain('"/assets/index-abc.js"');
  });

  it('allows exactly its starter by hash, and loosens the policy in no other way', () => {
    const scriptSrc = /script-src([^;"]*)/.exec(out)?.[1]?.trim().split(/\s+/);
    expect(scriptSrc).toEqual(["'self'", 'https://www.youtube.com', scriptHashSource(inline)]);
    expect(out).not.toContain('unsafe-inline');
    expect(out).toContain("style-src 'self'\"");
  });

  it('fetches every module at low priority, so the first screen’s images come first', () => {
    expect(out).toContain('<link rel="modulepreload" fetchpriority="low" crossorigin="" href="/assets/sentry-def.js">');
    expect(out.match(/rel="modulepreload"/g)).toHaveLength(out.match(/fetchpriority="low"/g)?.length ?? 0);
  });

  it.each([
    ['no entry script', page(POLICY), /no entry module script/],
    ['no script-src in the policy', page(`<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />${ENTRY}`), /no script-src/],
    ['no policy', page(ENTRY), /no script-src/],
  ])('fails the build for a page with %s', (_case, html, message) => {
    expect(() => startEntryAfterFirstPaint(html)).toThrow(message);
  });
});

describe("the page's starter", () => {
  afterEach(() => {
    document.documentElement.removeAttribute(IMAGE_WIDTH_ATTRIBUTE);
    delete (window as { __launchTaps?: unknown }).__launchTaps;
  });

  it.each([
    [320, 1],
    [360, 2],
    [412, 1.75],
    [360, 3],
    [412, 2.625],
    [768, 2],
  ])('names the image width the app draws on a %i px screen at %f device pixels each', (width, ratio) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio);
    // A page still hidden starts at once, so nothing waits for a paint here.
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node);
    new Function(starterScript('/entry.js'))();
    expect(document.documentElement.getAttribute(IMAGE_WIDTH_ATTRIBUTE)).toBe(String(widthFor(width * ratio)));
  });
});
