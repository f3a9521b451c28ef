import { describe, expect, it } from 'vitest';
import { ALL_ORIENTATIONS, PORTRAIT_ONLY, type OrientationPort } from './orientation';
import { createBrowserOrientation } from './orientation.browser';
import { createNativeOrientation } from './orientation.native';
import { flushMicrotasks } from './testing/manualClock';
import { RecordingLog } from './testing/testPlatform';

function browserTwin(calls: string[]): OrientationPort {
  const orientation = {
    lock: (to: string) => (calls.push(`lock ${to}`), Promise.resolve()),
    unlock: () => void calls.push('unlock'),
  };
  return createBrowserOrientation({ screen: { orientation } } as unknown as Window);
}

function nativeTwin(calls: string[]): OrientationPort {
  return createNativeOrientation(new RecordingLog(), {
    lock: ({ orientation }) => (calls.push(`lock ${orientation}`), Promise.resolve()),
    unlock: () => (calls.push('unlock'), Promise.resolve()),
  });
}

describe.each([
  ['browser', browserTwin],
  ['native', nativeTwin],
])('the %s orientation', (_name, create) => {
  it('locks to portrait for portrait routes and unlocks for the rest', () => {
    const calls: string[] = [];
    const port = create(calls);
    port.setAllowed(PORTRAIT_ONLY);
    port.setAllowed(ALL_ORIENTATIONS);
    expect(calls).toEqual(['lock portrait', 'unlock']);
  });
});

describe('the native orientation', () => {
  it('logs a refused lock and leaves the screen as it is', async () => {
    const log = new RecordingLog();
    const refused = () => Promise.reject(new Error('not supported'));
    createNativeOrientation(log, { lock: refused, unlock: refused }).setAllowed(PORTRAIT_ONLY);
    await flushMicrotasks();
    expect(log.developerLines).toEqual(['Screen orientation failed: Error: not supported']);
  });
});
