import { describe, expect, it, vi } from 'vitest';
import { createNativeLaunchScreen, type SplashScreenPlugin } from './launchScreen.native';
import { flushMicrotasks } from './testing/manualClock';
import { RecordingLog } from './testing/testPlatform';

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: {} }));

describe('native launch screen', () => {
  it('is hidden once however often the page says so, with no fade over the drawn screen', () => {
    const hide = vi.fn<SplashScreenPlugin['hide']>(() => Promise.resolve());
    const screen = createNativeLaunchScreen(new RecordingLog(), { hide });
    screen.hide();
    screen.hide();
    expect(hide.mock.calls).toEqual([[{ fadeOutDuration: 0 }]]);
  });

  it('logs a refused hide for the developer', async () => {
    const log = new RecordingLog();
    createNativeLaunchScreen(log, { hide: () => Promise.reject(new Error('no splash')) }).hide();
    await flushMicrotasks();
    expect(log.developerLines).toEqual(['Splash screen hide failed: Error: no splash']);
  });
});
