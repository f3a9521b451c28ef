import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchStylesLoaded } from './launchStyles';

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  return done;
}

describe('the wait for the app stylesheet', () => {
  afterEach(() => vi.useRealTimers());

  it("settles once the starter's stylesheets are in, and not before", async () => {
    let arrive = () => {};
    const loaded = launchStylesLoaded(new Promise<void>((resolve) => (arrive = resolve)), 60_000);
    expect(await settled(loaded)).toBe(false);
    arrive();
    expect(await settled(loaded)).toBe(true);
  });

  it('settles at once on a page whose starter requested none', async () => {
    expect(await settled(launchStylesLoaded(undefined))).toBe(true);
  });

  it('gives up on a stylesheet that never comes at its limit', async () => {
    vi.useFakeTimers();
    const loaded = launchStylesLoaded(new Promise<void>(() => {}), 1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(await settled(loaded)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(loaded)).toBe(true);
  });
});
