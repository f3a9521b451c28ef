import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { keywordsApp } from './keywordsApp';

const WELCOME = '/dashboard_1675694328_ab4597e49f';
const LESSONS = '/dashboard_1675694855_29bf047906';
const WHY_AI = '/custompage_1677135397_e1662fb74a';
const TERMS_URL = 'https://www.zivavadizuru.com/terms';

const current = (page: Page) => page.locator('.route[data-current="true"]');
const lessonFrame = (page: Page) => page.frameLocator('.route[data-current="true"] iframe.web-view__frame');

async function openAt(page: Page, route: string) {
  await page.goto(`/#${route}`);
  await expect(current(page)).toHaveAttribute('data-route', route);
}

test.describe('accessibility of each kind of screen', () => {
  test('the Welcome dashboard', async ({ page }) => {
    await page.goto('/');
    await expect(current(page)).toHaveAttribute('data-route', WELCOME);
    await expect(current(page).locator('main')).toHaveCount(1);
    await expectNoSeriousViolations(page);
  });

  test('a drawer dashboard, with the drawer closed and open', async ({ page }) => {
    await openAt(page, LESSONS);
    await expect(current(page).locator('main')).toHaveCount(1);
    await expectNoSeriousViolations(page);
    await current(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(current(page).getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('a lesson page and the lesson error page', async ({ page }) => {
    await openAt(page, WHY_AI);
    await expect(lessonFrame(page).locator('h1')).toHaveText('Why Use AI to Create a Podcast?');
    await expect(current(page).locator('main')).toHaveCount(1);
    await expectNoSeriousViolations(page);

    await lessonFrame(page)
      .locator('body')
      .evaluate((body) => {
        const link = body.ownerDocument.createElement('a');
        link.href = 'missing-file.html';
        link.textContent = 'missing';
        link.id = 'missing';
        body.prepend(link);
      });
    await lessonFrame(page).locator('#missing').click();
    await expect(lessonFrame(page).locator('h1')).toHaveText("This page couldn't be opened");
    await expectNoSeriousViolations(page);
  });

  test('the About screen and its terms page', async ({ page }) => {
    await page.route(TERMS_URL, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><html lang="en"><title>Terms</title><main><h1 id="terms">Terms and Conditions of Use</h1><p>Be kind.</p></main></html>',
      }),
    );
    await openAt(page, '/about');
    await expect(current(page).locator('main')).toHaveCount(1);
    await expectNoSeriousViolations(page);
    await current(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(lessonFrame(page).locator('#terms')).toHaveText('Terms and Conditions of Use');
    await expectNoSeriousViolations(page);
  });

  test('the search bar and its results', async ({ page }) => {
    await page.goto(keywordsApp(`/#${LESSONS}`));
    await expect(current(page)).toHaveAttribute('data-route', LESSONS);
    await current(page).locator('.app-bar-actions').getByRole('button', { name: 'Search' }).click();
    await expect(current(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
    await expectNoSeriousViolations(page);
    await page.keyboard.type('podcast');
    await expect(current(page).locator('.search-row').first()).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.keyboard.type(' zebra quartz');
    await expect(current(page).getByText('No matches found')).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});

test('texts that cannot be seen are not read out: zero-size section headers and the transparent drawer header', async ({ page }) => {
  await openAt(page, LESSONS);
  // Every header is built once the grid has been scrolled past it, and stays built.
  await current(page).locator('.dashboard-scroll').evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect(current(page).locator('.section-header-title', { hasText: 'Section' }).first()).toBeAttached();
  await current(page).locator('.dashboard-scroll').evaluate((element) => (element.scrollTop = 0));
  await current(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(current(page).getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  const texts = current(page).locator('.section-header-title, .section-header-subtitle, .drawer-header-title, .drawer-header-subtitle');
  const unseen: string[] = [];
  const readOut: string[] = [];
  for (const text of await texts.all()) {
    const seen = await text.evaluate((element) => {
      const style = getComputedStyle(element);
      return parseFloat(style.fontSize) > 0 && !/^rgba\(.*,\s*0\)$/.test(style.color);
    });
    if (seen) continue;
    unseen.push((await text.textContent()) ?? '');
    if ((await text.ariaSnapshot()) !== '') readOut.push((await text.textContent()) ?? '');
  }
  expect(unseen).toEqual(expect.arrayContaining(['Introduction', 'List', 'Section', 'Header Title']));
  expect(readOut).toEqual([]);
});

test('every control of a page, the search bar’s included, is at least 48 points on each side', async ({ page }) => {
  await page.goto(keywordsApp('/#/about'));
  await expect(current(page)).toHaveAttribute('data-route', '/about');
  await current(page).locator('.app-bar-actions').getByRole('button', { name: 'Search' }).click();
  await expect(current(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
  const small = await current(page).evaluate((route) =>
    [...route.querySelectorAll('button, a[href], input')].flatMap((control) => {
      const { width, height } = control.getBoundingClientRect();
      const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
      return width < 48 || height < 48 ? [`${name.trim()}: ${Math.round(width)}×${Math.round(height)}`] : [];
    }),
  );
  expect(small).toEqual([]);
});
