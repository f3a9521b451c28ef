import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchFontsLoaded, removeLaunchFonts, type LaunchFonts } from './launchFonts';

const LAUNCH: LaunchFonts = {
  faces: [{ family: 'Lato', style: 'normal', weight: '700' } as FontFace, { family: 'Roboto', style: 'italic', weight: '300' } as FontFace],
  text: 'He',
};

/** A font set whose loads settle when the test says. */
function fontSet() {
  const loads: { font: string; text: string; settle: (ok: boolean) => void }[] = [];
  const deleted: FontFace[] = [];
  const fonts = {
    load: (font: string, text: string) =>
      new Promise<FontFace[]>((resolve, reject) => loads.push({ font, text, settle: (ok) => (ok ? resolve([]) : reject(new Error('no font'))) })),
    delete: (face: FontFace) => deleted.push(face),
  } as unknown as FontFaceSet;
  return { fonts, loads, deleted };
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('the launch fonts', () => {
  afterEach(() => vi.useRealTimers());

  it('loads each face for the launch text, and settles once all have loaded or failed', async () => {
    const { fonts, loads } = fontSet();
    const loaded = launchFontsLoaded(LAUNCH, fonts, 60_000);
    expect(loads.map(({ font, text }) => [font, text])).toEqual([
      ['normal 700 16px "Lato"', 'He'],
      ['italic 300 16px "Roboto"', 'He'],
    ]);
    loads[0]!.settle(true);
    expect(await settled(loaded)).toBe(false);
    loads[1]!.settle(false);
    await loaded;
  });

  it('gives up waiting after its limit', async () => {
    vi.useFakeTimers();
    const loaded = launchFontsLoaded(LAUNCH, fontSet().fonts, 1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(await settled(loaded)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await loaded;
  });

  it('settles at once where the starter declared none or the browser has no font set', async () => {
    await launchFontsLoaded(undefined, fontSet().fonts, 60_000);
    await launchFontsLoaded(LAUNCH, undefined, 60_000);
  });

  it('takes its faces out of the font set', () => {
    const { fonts, deleted } = fontSet();
    removeLaunchFonts(LAUNCH, fonts);
    expect(deleted).toEqual(LAUNCH.faces);
  });
});
