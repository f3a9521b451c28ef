import { describe, expect, it } from 'vitest';
import { backgroundImage, parseVariant, screenDevicePixels, variantPath, widthFor } from './phoneImages';

const url = (path: string) => `/${path}`;

describe('phone-sized images', () => {
  it.each([
    [412, 480],
    [480, 480],
    [824, 1080],
    // 412 px at 2.625: wider than any variant, so the widest.
    [1081.5, 1080],
  ])('a screen %d device pixels wide draws the %d variant', (devicePixels, width) => {
    expect(widthFor(devicePixels)).toBe(width);
  });

  it('offers WebP, then the JPEG, at one width', () => {
    expect(backgroundImage('downloaded_assets/a/card.jpg', 1000, url)).toBe(
      'image-set(url("/downloaded_assets/a/card.w1080.webp") type("image/webp"), url("/downloaded_assets/a/card.jpg") type("image/jpeg"))',
    );
  });

  it('draws an image with no variants as it is', () => {
    expect(backgroundImage('downloaded_assets/logo.png', 1000, url)).toBe('url("/downloaded_assets/logo.png")');
  });

  it('reads back only the variants it writes', () => {
    expect(parseVariant(variantPath('x/card.jpg', 720, 'webp'))).toEqual({ source: 'x/card.jpg', width: 720, format: 'webp' });
    expect(parseVariant('x/card.w721.webp')).toBeUndefined();
    expect(parseVariant('x/card.webp')).toBeUndefined();
  });

  it('reads the screen width once, and again after a resize', () => {
    const target = new EventTarget() as EventTarget & { innerWidth: number; devicePixelRatio: number };
    let reads = 0;
    let width = 412;
    Object.defineProperty(target, 'innerWidth', { get: () => (reads++, width) });
    target.devicePixelRatio = 2;
    const win = target as unknown as Window;
    expect([screenDevicePixels(win), screenDevicePixels(win)]).toEqual([824, 824]);
    expect(reads).toBe(1);
    width = 800;
    target.dispatchEvent(new Event('resize'));
    expect(screenDevicePixels(win)).toBe(1600);
  });
});
