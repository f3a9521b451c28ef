import { describe, expect, it } from 'vitest';
import { generatedDefinition } from '../definition/generated';
import { renderLaunchSnapshot, scaleGrid, screenSizedImages } from './launchSnapshot';

describe('launch snapshot', () => {
  it('draws the grid as fractions of the screen width, and leaves other sizes in pixels', () => {
    const html =
      '<div class="element-grid" role="list" style="height:1030px;"><div class="grid-cell" role="listitem" style="transform:translate(0px, 206px);width:412px;height:103.5px;">' +
      '<span class="item-card-title" style="font-size:16px">Home</span></div></div>';
    expect(scaleGrid(html, 412)).toBe(
      '<div class="element-grid" role="list" style="height:calc(1030 * 100vw / 412);"><div class="grid-cell" role="listitem" style="transform:translate(0px, calc(206 * 100vw / 412));width:calc(412 * 100vw / 412);height:calc(103.5 * 100vw / 412);">' +
        '<span class="item-card-title" style="font-size:16px">Home</span></div></div>',
    );
  });

  it('is the start dashboard with its first cards, none of it a current route, with the hint', () => {
    const html = renderLaunchSnapshot(generatedDefinition);
    expect(html).toContain(`data-route="${generatedDefinition.startRoute}"`);
    expect(html).toMatch(/class="item-card"[^>]*data-target="\/dashboard_/);
    expect(html).toContain('class="launch-hint"');
    expect(html).not.toContain('data-current');
  });

  it('draws its images through variables set for each image width, and the build screen\'s where the page names none', () => {
    const set = (width: number) => `image-set(url(&quot;/a/card.w${width}.webp&quot;) type(&quot;image/webp&quot;), url(&quot;/a/card.jpg&quot;) type(&quot;image/jpeg&quot;))`;
    const html = `<div class="launch-snapshot"><div style="background-image:${set(1080)};"></div><i style="background-image:${set(1080)}"></i><b style="background-image:url(&quot;/a/logo.png&quot;)"></b></div>`;
    const out = screenSizedImages(html);
    const css = (width: number) => `--launch-image-0:image-set(url("/a/card.w${width}.webp") type("image/webp"), url("/a/card.jpg") type("image/jpeg"))`;
    expect(out).toBe(
      `<style>.launch-snapshot{${css(1080)}}` +
        [480, 720, 1080].map((width) => `html[data-image-width="${width}"] .launch-snapshot{${css(width)}}`).join('') +
        '</style><div class="launch-snapshot"><div style="background-image:var(--launch-image-0);"></div><i style="background-image:var(--launch-image-0)"></i><b style="background-image:url(&quot;/a/logo.png&quot;)"></b></div>',
    );
    expect(screenSizedImages('<div>no images</div>')).toBe('<div>no images</div>');
  });

  it('refuses an image address that would end its stylesheet', () => {
    expect(() => screenSizedImages('<div style="background-image:image-set(url(&quot;/a/&lt;/style&gt;.w1080.webp&quot;) type(&quot;image/webp&quot;))"></div>')).toThrow(/cannot carry/);
  });
});
