import { expect, type Page, type Request } from '@playwright/test';

/**
 * The address of the app built with a promotion source that asks the page's
 * origin (tests/e2e/promotions/), which playwright.config.ts serves beside the real build.
 */
export function promotionsApp(path = '/'): string {
  const port = process.env.E2E_PROMOTIONS_PORT;
  if (!port) throw new Error('E2E_PROMOTIONS_PORT is not set: run the tests through playwright.config.ts');
  return `http://127.0.0.1:${port}${path}`;
}

/** Where the promotion's pages and images are served from. */
export const PROMOTION_ORIGIN = 'https://promo.example.test';

/** The promotion's page; its button closes the dialog through the "closeWebView" channel. */
export const PROMOTION_PAGE = `${PROMOTION_ORIGIN}/offer`;

// A page a promotion maker might write, and the icon's image.
const OFFER_PAGE = `<!doctype html><html lang="en"><title>Offer</title><main><h1>The spring offer</h1>
<button onclick="parent.postMessage({ webViewChannel: 'closeWebView', args: ['done'] }, '*')">No thanks</button></main></html>`;
const STAR = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M5 0l1.5 3.5H10L7 6l1 4-3-2.5L2 10l1-4-3-2.5h3.5z"/></svg>';

declare global {
  interface Window {
    /** Delivers one beat of the promotion ticker, as its worker would after a full period. */
    promotionTick?: () => void;
  }
}

/**
 * Serves `config` as the promotion answer and keeps the ticker's beats in the
 * test's hands: the worker is never started, `window.promotionTick` beats instead.
 */
export async function servePromotion(page: Page, config: () => object): Promise<Request[]> {
  const requests: Request[] = [];
  await page.route(promotionsApp('/gamification_banner'), (route) => {
    requests.push(route.request());
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(config()) });
  });
  await page.route(`${PROMOTION_ORIGIN}/**`, (route) =>
    route.request().url().endsWith('.svg')
      ? route.fulfill({ status: 200, contentType: 'image/svg+xml', headers: { 'access-control-allow-origin': '*' }, body: STAR })
      : route.fulfill({ status: 200, contentType: 'text/html', body: OFFER_PAGE }),
  );
  await page.addInitScript(() => {
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      override postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions): void {
        const start = message as { sendToMainThreadPort?: unknown };
        if (start.sendToMainThreadPort instanceof MessagePort) {
          const port = start.sendToMainThreadPort;
          window.promotionTick = () => port.postMessage(null);
          return;
        }
        super.postMessage(message, transfer as Transferable[]);
      }
    };
  });
  return requests;
}

/** Delivers one beat and waits for the fetch it causes. */
export async function tick(page: Page, requests: Request[]) {
  const before = requests.length;
  await expect.poll(() => page.evaluate(() => typeof window.promotionTick)).toBe('function');
  await page.evaluate(() => window.promotionTick?.());
  await expect.poll(() => requests.length).toBe(before + 1);
}

