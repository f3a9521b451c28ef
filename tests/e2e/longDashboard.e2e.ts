import { FIRST_SCREEN_ELEMENTS } from '../../src/definition/catalogue';
import { expect, test } from './fixtures';
import { scaleApp } from './scaleApp';

const BUCKET_CHUNK = /\/assets\/bucket\d+-[\w-]+\.js$/;

test.describe('a long start dashboard', () => {
  test('shows its first cells from the first load, and fills further cells as it is scrolled, once their pieces arrive', async ({ page }) => {
    const fetched: string[] = [];
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(BUCKET_CHUNK, async (route) => {
      fetched.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
    await page.goto(scaleApp('/'));
    const current = page.locator('.route[data-current="true"]');
    const scroller = current.locator('.dashboard-scroll');
    const cellsPast = (position: number) =>
      scroller.evaluate(
        (element, after) => [...element.querySelectorAll('.grid-cell')].filter((cell) => Number(cell.getAttribute('aria-posinset')) > after).length,
        position,
      );
    const visibleCards = () =>
      scroller.evaluate((element) => {
        const { top, bottom } = element.getBoundingClientRect();
        return [...element.querySelectorAll('.grid-cell .item-card')].filter((card) => {
          const box = card.getBoundingClientRect();
          return box.bottom > top && box.top < bottom;
        }).length;
      });

    // The first elements come with the first load: no bucket has arrived yet.
    await expect(current.locator('.item-card', { hasText: 'Lesson 0' })).toBeVisible();
    await expect(current.locator('.item-card', { hasText: 'Open dashboard 1' })).toBeVisible();
    expect(await cellsPast(FIRST_SCREEN_ELEMENTS)).toBe(0);

    // Further down, cells wait for their pieces, which the grid asks for; the page goes on working.
    await scroller.evaluate((element) => (element.scrollTop = 20_000));
    await expect.poll(() => fetched.length).toBeGreaterThan(0);
    expect(await visibleCards()).toBe(0);
    await expect(current.locator('.app-bar')).toBeVisible();

    release();
    await expect.poll(visibleCards).toBeGreaterThan(3);
    expect(await cellsPast(150)).toBeGreaterThan(3);
  });

  test('is scrolled and filled without a layout read: the grid takes its sizes from the resize observer', async ({ page }) => {
    await page.goto(scaleApp('/'));
    const current = page.locator('.route[data-current="true"]');
    await expect(current.locator('.item-card', { hasText: 'Lesson 0' })).toBeVisible();
    await page.evaluate(() => {
      const reads = { count: 0 };
      (window as unknown as { layoutReads: typeof reads }).layoutReads = reads;
      // The grid's reads: those of the scroll view and what it holds (the banner strip below it reads its own height when an ad changes it).
      const count = (element: Element) => {
        if (element.closest('.dashboard-scroll')) reads.count += 1;
      };
      const rect = Element.prototype.getBoundingClientRect;
      Element.prototype.getBoundingClientRect = function (this: Element) {
        count(this);
        return rect.call(this);
      };
      for (const name of ['offsetHeight', 'offsetTop', 'clientHeight', 'clientWidth'] as const) {
        const own = Object.getOwnPropertyDescriptor(name.startsWith('offset') ? HTMLElement.prototype : Element.prototype, name);
        Object.defineProperty(name.startsWith('offset') ? HTMLElement.prototype : Element.prototype, name, {
          configurable: true,
          get(this: Element) {
            count(this);
            return own?.get?.call(this);
          },
        });
      }
    });
    const reads = await current.locator('.dashboard-scroll').evaluate(async (element) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      for (let step = 0; step < 30; step++) {
        element.scrollTop += 40;
        await frame();
      }
      await frame();
      return (window as unknown as { layoutReads: { count: number } }).layoutReads.count;
    });
    expect(reads).toBe(0);
    await expect(current.locator('.grid-cell .item-card').last()).toBeVisible();
  });
});
