import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepEarlyTap } from './earlyTap';

const A = '/dashboard_a';
const B = '/dashboard_b';

/** A root holding the snapshot, or the live view, with two cards opening A and one opening B. */
function screen(root: HTMLElement, live: boolean): HTMLElement[] {
  root.innerHTML = `<div class="app-shell${live ? '' : ' launch-snapshot'}"><header>bar</header><div data-target="${A}"><span>a1</span></div><div data-target="${A}">a2</div><div data-target="${B}">b</div></div>`;
  return [...root.querySelectorAll<HTMLElement>('[data-target]')];
}

afterEach(() => document.body.replaceChildren());

describe('a tap on the launch snapshot', () => {
  it.each([
    ['the first card tapped, through the element inside it', [0], 0],
    ['the second card of the same target, not the first', [1], 1],
    ['the first of two taps', [2, 0], 2],
  ])('is delivered to the live view’s same card: %s', (_case, tapped, delivered) => {
    const root = document.body.appendChild(document.createElement('div'));
    const cards = screen(root, false);
    const earlyTap = keepEarlyTap(root);
    for (const index of tapped) (index === 0 ? cards[0]!.querySelector('span')! : cards[index]!).click();
    const live = screen(root, true);
    const clicks = live.map(() => vi.fn());
    live.forEach((card, index) => card.addEventListener('click', clicks[index]!));
    earlyTap.deliver();
    expect(clicks.map((click) => click.mock.calls.length)).toEqual(live.map((_, index) => (index === delivered ? 1 : 0)));
  });

  it('kept by the page’s starter before this code ran counts first, and the starter stops keeping', () => {
    const root = document.body.appendChild(document.createElement('div'));
    const cards = screen(root, false);
    const stop = vi.fn();
    // The bar first (no card), then the second card of A: that card is the tap.
    const earlyTap = keepEarlyTap(root, { targets: [root.querySelector('header')!, cards[1]!], stop });
    expect(stop).toHaveBeenCalledOnce();
    cards[2]!.click();
    const live = screen(root, true);
    const clicked = vi.fn();
    live[1]!.addEventListener('click', clicked);
    live[2]!.addEventListener('click', () => expect.unreachable('the later tap is not the one kept'));
    earlyTap.deliver();
    expect(clicked).toHaveBeenCalledOnce();
  });

  it('delivers nothing for taps on no card', () => {
    const root = document.body.appendChild(document.createElement('div'));
    screen(root, false);
    const earlyTap = keepEarlyTap(root, { targets: [document.body], stop: () => undefined });
    root.querySelector('header')!.click();
    const live = screen(root, true);
    const clicked = vi.fn();
    live.forEach((card) => card.addEventListener('click', clicked));
    earlyTap.deliver();
    expect(clicked).not.toHaveBeenCalled();
  });
});
