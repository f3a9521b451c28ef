import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageWarmer } from './imageWarmer';
import { screenDevicePixels, widthFor } from './phoneImages';

const url = (path: string) => `/base/${path}`;

describe('the image warmer', () => {
  afterEach(() => {
    document.body.replaceChildren();
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  });

  it('decodes an image through the files the page’s image-set offers, in its order, once per image', () => {
    // The DOM here decodes nothing: the call is what is asked of the browser.
    const decode = vi.fn(() => Promise.resolve());
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    const warmer = new ImageWarmer(url, document);
    const width = widthFor(screenDevicePixels(window));
    warmer.decode(['a/card.jpg', 'a/icon.svg', 'a/card.jpg']);
    expect(decode).toHaveBeenCalledTimes(2);
    const pictures = [...document.querySelectorAll('.image-warmer picture')];
    expect(pictures).toHaveLength(2);
    const [card, icon] = pictures as [Element, Element];
    expect([...card.querySelectorAll('source')].map((source) => [source.type, source.srcset])).toEqual([
      ['image/webp', `/base/a/card.w${width}.webp`],
    ]);
    expect(card.querySelector('img')?.getAttribute('src')).toBe('/base/a/card.jpg');
    expect(icon.querySelectorAll('source')).toHaveLength(0);
    expect(icon.querySelector('img')?.getAttribute('src')).toBe('/base/a/icon.svg');
  });
});
