import type { Locator, Page } from '@playwright/test';
import { debugLog, expect, test } from './fixtures';

const WELCOME = '/dashboard_1675694328_ab4597e49f';
const REVIEWS = '/dashboard_1675695518_568780a852';
const TUTORIALS = '/dashboard_1676561739_299b875885';
const LESSON = '/custompage_1675694900_a228d63abb';
const LESSONS = '/dashboard_1675694855_29bf047906';
const BANNER_NAMES = ['adMobBanner', 'facebookBanner', 'applovinBanner'];

const current = (page: Page) => page.locator('.route[data-current="true"]');

async function open(page: Page, route: string, query = '') {
  await page.goto(`/?debug=1&seed=5${query}#${route}`);
  await expect(current(page)).toHaveAttribute('data-route', route);
}

async function logged(page: Page, kind: string, name: string) {
  return (await debugLog(page)).filter((entry) => entry.kind === kind && entry.name === name);
}

/** Scrolls the dashboard down to its end and back up, a step at a time, so that every element is built on the way. */
async function scrollThrough(page: Page) {
  const scroller = current(page).locator('.dashboard-scroll');
  for (const direction of [1, -1]) {
    for (let step = 0; step < 40; step++) {
      const done = await scroller.evaluate((element, down) => {
        element.scrollTop += down * element.clientHeight * 0.5;
        return down > 0 ? element.scrollTop + element.clientHeight >= element.scrollHeight - 1 : element.scrollTop === 0;
      }, direction);
      await page.waitForTimeout(40);
      if (done) break;
    }
  }
}

/** The strip's line, its spacing around the banner, the banner centred, and the strip at the very bottom of the page. */
async function expectBannerStrip(page: Page, strip: Locator): Promise<number> {
  await expect(strip).toBeVisible();
  const look = await strip.evaluate((element) => {
    const line = getComputedStyle(element, '::before');
    const box = element.getBoundingClientRect();
    const content = element.querySelector('.banner-slot-safe > *')?.getBoundingClientRect();
    const stack = element.closest('.page')?.querySelector('.page-stack')?.getBoundingClientRect();
    return {
      line: { height: line.height, colour: line.backgroundColor, borders: getComputedStyle(element).borderStyle },
      box: { top: box.top, bottom: box.bottom, width: box.width },
      content: content && { top: content.top, bottom: content.bottom, centre: content.left + content.width / 2, height: content.height },
      stackBottom: stack?.bottom,
    };
  });
  expect(look.line).toEqual({ height: '0.5px', colour: 'rgb(0, 0, 0)', borders: 'none' });
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  expect(look.box.bottom).toBeCloseTo(viewport.height, 0);
  expect(look.box.width).toBeCloseTo(viewport.width, 0);
  expect(look.stackBottom).toBeCloseTo(look.box.top, 0);
  if (!look.content) throw new Error('the strip has no content');
  expect(look.content.top - look.box.top).toBeCloseTo(16.5, 1);
  expect(look.box.bottom - look.content.bottom).toBeCloseTo(8, 1);
  if (look.content.height > 0) expect(look.content.centre).toBeCloseTo(viewport.width / 2, 0);
  return look.content.height;
}

async function expectBannerImpression(page: Page) {
  await expect.poll(async () => (await logged(page, 'analytics', 'v3-imp-banner-ad')).length).toBeGreaterThan(0);
  for (const entry of await logged(page, 'analytics', 'v3-imp-banner-ad')) {
    expect(BANNER_NAMES).toContain((entry.data as { name: string }).name);
  }
}

test.describe('banners', () => {
  for (const [name, route] of [
    ['a lesson page', LESSON],
    ['a dashboard with an app bar', REVIEWS],
    ['the dashboard without an app bar', WELCOME],
  ] as const) {
    test(`sit in their strip at the bottom of ${name} and log their impression`, async ({ page }) => {
      await open(page, route);
      const strip = current(page).locator('.page-bottom > .banner-slot');
      await expect(strip.locator('.sandbox-ad[data-state="loaded"]')).toBeVisible();
      expect(await expectBannerStrip(page, strip)).toBe(50);
      await expectBannerImpression(page);
    });
  }

  test('keep their network and load nothing more while the drawer opens, follows an edge drag and closes', async ({ page }) => {
    await open(page, LESSONS, '&sandboxLatency=50');
    const strip = current(page).locator('.page-bottom > .banner-slot');
    await expect(strip.locator('.sandbox-ad[data-state="loaded"]')).toBeVisible();
    const loads = async () => (await debugLog(page)).filter((entry) => /^\w+\.banner\.load$/.test(entry.name)).length;
    const network = () => strip.locator('.banner-slot-safe > *').first().getAttribute('data-network');
    const before = { loads: await loads(), network: await network(), impressions: (await logged(page, 'analytics', 'v3-imp-banner-ad')).length };

    const drawer = current(page).locator('.drawer-layer');
    await current(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer).toHaveAttribute('data-state', 'open');
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveAttribute('data-state', 'closed');
    const y = 400;
    await page.mouse.move(3, y);
    await page.mouse.down();
    for (let step = 1; step <= 20; step++) await page.mouse.move(3 + step * 15, y);
    await page.mouse.up();
    await expect(drawer).toHaveAttribute('data-state', 'open');
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveAttribute('data-state', 'closed');

    await page.waitForTimeout(300);
    expect({ loads: await loads(), network: await network(), impressions: (await logged(page, 'analytics', 'v3-imp-banner-ad')).length }).toEqual(before);
  });

  test('keep the strip with its line and spacing when the network fills nothing', async ({ page }) => {
    await open(page, LESSON, '&sandbox=admob:nofill,facebook:nofill,applovin:nofill');
    const failures = ['admob.banner.failedToLoad', 'applovin.banner.loadFailed', 'facebook.banner.error'];
    await expect.poll(async () => (await debugLog(page)).filter((entry) => failures.includes(entry.name)).length).toBeGreaterThan(0);
    const strip = current(page).locator('.page-bottom > .banner-slot');
    // An AdMob banner gives its space back; the other networks keep their empty view.
    expect([0, 50]).toContain(await expectBannerStrip(page, strip));
    expect(await logged(page, 'analytics', 'v3-imp-banner-ad')).toEqual([]);
  });

  // The seeds pick these networks for the first screen's banner.
  for (const [seed, network] of [
    [1, 'applovin'],
    [2, 'facebook'],
  ] as const) {
    test(`keep their room from the first frame on, so the first screen never shifts (${network}, nothing filled)`, async ({ page }) => {
      await page.addInitScript(() => {
        const shifts: number[] = ((window as { shifts?: number[] }).shifts = []);
        new PerformanceObserver((list) => list.getEntries().forEach((entry) => shifts.push((entry as PerformanceEntry & { value: number }).value))).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto(`/?sandbox=admob:nofill,facebook:nofill,applovin:nofill&sandboxLatency=0&seed=${seed}`);
      await expect(current(page).locator(`.banner-slot-safe [data-network="${network}"][data-state="nofill"]`)).toBeAttached();
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as { shifts?: number[] }).shifts)).toEqual([]);
    });
  }

  /** Where the first screen's strip is drawn in every frame, against where its layout puts it, and the shifts counted, once an AdMob banner fills nothing. */
  async function stripGivingBackRoom(page: Page): Promise<{ shifts: number[]; offsets: number[]; slides: string[] }> {
    await page.addInitScript(() => {
      const seen: { shifts: number[]; offsets: number[]; slides: string[] } = { shifts: [], offsets: [], slides: [] };
      (window as unknown as { strip: typeof seen }).strip = seen;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (keyframes, options) {
        if (this.classList.contains('page-bottom')) seen.slides.push(JSON.stringify(keyframes));
        return animate.call(this, keyframes, options);
      };
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => seen.shifts.push((entry as PerformanceEntry & { value: number }).value))).observe({ type: 'layout-shift', buffered: true });
      // Where the strip's edge is drawn in every frame, against where its layout puts it.
      const sample = () => {
        const strip = document.querySelector('.route[data-current="true"] .page-bottom');
        if (strip) seen.offsets.push(Math.round(new DOMMatrix(getComputedStyle(strip).transform === 'none' ? undefined : getComputedStyle(strip).transform).m42));
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    // This seed picks AdMob for the first screen's banner.
    await page.goto('/?sandbox=admob:nofill,facebook:nofill,applovin:nofill&sandboxLatency=0&seed=10');
    await expect(current(page).locator('.banner-slot-safe [data-network="admob"]')).toBeAttached();
    const strip = current(page).locator('.page-bottom');
    await expect.poll(async () => (await strip.boundingBox())?.height).toBeCloseTo(24.5, 0);
    await page.waitForTimeout(400);
    return page.evaluate(() => (window as unknown as { strip: { shifts: number[]; offsets: number[]; slides: string[] } }).strip);
  }

  test('give back the room an AdMob banner held by sliding the strip down, so the first screen never shifts', async ({ page }) => {
    const { shifts, offsets, slides } = await stripGivingBackRoom(page);
    expect(shifts).toEqual([]);
    // Drawn first where it stood, then slid down, and at rest where the layout has it.
    expect(offsets).toContain(-50);
    expect(slides).toEqual([JSON.stringify([{ transform: 'translateY(-50px)' }, { transform: 'none' }])]);
    expect(offsets.at(-1)).toBe(0);
  });

  test('with reduced motion, give back that room at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const { offsets, slides } = await stripGivingBackRoom(page);
    expect({ offsets: offsets.filter((offset) => offset !== 0), slides }).toEqual({ offsets: [], slides: [] });
  });
});

test.describe('native ad cards', () => {
  test('show a labelled test ad, log one impression per card, and ask for their ad once while the dashboard scrolls', async ({ page }) => {
    await open(page, REVIEWS);
    const cards = current(page).locator('.grid-cell[data-kind="nativeAdCard"]');
    for (let round = 0; round < 3; round++) await scrollThrough(page);
    await expect(cards).toHaveCount(2);
    for (const card of await cards.all()) {
      await card.scrollIntoViewIfNeeded();
      const ad = card.locator('.sandbox-ad-native[data-state="loaded"]');
      await expect(ad).toBeVisible();
      await expect(ad).toContainText('Test Ad');
      await expect(ad.locator('.sandbox-ad-action')).toBeVisible();
      await expect(card.getByRole('progressbar')).toHaveCount(0);
    }
    await scrollThrough(page);
    expect(await logged(page, 'ad', 'facebook.native.load')).toHaveLength(2);
    const impressions = await logged(page, 'analytics', 'v3-imp-native-ad');
    expect(impressions.map((entry) => entry.data)).toEqual([{ name: 'facebookNative' }, { name: 'facebookNative' }]);
  });

  test('show a progress indicator over the card while the ad loads', async ({ page }) => {
    await open(page, REVIEWS, '&sandbox=facebook:hang');
    const card = current(page).locator('.grid-cell[data-kind="nativeAdCard"]').first();
    await card.scrollIntoViewIfNeeded();
    const spinner = card.getByRole('progressbar');
    await expect(spinner).toBeVisible();
    const [cardBox, spinnerBox] = [await card.locator('.native-ad-view').boundingBox(), await spinner.boundingBox()];
    expect((spinnerBox?.x ?? 0) + (spinnerBox?.width ?? 0) / 2).toBeCloseTo((cardBox?.x ?? 0) + (cardBox?.width ?? 0) / 2, 0);
    expect((spinnerBox?.y ?? 0) + (spinnerBox?.height ?? 0) / 2).toBeCloseTo((cardBox?.y ?? 0) + (cardBox?.height ?? 0) / 2, 0);
  });

  for (const route of [REVIEWS, TUTORIALS]) {
    test(`on ${route} with Facebook failing leave the grid, and the cards below close the gap`, async ({ page }) => {
      await open(page, route, '&sandbox=facebook:error&sandboxLatency=50');
      await scrollThrough(page);
      await expect.poll(async () => (await logged(page, 'ad', 'facebook.native.error')).length).toBe(2);
      const cells = current(page).locator('.element-grid > .grid-cell');
      await expect(current(page).locator('.grid-cell[data-kind="nativeAdCard"]')).toHaveCount(0);
      await current(page).locator('.dashboard-scroll').evaluate((element) => (element.scrollTop = 0));
      await scrollThrough(page);
      const boxes = await cells.evaluateAll((all) =>
        all
          .map((cell) => cell.getBoundingClientRect())
          .sort((a, b) => a.top - b.top)
          .map((box) => ({ top: box.top, bottom: box.bottom })),
      );
      expect(boxes.length).toBeGreaterThan(5);
      // Every element of these dashboards spans the whole width, so each starts where the one before it ends.
      for (let i = 1; i < boxes.length; i++) expect(boxes[i]?.top).toBeCloseTo(boxes[i - 1]?.bottom ?? 0, 0);
      expect(await logged(page, 'analytics', 'v3-imp-native-ad')).toEqual([]);
    });
  }
});
