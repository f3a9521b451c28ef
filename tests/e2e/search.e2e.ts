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

  test('a result opens its activity', async ({ page }) => {
    await page.goto(keywordsApp(`/#${LESSONS}`));
    await current(page).locator('.app-bar-actions').getByRole('button', { name: 'Search' }).click();
    await page.keyboard.type('faq');
    await resultRows(page).filter({ hasText: 'FAQ' }).click();
    await expect(current(page)).toHaveAttribute('data-route', FAQ);
  });
});
