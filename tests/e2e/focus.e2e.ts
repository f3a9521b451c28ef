import type { Locator, Page } from '@playwright/test';
import { rgbContrast } from '../../src/platform/contrast';
import { expect, test } from './fixtures';
import { decodePng } from './pngPixels';

const LESSONS = '/dashboard_1675694855_29bf047906';
const PODCAST = '/dashboard_1677135397_f24f9a9107';

const current = (page: Page) => page.locator('.route[data-current="true"]');

async function openAt(page: Page, route: string) {
  await page.goto(`/#${route}`);
  await expect(current(page)).toHaveAttribute('data-route', route);
}

type Rgb = readonly [number, number, number];

/** An element's picture in CSS pixels, as rows of RGB, read back through a canvas. */
async function pixels(page: Page, element: Locator): Promise<{ width: number; height: number; at: (x: number, y: number) => Rgb }> {
  const png = await element.screenshot({ scale: 'css', animations: 'disabled' });
  const { width, height, data } = await decodePng(page, png);
  return {
    width,
    height,
    at: (x, y) => {
      const i = (Math.round(y) * width + Math.round(x)) * 4;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
    },
  };
}

/** Points along the middle of each side, `depth` pixels in from the edge of a box `width` by `height`. */
function alongEdges(width: number, height: number, depth: number): [number, number][] {
  const points: [number, number][] = [];
  for (const t of [0.3, 0.5, 0.7]) {
    points.push([width * t, depth], [width * t, height - 1 - depth], [depth, height * t], [width - 1 - depth, height * t]);
  }
  return points;
}

test.describe('the focus', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the card focus ring stands out 3:1 from the card it is drawn on and from the page around it, on light and dark cards', async ({ page }) => {
    await openAt(page, PODCAST);
    const cards = current(page).locator('.grid-cell[data-kind="itemCard"]');
    await expect(cards.first()).toBeVisible();
    // Keyboard use, so the focus shows as it does for a keyboard.
    await page.keyboard.press('Tab');
    const weak: string[] = [];
    for (let i = 0; i < 4; i++) {
      const cell = cards.nth(i);
      const button = cell.locator('.item-card');
      await button.evaluate((element) => (element as HTMLElement).blur());
      const before = await pixels(page, button);
      const around = await pixels(page, cell);
      await button.focus();
      await expect(button).toBeFocused();
      const after = await pixels(page, button);
      const name = (await button.textContent())?.trim() ?? '';
      // The cell's margin shows the page; the card starts at its offset inside the cell.
      const offset = await button.evaluate((element) => {
        const cellBox = (element.closest('.grid-cell') as HTMLElement).getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return { x: box.left - cellBox.left, y: box.top - cellBox.top };
      });
      const pagePixel = around.at(Math.max(0, offset.x - 2), Math.max(0, offset.y - 2));
      const outer = alongEdges(after.width, after.height, 1.5);
      const inner = alongEdges(after.width, after.height, 4.5);
      outer.forEach(([x, y], k) => {
        const [ix, iy] = inner[k] as [number, number];
        const tones = [after.at(x, y), after.at(ix, iy)];
        const againstCard = Math.max(rgbContrast(tones[0] as Rgb, before.at(x, y)), rgbContrast(tones[1] as Rgb, before.at(ix, iy)));
        const againstPage = Math.max(...tones.map((tone) => rgbContrast(tone, pagePixel)));
        if (againstCard < 3 || againstPage < 3) weak.push(`${name} at ${Math.round(x)},${Math.round(y)}: ${againstCard.toFixed(2)} / ${againstPage.toFixed(2)}`);
      });
    }
    expect(weak).toEqual([]);
  });

  test('a card reached by the keyboard is in full view: not under the app bar, not outside its carousel', async ({ page }) => {
    await openAt(page, LESSONS);
    await expect(current(page).locator('.grid-cell[data-kind="itemCard"]').first()).toBeVisible();
    const hidden: string[] = [];
    const check = async (key: string) => {
      await page.keyboard.press(key);
      const problem = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        if (!focused || !focused.closest('.element-grid')) return undefined;
        const box = focused.getBoundingClientRect();
        const route = focused.closest('.route') as HTMLElement;
        const header = route.querySelector('.dashboard-header')?.getBoundingClientRect();
        const scroller = route.querySelector('.dashboard-scroll')?.getBoundingClientRect();
        const carousel = focused.closest('.carousel')?.getBoundingClientRect();
        const name = focused.textContent?.trim() ?? '';
        if (header && box.top < header.bottom - 0.5 && box.bottom > header.top) return `${name}: under the app bar`;
        if (scroller && (box.top < scroller.top - 0.5 || box.bottom > scroller.bottom + 0.5)) return `${name}: outside the list`;
        if (carousel && (box.left < carousel.left - 0.5 || box.right > carousel.right + 0.5)) return `${name}: outside its carousel`;
        return undefined;
      });
      if (problem) hidden.push(`${key}: ${problem}`);
    };
    for (let i = 0; i < 14; i++) await check('Tab');
    for (let i = 0; i < 14; i++) await check('Shift+Tab');
    expect(hidden).toEqual([]);
  });

  test('the menu button, focused while its app bar is scrolled away, is brought back on screen', async ({ page }) => {
    await openAt(page, PODCAST);
    const scroller = current(page).locator('.dashboard-scroll');
    await expect(current(page).locator('.grid-cell[data-kind="itemCard"]').first()).toBeVisible();
    await scroller.evaluate((element) => (element.scrollTop = 900));
    const header = current(page).locator('.dashboard-header');
    await expect.poll(() => header.evaluate((element) => element.getBoundingClientRect().bottom)).toBeLessThanOrEqual(0);

    const menu = current(page).getByRole('button', { name: 'Open navigation menu' });
    // As the focus comes back to it when a page over this one closes.
    await menu.evaluate((element) => (element as HTMLElement).focus({ preventScroll: true }));
    await expect(menu).toBeFocused();
    await expect(menu).toBeInViewport({ ratio: 1 });

    // On to a card on screen, the header goes back where the list's offset puts it.
    await page.evaluate(() => document.elementFromPoint(180, 400)?.closest<HTMLElement>('.item-card')?.focus());
    await expect(current(page).locator('.item-card:focus')).toBeInViewport();
    await expect.poll(() => header.evaluate((element) => element.getBoundingClientRect().bottom)).toBeLessThanOrEqual(0);
  });
});

test.describe('on an activity page whose body scrolls below its app bar', () => {
  // A phone held sideways: the About screen at twice the text size is far taller than the window.
  test.use({ viewport: { width: 740, height: 280 } });

  test('every control reached by the keyboard is in full view, never under the app bar', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await openAt(page, '/about');
    const body = current(page).locator('.about-scroll');
    await expect.poll(() => body.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    const seen = new Set<string>();
    const hidden: string[] = [];
    // Forwards a control scrolls in at the bottom edge, backwards at the top edge, next to the app bar.
    for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(12).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      const problem = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        const route = focused?.closest('.route');
        if (!focused || !route) return { name: '', problem: undefined };
        const box = focused.getBoundingClientRect();
        const bar = route.querySelector('.app-bar')?.getBoundingClientRect();
        const name = focused.getAttribute('aria-label') ?? focused.textContent?.trim() ?? '';
        if (!focused.closest('.app-bar') && bar && box.top < bar.bottom - 0.5) return { name, problem: 'under the app bar' };
        if (box.top < -0.5 || box.bottom > innerHeight + 0.5) return { name, problem: 'off screen' };
        return { name, problem: undefined };
      });
      seen.add(problem.name);
      if (problem.problem) hidden.push(`${key}: ${problem.name}: ${problem.problem}`);
    }
    expect(seen).toContain('Terms & Conditions');
    expect(hidden).toEqual([]);
  });
});
