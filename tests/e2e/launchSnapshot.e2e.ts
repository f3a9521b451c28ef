import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const WELCOME = '/dashboard_1675694328_ab4597e49f';
const LESSONS = '/dashboard_1675694855_29bf047906';
const QUICK = '/?sandbox=admob:nofill,facebook:nofill,applovin:nofill&sandboxLatency=0';
const HANGING = '/?sandbox=admob:hang,facebook:hang,applovin:hang';

const ALL_CODE = /\/assets\/.*\.js$/;
const ENTRY_CODE = /\/assets\/index-[\w-]+\.js$/;
const APP_CSS = /\/assets\/index-[\w-]+\.css$/;

/** Holds back every request matching `pattern` until the returned release is called. */
async function holdRequests(page: Page, pattern: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

/** The paths of the images the page requests from now on, in order. */
function imageRequests(page: Page): string[] {
  const images: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') images.push(new URL(request.url()).pathname);
  });
  return images;
}

/** The font files the page requests from now on, in order. */
function fontRequests(page: Page): string[] {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  return fonts;
}

/** The fonts the browser draws an element's text with, as DevTools reports them. */
async function fontsDrawing(page: Page, element: Locator): Promise<unknown[]> {
  const marker = `drawn-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((node, id) => node.setAttribute('data-fonts-probe', id), marker);
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument');
    const { nodeId } = await session.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-fonts-probe="${marker}"]` });
    return (await session.send('CSS.getPlatformFontsForNode', { nodeId })).fonts;
  } finally {
    await session.detach();
  }
}

/** The card caption's face, its full file. */
const FULL_CAPTION_FONT = /\/assets\/lato-latin-700-normal-[\w-]+\.woff2$/;

/** The computed style of each element of the launch screen, its progress hint aside (that one fades in as time passes). */
function snapshotStyles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.launch-snapshot, .launch-snapshot *:not(.launch-hint)')].map((element) => {
      const style = getComputedStyle(element);
      return [...style].map((name) => `${name}: ${style.getPropertyValue(name)}`).join('; ');
    }),
  );
}

const snapshotCard = (page: Page) => page.locator(`.launch-snapshot .item-card[data-target="${LESSONS}"]`);
const liveCard = (page: Page) => page.locator(`.app-shell:not(.launch-snapshot) .route[data-current="true"] .item-card[data-target="${LESSONS}"]`);

test.describe('launch screen', () => {
  test('is the first screen, painted from the HTML before any script runs', async ({ page }) => {
    const release = await holdRequests(page, ALL_CODE);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(snapshotCard(page)).toBeVisible();
    await expect(snapshotCard(page)).toContainText('Home');
    await expect(page.locator('.launch-snapshot .page')).toHaveCSS('background-image', /file_1676560505023\.w1080\.webp/);
    expect(await page.evaluate(() => document.querySelectorAll('.app-shell:not(.launch-snapshot)').length)).toBe(0);
    release();
    await expect(liveCard(page)).toBeVisible();
  });

  test("requests the app's code only once the first screen is painted with its images", async ({ page }) => {
    await page.addInitScript(() => {
      const seen = window as { entryAdded?: number };
      new MutationObserver((records) => {
        const added = records.some((record) => [...record.addedNodes].some((node) => node instanceof HTMLScriptElement && node.type === 'module'));
        if (added && seen.entryAdded === undefined) seen.entryAdded = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(QUICK);
    await expect(liveCard(page)).toBeVisible();
    const { entryAdded, painted, imagesArrived, codeRequested } = await page.evaluate(() => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const firstScreen = resources.filter((entry) => /file_1676560505023|dashboardbutton_1675695751/.test(entry.name));
      return {
        entryAdded: (window as { entryAdded?: number }).entryAdded,
        painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        imagesArrived: firstScreen.length === 2 ? Math.max(...firstScreen.map((entry) => entry.responseEnd)) : Number.NaN,
        codeRequested: Math.min(...resources.filter((entry) => entry.name.endsWith('.js')).map((entry) => entry.startTime)),
      };
    });
    expect(painted).toBeGreaterThan(0);
    expect(entryAdded).toBeGreaterThanOrEqual(painted!);
    expect(codeRequested).toBeGreaterThanOrEqual(imagesArrived);
  });

  test('gives way to the live view at the same pixels, its images fetched once', async ({ page }) => {
    const images = imageRequests(page);
    const release = await holdRequests(page, ENTRY_CODE);
    await page.goto(QUICK, { waitUntil: 'commit' });
    await expect(snapshotCard(page)).toBeVisible();
    const before = await snapshotCard(page).boundingBox();
    release();
    await expect(liveCard(page)).toBeVisible();
    await expect(page.locator('.launch-snapshot')).toHaveCount(0);
    expect(await liveCard(page).boundingBox()).toEqual(before);
    await expect(page.locator('.route[data-current="true"]')).toHaveAttribute('data-route', WELCOME);
    await page.waitForLoadState('networkidle');
    // The images fetched after the first screen's are those of the screen its card opens.
    expect(images.slice(0, 2).sort()).toEqual(['/downloaded_assets/dashboardbutton_1675695751_49fa358387/card.w1080.webp', '/downloaded_assets/file_1676560505023.w1080.webp']);
    expect(new Set(images).size).toBe(images.length);
  });

  test("draws its text from a font cut down to the first screen's characters, carried in the page, the same face as the live view's", async ({ page }) => {
    const fonts = fontRequests(page);
    // No font file arrives until the code does: the launch screen's face must need none.
    const releaseFonts = await holdRequests(page, /\.woff2$/);
    const release = await holdRequests(page, ALL_CODE);
    await page.goto(QUICK, { waitUntil: 'commit' });
    await expect(snapshotCard(page)).toContainText('Home');
    // The one face loaded is the cut-down one, covering the caption's letters and the space alone; the full face comes with the code.
    const loaded = () => page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => `${face.family} ${face.weight} ${face.unicodeRange}`));
    await expect.poll(loaded).toEqual(['Lato 700 U+20, U+48, U+65, U+6D, U+6F']);
    const drawn = await fontsDrawing(page, snapshotCard(page).locator('.item-card-title'));
    expect(drawn).toEqual([{ familyName: 'Lato', postScriptName: 'Lato-Bold', isCustomFont: true, glyphCount: 4 }]);
    releaseFonts();
    release();
    await expect(liveCard(page)).toBeVisible();
    // The caption's face is fetched once, whole: its cut-down copy came with the page.
    expect(fonts.filter((path) => FULL_CAPTION_FONT.test(path))).toHaveLength(1);
    expect(await fontsDrawing(page, liveCard(page).locator('.item-card-title'))).toEqual(drawn);
  });

  test('gives way to the live view only once the full face of its text has loaded', async ({ page }) => {
    await page.addInitScript(() => {
      const seen = window as { fontAtHandOver?: boolean };
      new MutationObserver(() => {
        if (seen.fontAtHandOver === undefined && document.querySelector('.app-shell') && !document.querySelector('.launch-snapshot')) {
          seen.fontAtHandOver = document.fonts.check('700 20px Lato', 'Home');
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.route(FULL_CAPTION_FONT, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await page.goto(QUICK);
    await expect(liveCard(page)).toBeVisible();
    expect(await page.evaluate(() => (window as { fontAtHandOver?: boolean }).fontAtHandOver)).toBe(true);
  });

  test("draws itself from the first screen's own rules, as the app's whole CSS draws it", async ({ page }) => {
    const releaseCode = await holdRequests(page, ALL_CODE);
    const releaseStyles = await holdRequests(page, APP_CSS);
    await page.goto(QUICK, { waitUntil: 'commit' });
    await expect(snapshotCard(page)).toBeVisible();
    // The rest of the CSS is requested with the code, once the first screen is drawn.
    await expect(page.locator('link[rel="stylesheet"]')).toHaveCount(1);
    const before = await snapshotStyles(page);
    releaseStyles();
    await expect.poll(() => page.evaluate(() => [...document.styleSheets].some((sheet) => !!sheet.href && sheet.cssRules.length > 0))).toBe(true);
    expect(await snapshotStyles(page)).toEqual(before);
    releaseCode();
    await expect(liveCard(page)).toBeVisible();
  });

  test("gives way to the live view only once the rest of the app's CSS has arrived", async ({ page }) => {
    const releaseStyles = await holdRequests(page, APP_CSS);
    await page.goto(QUICK);
    // The code has run and start-up has had time to finish; the launch screen stays.
    await page.waitForTimeout(1000);
    await expect(snapshotCard(page)).toBeVisible();
    await expect(liveCard(page)).toHaveCount(0);
    releaseStyles();
    await expect(liveCard(page)).toBeVisible();
    await expect(page.locator('.launch-snapshot')).toHaveCount(0);
  });

  test('keeps a tap made before the app is up and opens that card once it is', async ({ page }) => {
    await page.goto(HANGING);
    await snapshotCard(page).click();
    // Start-up waits out each hanging network's time-out; then the tap the user made is the one delivered.
    await expect(page.locator('.app-shell:not(.launch-snapshot) .route[data-current="true"]')).toHaveAttribute('data-route', LESSONS, { timeout: 15_000 });
    await expect(page.locator('.launch-snapshot')).toHaveCount(0);
  });

  test("keeps a tap made before the app's code has arrived", async ({ page }) => {
    const release = await holdRequests(page, ALL_CODE);
    await page.goto(QUICK, { waitUntil: 'commit' });
    await snapshotCard(page).click();
    release();
    await expect(page.locator('.app-shell:not(.launch-snapshot) .route[data-current="true"]')).toHaveAttribute('data-route', LESSONS);
  });

  test('stays while every network hangs, with a quiet progress hint after a second', async ({ page }) => {
    await page.goto(HANGING);
    const hint = page.locator('.launch-snapshot .launch-hint');
    await expect(snapshotCard(page)).toBeVisible();
    await expect(hint).toHaveCSS('opacity', '1');
    expect(await page.evaluate(() => performance.now())).toBeGreaterThan(1000);
    await expect(snapshotCard(page)).toBeVisible();
    await expect(liveCard(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.launch-hint')).toHaveCount(0);
  });
});

test.describe('launch screen on a narrower phone', () => {
  test.use({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 2 });

  test('draws the images the app draws on this screen, each fetched once', async ({ page }) => {
    const images = imageRequests(page);
    const release = await holdRequests(page, ENTRY_CODE);
    await page.goto(QUICK, { waitUntil: 'commit' });
    // 360 CSS pixels at 2 device pixels each: the 720-pixel files, as the app picks them.
    await expect(page.locator('.launch-snapshot .page')).toHaveCSS('background-image', /file_1676560505023\.w720\.webp/);
    await expect(snapshotCard(page).locator('.item-card-image')).toHaveCSS('background-image', /\.w720\.webp/);
    release();
    await expect(liveCard(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(images.filter((path) => /\.w\d+\./.test(path) && !path.includes('.w720.'))).toEqual([]);
    expect(new Set(images).size).toBe(images.length);
  });
});
