import type { Route } from '@playwright/test';
import { PROBE } from '../../bench/pages';
import { expect, test } from './fixtures';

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
});
