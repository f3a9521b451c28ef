import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const WELCOME = '/dashboard_1675694328_ab4597e49f';
const LESSON_DASHBOARD = '/dashboard_1675694855_29bf047906';
const ABOUT = '/dashboard_1675695159_17cba4c5b2';
const DASHBOARDS_WITH_CARDS = [
  LESSON_DASHBOARD,
  ABOUT,
  '/dashboard_1677135397_f24f9a9107',
  '/dashboard_1675695518_568780a852',
  '/dashboard_1676561739_299b875885',
];

const current = (page: Page) => page.locator('.route[data-current="true"]');

async function open(page: Page, route: string) {
  await page.goto(`/#${route}`);
  await expect(current(page)).toHaveAttribute('data-route', route);
}

/** Scrolls the dashboard to its end so every element gets built, then back to the top. */
async function buildAll(page: Page) {
  const scroller = current(page).locator('.dashboard-scroll');
  for (let i = 0; i < 40; i++) {
    const atEnd = await scroller.evaluate((element) => {
      element.scrollTop += element.clientHeight;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    await page.waitForTimeout(50);
    if (atEnd) break;
  }
  await scroller.evaluate((element) => (element.scrollTop = 0));
}

test.describe('dashboards', () => {
  test('"Welcome" shows the "Home" button, two columns wide and five rows high, on its background, with no app bar', async ({ page }) => {
    await page.goto('/');
    const welcome = current(page);
    await expect(welcome).toHaveAttribute('data-route', WELCOME);
    await expect(welcome.locator('.app-bar')).toHaveCount(0);
    await expect(welcome.locator('.page')).toHaveCSS('background-image', /file_1676560505023\.jpg/);
    const home = welcome.getByRole('button', { name: 'Home' });
    await expect(home).toBeVisible();
    const cell = welcome.locator('.grid-cell');
    await expect(cell).toHaveCount(1);
    const width = page.viewportSize()?.width ?? 0;
    const box = await cell.boundingBox();
    expect(box?.x).toBe(0);
    expect(box?.y).toBe(0);
    expect(box?.width).toBeCloseTo(width, 0);
    expect(box?.height).toBeCloseTo((5 * width) / 2, 0);
  });

  test('"Home" opens "Narvo AI Video Maker Lesson" with its headers, carousel and cards in order', async ({ page }) => {
    await page.goto('/');
    await current(page).getByRole('button', { name: 'Home' }).click();
    const lessons = current(page);
    await expect(lessons).toHaveAttribute('data-route', LESSON_DASHBOARD);
    await expect(lessons.locator('.app-bar-title')).toHaveText('Narvo AI Video Maker Lesson');
    await buildAll(page);
    const cells = lessons.locator('.element-grid > .grid-cell');
    await expect
      .poll(() => cells.evaluateAll((all) => all.map((cell) => cell.getAttribute('data-kind'))))
      .toEqual([
        'sectionHeader',
        'itemCard',
        'sectionHeader',
        'nativeAdCard',
        'sectionHeader',
        'carouselGroup',
        'sectionHeader',
        'itemCard',
        'itemCard',
        'sectionHeader',
        'nativeAdCard',
        'sectionHeader',
        'itemCard',
      ]);
    // Texts drawn at size 0 take no space and count as not shown.
    const shown = await cells.evaluateAll((all) =>
      all.map((cell) => ({
        text: Array.from(cell.querySelectorAll('[class$="-title"], [class$="-subtitle"]'))
          .filter((text) => text.getBoundingClientRect().height > 0)
          .map((text) => text.textContent)
          .join(' '),
        top: cell.getBoundingClientRect().top,
      })),
    );
    expect(shown.map((cell) => cell.text).filter(Boolean)).toEqual([
      'Copy of Review Videos',
      'How to Create a Podcast with AI How Narvo AI Voices Work',
      'Section',
      'Review Videos',
      'Tutorials Videos',
      'FAQ',
    ]);
    const tops = shown.map((cell) => cell.top);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
  });

  for (const route of DASHBOARDS_WITH_CARDS) {
    test(`every lesson and video card of ${route} opens its page`, async ({ page }) => {
      await open(page, route);
      await buildAll(page);
      const dashboard = current(page);
      const targets = await dashboard
        .locator('.element-grid button[data-target]')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-target') ?? ''));
      const pages = targets.filter((target) => /^\/(custompage|youtube)_/.test(target));
      expect(pages.length).toBeGreaterThan(0);
      for (const target of pages) {
        const card = dashboard.locator(`.element-grid button[data-target="${target}"]`).first();
        await card.scrollIntoViewIfNeeded();
        await card.click();
        await expect(current(page)).toHaveAttribute('data-route', target);
        await current(page).getByRole('button', { name: 'Back', exact: true }).click();
        await expect(current(page)).toHaveAttribute('data-route', route);
      }
    });
  }

  test('the dashboard comes back at its scroll offset after a lesson', async ({ page }) => {
    await open(page, ABOUT);
    const scroller = current(page).locator('.dashboard-scroll');
    await scroller.evaluate((element) => (element.scrollTop = 640));
    await page.waitForTimeout(100);
    const offset = await scroller.evaluate((element) => element.scrollTop);
    expect(offset).toBeGreaterThan(600);
    const card = current(page).locator('.element-grid button[data-target^="/custompage_"]');
    const visible = await card.evaluateAll((buttons) =>
      buttons.findIndex((button) => {
        const box = button.getBoundingClientRect();
        return box.top > 120 && box.bottom < window.innerHeight;
      }),
    );
    await card.nth(visible).click();
    await expect(current(page)).not.toHaveAttribute('data-route', ABOUT);
    await current(page).getByRole('button', { name: 'Back' }).click();
    await expect(current(page)).toHaveAttribute('data-route', ABOUT);
    await expect.poll(() => current(page).locator('.dashboard-scroll').evaluate((element) => element.scrollTop)).toBe(offset);
  });

  test('the app bar scrolls away with the grid and is raised only while content is under it', async ({ page }) => {
    await open(page, ABOUT);
    const header = current(page).locator('.dashboard-header');
    await expect(header).toHaveAttribute('data-under', 'false');
    await expect(header.locator('.app-bar')).toHaveCSS('box-shadow', 'none');
    const scroller = current(page).locator('.dashboard-scroll');
    await scroller.evaluate((element) => element.scrollBy(0, 20));
    await expect(header).toHaveAttribute('data-under', 'true');
    await expect(header.locator('.app-bar')).not.toHaveCSS('box-shadow', 'none');
    expect((await header.boundingBox())?.y).toBeCloseTo(-20, 0);
    await scroller.evaluate((element) => element.scrollBy(0, 400));
    // The header follows on the scroll event, which may come a frame later.
    await expect
      .poll(async () => {
        const box = await header.boundingBox();
        return (box?.y ?? 0) + (box?.height ?? 0);
      })
      .toBeLessThanOrEqual(0.5);
  });

  test('a dashboard opened after the screen narrowed lays its cells out at the new width, below its app bar', async ({ page }) => {
    await page.goto('/');
    await expect(current(page)).toHaveAttribute('data-route', WELCOME);
    await page.setViewportSize({ width: 300, height: 700 });
    await current(page).getByRole('button', { name: 'Home' }).click();
    const lessons = current(page);
    await expect(lessons).toHaveAttribute('data-route', LESSON_DASHBOARD);
    await expect(lessons).toHaveAttribute('data-phase', 'idle');
    const { headerBottom, cells } = await lessons.evaluate((route) => ({
      headerBottom: route.querySelector('.dashboard-header')?.getBoundingClientRect().bottom ?? 0,
      cells: [...route.querySelectorAll('.grid-cell')].map((cell) => {
        const box = cell.getBoundingClientRect();
        return { top: box.top, right: box.right };
      }),
    }));
    expect(Math.max(...cells.map((cell) => cell.right))).toBeCloseTo(300, 0);
    expect(Math.min(...cells.map((cell) => cell.top))).toBeCloseTo(headerBottom, 0);
  });

  test('this build offers no search button', async ({ page }) => {
    await open(page, LESSON_DASHBOARD);
    await expect(current(page).locator('.app-bar')).toBeVisible();
    await expect(current(page).getByRole('button', { name: 'Search' })).toHaveCount(0);
  });
});
