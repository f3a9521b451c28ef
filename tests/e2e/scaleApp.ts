/**
 * The address of the scale-fixture app (600 activities, a 400-element start
 * dashboard), which playwright.config.ts builds and serves beside the real build.
 */
export function scaleApp(path = '/'): string {
  const port = process.env.E2E_SCALE_PORT;
  if (!port) throw new Error('E2E_SCALE_PORT is not set: run the tests through playwright.config.ts');
  return `http://127.0.0.1:${port}${path}`;
}
