import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Moderate rules that apply to this app: one unlabelled main per page, every visible part in a
 * landmark, no empty headings and no skipped heading levels.
 */
const MODERATE_RULES = new Set(['region', 'landmark-unique', 'empty-heading', 'heading-order']);

/**
 * Runs axe-core over the page once its opening animations have ended (its frames included) and fails the test on every
 * serious or critical violation and on the moderate rules above, naming the rule, its help text
 * and the elements at fault. While a modal <dialog> is open everything else is inert, so only the
 * dialog is checked: axe does not know that showModal() hides the rest.
 */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  // What is still fading in would be judged at part opacity: the page is checked as it comes to rest.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const modal = (await page.locator('dialog:modal').count()) > 0;
  const builder = new AxeBuilder({ page });
  const { violations } = await (modal ? builder.include('dialog:modal') : builder).analyze();
  const blocking = violations
    .filter((violation) => BLOCKING.has(violation.impact ?? '') || MODERATE_RULES.has(violation.id))
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(blocking, 'accessibility violations').toEqual([]);
}
