import { describe, expect, it } from 'vitest';
import { scriptHashSource, startEntryAfterFirstPaint } from './startAfterFirstPaint';

const POLICY = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' https://www.youtube.com; style-src 'self'" />`;
const ENTRY = '<script type="module" crossorigin src="/assets/index-abc.js"></script>';
const PRELOAD = '<link rel="modulepreload" crossorigin="" href="/assets/sentry-def.js">';
const page = (head: string) => `<!doctype html><html><head>${head}</head><body><div id="app"><main>first screen</main></div></body></html>`;

describe('the built page starting its entry after the first paint', () => {
  const out = startEntryAfterFirstPaint(page(`${POLICY}${ENTRY}${PRELOAD}`));
  const inline = /<script>([^<]*)<\/script>/.exec(out)?.[1] ?? '';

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
