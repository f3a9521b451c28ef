/**
 * The address of the app built with search keywords on every activity
 * (tests/e2e/keywords/), which playwright.config.ts serves beside the real build.
 */
export function keywordsApp(path = '/'): string {
  const port = process.env.E2E_KEYWORDS_PORT;
  if (!port) throw new Error('E2E_KEYWORDS_PORT is not set: run the tests through playwright.config.ts');
  return `http://127.0.0.1:${port}${path}`;
}
