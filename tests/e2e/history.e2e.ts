import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const WELCOME = '/dashboard_1675694328_ab4597e49f';
const LESSONS = '/dashboard_1675694855_29bf047906';
const ABOUT = '/dashboard_1675695159_17cba4c5b2';
// Deeper than the 50 entries a browser tab keeps.
const PUSHES = 60;

const shown = (page: Page) => page.locator('.route[data-current="true"]').getAttribute('data-route');
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)));

test('the browser’s back and the address stay in step with a stack deeper than the browser keeps', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto(`/#${WELCOME}`);
  await expect(page.locator('.route[data-current="true"]')).toHaveAttribute('data-route', WELCOME);
  const opened: string[] = [WELCOME];
  for (let push = 0; push < PUSHES; push++) {
    const route = push % 2 ? ABOUT : LESSONS;
    await page.evaluate((to) => (location.hash = `#${to}`), route);
    await expect(page.locator('.route[data-current="true"]')).toHaveAttribute('data-route', route);
    opened.push(route);
  }
  expect(await address(page)).toBe(opened.at(-1));
  while (opened.length > 1) {
    opened.pop();
    await page.evaluate(() => history.back());
    await expect(page.locator('.route[data-current="true"]')).toHaveAttribute('data-route', opened.at(-1) as string);
    await expect.poll(() => address(page), `address after going back to depth ${opened.length}`).toBe(opened.at(-1));
  }
  expect(await shown(page)).toBe(WELCOME);
});
