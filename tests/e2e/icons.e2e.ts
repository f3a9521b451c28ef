import type { Locator, Page } from '@playwright/test';
import { MATERIAL_GLYPHS } from '../../src/styles/materialGlyphs';
import { expect, test } from './fixtures';

const LESSONS = '/dashboard_1675694855_29bf047906';
const FAQ = '/custompage_1675694937_dcfdcc89f0';

/** Draws `text` in the Material web font in a fixed black-on-white box and returns that box. */
async function drawn(page: Page, id: string, text: string): Promise<Locator> {
  await page.evaluate(
    ([id, text]) => {
      const box = document.createElement('span');
      box.id = id;
      box.textContent = text;
      box.style.cssText =
        'position:fixed;inset-block-start:0;inset-inline-start:0;z-index:99;display:block;width:48px;height:48px;overflow:hidden;' +
        "font:48px/1 'Material Icons';font-feature-settings:'liga';color:#000;background:#fff";
      document.body.append(box);
    },
    [id, text] as const,
  );
  await page.evaluate(() => document.fonts.load("48px 'Material Icons'"));
  return page.locator(`#${id}`);
}

async function pixels(page: Page, text: string): Promise<Buffer> {
  const box = await drawn(page, 'glyph-probe', text);
  const shot = await box.screenshot();
  await box.evaluate((element) => element.remove());
  return shot;
}

test.describe('Material icons', () => {
  test('every code point of the table draws the glyph its ligature names', async ({ page }) => {
    await page.goto('/');
    for (const [appCodePoint, glyph] of Object.entries(MATERIAL_GLYPHS)) {
      const byCodePoint = await pixels(page, String.fromCodePoint(glyph.codePoint));
      const byName = await pixels(page, glyph.name);
      expect(byCodePoint.equals(byName), `0x${Number(appCodePoint).toString(16)} → ${glyph.name}`).toBe(true);
    }
    // A blank or missing glyph would pass the comparison above: the box must show ink.
    expect((await pixels(page, 'search')).equals(await pixels(page, ' '))).toBe(false);
  });

  for (const [route, label, name] of [
    [LESSONS, 'Open navigation menu', 'menu'],
    [FAQ, 'Back', 'arrow_back'],
  ] as const) {
    test(`the app bar on ${route} draws its ${label} button with the ${name} glyph`, async ({ page }) => {
    await page.goto(`/#${route}`);
    const icon = page.locator('.route[data-current="true"]').getByRole('button', { name: label }).locator('.icon');
    await expect(icon).toBeVisible();
    const text = await icon.textContent();
    expect(text).not.toBeNull();
    expect((await pixels(page, text ?? '')).equals(await pixels(page, name))).toBe(true);
    });
  }
});
