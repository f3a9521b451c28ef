import type { Route } from '@playwright/test';
import { FIRST_SCREEN_CHECKS, PROBE, startWatch } from '../../bench/pages';
import { expect, test } from './fixtures';

/** The start route, as the launch screen names it. */
const START_ROUTE = '/dashboard_1675694328_ab4597e49f';

test.describe("the bench's probe", () => {
  test('counts the launch screen as drawn only once its images have arrived', async ({ page }) => {
    await page.addInitScript(PROBE);
    const held: Route[] = [];
    let holding = true;
    await page.route(/\/downloaded_assets\/|\/assets\/.*\.js$/, (route) => (holding ? held.push(route) : route.continue()));
    const drawn = () => page.evaluate(() => window.__bench.imagesArrived(window.__bench.seen() as Element));
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('.launch-snapshot .grid-cell')).toBeVisible();
    expect(await drawn()).toBe(false);
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
    await expect.poll(drawn).toBe(true);
  });

  test("times a cold start's first screen from the page's first frame, however late the driver asks", async ({ page }) => {
    await page.addInitScript(PROBE);
    await page.addInitScript(startWatch(FIRST_SCREEN_CHECKS.app, START_ROUTE));
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('.launch-snapshot .grid-cell')).toBeVisible();
    await page.waitForTimeout(1000);
    const { shown, asked } = await page.evaluate(async () => ({ shown: await window.__bench.startShown, asked: performance.now() }));
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(asked - 900);
  });
});
