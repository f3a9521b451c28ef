import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const LESSONS = '/dashboard_1675694855_29bf047906';

const current = (page: Page) => page.locator('.route[data-current="true"]');
const firstCard = (page: Page) => current(page).locator('.item-card').first();

interface Splashes {
  /** For every ink splash put on the page, how long after the last press began it came. */
  readonly at: number[];
  /** How long after that press it first moved or was taken for a scroll, if it did. */
  readonly moved: number | undefined;
}

async function watchSplashes(page: Page): Promise<() => Promise<Splashes>> {
  await page.evaluate(() => {
    const seen = { at: [] as number[], moved: undefined as number | undefined };
    let pressed = 0;
    addEventListener('pointerdown', (event) => ((pressed = event.timeStamp), (seen.moved = undefined)), { capture: true });
    for (const type of ['pointermove', 'pointercancel']) addEventListener(type, () => (seen.moved ??= performance.now() - pressed), { capture: true });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) if (node instanceof HTMLElement && node.classList.contains('ink-splash')) seen.at.push(performance.now() - pressed);
      }
    }).observe(document.body, { childList: true, subtree: true });
    (window as unknown as { splashes: typeof seen }).splashes = seen;
  });
  return () => page.evaluate(() => structuredClone((window as unknown as { splashes: Splashes }).splashes));
}

/**
 * A press that moves draws no splash: none came once it moved, nor any before
 * it was held for the press timeout (the driver's moves can reach a loaded
 * page that late).
 */
function expectNoSplashOnceMoved({ at, moved }: Splashes) {
  expect(moved).toBeDefined();
  expect(at.filter((time) => time < 100 || time > (moved ?? 0))).toEqual([]);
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
      await expect.poll(async () => (await splashes()).at).toHaveLength(1);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    });
    expect((await splashes()).at[0]).toBeGreaterThanOrEqual(100);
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
    await expect.poll(async () => (await splashes()).at).toHaveLength(1);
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
    expectNoSplashOnceMoved(await splashes());
    await expect(current(page)).toHaveAttribute('data-route', LESSONS);
  });

  test('a drag from the leading edge across a card opens the drawer and draws no splash', async ({ page }) => {
    const splashes = await watchSplashes(page);
    const boxes = await current(page).locator('.item-card').evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().toJSON() as DOMRect));
    const height = page.viewportSize()?.height ?? 0;
    const edgeCard = boxes.find((box) => box.left < 6 && box.top > 0 && box.bottom < height);
    if (!edgeCard) throw new Error('no card reaches the leading edge');
    const from = { x: 6, y: edgeCard.top + edgeCard.height / 2 };
    await touch(page, async (cdp) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + step * 30, y: from.y }] });
      // Held past the press timeout: only the drag ends the press.
      await page.waitForTimeout(200);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    });
    await expect(current(page).locator('.drawer-layer')).toHaveAttribute('data-state', 'open');
    expectNoSplashOnceMoved(await splashes());
  });

  test('a mouse press splashes at once', async ({ page }) => {
    const splashes = await watchSplashes(page);
    const at = await centreOf(page);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await expect.poll(async () => (await splashes()).at).toHaveLength(1);
    expect((await splashes()).at[0]).toBeLessThan(100);
    await page.mouse.up();
  });
});
