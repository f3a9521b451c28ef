import type { Page } from '@playwright/test';
import { debugLog, expect, test } from './fixtures';
import { scaleApp } from './scaleApp';

const WELCOME = '/dashboard_1675694328_ab4597e49f';
const LESSONS = '/dashboard_1675694855_29bf047906';
const PODCAST = '/dashboard_1677135397_f24f9a9107';
const WHY_AI = '/custompage_1677135397_e1662fb74a';

const current = (page: Page) => page.locator('.route[data-current="true"]');
const builtAhead = (page: Page) => page.locator(`.route-ahead[data-ahead="${LESSONS}"]`);

const adLoads = async (page: Page) => (await debugLog(page)).filter((entry) => /^\w+\.(?:banner|native)\.load$/.test(entry.name)).map((entry) => entry.name);

test.describe('the page a card opens, built ahead of the tap', () => {
  test('is built once the first screen is drawn: out of sight, out of reach, unread, and with no ad loaded', async ({ page }) => {
    await page.goto(`/?debug=1&sandboxLatency=0#${WELCOME}`);
    await expect(current(page).getByRole('button', { name: 'Home' })).toBeVisible();
    await expect(builtAhead(page).locator('.grid-cell').first()).toBeAttached();
    const state = await builtAhead(page).evaluate((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      // Every point of the screen, the page's edges (where its drawer's grip and bars are) included.
      let hitInside = false;
      for (let x = 1; x < innerWidth; x += 10) {
        for (let y = 1; y < innerHeight; y += 10) hitInside ||= element.contains(document.elementFromPoint(x, y));
      }
      return { opacity: style.opacity, inert: (element as HTMLElement).inert, hidden: element.getAttribute('aria-hidden'), width: box.width, hitInside };
    });
    expect(state).toEqual({ opacity: '0', inert: true, hidden: 'true', width: 412, hitInside: false });
    // Laid out at the page's size already: its cells have their places before the tap.
    expect((await builtAhead(page).locator('.grid-cell').first().boundingBox())?.width).toBeGreaterThan(0);
    // Not a route, not read: only the first screen's menu-less page is there for a locator or a screen reader.
    await expect(page.locator('.route')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    await expect(builtAhead(page).locator('.page-bottom .banner-ad-ahead')).toBeAttached();
    await page.waitForTimeout(300);
    expect(await adLoads(page)).toHaveLength(1);
  });

  test('the tap shows that very page, which loads its ads then; back, the page is built again for the next tap', async ({ page }) => {
    await page.goto(`/?debug=1&sandboxLatency=0#${WELCOME}`);
    await expect(builtAhead(page).locator('.grid-cell').first()).toBeAttached();
    await builtAhead(page).evaluate((element) => ((element as HTMLElement & { builtAheadMark?: boolean }).builtAheadMark = true));
    const before = (await adLoads(page)).length;

    await current(page).getByRole('button', { name: 'Home' }).click();
    await expect(current(page)).toHaveAttribute('data-route', LESSONS);
    expect(await current(page).evaluate((element) => (element as HTMLElement & { builtAheadMark?: boolean }).builtAheadMark)).toBe(true);
    await expect(current(page).locator('.page-bottom .sandbox-ad[data-state="loaded"]')).toBeVisible();
    expect((await adLoads(page)).length).toBeGreaterThan(before);
    await expect(builtAhead(page)).toHaveCount(0);

    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', WELCOME);
    await expect(builtAhead(page).locator('.grid-cell').first()).toBeAttached();
    expect(await builtAhead(page).evaluate((element) => (element as HTMLElement & { builtAheadMark?: boolean }).builtAheadMark)).toBeUndefined();
  });

  test('has the images of its first screen decoded ahead, from the very files the page draws', async ({ page }) => {
    await page.goto(`/?sandboxLatency=0#${WELCOME}`);
    await expect(builtAhead(page).locator('.grid-cell').first()).toBeAttached();
    const held = page.locator('.image-warmer picture img');
    await expect.poll(() => held.evaluateAll((images) => images.length > 0 && images.every((image) => (image as HTMLImageElement).complete))).toBe(true);
    const decoded = await held.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).currentSrc));
    // The files the page built ahead draws: its cells' pictures, as fetched for its `image-set()`s.
    const drawn = await builtAhead(page).evaluate((route) => {
      const fetched = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
      const files = [...route.querySelectorAll('.grid-cell *, .page')].flatMap((element) =>
        [...getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((match) => match[1] ?? '').filter((file) => fetched.has(file)),
      );
      return [...new Set(files)];
    });
    expect(drawn.length).toBeGreaterThan(0);
    expect(decoded.toSorted()).toEqual(drawn.toSorted());
  });

  test('a lesson is built ahead without its web view: the tap shows that page and only then loads the lesson', async ({ page }) => {
    // The lesson's own document; the card's picture lives in the lesson's folder too.
    const lessonRequests: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'document' && request.url().includes(`downloaded_assets${WHY_AI}/`)) lessonRequests.push(request.url());
    });
    await page.goto(`/?sandboxLatency=0#${PODCAST}`);
    const lessonAhead = page.locator(`.route-ahead[data-ahead="${WHY_AI}"]`);
    await expect(lessonAhead.locator('.web-view-host')).toBeAttached();
    await lessonAhead.evaluate((element) => ((element as HTMLElement & { builtAheadMark?: boolean }).builtAheadMark = true));
    await page.waitForTimeout(300);
    await expect(lessonAhead.locator('iframe')).toHaveCount(0);
    expect(lessonRequests).toEqual([]);

    await current(page).locator(`.item-card[data-target="${WHY_AI}"]`).click();
    await expect(current(page)).toHaveAttribute('data-route', WHY_AI);
    expect(await current(page).evaluate((element) => (element as HTMLElement & { builtAheadMark?: boolean }).builtAheadMark)).toBe(true);
    await expect(page.frameLocator('.route[data-current="true"] iframe.web-view__frame').locator('h1')).toHaveText('Why Use AI to Create a Podcast?');
    await expect(current(page).locator('iframe.web-view__frame')).toHaveCount(1);
    expect(lessonRequests).toHaveLength(1);
  });

  test('dashboards come first: lessons take only the room the dashboards a page opens leave', async ({ page }) => {
    // The scale app's start dashboard lists lessons before its one card to another dashboard.
    await page.goto(scaleApp('/'));
    const start = current(page);
    await expect(start.locator('.grid-cell').first()).toBeVisible();
    const targets = await start.locator('.item-card[data-target]').evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.target ?? ''));
    const dashboard = targets.find((target) => target.startsWith('/dashboard'));
    const firstLesson = targets.find((target) => target.startsWith('/custompage'));
    expect(targets.indexOf(firstLesson ?? '')).toBeLessThan(targets.indexOf(dashboard ?? ''));
    const ahead = () => page.locator('.route-ahead').evaluateAll((routes) => routes.map((route) => route.getAttribute('data-ahead')));
    await expect.poll(ahead).toEqual([dashboard, firstLesson]);
  });
});
