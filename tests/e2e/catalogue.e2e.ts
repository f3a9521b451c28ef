import { expect, test } from './fixtures';

const WELCOME = '/dashboard_1675694328_ab4597e49f';
const LESSONS = '/dashboard_1675694855_29bf047906';
/** "What is Narvo?": listed on the "About" dashboard only, so its entry is not in the first load. */
const WHAT_IS_NARVO = '/custompage_1675695200_3e32068d19';
const BUCKET_CHUNK = /\/assets\/bucket\d+-[\w-]+\.js$/;

test.describe('catalogue buckets', () => {
  test('a deep link to a lesson outside the first load opens that lesson', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (BUCKET_CHUNK.test(path)) fetched.push(path);
    });
    await page.goto(`/#${WHAT_IS_NARVO}`);
    await expect(page.locator('.route[data-current="true"]')).toHaveAttribute('data-route', WHAT_IS_NARVO);
    await expect(page.locator('.route[data-current="true"] .app-bar')).toContainText('What is Narvo?');
    await expect(page.frameLocator('.route[data-current="true"] iframe.web-view__frame').locator('body')).not.toBeEmpty();
    expect(fetched.length).toBeGreaterThan(0);
  });

  test('the first screen is drawn before any bucket is fetched; the buckets its card opens follow at idle', async ({ page }) => {
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.item-card')) return;
        (window as { cardAt?: number }).cardAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.locator('.route[data-current="true"]').getByRole('button', { name: 'Home' })).toBeVisible();
    const bucketStarts = () =>
      page.evaluate((pattern) => {
        const chunk = new RegExp(pattern);
        return performance
          .getEntriesByType('resource')
          .filter((entry) => chunk.test(new URL(entry.name).pathname))
          .map((entry) => entry.startTime);
      }, BUCKET_CHUNK.source);
    await expect.poll(async () => (await bucketStarts()).length).toBeGreaterThan(0);
    const cardAt = await page.evaluate(() => (window as { cardAt?: number }).cardAt ?? Infinity);
    expect(Math.min(...(await bucketStarts()))).toBeGreaterThan(cardAt);
  });

  test('a tap on a card whose pieces are still on their way opens its page once they arrive', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(BUCKET_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const current = page.locator('.route[data-current="true"]');
    await current.getByRole('button', { name: 'Home' }).click();
    await expect(current).toHaveAttribute('data-route', WELCOME);
    release();
    await expect(current).toHaveAttribute('data-route', LESSONS);
    await expect(current.locator('.item-card', { hasText: 'Tutorials Videos' })).toBeVisible();
  });
});
