import type { Page } from '@playwright/test';
import { debugLog, expect, test } from './fixtures';

const WELCOME = '/dashboard_1675694328_ab4597e49f';
const LESSONS = '/dashboard_1675694855_29bf047906';
const ABOUT_DASHBOARD = '/dashboard_1675695159_17cba4c5b2';
const REVIEWS = '/dashboard_1675695518_568780a852';

const current = (page: Page) => page.locator('.route[data-current="true"]');
const appBarTitle = (page: Page) => current(page).locator('.app-bar-title');
const drawerState = (page: Page) => current(page).locator('.drawer-layer');

async function openAt(page: Page, route: string) {
  await page.goto(`/?debug=1#${route}`);
  await expect(current(page)).toHaveAttribute('data-route', route);
}

test.describe('navigation shell', () => {
  test('the first screen has no leading button; a pushed dashboard has the menu, a pushed page the back button', async ({ page }) => {
    await page.goto('/');
    await expect(current(page)).toHaveAttribute('data-route', WELCOME);
    await expect(current(page).getByRole('button', { name: /Back|Open navigation menu/ })).toHaveCount(0);

    await current(page).getByRole('button', { name: 'Home' }).click();
    await expect(current(page)).toHaveAttribute('data-route', LESSONS);
    await expect(appBarTitle(page)).toHaveText('Narvo AI Video Maker Lesson');
    await expect(current(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(current(page).getByRole('button', { name: 'Back' })).toHaveCount(0);

    // "FAQ" is the last card: below the banner strip it is built only once the grid scrolls near it.
    await current(page).locator('.dashboard-scroll').evaluate((element) => (element.scrollTop = element.scrollHeight));
    await current(page).getByRole('button', { name: 'FAQ' }).click();
    await expect(appBarTitle(page)).toHaveText('FAQ');
    await expect(current(page).getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('one navigate logs "v3-navigation" twice: before the push and from the pass after it', async ({ page }) => {
    await page.goto('/?debug=1');
    await current(page).getByRole('button', { name: 'Home' }).click();
    await expect(current(page)).toHaveAttribute('data-route', LESSONS);
    await expect
      .poll(async () => (await debugLog(page)).filter((entry) => entry.name === 'v3-navigation').map((entry) => entry.data))
      .toEqual([{ to: 'DashboardActivity' }, { to: 'DashboardActivity' }]);
  });

  test('the drawer opens by its button and lists the five dashboards with dividers; a tap opens one with the drawer closed', async ({ page }) => {
    await openAt(page, LESSONS);
    await current(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = current(page).getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await expect(drawerState(page)).toHaveAttribute('data-state', 'open');
    const rows = drawer.locator('.drawer-list > li');
    const described = await rows.evaluateAll((items) =>
      items.map((item) => (item.classList.contains('drawer-divider') ? 'divider' : item.querySelector('.drawer-item-title')?.textContent)),
    );
    expect(described).toEqual([
      'Narvo AI Video Maker Lesson',
      'divider',
      'About',
      'divider',
      'How to Create a Podcast with AI',
      'divider',
      'Reviews',
      'divider',
      'Tutorials Videos',
      'divider',
    ]);

    await drawer.getByRole('button', { name: 'Reviews' }).click();
    await expect(current(page)).toHaveAttribute('data-route', REVIEWS);
    await expect(appBarTitle(page)).toHaveText('Reviews');
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);

    // The drawer is gone from history too: one back returns to the dashboard it was opened on.
    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', LESSONS);
    await expect(drawerState(page)).toHaveAttribute('data-state', 'closed');
  });

  test('a drag from the leading edge opens the drawer; back and Escape close it', async ({ page }) => {
    await openAt(page, LESSONS);
    await page.mouse.move(3, 400);
    await page.mouse.down();
    await page.mouse.move(120, 402, { steps: 6 });
    await page.mouse.move(260, 404, { steps: 6 });
    await page.mouse.up();
    await expect(drawerState(page)).toHaveAttribute('data-state', 'open');
    await expect(current(page).getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();

    await page.goBack();
    await expect(drawerState(page)).toHaveAttribute('data-state', 'closed');
    await expect(current(page)).toHaveAttribute('data-route', LESSONS);

    await current(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawerState(page)).toHaveAttribute('data-state', 'open');
    await page.keyboard.press('Escape');
    await expect(drawerState(page)).toHaveAttribute('data-state', 'closed');
    await expect(current(page).getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  });

  test('the browser’s back pops the page; the start screen stays at the bottom of the stack', async ({ page }) => {
    await page.goto('/');
    await current(page).getByRole('button', { name: 'Home' }).click();
    await expect(current(page)).toHaveAttribute('data-route', LESSONS);
    await expect(page).toHaveURL(new RegExp(`#${LESSONS}$`));
    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', WELCOME);
    await expect(page.locator('.route')).toHaveCount(1);
  });

  test('opening the app at a route puts it over the start route; its back button returns to the start', async ({ page }) => {
    await openAt(page, '/about');
    await expect(appBarTitle(page)).toHaveText('About');
    await current(page).getByRole('button', { name: 'Back' }).click();
    await expect(current(page)).toHaveAttribute('data-route', WELCOME);
    await expect(page).toHaveURL(new RegExp(`#${WELCOME}$`));
  });

  test('a route typed into the address bar opens over the current page; an unknown one changes nothing', async ({ page }) => {
    await openAt(page, LESSONS);
    await page.evaluate(() => (location.hash = '#/about'));
    await expect(current(page)).toHaveAttribute('data-route', '/about');
    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', LESSONS);
    await page.evaluate(() => (location.hash = '#/nowhere'));
    await expect(page).toHaveURL(new RegExp(`#${LESSONS}$`));
    await expect(current(page)).toHaveAttribute('data-route', LESSONS);
    await expect(page.locator('.route')).toHaveCount(2);
  });

  test('a page below keeps its scroll position while another is pushed over it and popped', async ({ page }) => {
    await openAt(page, ABOUT_DASHBOARD);
    const offsetOfLargestScroller = () =>
      current(page).evaluate((route) => {
        const scrollers = [...route.querySelectorAll<HTMLElement>('*')].filter(
          (element) => element.scrollHeight > element.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(element).overflowY),
        );
        scrollers.sort((a, b) => b.clientHeight - a.clientHeight);
        const scroller = scrollers[0];
        if (!scroller) throw new Error('nothing scrolls on this page');
        scroller.dataset.testScroller = 'true';
        return scroller.scrollTop;
      });
    expect(await offsetOfLargestScroller()).toBe(0);
    const scroller = current(page).locator('[data-test-scroller="true"]');
    await scroller.evaluate((element) => element.scrollTo(0, 400));
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(400);

    // Open whichever card now sits in the middle of the screen.
    const viewport = page.viewportSize() ?? { width: 412, height: 915 };
    const title = await page.evaluate(({ x, y }) => {
      const card = document.elementFromPoint(x, y)?.closest('button');
      card?.click();
      return card?.textContent ?? '';
    }, { x: viewport.width / 2, y: viewport.height / 2 });
    expect(title).not.toBe('');
    await expect(current(page)).not.toHaveAttribute('data-route', ABOUT_DASHBOARD);
    await expect(page.locator('.route')).toHaveCount(3);

    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', ABOUT_DASHBOARD);
    expect(await current(page).locator('[data-test-scroller="true"]').evaluate((element) => element.scrollTop)).toBe(400);
  });
});
