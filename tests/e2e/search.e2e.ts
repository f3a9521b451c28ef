import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keywordsApp } from './keywordsApp';

const LESSONS = '/dashboard_1675694855_29bf047906';
const FAQ = '/custompage_1675694937_dcfdcc89f0';

const current = (page: Page) => page.locator('.route[data-current="true"]');
const searchBar = (page: Page) => current(page).locator('.search-bar');
const field = (page: Page) => current(page).getByRole('textbox', { name: 'Search' });
const resultRows = (page: Page) => current(page).locator('.search-row');

test.describe('search', () => {
  for (const [kind, route] of [
    ['a dashboard', LESSONS],
    ['a lesson page', FAQ],
  ] as const) {
    test(`on ${kind}, typing straight after opening the bar goes into the field; Enter keeps the bar and its results`, async ({ page }) => {
      await page.goto(keywordsApp(`/#${route}`));
      await expect(current(page)).toHaveAttribute('data-route', route);
      await current(page).locator('.app-bar-actions').getByRole('button', { name: 'Search' }).click();
      await expect(searchBar(page)).toHaveAttribute('data-open', 'true');
      await expect(field(page)).toBeFocused();

      await page.keyboard.type('podcast');
      await expect(field(page)).toHaveValue('podcast');
      await expect(resultRows(page).first()).toBeVisible();
      const found = await resultRows(page).allTextContents();
      expect(found.length).toBeGreaterThan(1);
      expect(found.every((title) => /podcast/i.test(title))).toBe(true);

      await page.keyboard.press('Enter');
      await expect(field(page)).not.toBeFocused();
      await expect(searchBar(page)).toHaveAttribute('data-open', 'true');
      await expect(field(page)).toHaveValue('podcast');
      await expect(resultRows(page)).toHaveText(found);
    });
  }

  test('the results code and the matcher are fetched when the bar first opens, not with the page; the bar reveals itself at once', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.addInitScript(() => {
      const runs: string[] = [];
      Object.assign(window, { transitionRuns: runs });
      document.addEventListener('transitionrun', (event) => runs.push(`${(event.target as Element).className} ${event.propertyName}`), true);
    });
    await page.goto(keywordsApp(`/#${LESSONS}`));
    const trigger = current(page).locator('.app-bar-actions').getByRole('button', { name: 'Search' });
    await expect(trigger).toBeVisible();
    const searchCode = () => scripts.filter((path) => /\/(searchResults|fuse)-/.test(path)).map((path) => path.replace(/^\/assets\/|-[\w-]{8}\.js$/g, ''));
    expect(searchCode()).toEqual([]);
    await trigger.click();
    await expect(field(page)).toBeFocused();
    await expect.poll(() => searchCode().sort()).toEqual(['fuse', 'searchResults']);
    const runs = await page.evaluate(() => (window as unknown as { transitionRuns: string[] }).transitionRuns);
    expect(runs).toContain('search-bar clip-path');
  });

  test('a result opens its activity', async ({ page }) => {
    await page.goto(keywordsApp(`/#${LESSONS}`));
    await current(page).locator('.app-bar-actions').getByRole('button', { name: 'Search' }).click();
    await page.keyboard.type('faq');
    await resultRows(page).filter({ hasText: 'FAQ' }).click();
    await expect(current(page)).toHaveAttribute('data-route', FAQ);
  });

  for (const [kind, route, rows] of [
    ['a dashboard', LESSONS, 'are 80 pixels high from just below the app bar'],
    ['a lesson page', FAQ, 'take their titles’ height'],
  ] as const) {
    test(`on ${kind}, a long result list builds the rows on screen, whose rows ${rows}, and scrolls to its last result`, async ({ page }) => {
      await page.goto(keywordsApp(`/#${route}`));
      await current(page).locator('.app-bar-actions').getByRole('button', { name: 'Search' }).click();
      await expect(field(page)).toBeFocused();
      await page.keyboard.type('e');
      await expect(resultRows(page).first()).toBeVisible();
      const items = current(page).locator('.search-row-item');
      const count = Number(await items.first().getAttribute('aria-setsize'));
      const built = await items.count();
      expect(built).toBeLessThan(count);

      const boxes = await items.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect));
      for (const [index, box] of boxes.entries()) {
        if (index > 0) expect(box.top).toBeCloseTo((boxes[index - 1] as DOMRect).bottom, 0);
      }
      if (route === LESSONS) {
        const header = await current(page).locator('.dashboard-header').evaluate((element) => element.getBoundingClientRect().bottom);
        expect((boxes[0] as DOMRect).top).toBeCloseTo(header, 0);
        expect(boxes.every((box) => box.height === 80)).toBe(true);
      } else {
        // Each row is as high as its title, at least a touch target's 56 pixels.
        const natural = await items.evaluateAll((elements) =>
          elements.map((element) => Math.max(56, (element.querySelector('.search-row-title') as HTMLElement).offsetHeight + 16)),
        );
        expect(boxes.map((box) => Math.round(box.height))).toEqual(natural);
      }

      await current(page).locator('.search-scroll').evaluate((element) => (element.scrollTop = element.scrollHeight));
      const last = items.last();
      await expect(last).toHaveAttribute('aria-posinset', String(count));
      await expect(last).toBeInViewport();
      expect(await items.count()).toBeLessThan(count);
    });
  }
});
