import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';

const WELCOME = '/dashboard_1675694328_ab4597e49f';
const LESSONS = '/dashboard_1675694855_29bf047906';

function record(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

const fontName = (path: string) => path.replace(/^\/assets\/|-[\w-]{8}\.woff2$/g, '');
const fonts = (requests: readonly Request[]) =>
  requests.filter((request) => request.resourceType() === 'font').map((request) => fontName(new URL(request.url()).pathname));

/**
 * When the first screen's images (those the HTML preloads) had all arrived, in
 * the page's time: what the app fetches for later pages starts after it.
 */
function firstScreenImagesArrived(page: Page): Promise<number> {
  return page.evaluate(() => {
    const preloaded = [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((link) =>
      (link.getAttribute('imagesrcset') ?? '').split(',').map((candidate) => new URL(candidate.trim().split(' ')[0] ?? '', location.href).href),
    );
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const ends = preloaded.map((files) => resources.find((entry) => files.includes(entry.name))?.responseEnd ?? Number.NaN);
    return Math.max(...ends);
  });
}

/** The drawer of the dashboard the first screen's card opens: that page is built ahead of a tap once the first screen is drawn. */
const BUILT_AHEAD = 'DrawerPanel';
/** Code the first screen does not use: each is a chunk of its own, named after its module. */
const UNUSED_AT_START = [BUILT_AHEAD, 'sandboxInterstitial', 'sandboxNativeAds', 'PromotionLayer', 'gamificationRepository', 'gamificationSampleHandler', 'youtubePlayer.browser', 'videoMetadata.browser'];
/** The sandbox's banner drawing: the first screen's banner strip asks for it as the app draws it. */
const AD_VIEWS = 'sandboxBannerAds';

const timingsOf = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({ name: new URL(entry.name).pathname, startTime: entry.startTime, responseEnd: entry.responseEnd })),
  );

const chunkName = (url: string) => /^\/assets\/(.+)-[\w-]{8}\.(?:js|css)$/.exec(new URL(url).pathname)?.[1];
const chunksIn = (requests: readonly Request[], names: readonly string[]) =>
  requests.map((request) => chunkName(request.url())).filter((name): name is string => name !== undefined && names.includes(name));

test.describe('first load', () => {
  test('the first screen fetches none of the code it does not draw, the ad views only after the entry, the drawer once a page with one is built', async ({ page }) => {
    const requests = record(page);
    await page.goto('/?sandbox=admob:nofill,facebook:nofill,applovin:nofill&sandboxLatency=0');
    const welcome = page.locator('.route[data-current="true"]');
    await expect(welcome.getByRole('button', { name: 'Home' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(chunksIn(requests, UNUSED_AT_START.filter((name) => name !== BUILT_AHEAD))).toEqual([]);
    const drawn = await firstScreenImagesArrived(page);
    const drawer = (await timingsOf(page)).filter((timing) => chunkName(`http://host${timing.name}`) === BUILT_AHEAD);
    expect(drawer.length).toBeGreaterThan(0);
    for (const timing of drawer) expect(timing.startTime).toBeGreaterThan(drawn);
    // Asked for by the banner strip as the app draws it, not fetched and run with the entry.
    const timings = await timingsOf(page);
    const entry = timings.find((timing) => /^\/assets\/index-[\w-]{8}\.js$/.test(timing.name));
    const adViews = timings.filter((timing) => chunkName(`http://host${timing.name}`) === AD_VIEWS);
    expect(adViews.length).toBeGreaterThan(0);
    for (const timing of adViews) expect(timing.startTime).toBeGreaterThanOrEqual(entry?.responseEnd ?? Infinity);

    await welcome.getByRole('button', { name: 'Home' }).click();
    const lessons = page.locator(`.route[data-current="true"][data-route="${LESSONS}"]`);
    await expect(lessons.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect.poll(() => chunksIn(requests, ['DrawerPanel'])).toEqual(['DrawerPanel', 'DrawerPanel']);
    await lessons.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(lessons.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  });

  test('the first screen is drawn before any font file arrives, then fetches only the theme faces it draws with; its images are preloaded', async ({ page }) => {
    const requests = record(page);
    // No test ad on the first screen: what is measured is the app's own first load.
    await page.goto('/?sandbox=admob:nofill,facebook:nofill,applovin:nofill');
    const welcome = page.locator('.route[data-current="true"]');
    await expect(welcome).toHaveAttribute('data-route', WELCOME);
    await expect(welcome.getByRole('button', { name: 'Home' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.fonts.check('700 16px Lato'))).toBe(true);
    // The caption's face alone: the page's own boxes hold no text (an empty pseudo-element's included), so no body face, no icon font, no other weight.
    // The faces of the page built ahead for the card's tap come once the first screen is drawn.
    await page.waitForLoadState('networkidle');
    const drawn = await firstScreenImagesArrived(page);
    const faces = (await timingsOf(page)).filter((timing) => timing.name.endsWith('.woff2'));
    // Until then the caption draws from that face cut down to its letters, which the page carries; the full face comes with the code, once.
    expect(faces.filter((timing) => timing.startTime <= drawn).map((timing) => fontName(timing.name))).toEqual([]);
    expect(fonts(requests).filter((name) => name.startsWith('lato-latin-700-normal'))).toEqual(['lato-latin-700-normal']);
    const preloads = await page.locator('link[rel="preload"]').evaluateAll((links) => links.map((link) => link.getAttribute('as')));
    expect(preloads).toEqual(['image', 'image']);
    const css = await page.evaluate(() => [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n'));
    expect(css).not.toContain('data:font');
    expect(css).not.toContain('data:application');
  });

  test('code and pieces fetched ahead of need wait until the first screen\'s images have arrived', async ({ page }) => {
    // The images come slowly, as on a phone network: an idle prefetch fired at the first paint would overtake them.
    await page.route(/\/downloaded_assets\/.*\.(?:jpg|webp)$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await page.goto('/?sandbox=admob:nofill,facebook:nofill,applovin:nofill&sandboxLatency=0');
    await expect(page.locator('.route[data-current="true"]').getByRole('button', { name: 'Home' })).toBeVisible();
    const ahead = (path: string) => /^\/assets\/(?:LessonPage|bucket\d+)-[\w-]{8}\.js$/.test(path);
    await expect.poll(async () => (await timingsOf(page)).filter((timing) => ahead(timing.name)).length).toBeGreaterThan(1);
    const all = await timingsOf(page);
    const images = all.filter((timing) => timing.name.startsWith('/downloaded_assets/'));
    expect(images.length).toBeGreaterThan(0);
    const imagesDone = Math.max(...images.map((timing) => timing.responseEnd));
    for (const timing of all.filter((candidate) => ahead(candidate.name))) expect(timing.startTime).toBeGreaterThan(imagesDone);
  });

  test('the first screen draws its images at phone size in WebP, each fetched once, the preloaded file', async ({ page }) => {
    const images: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') images.push(new URL(request.url()).pathname);
    });
    await page.goto('/?sandbox=admob:nofill,facebook:nofill,applovin:nofill&sandboxLatency=0');
    const welcome = page.locator('.route[data-current="true"]');
    await expect(welcome.getByRole('button', { name: 'Home' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // 412 px at 2.625 device pixels: the widest variant. The images fetched after these are the next screen's.
    expect(images.slice(0, 2).sort()).toEqual(['/downloaded_assets/dashboardbutton_1675695751_49fa358387/card.w1080.webp', '/downloaded_assets/file_1676560505023.w1080.webp']);
    expect(new Set(images).size).toBe(images.length);
    const drawn = await welcome.locator('.item-card-image').first().evaluate((element) => getComputedStyle(element).backgroundImage);
    expect(drawn).toContain('card.w1080.webp');
    const preloads = await page.locator('link[rel="preload"][as="image"]').evaluateAll((links) => links.map((link) => link.getAttribute('fetchpriority')));
    expect(preloads.sort()).toEqual(['high', null]);
    const bytes = await page.evaluate(async (paths) => {
      const sizes = await Promise.all(paths.map(async (path) => (await (await fetch(path)).arrayBuffer()).byteLength));
      return sizes;
    }, ['/downloaded_assets/dashboardbutton_1675695751_49fa358387/card.w1080.webp', '/downloaded_assets/file_1676560505023.w1080.webp', '/downloaded_assets/dashboardbutton_1675695751_49fa358387/card.jpg', '/downloaded_assets/file_1676560505023.jpg']);
    const [cardWebp = 0, backgroundWebp = 0, cardJpeg = 0, backgroundJpeg = 0] = bytes;
    expect(cardWebp + backgroundWebp).toBeLessThanOrEqual(0.4 * (cardJpeg + backgroundJpeg));
  });

  test('the images of the screen a card opens are fetched once the first screen is drawn, so that the tap draws them at once', async ({ page }) => {
    const images: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') images.push(new URL(request.url()).pathname);
    });
    await page.goto('/?sandbox=admob:nofill,facebook:nofill,applovin:nofill&sandboxLatency=0');
    await page.waitForLoadState('networkidle');
    const before = images.length;
    await page.locator('.route[data-current="true"]').getByRole('button', { name: 'Home' }).click();
    const lessons = page.locator(`.route[data-current="true"][data-route="${LESSONS}"]`);
    await expect(lessons.locator('.item-card').first()).toBeVisible();
    const drawn = await lessons.evaluate((root) =>
      [root, ...root.querySelectorAll<HTMLElement>('*')].map((element) => /url\("([^"]+)"/.exec(element.style.backgroundImage)?.[1]).filter((url): url is string => !!url),
    );
    expect(drawn.length).toBeGreaterThan(3);
    for (const url of drawn) expect(images.slice(0, before)).toContain(new URL(url, page.url()).pathname);
    expect(images.slice(before).filter((path) => drawn.some((url) => new URL(url, page.url()).pathname === path))).toEqual([]);
  });

  test('an icon font is fetched when a glyph of it is first drawn: not with the first screen, with the page built ahead of its card', async ({ page }) => {
    const requests = record(page);
    await page.goto('/');
    await expect(page.locator('.route[data-current="true"]')).toHaveAttribute('data-route', WELCOME);
    await page.waitForLoadState('networkidle');
    const drawn = await firstScreenImagesArrived(page);
    const icons = (await timingsOf(page)).filter((timing) => fontName(timing.name).startsWith('material-icons'));
    for (const timing of icons) expect(timing.startTime).toBeGreaterThan(drawn);
    await page.locator('.route[data-current="true"]').getByRole('button', { name: 'Home' }).click();
    await expect(page.locator('.route[data-current="true"]')).toHaveAttribute('data-route', LESSONS);
    await expect.poll(() => fonts(requests).filter((name) => name.startsWith('material-icons'))).toEqual(['material-icons']);
    await expect.poll(() => page.evaluate(() => document.fonts.check('24px "Material Icons"', '\ue5d2'))).toBe(true);
  });

  test('a lesson opens with no request ahead of its page', async ({ page }) => {
    const requests = record(page);
    await page.goto(`/#${LESSONS}`);
    // "FAQ" is the last card: above the banner strip it is built once the grid scrolls near it.
    await page.locator('.route[data-current="true"] .dashboard-scroll').evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.locator('.route[data-current="true"] .item-card', { hasText: 'FAQ' }).click();
    await expect(page.frameLocator('.route[data-current="true"] iframe.web-view__frame').locator('body')).not.toBeEmpty();
    expect(requests.filter((request) => request.method() === 'HEAD')).toEqual([]);
  });

  test('the code the page starts with, and only that code, is marked to be compiled whole as it loads', async ({ page }) => {
    const scripts = new Map<string, Promise<string>>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js') && response.ok()) scripts.set(path, response.text());
    });
    await page.goto('/?sandbox=admob:nofill,facebook:nofill,applovin:nofill&sandboxLatency=0');
    await expect(page.locator('.route[data-current="true"]').getByRole('button', { name: 'Home' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // What the page's starter asks for: the entry and the modules fetched beside it, the crash reporter's among them.
    const html = await (await page.request.get('/')).text();
    const entry = /"entry":"([^"]+)"/.exec(html)?.[1] ?? 'no entry';
    const modules = JSON.parse(/"modules":(\[[^\]]*\])/.exec(html)?.[1] ?? '[]') as string[];
    const atStart = [entry, ...modules];
    expect(atStart.some((path) => /\/sentrySdk-/.test(path))).toBe(true);
    const marked: string[] = [];
    for (const [path, text] of scripts) if ((await text).startsWith('//# allFunctionsCalledOnLoad\n')) marked.push(path);
    expect(marked.sort()).toEqual(atStart.sort());
    // Fetched later, as the first screen's banner strip is drawn, so compiled function by function.
    expect([...scripts.keys()].some((path) => chunkName(`http://host${path}`) === AD_VIEWS)).toBe(true);
  });
});
