import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const WHY_AI = '/custompage_1677135397_e1662fb74a';
const REMOTE = 'https://podcasts.example.test/start';
const TERMS_URL = 'https://www.zivavadizuru.com/terms';
const ELSEWHERE = 'https://elsewhere.example.test/';

const current = (page: Page) => page.locator('.route[data-current="true"]');
const webView = (page: Page) => current(page).locator('iframe.web-view__frame');

/** A remote page that tries to take the whole app away with a link aimed at the top window. */
const remotePage = (heading: string) =>
  `<!doctype html><html lang="en"><title>${heading}</title><h1>${heading}</h1><a id="escape" href="${ELSEWHERE}" target="_top">Leave</a></html>`;

async function serveRemote(page: Page, url: string, heading: string) {
  await page.route(url, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: remotePage(heading) }));
  await page.route(ELSEWHERE, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Elsewhere</title>' }));
}

function frameAt(page: Page, url: string): Frame {
  const frame = page.frames().find((candidate) => candidate.url() === url);
  if (!frame) throw new Error(`no frame shows ${url}`);
  return frame;
}

const BLOCKED_TOP_NAVIGATION = /Unsafe attempt to initiate navigation.*sandboxed/s;

/**
 * A remote page runs in the sandbox: its own scripts run, but with an opaque origin (no reach
 * into the app's storage or document) and no way to move the top window.
 */
async function expectSandboxed(page: Page, url: string, consoleErrors: string[]) {
  const tokens = ((await webView(page).getAttribute('sandbox')) ?? '').split(/\s+/);
  expect(tokens).toContain('allow-scripts');
  expect(tokens).not.toContain('allow-same-origin');
  expect(tokens.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);

  const frame = frameAt(page, url);
  expect(await frame.evaluate(() => self.origin)).toBe('null');
  const reach = await frame.evaluate(() => {
    try {
      return String(window.top?.document.title);
    } catch {
      return 'out of reach';
    }
  });
  expect(reach).toBe('out of reach');

  const appUrl = page.url();
  const routes = await page.locator('.route').count();
  // The link is followed from inside the frame: the sandbox refuses the move however it starts,
  // and a pointer click aimed from the app's page could land beside a frame that is still settling.
  await frame.locator('#escape').dispatchEvent('click');
  // Chromium reports the refused move of the top window as a console error: the one error expected here.
  await expect.poll(() => consoleErrors.some((line) => BLOCKED_TOP_NAVIGATION.test(line))).toBe(true);
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !BLOCKED_TOP_NAVIGATION.test(line)));
  expect(page.url()).toBe(appUrl);
  await expect(page.locator('.route')).toHaveCount(routes);
  expect(frameAt(page, url).url()).toBe(url);
}

test.describe('remote pages run sandboxed', () => {
  test('a remote page opened by a link in a lesson', async ({ page, consoleErrors }) => {
    await serveRemote(page, REMOTE, 'Remote podcast guide');
    await page.goto(`/#${WHY_AI}`);
    const lesson = page.frameLocator('.route[data-current="true"] iframe.web-view__frame');
    await expect(lesson.locator('h1')).toHaveText('Why Use AI to Create a Podcast?');
    await lesson.locator('main').evaluate((main, href) => {
      const link = main.ownerDocument.createElement('a');
      link.href = href;
      link.id = 'remote';
      link.textContent = 'remote guide';
      main.prepend(link);
    }, REMOTE);
    await lesson.locator('#remote').click();
    await expect(lesson.locator('h1')).toHaveText('Remote podcast guide');
    await expectSandboxed(page, REMOTE, consoleErrors);
  });

  test('the About screen’s terms page', async ({ page, consoleErrors }) => {
    await serveRemote(page, TERMS_URL, 'Terms and Conditions of Use');
    await page.goto('/#/about');
    await current(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(page.frameLocator('.route[data-current="true"] iframe.web-view__frame').locator('h1')).toHaveText('Terms and Conditions of Use');
    await expectSandboxed(page, TERMS_URL, consoleErrors);
  });
});
