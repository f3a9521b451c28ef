/**
 * The address of the app built with a promotion source that asks the page's
 * origin (tests/e2e/promotions/), which playwright.config.ts serves beside the real build.
 */
export function promotionsApp(path = '/'): string {
  const port = process.env.E2E_PROMOTIONS_PORT;
  if (!port) throw new Error('E2E_PROMOTIONS_PORT is not set: run the tests through playwright.config.ts');
  return `http://127.0.0.1:${port}${path}`;
}
