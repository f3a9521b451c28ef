import { cleanup } from '@testing-library/preact';
import { afterAll, afterEach, vi } from 'vitest';

// Each test's rendered views are unmounted after it, so no effect or animation
// frame of theirs fires once the test file's environment is gone.
afterEach(cleanup);

// Preact runs effects after the next frame, with a 100 ms timer for when no
// frame comes; one left by a file's last render would fire after the file's
// environment, its cancelAnimationFrame with it, is gone.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 150));
});
