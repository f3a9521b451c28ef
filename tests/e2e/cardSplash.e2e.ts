import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const LESSONS = '/dashboard_1675694855_29bf047906';

const current = (page: Page) => page.locator('.route[data-current="true"]');
const firstCard = (page: Page) => current(page).locator('.item-card').first();

/** Records, for every ink splash put on the page, how long after the last press began it came. */
async function watchSplashes(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const seen: number[] = [];
    let pressed = 0;
    addEventListener('pointerdown', (event) => (pressed = event.timeStamp), { capture: true });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) if (node instanceof HTMLElement && node.classList.contains('ink-splash')) seen.push(performance.now() - pressed);
      }
    }).observe(document.body, { childList: true, subtree: true });
    (window as unknown as { splashes: number[] }).splashes = seen;
  });
  return () => page.evaluate(() => [...(window as unknown as { splashes: number[] }).splashes]);
}

async function centreOf(page: Page): Promise<{ x: number; y: number }> {
  const box = await firstCard(page).boundingBox();
  if (!box) throw new Error('the card is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function touch(page: Page, run: (cdp: CDPSession) => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await run(cdp);
  await cdp.detach();
}

test.describe('a card’s ink splash', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`/#${LESSONS}`);
    await expect(firstCard(page)).toBeVisible();
  });

  test('a touch held on a card splashes once it has been held for the press timeout, not before', async ({ page }) => {
    const splashes = await watchSplashes(page);
    const at = await centreOf(page);
    await touch(page, async (cdp) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await expect.poll(splashes).toHaveLength(1);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    });
    expect((await splashes())[0]).toBeGreaterThanOrEqual(100);
  });

  test('a quick tap splashes once its answer is drawn, and the splash fades and goes', async ({ page }) => {
    // Still the dashboard's own splash: a card that opens nothing lets it be watched to its end.
    await firstCard(page).evaluate((card) => card.addEventListener('click', (event) => event.stopImmediatePropagation(), { capture: true }));
    const splashes = await watchSplashes(page);
    // The strongest the splash is drawn in any frame: one faded in the task that made it is never seen.
    const strongest = firstCard(page).evaluate(
      (card) =>
        new Promise<number>((resolve) => {
          let most = 0;
          const sample = (at: number, since = at) => {
            const splash = card.querySelector('.ink-splash');
            if (splash) most = Math.max(most, Number(getComputedStyle(splash).opacity));
            if (at - since > 800) resolve(most);
            else requestAnimationFrame((next) => sample(next, since));
          };
          requestAnimationFrame((at) => sample(at));
        }),
    );
    const at = await centreOf(page);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(splashes).toHaveLength(1);
    const splash = firstCard(page).locator('.ink-splash');
    await expect(splash).toHaveClass(/ink-splash--fading/);
    await expect(splash).toHaveCount(0);
    expect(await strongest).toBeGreaterThan(0.5);
  });

  test('a touch that turns into a scroll of the grid draws no splash', async ({ page }) => {
    const splashes = await watchSplashes(page);
    const at = await centreOf(page);
    const scroller = current(page).locator('.dashboard-scroll');
    await touch(page, async (cdp) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y - step * 25 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    });
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    expect(await splashes()).toEqual([]);
    await expect(current(page)).toHaveAttribute('data-route', LESSONS);
  });

  test('a mouse press splashes at once', async ({ page }) => {
    const splashes = await watchSplashes(page);
    const at = await centreOf(page);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await expect.poll(splashes).toHaveLength(1);
    expect((await splashes())[0]).toBeLessThan(100);
    await page.mouse.up();
  });
});
