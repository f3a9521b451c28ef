import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { prefersMotion } from '../navigator/NavigatorView';

/** Short, with Material's standard easing: the strip settles as the content above it takes or gives the room. */
const SLIDE_MS = 200;

/**
 * Keeps a strip at the bottom of the page from jumping when what it holds
 * changes its height (an AdMob banner that fills nothing gives back the room
 * held for it): its edge is drawn where it was and slides to where it now
 * lies. The slide is a transform, so the layout takes the new height at once;
 * with reduced motion the strip simply takes it.
 */
export function useSlideOnResize(strip: RefObject<HTMLElement>): void {
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element || typeof ResizeObserver === 'undefined' || typeof element.animate !== 'function') return undefined;
    // The height as last laid out, as the resize observer reports it.
    let height: number | undefined;
    const sizes = new ResizeObserver(([entry]) => (height = entry?.borderBoxSize[0]?.blockSize ?? height));
    let frame = 0;
    // A change inside the strip is met in its own task, before a frame draws it: met in a frame, the jump is drawn.
    const changes = new MutationObserver(() => {
      const before = height;
      height = element.getBoundingClientRect().height;
      if (before === undefined || before === height || !prefersMotion()) return;
      const from = `translateY(${height - before}px)`;
      element.style.transform = from;
      cancelAnimationFrame(frame);
      // Set now, animated from the frame's own callbacks: an animation started before the frame is not applied in it yet.
      frame = requestAnimationFrame(() => {
        element.style.transform = '';
        element.animate([{ transform: from }, { transform: 'none' }], { duration: SLIDE_MS, easing: 'cubic-bezier(0.2, 0, 0, 1)' });
      });
    });
    sizes.observe(element);
    changes.observe(element, { childList: true, subtree: true, attributes: true, characterData: true });
    return () => {
      sizes.disconnect();
      changes.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [strip]);
}
