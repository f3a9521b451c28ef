import { describe, expect, it } from 'vitest';
import { splitFirstScreenCss } from './firstScreenCss';

const CSS = `@font-face{font-family:Lato;src:url(/lato.woff2)}
.page{color:var(--ink)}
.page .card:focus-visible{outline:2px solid}
.drawer-panel{transform:translateX(-100%)}
.card{animation:grow 1s}
.hidden-thing{animation:spin 1s}
@keyframes grow{to{opacity:1}}
@keyframes spin{to{transform:rotate(1turn)}}
@media (prefers-reduced-motion:reduce){.card{animation:none}.drawer-panel{transition:none}}
[data-state=open] .menu{display:block}
.card[data-shown=true]{opacity:1}
@font-face{font-family:Icons;src:url(/icons.woff2)}`;
const HTML = `<div class="page"><button class="card" data-shown="true">Hello</button></div>`;

describe("the entry's CSS split for the launch screen", () => {
  it('inlines the rules the first screen matches, with their states, media and keyframes, and every font face', async () => {
    const { inline } = await splitFirstScreenCss(CSS, HTML);
    for (const kept of ['.page{', '.page .card:focus-visible', '.card{', '.card[data-shown=true]', '@media (prefers-reduced-motion:reduce)', '@keyframes grow', 'Lato', 'Icons']) {
      expect(inline).toContain(kept);
    }
    for (const dropped of ['.drawer-panel', '.hidden-thing', '@keyframes spin', '.menu']) expect(inline).not.toContain(dropped);
  });

  it('leaves every rule but the font faces to the stylesheet, in their order', async () => {
    const { later } = await splitFirstScreenCss(CSS, HTML);
    expect(later).not.toContain('@font-face');
    expect(later.replace(/\s+/g, '')).toBe(CSS.replace(/@font-face\{[^}]*\}/g, '').replace(/\s+/g, ''));
  });
});
