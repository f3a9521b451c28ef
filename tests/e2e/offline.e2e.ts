import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { CACHE_BATCH } from '../../src/platform/appUpdates.browser';
import { expectNoSeriousViolations } from './axe';
import { startBuildServer, type BuildServer } from './buildServer';
import { expect, test } from './fixtures';
import { UPDATED_NAME, UPDATE_OUT_DIR } from './update/vite.config';
import { IFRAME_API } from './youtubeStandIn';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const DIST = join(ROOT, 'dist');
const WELCOME = '/dashboard_1675694328_ab4597e49f';
const LESSONS = '/dashboard_1675694855_29bf047906';
const WHY_AI = '/custompage_1677135397_e1662fb74a';
const INTRO = '/custompage_1677135434_3f44a7e0d3';
const VIDEO = '/youtube_1675695600_aefb4fc988';
const TERMS_URL = 'https://www.zivavadizuru.com/terms';
const webApp = JSON.parse(readFileSync(join(ROOT, 'src/definition/generated/web-app.json'), 'utf8')) as { name: string; themeColor: string; backgroundColor: string };

const current = (page: Page) => page.locator('.route[data-current="true"]');
const currentFrame = (page: Page) => page.frameLocator('.route[data-current="true"] iframe.web-view__frame');
const bundled = (dir: string) => JSON.parse(readFileSync(join(dir, 'bundled-assets.json'), 'utf8')) as { cache: string; urls: string[] };

/** Drops the lines the browser itself writes for requests that fail with the network gone. */
function forgetNetworkFailures(consoleErrors: string[]): void {
  const own = consoleErrors.filter((line) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/.test(line));
  consoleErrors.splice(0, consoleErrors.length, ...own);
}

/** Whether every image the page on top draws (as a background or an element) can be had now. */
async function drawnImages(page: Page): Promise<{ missing: string[]; count: number }> {
  return current(page).evaluate(async (route) => {
    const urls = new Set<string>();
    for (const element of [route, ...route.querySelectorAll('*')]) {
      for (const match of getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) if (match[1]) urls.add(match[1]);
      if (element instanceof HTMLImageElement) urls.add(element.currentSrc || element.src);
    }
    const answers = await Promise.all([...urls].map(async (url) => ((await fetch(url).then((response) => response.ok, () => false)) ? undefined : url)));
    return { missing: answers.filter((url): url is string => url !== undefined), count: urls.size };
  });
}

/** Waits until the worker controls the page and has cached every bundled file it was handed after the first screen. */
async function waitForOfflineCopy(page: Page, dir: string): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const { cache, urls } = bundled(dir);
  await expect
    .poll(() => page.evaluate(async (name) => (await (await caches.open(name)).keys()).length, cache), { timeout: 20_000 })
    .toBe(urls.length);
}

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });
  let server: BuildServer;
  test.beforeEach(async () => {
    server = await startBuildServer(DIST);
  });
  test.afterEach(async () => {
    await server.close();
  });

  test('the worker fetches the bundled files a batch at a time, so that a page opened meanwhile is not queued behind them', async ({ page, context }) => {
    const { urls } = bundled(DIST);
    const listed = new Set(urls.map((url) => new URL(url, server.origin).href));
    let inFlight = 0;
    let most = 0;
    let fetched = 0;
    context.on('request', (request) => {
      if (!request.serviceWorker() || !listed.has(request.url())) return;
      inFlight += 1;
      most = Math.max(most, inFlight);
    });
    const settled = (request: { serviceWorker(): unknown; url(): string }) => {
      if (!request.serviceWorker() || !listed.has(request.url())) return;
      inFlight -= 1;
      fetched += 1;
    };
    context.on('requestfinished', settled);
    context.on('requestfailed', settled);
    await page.goto(`${server.origin}/`);
    await expect(current(page)).toHaveAttribute('data-route', WELCOME);
    await waitForOfflineCopy(page, DIST);
    // The driver may hear of the last requests' ends after the cache holds them.
    await expect.poll(() => fetched).toBe(urls.length);
    expect(most).toBeLessThanOrEqual(CACHE_BATCH);
  });

  test('every bundled screen works after the first visit with the network gone; remote pages show the error page', async ({ page, context, consoleErrors }) => {
    test.setTimeout(60_000);
    await page.goto(`${server.origin}/`);
    await expect(current(page)).toHaveAttribute('data-route', WELCOME);
    await waitForOfflineCopy(page, DIST);
    await server.close();
    await context.setOffline(true);
    // The video host is gone with the rest of the network.
    await page.route(IFRAME_API, (route) => route.abort('internetdisconnected'));

    await page.reload();
    await expect(current(page)).toHaveAttribute('data-route', WELCOME);
    await current(page).getByRole('button', { name: 'Home' }).click();
    await expect(current(page)).toHaveAttribute('data-route', LESSONS);

    for (const dashboard of ['Reviews', 'Tutorials Videos', 'About']) {
      await current(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await current(page).getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: dashboard }).click();
      await expect(current(page).locator('.app-bar-title, h1').first()).toContainText(dashboard);
      expect(await drawnImages(page)).toEqual({ missing: [], count: expect.any(Number) });
    }

    await page.goto(`${server.origin}/#${WHY_AI}`);
    await expect(currentFrame(page).locator('h1')).toHaveText('Why Use AI to Create a Podcast?');
    await currentFrame(page).getByRole('link', { name: 'how much time AI saves per episode' }).click();
    await expect(currentFrame(page).locator('h1')).toHaveText('How Much Time AI Saves per Episode');
    await current(page).getByRole('button', { name: 'Back' }).click();
    await currentFrame(page).getByRole('link', { name: 'What you need to get started' }).click();
    await expect(current(page)).toHaveAttribute('data-route', INTRO);
    await expect(currentFrame(page).locator('h1')).toHaveText('Intro');

    await page.goto(`${server.origin}/#/about`);
    await expect(page.getByText('VERSION 2.47.8 / 3.0.2')).toBeVisible();
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(page.frameLocator('.route[data-current="true"] iframe.web-view__frame').locator('h1')).toHaveText("This page couldn't be opened");
    expect(TERMS_URL).toMatch(/^https:/);
    await currentFrame(page).getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByText('VERSION 2.47.8 / 3.0.2')).toBeVisible();

    await page.goto(`${server.origin}/#${VIDEO}`);
    await expect(current(page).getByRole('alert')).toContainText('The video player could not be loaded');
    forgetNetworkFailures(consoleErrors);
  });

  test('a new version waits behind a notice while the running one keeps working from its cache; Reload starts it', async ({ page, consoleErrors }) => {
    test.setTimeout(90_000);
    execFileSync('npx', ['vite', 'build', '--config', 'tests/e2e/update/vite.config.ts', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'pipe',
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    });
    await page.goto(`${server.origin}/`);
    await waitForOfflineCopy(page, DIST);
    const firstName = await page.title();
    expect(firstName).toBe(webApp.name);

    server.serve(UPDATE_OUT_DIR);
    await page.reload();
    // The new version installs in the background: its changed files come first.
    await expect(page.getByRole('status')).toContainText('A new version is available', { timeout: 20_000 });
    expect(await page.title()).toBe(firstName);
    await expectNoSeriousViolations(page);
    // The old version's chunks are gone from the host; the About screen's code comes from the cache.
    await page.goto(`${server.origin}/#/about`);
    await expect(page.getByText('VERSION 2.47.8 / 3.0.2')).toBeVisible();
    await expect(page.getByRole('status')).toContainText('A new version is available');
    expect(await page.title()).toBe(firstName);

    await page.getByRole('status').getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => page.title(), { timeout: 15_000 }).toBe(UPDATED_NAME);
    await expect(page.getByRole('status')).toHaveCount(0);
    forgetNetworkFailures(consoleErrors);
  });

  test('the manifest makes the app installable', async ({ page }) => {
    await page.goto(`${server.origin}/`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    // A test browser's profile is a private one, which Chromium never installs from; every other criterion is checked.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  });
});

test('the manifest names the app in its theme colours, with icons drawn at the sizes it gives', async ({ request }) => {
  // What the generator took from the definition: its app name and the app theme's palette.
  const app = JSON.parse(readFileSync(join(ROOT, 'definition/app.json'), 'utf8')) as { appName: string };
  const theme = JSON.parse(readFileSync(join(ROOT, 'definition/theme.json'), 'utf8')) as {
    appTheme: { palette: string };
    palettes: Record<string, { primary: string; background: string }>;
  };
  const palette = theme.palettes[theme.appTheme.palette];
  expect(webApp).toEqual({ name: app.appName, themeColor: `#${palette?.primary.slice(-6).toLowerCase()}`, backgroundColor: `#${palette?.background.slice(-6).toLowerCase()}` });
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  expect(html).toMatch(/<link rel="manifest" href="\/manifest\.webmanifest"/);
  const manifest = JSON.parse(readFileSync(join(DIST, 'manifest.webmanifest'), 'utf8')) as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  } & Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: webApp.name,
    short_name: webApp.name,
    start_url: '/',
    display: 'standalone',
    theme_color: webApp.themeColor,
    background_color: webApp.backgroundColor,
  });
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons) {
    const png = PNG.sync.read(readFileSync(join(DIST, icon.src)));
    expect(`${png.width}x${png.height}`, icon.src).toBe(icon.sizes);
    // The corner is the theme colour: the icon fills its square, as a maskable one must.
    expect([png.data[0], png.data[1], png.data[2]].map((c) => (c ?? 0).toString(16).padStart(2, '0')).join(''), icon.src).toBe(webApp.themeColor.slice(1));
    expect((await request.get(icon.src)).headers()['content-type']).toBe('image/png');
  }
});

test.describe('without a service worker', () => {
  test('a menu whose code cannot be fetched says so, and trying again once the network is back opens it', async ({ page, consoleErrors }) => {
    const panelChunk = /\/assets\/DrawerPanel-[^/]+\.js$/;
    await page.route(panelChunk, (route) => route.abort('internetdisconnected'));
    // No sandbox ads: the accessibility check below is about the notice.
    await page.goto(`/?sandbox=admob:nofill,facebook:nofill,applovin:nofill#${LESSONS}`);
    await current(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const notice = current(page).getByRole('status');
    await expect(notice).toContainText('The menu could not be loaded.');
    await expect(current(page).getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
    await expectNoSeriousViolations(page);

    await page.unroute(panelChunk);
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(current(page).getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await expect(notice).toHaveCount(0);
    forgetNetworkFailures(consoleErrors);
  });

  test('the preview serves the compressed copies, with a long cache only for hashed files', async ({ request }) => {
    const html = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(html.headers()['content-encoding']).toBe('br');
    expect(html.headers()['cache-control']).toBe('no-cache');
    expect(await html.text()).toContain('<div id="app">');
    const entry = /"(\/assets\/index-[^"]+\.js)"/.exec(await html.text())?.[1] ?? '';
    const script = await request.get(entry, { headers: { 'accept-encoding': 'gzip' } });
    expect(script.headers()['content-encoding']).toBe('gzip');
    expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    const worker = await request.get('/sw.js', { headers: { 'accept-encoding': 'br' } });
    expect(worker.headers()['cache-control']).toBe('no-cache');
    expect(worker.headers()['content-type']).toMatch(/^text\/javascript/);
  });
});
