import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_WIDTH_ATTRIBUTE, widthFor } from '../../src/styles/phoneImages';
import { launchStarter, type StarterSettings } from './launchStarter';
import { scriptHashSource, starterScript, startEntryAfterFirstScreen } from './startAfterFirstScreen';

const POLICY = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' https://www.youtube.com; style-src 'self'" />`;
const ENTRY = '<script type="module" crossorigin src="/assets/index-abc.js"></script>';
const PRELOAD = '<link rel="modulepreload" crossorigin="" href="/assets/sentry-def.js">';
const page = (head: string) => `<!doctype html><html><head>${head}</head><body><div id="app"><main>first screen</main></div></body></html>`;

describe('the built page starting its code once the first screen is drawn', () => {
  const out = startEntryAfterFirstScreen(page(`${POLICY}${ENTRY}${PRELOAD}`));
  const inline = /<script>(.*?)<\/script>/s.exec(out)?.[1] ?? '';

  it('requests no module itself: the starter names the entry and the modules fetched beside it', () => {
    expect(out).not.toMatch(/<script type="module"|rel="modulepreload"/);
    expect(inline).toContain('"entry":"/assets/index-abc.js"');
    expect(inline).toContain('"modules":["/assets/sentry-def.js"]');
  });

  it('allows exactly its starter by hash, and loosens the policy in no other way', () => {
    const scriptSrc = /script-src([^;"]*)/.exec(out)?.[1]?.trim().split(/\s+/);
    expect(scriptSrc).toEqual(["'self'", 'https://www.youtube.com', scriptHashSource(inline)]);
    expect(out).not.toContain('unsafe-inline');
  });

  it.each([
    ['no entry script', page(POLICY), /no entry module script/],
    ['no script-src in the policy', page(`<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />${ENTRY}`), /no script-src/],
    ['no policy', page(ENTRY), /no script-src/],
  ])('fails the build for a page with %s', (_case, html, message) => {
    expect(() => startEntryAfterFirstScreen(html)).toThrow(message);
  });
});

const SETTINGS: StarterSettings = { entry: '/entry.js', modules: ['/side.js'], styles: [], launchFonts: { faces: [], text: '' }, widths: [480, 720, 1080], widthAttribute: IMAGE_WIDTH_ATTRIBUTE, waitMs: 400 };
/** Long enough for a few of jsdom's frames and the tasks after them. */
const someFrames = () => new Promise((resolve) => setTimeout(resolve, 80));
const requested = () => [...document.head.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[type="module"], link[rel="modulepreload"]')].map((element) => element.getAttribute('src') ?? element.getAttribute('href'));

/** jsdom evaluates no media queries: a screen `width` CSS pixels wide answers the starter's `max-width` ones. */
function screenOf(width: number): void {
  window.matchMedia = (query: string) => {
    const limit = /^\(max-width: ([\d.]+)px\)$/.exec(query);
    if (!limit) throw new Error(`unexpected media query ${query}`);
    return { matches: width <= Number(limit[1]) } as MediaQueryList;
  };
}

describe("the page's starter", () => {
  beforeEach(() => {
    // jsdom reports no paints: the starter counts its first frame as the paint.
    document.head.innerHTML = '<link rel="preload" as="image" href="/first.avif"><link rel="preload" as="font" href="/font.woff2">';
    screenOf(412);
  });
  afterEach(() => {
    document.head.replaceChildren();
    document.documentElement.removeAttribute(IMAGE_WIDTH_ATTRIBUTE);
    delete (window as { __launchTaps?: unknown }).__launchTaps;
    delete (window as { __launchStyles?: unknown }).__launchStyles;
    delete (window as { matchMedia?: unknown }).matchMedia;
  });
  const preloads = () => [...document.head.querySelectorAll('link[rel="preload"]')];

  it.each([
    [320, 1],
    [360, 2],
    [412, 1.75],
    [360, 3],
    [412, 2.625],
    [768, 2],
  ])('names the image width the app draws on a %i px screen at %f device pixels each', (width, ratio) => {
    screenOf(width);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio);
    // Hidden, it starts at once: no timer of it outlives the test.
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    new Function(starterScript('/entry.js', []))();
    expect(document.documentElement.getAttribute(IMAGE_WIDTH_ATTRIBUTE)).toBe(String(widthFor(width * ratio)));
  });

  it('requests the code only once every preloaded file has arrived or failed, and a frame has drawn them', async () => {
    launchStarter(SETTINGS);
    await someFrames();
    preloads()[0]!.dispatchEvent(new Event('load'));
    await someFrames();
    expect(requested()).toEqual([]);
    preloads()[1]!.dispatchEvent(new Event('error'));
    expect(requested()).toEqual([]);
    await vi.waitFor(() => expect(requested()).toEqual(['/side.js', '/entry.js']));
  });

  it('waits for a file that never arrives no longer than its limit, and starts once', async () => {
    launchStarter(SETTINGS);
    preloads()[0]!.dispatchEvent(new Event('load'));
    await someFrames();
    expect(requested()).toEqual([]);
    await vi.waitFor(() => expect(requested()).toEqual(['/side.js', '/entry.js']), { timeout: SETTINGS.waitMs * 3 });
    preloads()[1]!.dispatchEvent(new Event('load'));
    await someFrames();
    expect(requested()).toHaveLength(2);
  });

  it('starts at once on a hidden page, which draws no frame', () => {
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    launchStarter(SETTINGS);
    expect(requested()).toEqual(['/side.js', '/entry.js']);
  });

  it("requests the app's stylesheets with the code, right after the first screen's rules, and tells once each has loaded or failed", async () => {
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    document.head.insertAdjacentHTML('beforeend', '<style data-first-screen></style><style id="later"></style>');
    launchStarter({ ...SETTINGS, styles: ['/app.css', '/more.css'] });
    const order = [...document.head.children].map((element) => element.getAttribute('href') ?? element.id ?? '');
    expect(order.slice(order.indexOf('/app.css') - 1, order.indexOf('/more.css') + 2)).toEqual(['', '/app.css', '/more.css', 'later']);
    let settled = false;
    void (window as { __launchStyles?: Promise<void> }).__launchStyles!.then(() => (settled = true));
    const links = [...document.head.querySelectorAll('link[rel="stylesheet"]')];
    links[0]!.dispatchEvent(new Event('load'));
    await someFrames();
    expect(settled).toBe(false);
    links[1]!.dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('keeps what each click hits until the app stops it', () => {
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    launchStarter(SETTINGS);
    const taps = (window as { __launchTaps?: { targets: EventTarget[]; stop(): void } }).__launchTaps!;
    document.body.click();
    taps.stop();
    document.head.click();
    expect(taps.targets).toEqual([document.body]);
  });
});
