import type { Page } from '@playwright/test';
import { createSeededRandom } from '../../src/platform/random';
import { MATERIAL_GLYPHS } from '../../src/styles/materialGlyphs';
import { debugLog, expect, test } from './fixtures';
import { PROMOTION_ORIGIN, PROMOTION_PAGE, promotionsApp, servePromotion, tick } from './promotionsApp';

const WELCOME = '/dashboard_1675694328_ab4597e49f';
const LESSONS = '/dashboard_1675694855_29bf047906';
const FAQ = '/custompage_1675694937_dcfdcc89f0';
const WHY_AI = '/custompage_1677135397_e1662fb74a';
const VOICES = '/custompage_1675694900_a228d63abb';

const BANNER = {
  type: 'banner',
  title: 'Spring course',
  text: 'Twelve new lessons on editing.',
  buttonText: 'See the course',
  titleColor: '#C0392B',
  textColor: '2C3E50',
  themeColor: 'FFF8E1',
  buttonColor: '1E88E5',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Lato',
  titleSize: 21,
  textFonts: 'Roboto',
  textSize: 15,
  url: PROMOTION_PAGE,
  isEnabled: true,
  activityPaths: [WHY_AI, FAQ, VOICES],
};

const ICON = {
  type: 'icon',
  title: 'New!',
  imageUrl: `${PROMOTION_ORIGIN}/star.svg`,
  location: 'left',
  titleColor: '6A1B9A',
  iconColor: 'FFD600',
  themeColor: '2773FF',
  titleFonts: 'Lato',
  titleSize: 17,
  isEnabled: true,
  url: PROMOTION_PAGE,
  activityPaths: [WHY_AI],
};

const current = (page: Page) => page.locator('.route[data-current="true"]');
const banner = (page: Page) => current(page).locator('.promotion-banner');

async function openAt(page: Page, route: string) {
  await page.goto(promotionsApp(`/#${route}`));
  await expect(current(page)).toHaveAttribute('data-route', route);
}

/** The box of an element in CSS pixels, with the computed styles the test reads. */
function box(page: Page, selector: string) {
  return current(page)
    .locator(selector)
    .first()
    .evaluate((element) => {
      const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
      return { left, top, right, bottom, width, height };
    });
}

function style(page: Page, selector: string, properties: string[]) {
  return current(page)
    .locator(selector)
    .first()
    .evaluate((element, names) => {
      const computed = getComputedStyle(element);
      return Object.fromEntries(names.map((name) => [name, computed.getPropertyValue(name)]));
    }, properties);
}

test.describe('promotion layer', () => {
  test('a banner sits 100 below the top of the page body, 25 from each side, drawn as the configuration says', async ({ page }) => {
    const requests = await servePromotion(page, () => BANNER);
    await openAt(page, WHY_AI);
    await expect(banner(page)).toHaveCount(0);
    await tick(page, requests);
    await expect(banner(page)).toBeVisible();
    const headers = requests[0]!.headers();
    expect(headers).toEqual(
      expect.objectContaining({ packagename: expect.any(String), projectid: expect.any(String), uuid: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
    );

    const bodyTop = (await box(page, '.app-bar')).bottom;
    const stack = await box(page, '.page-stack');
    const card = await box(page, '.promotion-banner');
    expect(card.top - bodyTop).toBeCloseTo(100, 0);
    expect(card.left - stack.left).toBeCloseTo(25, 0);
    expect(stack.right - card.right).toBeCloseTo(25, 0);
    expect(await style(page, '.promotion-banner', ['border-radius', 'background-color', 'box-shadow'])).toEqual({
      'border-radius': '14px',
      'background-color': 'rgb(255, 248, 225)',
      'box-shadow': expect.stringMatching(/rgba\(0, 0, 0, 0\.\d+\)/),
    });
    expect(await style(page, '.promotion-banner-title', ['font-family', 'font-size', 'font-weight', 'color'])).toEqual({
      'font-family': 'Lato',
      'font-size': '21px',
      'font-weight': '700',
      color: 'rgb(192, 57, 43)',
    });
    expect(await style(page, '.promotion-banner-text', ['font-family', 'font-size', 'font-weight', 'color'])).toEqual({
      'font-family': 'Roboto',
      'font-size': '15px',
      'font-weight': '400',
      color: 'rgb(44, 62, 80)',
    });
    expect(
      await style(page, '.promotion-banner-button', ['font-family', 'font-size', 'font-weight', 'color', 'background-color', 'border-radius']),
    ).toEqual({
      'font-family': 'Roboto',
      'font-size': '15px',
      'font-weight': '600',
      color: 'rgb(255, 255, 255)',
      'background-color': 'rgb(30, 136, 229)',
      'border-radius': '34px',
    });
    // The families are the app's own fonts, so the faces asked for are really drawn.
    expect(await page.evaluate(() => [document.fonts.check('700 21px Lato'), document.fonts.check('600 15px Roboto')])).toEqual([true, true]);

    // The close button ends the top row, holds a black cross and is a full touch target; the action button is bottom right.
    const close = await box(page, '.promotion-banner-close');
    expect(card.right - close.right).toBeLessThan(24);
    expect(close.top - card.top).toBeLessThan(24);
    expect(close.width).toBeGreaterThanOrEqual(48);
    expect(close.height).toBeGreaterThanOrEqual(48);
    expect(await style(page, '.promotion-banner-close .icon', ['color', 'font-family'])).toEqual({ color: 'rgb(0, 0, 0)', 'font-family': '"Material Icons"' });
    expect(await current(page).locator('.promotion-banner-close .icon').textContent()).toBe(String.fromCodePoint(MATERIAL_GLYPHS[0xe16a].codePoint));
    const action = await box(page, '.promotion-banner-button');
    expect(card.right - action.right).toBeCloseTo(16, 0);
    expect(card.bottom - action.bottom).toBeCloseTo(16, 0);
  });

  test('an icon group sits 60 above the bottom of the page body, centred, with its disc, ring, tinted image and label', async ({ page }) => {
    const requests = await servePromotion(page, () => ICON);
    await openAt(page, WHY_AI);
    await tick(page, requests);
    const group = current(page).locator('.promotion-icon');
    await expect(group).toBeVisible();

    const stack = await box(page, '.page-stack');
    const outer = await box(page, '.promotion-icon');
    expect(stack.bottom - outer.bottom).toBeCloseTo(60, 0);
    expect((outer.left + outer.right) / 2).toBeCloseTo((stack.left + stack.right) / 2, 0);

    const disc = await box(page, '.promotion-icon-disc');
    const ring = await box(page, '.promotion-icon-ring');
    const image = await box(page, '.promotion-icon-image');
    const label = await box(page, '.promotion-icon-label');
    expect([disc.width, disc.height, ring.width, ring.height, image.width, image.height]).toEqual([84, 84, 75, 75, 50, 50]);
    expect(label.left - disc.right).toBeCloseTo(13, 0);
    expect((disc.top + disc.bottom) / 2).toBeCloseTo((ring.top + ring.bottom) / 2, 0);
    expect(await style(page, '.promotion-icon-disc', ['background-color', 'border-radius'])).toEqual({
      'background-color': 'rgb(39, 115, 255)',
      'border-radius': '50%',
    });
    expect(await style(page, '.promotion-icon-ring', ['border-top-width', 'border-top-color'])).toEqual({
      'border-top-width': '3px',
      'border-top-color': 'rgb(255, 214, 0)',
    });
    expect(await style(page, '.promotion-icon-image', ['background-color', 'mask-image'])).toEqual({
      'background-color': 'rgb(255, 214, 0)',
      'mask-image': `url("${ICON.imageUrl}")`,
    });
    expect(await style(page, '.promotion-icon-label', ['background-color', 'border-radius', 'font-family', 'font-size', 'font-weight', 'color'])).toEqual({
      'background-color': 'rgb(255, 255, 255)',
      'border-radius': '6px',
      'font-family': 'Lato',
      'font-size': '17px',
      'font-weight': '700',
      color: 'rgb(106, 27, 154)',
    });
    // The pointer is on the disc's side of the label.
    const pointer = await current(page)
      .locator('.promotion-icon-label')
      .evaluate((element) => {
        const after = getComputedStyle(element, '::before');
        return { width: after.borderRightWidth, colour: after.borderRightColor, right: parseFloat(after.right) };
      });
    expect(pointer).toEqual({ width: '10px', colour: 'rgb(255, 255, 255)', right: expect.closeTo(label.width, 1) });

    // Only the disc opens the promotion.
    await current(page).locator('.promotion-icon-label').click();
    await expect(page.locator('dialog.promotion-dialog')).toHaveCount(0);
    await current(page).getByRole('button', { name: 'New!' }).click();
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
    await expect(group).toHaveCount(0);
  });

  test('"right" puts the disc right of the label', async ({ page }) => {
    const requests = await servePromotion(page, () => ({ ...ICON, location: 'right' }));
    await openAt(page, WHY_AI);
    await tick(page, requests);
    await expect(current(page).locator('.promotion-icon')).toBeVisible();
    const disc = await box(page, '.promotion-icon-disc');
    const label = await box(page, '.promotion-icon-label');
    expect(disc.left - label.right).toBeCloseTo(13, 0);
  });

  test('the dialog sits 25 in from the sides and 65 from top and bottom, shows the promotion page and closes on "closeWebView"', async ({
    page,
  }) => {
    const requests = await servePromotion(page, () => BANNER);
    await openAt(page, WHY_AI);
    await tick(page, requests);
    await current(page).getByRole('button', { name: 'See the course' }).click();
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await expect(dialog).toBeVisible();
    // Opening hides the promotion everywhere.
    await expect(banner(page)).toHaveCount(0);

    const viewport = page.viewportSize()!;
    const frame = (await dialog.boundingBox())!;
    expect([frame.x, frame.y, viewport.width - frame.x - frame.width, viewport.height - frame.y - frame.height].map(Math.round)).toEqual([
      25, 65, 25, 65,
    ]);
    expect(await dialog.evaluate((element) => getComputedStyle(element).borderRadius)).toBe('14px');
    const offer = page.frameLocator('dialog.promotion-dialog iframe.web-view__frame');
    await expect(offer.getByRole('heading', { name: 'The spring offer' })).toBeVisible();
    const view = (await dialog.locator('iframe.web-view__frame').boundingBox())!;
    expect([view.width, view.height]).toEqual([frame.width, frame.height]);

    await offer.getByRole('button', { name: 'No thanks' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(current(page)).toHaveAttribute('data-route', WHY_AI);
  });

  test('close hides the banner on every page until the next tick brings it again', async ({ page }) => {
    const requests = await servePromotion(page, () => BANNER);
    await openAt(page, LESSONS);
    await tick(page, requests);
    // Dashboards have no promotion layer.
    await expect(current(page).locator('.promotion-banner')).toHaveCount(0);
    await current(page).locator(`.element-grid button[data-target="${VOICES}"]`).first().click();
    await expect(current(page)).toHaveAttribute('data-route', VOICES);
    await expect(banner(page)).toBeVisible();
    await banner(page).getByRole('button', { name: 'Close' }).click();
    await expect(banner(page)).toHaveCount(0);

    await current(page).getByRole('button', { name: 'Back' }).click();
    await expect(current(page)).toHaveAttribute('data-route', LESSONS);
    await current(page).locator('.dashboard-scroll').evaluate((element) => (element.scrollTop = element.scrollHeight));
    await current(page).getByRole('button', { name: 'FAQ' }).click();
    await expect(current(page)).toHaveAttribute('data-route', FAQ);
    await expect(current(page).locator('.page-promotions')).toBeAttached();
    await expect(banner(page)).toHaveCount(0);

    await tick(page, requests);
    await expect(banner(page)).toBeVisible();
  });
});

test.describe('promotion routes and interstitials', () => {
  test.use({ closeInterstitials: false });

  test('no interstitial on the way to a route the promotion lists; another route gets one', async ({ page }) => {
    const seed = 7;
    const threshold = 2 + Math.floor(createSeededRandom(seed).next() * 4);
    const requests = await servePromotion(page, () => ({ ...BANNER, activityPaths: [FAQ] }));
    await page.goto(promotionsApp(`/?debug=1&seed=${seed}&sandboxLatency=50`));
    await expect(current(page)).toHaveAttribute('data-route', WELCOME);
    await tick(page, requests);
    await current(page).getByRole('button', { name: 'Home' }).click();
    await expect(current(page)).toHaveAttribute('data-route', LESSONS);
    const grid = current(page).locator('.dashboard-scroll');
    await grid.evaluate((element) => (element.scrollTop = element.scrollHeight));

    // Each tap counts twice, so these taps carry the count well past the threshold.
    for (let tap = 0; tap < threshold; tap++) {
      await current(page).getByRole('button', { name: 'FAQ' }).click();
      await expect(current(page)).toHaveAttribute('data-route', FAQ);
      await expect(banner(page)).toBeVisible();
      await current(page).getByRole('button', { name: 'Back' }).click();
      await expect(current(page)).toHaveAttribute('data-route', LESSONS);
    }
    const shows = async () => (await debugLog(page)).filter((e) => e.kind === 'ad' && e.name.endsWith('interstitial.show'));
    expect(await shows()).toEqual([]);

    await grid.evaluate((element) => (element.scrollTop = 0));
    await current(page).locator(`.element-grid button[data-target="${VOICES}"]`).first().click();
    await expect(page.getByRole('dialog', { name: 'AdMob test interstitial' })).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(current(page)).toHaveAttribute('data-route', VOICES);
    expect(await shows()).toHaveLength(1);
  });
});
