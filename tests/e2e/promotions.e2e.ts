import { debugLog, expect, test } from './fixtures';

declare global {
  interface Window {
    tickerStarts?: { tickRate: number; transfersPort: boolean }[];
  }
}

test.describe('promotions', () => {
  test('the ticker runs on a Web Worker; its ticks fetch the sample, which shows nothing and stores the installation id', async ({
    page,
  }) => {
    // Records how the app starts the ticker worker, then lets the real worker tick every 100 ms instead of 5 minutes.
    await page.addInitScript(() => {
      const NativeWorker = window.Worker;
      window.tickerStarts = [];
      window.Worker = class extends NativeWorker {
        override postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions): void {
          const start = message as { tickRate?: unknown; sendToMainThreadPort?: unknown };
          if (typeof start.tickRate === 'number' && start.sendToMainThreadPort instanceof MessagePort) {
            window.tickerStarts?.push({
              tickRate: start.tickRate,
              transfersPort: Array.isArray(transfer) && transfer.includes(start.sendToMainThreadPort),
            });
            super.postMessage({ ...start, tickRate: 100 }, transfer as Transferable[]);
            return;
          }
          super.postMessage(message, transfer as Transferable[]);
        }
      };
    });
    await page.goto('/?debug=1');
    await expect.poll(() => page.evaluate(() => window.tickerStarts)).toEqual([{ tickRate: 300000, transfersPort: true }]);

    const storedId = () => page.evaluate(() => localStorage.getItem('corvena.gamification_uuid'));
    await expect.poll(storedId).toMatch(/^"[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}"$/);

    await expect(page.locator('.promotion-banner, .promotion-icon')).toHaveCount(0);
    const lines = (await debugLog(page)).map((entry) => entry.name);
    expect(lines.filter((line) => line.startsWith('GamificationRepository.getConfig() error'))).toEqual([]);
  });
});
