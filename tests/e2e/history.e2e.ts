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

test('a back press right after a tap, before the tap’s entry is written, returns to the screen tapped on', async ({ page }) => {
  await page.goto(`/#${WELCOME}`);
  const card = page.locator('.route[data-current="true"] .item-card[data-target]').first();
  await expect(card).toBeVisible();
  const opened = await page.evaluate(() => {
    const button = document.querySelector<HTMLElement>('.route[data-current="true"] .item-card[data-target]');
    button?.click();
    history.back();
    return button?.dataset.target;
  });
  expect(opened).not.toBe(WELCOME);
  await expect(page.locator('.route[data-current="true"]')).toHaveAttribute('data-route', WELCOME);
  await expect.poll(() => address(page)).toBe(WELCOME);
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.locator('.route[data-current="true"]')).toHaveAttribute('data-route', WELCOME);
});

test('the browser’s back at once after each tap’s screen is shown steps back one screen, never out of the app', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto(`/#${WELCOME}`);
  await expect(page.locator('.route[data-current="true"]')).toHaveAttribute('data-route', WELCOME);
  for (let tap = 0; tap < 20; tap++) {
    // Resolves in the frame that shows the tapped card's screen, before the task that writes its entry.
    await page.evaluate(() => {
      const card = document.querySelector<HTMLElement>('.route[data-current="true"] .item-card[data-target]');
      const route = card?.dataset.target;
      card?.click();
      return new Promise<void>((resolve) => {
        const check = () => (document.querySelector<HTMLElement>('.route[data-current="true"]')?.dataset.route === route ? resolve() : requestAnimationFrame(check));
        requestAnimationFrame(check);
      });
    });
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.locator('.route[data-current="true"]'), `after tap ${tap + 1}`).toHaveAttribute('data-route', WELCOME);
    await expect.poll(() => address(page)).toBe(WELCOME);
  }
});
