import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const LESSONS = '/dashboard_1675694855_29bf047906';

const current = (page: Page) => page.locator('.route[data-current="true"]');
const drawerState = (page: Page) => current(page).locator('.drawer-layer');
const gridScroller = (page: Page) => current(page).locator('.dashboard-scroll');

interface Point {
  readonly x: number;
  readonly y: number;
}
type Path = readonly [Point, ...Point[]];

/** One way of pressing the screen: a finger (real touch input through the browser) or a mouse. */
interface Input {
  readonly name: string;
  tap(page: Page, at: Point): Promise<void>;
  /** Along the path in `steps` moves a leg: fewer moves make a faster drag. */
  drag(page: Page, path: Path, steps?: number): Promise<void>;
}

const STEPS = 12;

/** The points a press passes through on its way along `path`, twelve for each leg unless told. */
function stepsAlong([start, ...rest]: Path, steps = STEPS): Point[] {
  const points: Point[] = [];
  let from = start;
  for (const to of rest) {
    for (let step = 1; step <= steps; step++) {
      points.push({ x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps });
    }
    from = to;
  }
  return points;
}

const finger: Input = {
  name: 'a finger',
  tap: (page, at) => page.touchscreen.tap(at.x, at.y),
  async drag(page, path, steps) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [path[0]] });
    for (const point of stepsAlong(path, steps)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  },
};

const mouse: Input = {
  name: 'a mouse',
  tap: (page, at) => page.mouse.click(at.x, at.y),
  async drag(page, path, steps) {
    await page.mouse.move(path[0].x, path[0].y);
    await page.mouse.down();
    for (const point of stepsAlong(path, steps)) await page.mouse.move(point.x, point.y);
    await page.mouse.up();
  },
};

async function openLessons(page: Page) {
  await page.goto(`/#${LESSONS}`);
  await expect(current(page)).toHaveAttribute('data-route', LESSONS);
}

/** A point 6 points in from the screen's leading edge, halfway down the element. */
async function nearEdgeOf(page: Page, element: ReturnType<Page['locator']>): Promise<Point> {
  const box = await element.boundingBox();
  if (!box) throw new Error('element not laid out');
  expect(box.x, 'the element reaches into the edge strip').toBeLessThan(6);
  return { x: 6, y: box.y + box.height / 2 };
}

test.describe('the drawer’s leading edge', () => {
  for (const input of [finger, mouse]) {
    test.describe(`with ${input.name}`, () => {
      test('a tap on the menu button’s leading part opens the drawer', async ({ page }) => {
        await openLessons(page);
        const menu = current(page).getByRole('button', { name: 'Open navigation menu' });
        await input.tap(page, await nearEdgeOf(page, menu));
        await expect(drawerState(page)).toHaveAttribute('data-state', 'open');
      });

      test('a tap on a card’s leading 20 points opens the card', async ({ page }) => {
        await openLessons(page);
        const card = current(page).getByRole('button', { name: 'How to Create a Podcast with AI' });
        await input.tap(page, await nearEdgeOf(page, card));
        await expect(current(page)).not.toHaveAttribute('data-route', LESSONS);
        await expect(current(page).locator('.app-bar-title')).toHaveText('How to Create a Podcast with AI');
      });

      test('a horizontal drag from the edge moves the drawer, also when it starts on a card, and opens nothing else', async ({ page }) => {
        await openLessons(page);
        const card = current(page).getByRole('button', { name: 'How to Create a Podcast with AI' });
        const { y } = await nearEdgeOf(page, card);
        const routes = await page.locator('.route').count();

        // Out and back again, let go over the card: the drawer falls back and the card stays shut.
        await input.drag(page, [{ x: 3, y }, { x: 140, y: y + 4 }, { x: 40, y }]);
        await expect(drawerState(page)).toHaveAttribute('data-state', 'closed');
        await expect(page.locator('.route')).toHaveCount(routes);

        // Out past the page's far edge: the drag still ends when the press is let go there.
        await input.drag(page, [{ x: 3, y }, { x: 280, y: y + 6 }, { x: 600, y: y + 6 }]);
        await expect(drawerState(page)).toHaveAttribute('data-state', 'open');
        await expect(current(page).getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
        await expect(current(page)).toHaveAttribute('data-route', LESSONS);
        await expect(page.locator('.route')).toHaveCount(routes);
      });

      test('the open panel dragged towards its edge closes past half its width or on a flick, and stays open when brought back', async ({ page }) => {
        await openLessons(page);
        const menu = current(page).getByRole('button', { name: 'Open navigation menu' });
        const panel = current(page).getByRole('dialog', { name: 'Navigation menu' });
        const open = async () => {
          await menu.click();
          await expect(drawerState(page)).toHaveAttribute('data-state', 'open');
          // Measured and pressed once it has slid all the way in.
          await expect(panel).toBeInViewport({ ratio: 1 });
        };
        const box = await (async () => {
          await open();
          return (await panel.boundingBox())!;
        })();
        const y = box.y + box.height - 60;
        const right = box.x + box.width - 20;

        // Out and back: the panel stays.
        await input.drag(page, [{ x: right, y }, { x: right - 100, y: y + 2 }, { x: right, y }]);
        await expect(drawerState(page)).toHaveAttribute('data-state', 'open');

        // Past half its width.
        await input.drag(page, [{ x: right, y }, { x: right - box.width * 0.6, y: y + 2 }]);
        await expect(drawerState(page)).toHaveAttribute('data-state', 'closed');

        // A short flick.
        await open();
        await input.drag(page, [{ x: right, y }, { x: right - 80, y: y + 2 }], 3);
        await expect(drawerState(page)).toHaveAttribute('data-state', 'closed');
        await expect(current(page)).toHaveAttribute('data-route', LESSONS);
      });
    });
  }


  test('a vertical swipe that starts at the edge scrolls the dashboard', async ({ page }) => {
    await openLessons(page);
    await finger.drag(page, [{ x: 5, y: 700 }, { x: 5, y: 250 }]);
    await expect.poll(() => gridScroller(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(200);
    await expect(drawerState(page)).toHaveAttribute('data-state', 'closed');
  });

  test('the mouse wheel at the edge scrolls the dashboard', async ({ page }) => {
    await openLessons(page);
    await page.mouse.move(5, 500);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => gridScroller(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(200);
  });
});

test('the open drawer does not blur the page behind it', async ({ page }) => {
  await openLessons(page);
  await current(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const panel = current(page).getByRole('dialog', { name: 'Navigation menu' });
  await expect(panel).toBeVisible();
  expect(await panel.evaluate((element) => getComputedStyle(element).backdropFilter)).toBe('none');
});

test('the drawer marks the page it was opened on as the current destination', async ({ page }) => {
  await openLessons(page);
  await current(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const nav = current(page).getByRole('navigation', { name: 'Dashboards' });
  await expect(nav.locator('[aria-current="page"]')).toHaveCount(1);
  await expect(nav.locator('[aria-current="page"]')).toContainText('Narvo AI Video Maker Lesson');
  const look = (name: string) =>
    nav.getByRole('button', { name, exact: true }).evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(await look('Narvo AI Video Maker Lesson')).not.toBe(await look('Reviews'));
});

test('Escape pressed the moment the drawer opens closes it', async ({ page }) => {
  await openLessons(page);
  // The key goes to whatever has the focus as soon as the open drawer is in the page, before any later task.
  await drawerState(page).evaluate((layer) => {
    new MutationObserver((_, observer) => {
      if (layer.getAttribute('data-state') !== 'open') return;
      observer.disconnect();
      (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    }).observe(layer, { attributes: true, attributeFilter: ['data-state'] });
  });
  await current(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawerState(page)).toHaveAttribute('data-state', 'closed');
});
