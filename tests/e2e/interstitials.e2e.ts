import type { Page } from '@playwright/test';
import { createSeededRandom } from '../../src/platform/random';
import { debugLog, expect, test, type DebugEntry } from './fixtures';

const WELCOME = '/dashboard_1675694328_ab4597e49f';
const LESSONS = '/dashboard_1675694855_29bf047906';
const FAQ = '/custompage_1675694937_dcfdcc89f0';

const current = (page: Page) => page.locator('.route[data-current="true"]');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'AdMob test interstitial' });

/** The first-show threshold the app draws with `?seed=`: its random source's first number. */
function thresholdFor(seed: number): number {
  return 2 + Math.floor(createSeededRandom(seed).next() * 4);
}

const shows = (entries: DebugEntry[]) => entries.filter((e) => e.kind === 'ad' && e.name.endsWith('interstitial.show'));

/** Navigations the manager had counted when it showed its first interstitial. */
function countAtFirstShow(entries: DebugEntry[]): number {
  const first = entries.findIndex((e) => e.kind === 'ad' && e.name.endsWith('interstitial.show'));
  return entries.slice(0, first).filter((e) => e.kind === 'analytics' && e.name === 'v3-navigation').length;
}

async function openLessons(page: Page, seed: number) {
  await page.goto(`/?debug=1&seed=${seed}&sandboxLatency=50`);
  await expect(current(page)).toHaveAttribute('data-route', WELCOME);
  await current(page).getByRole('button', { name: 'Home' }).click();
  await expect(current(page)).toHaveAttribute('data-route', LESSONS);
  // "FAQ" is the last card: above the banner strip it is built once the grid scrolls near it.
  await current(page).locator('.dashboard-scroll').evaluate((element) => (element.scrollTop = element.scrollHeight));
}

test.describe('interstitials', () => {
  test.use({ closeInterstitials: false });

  // Seeds whose threshold is even, so the first interstitial holds a tap's navigation
  // (each tap is counted twice: by the dispatcher and by the pass after the push).
  for (const seed of [7, 1]) {
    const threshold = thresholdFor(seed);

    test(`seed ${seed}: none before navigation ${threshold}, then one that holds the tap until closed, then none within the interval`, async ({
      page,
    }) => {
      expect(threshold % 2).toBe(0);
      await openLessons(page, seed);
      // "Home" was navigations 0 and 1; each FAQ tap adds two.
      const showingTap = (threshold - 2) / 2;
      for (let tap = 0; tap <= showingTap + 2; tap++) {
        await current(page).getByRole('button', { name: 'FAQ' }).click();
        if (tap === showingTap) {
          await expect(interstitial(page)).toBeVisible();
          await expect(current(page)).toHaveAttribute('data-route', LESSONS);
          await page.getByRole('button', { name: 'Close ad' }).click();
          await expect(interstitial(page)).toHaveCount(0);
        }
        await expect(current(page)).toHaveAttribute('data-route', FAQ);
        expect(shows(await debugLog(page))).toHaveLength(tap < showingTap ? 0 : 1);
        await current(page).getByRole('button', { name: 'Back' }).click();
        await expect(current(page)).toHaveAttribute('data-route', LESSONS);
      }
      const entries = await debugLog(page);
      expect(countAtFirstShow(entries)).toBe(threshold);
      expect(entries.filter((e) => e.name === 'v3-imp-interstitial-ad').map((e) => e.data)).toEqual([
        { name: 'adMobInterstitial' },
      ]);
    });
  }

  test('the test interstitial is a named dialog over an inert app; Escape closes it and focus goes back', async ({ page }) => {
    await openLessons(page, 7);
    const faq = current(page).getByRole('button', { name: 'FAQ' });
    await faq.click();
    await expect(interstitial(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
    await expect(page.locator('#app')).toHaveJSProperty('inert', true);
    // Where focus is the moment the dialog goes, before the held page is pushed.
    await page.evaluate(() => {
      const record = window as unknown as { focusAfterAd?: string };
      new MutationObserver((_, observer) => {
        if (document.querySelector('.sandbox-interstitial')) return;
        record.focusAfterAd = document.activeElement?.textContent ?? '';
        observer.disconnect();
      }).observe(document.body, { childList: true });
    });
    await page.keyboard.press('Escape');
    await expect(interstitial(page)).toHaveCount(0);
    await expect(current(page)).toHaveAttribute('data-route', FAQ);
    expect(await page.evaluate(() => (window as unknown as { focusAfterAd?: string }).focusAfterAd)).toContain('FAQ');
    await expect(page.locator('#app')).toHaveJSProperty('inert', false);
  });

  test('with AdMob and AppLovin hanging, the first screen still comes after both time-outs', async ({ page }) => {
    await page.goto('/?debug=1&sandbox=admob:hang,applovin:hang');
    await expect(current(page)).toHaveAttribute('data-route', WELCOME, { timeout: 15_000 });
    const lines = (await debugLog(page)).filter((e) => e.kind === 'console').map((e) => e.name);
    expect(lines).toEqual(expect.arrayContaining([':::Admob initialize timeout:::', ':::AppLovin initialize timeout:::']));
    expect(lines.indexOf(':::Admob initialize timeout:::')).toBeLessThan(lines.indexOf(':::AppLovin initialize timeout:::'));
  });
});
