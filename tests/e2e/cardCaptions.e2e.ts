import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { decodePng } from './pngPixels';

const DASHBOARDS = [
  '/dashboard_1675694328_ab4597e49f',
  '/dashboard_1675694855_29bf047906',
  '/dashboard_1675695159_17cba4c5b2',
  '/dashboard_1677135397_f24f9a9107',
  '/dashboard_1675695518_568780a852',
  '/dashboard_1676561739_299b875885',
];

/**
 * Captions are held to the contrast of body text (4.5:1) against every pixel behind
 * them, titles included: the bold 16–17 px card titles are below the 18.66 px bold that
 * would count as large text, and subtitles are smaller still.
 */
const MIN_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];
type Rect = { x: number; y: number; width: number; height: number };

const current = (page: Page) => page.locator('.route[data-current="true"]');

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** Scrolls the dashboard (with or without an app bar) to its end so every card gets built, then back to the top. */
async function buildAll(page: Page) {
  const scroller = current(page).locator('.dashboard-scroll, .element-grid-scroll').first();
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

/** The line boxes of a card's caption texts, their colours, and the texts hidden (layout kept) for the shot. */
async function hideCaption(card: Locator): Promise<{ lines: { rect: Rect; color: Rgb }[]; label: string }> {
  return card.evaluate((button) => {
    const texts = [...button.querySelectorAll<HTMLElement>('.item-card-title, .item-card-subtitle')];
    const lines: { rect: Rect; color: Rgb }[] = [];
    for (const text of texts) {
      const color = (getComputedStyle(text).color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number) as unknown as Rgb;
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const box of range.getClientRects()) {
        if (box.width > 0 && box.height > 0) lines.push({ rect: { x: box.x, y: box.y, width: box.width, height: box.height }, color });
      }
      text.style.color = 'transparent';
    }
    return { lines, label: texts.map((text) => text.textContent ?? '').join(' / ') };
  });
}

/** RGB pixels of a PNG, decoded by the browser. */
async function pixels(page: Page, png: Buffer): Promise<Rgb[]> {
  const { data: flat } = await decodePng(page, png);
  const out: Rgb[] = [];
  for (let i = 0; i < flat.length; i += 4) out.push([flat[i] ?? 0, flat[i + 1] ?? 0, flat[i + 2] ?? 0]);
  return out;
}

for (const width of [320, 360, 412]) {
  test.describe(`card captions at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } });

    for (const route of DASHBOARDS) {
      test(`every card of ${route} keeps its caption readable`, async ({ page }) => {
        await page.goto(`/#${route}`);
        await expect(current(page)).toHaveAttribute('data-route', route);
        await page.evaluate(() => document.fonts.ready);
        await buildAll(page);
        const cards = current(page).locator('.item-card');
        const count = await cards.count();
        expect(count).toBeGreaterThan(0);
        const failures: string[] = [];
        for (let i = 0; i < count; i++) {
          const card = cards.nth(i);
          await card.locator('.item-card-title').evaluate((title) => title.scrollIntoView({ block: 'center', inline: 'center' }));
          await page.waitForTimeout(30);
          const { lines, label } = await hideCaption(card);
          let worst = Infinity;
          for (const { rect, color } of lines) {
            for (const pixel of await pixels(page, await page.screenshot({ clip: rect, animations: 'disabled' }))) {
              worst = Math.min(worst, contrast(pixel, color));
            }
          }
          if (lines.length === 0 || worst < MIN_CONTRAST) failures.push(`${label}: ${lines.length === 0 ? 'no caption' : worst.toFixed(2)}`);
        }
        expect(failures).toEqual([]);
      });
    }
  });
}
