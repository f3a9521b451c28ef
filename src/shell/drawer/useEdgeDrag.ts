import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { HorizontalPress } from './horizontalPress';
import type { HorizontalDrag } from './useHorizontalDrag';

/** Width, in points, of the strip at the leading edge from which a drag opens the drawer. */
export const EDGE_DRAG_WIDTH = 20;

export interface EdgeDrag extends HorizontalDrag {
  /** Whether a press at the edge may start a drag now. */
  enabled(): boolean;
}

/**
 * Watches presses that start near the leading edge of `surface` without taking
 * them: taps and vertical scrolls stay with whatever lies beneath, and only a
 * press that turns into a drag away from the edge becomes the drawer's.
 */
export function useEdgeDrag(surface: RefObject<HTMLElement>, drag: EdgeDrag): void {
  const latest = useRef(drag);
  latest.current = drag;

  useEffect(() => {
    const element = surface.current;
    if (!element) return;
    let press: HorizontalPress | undefined;

    const down = (event: PointerEvent) => {
      press = undefined;
      if (event.button !== 0 || !event.isPrimary || !latest.current.enabled()) return;
      if (event.clientX - element.getBoundingClientRect().left > EDGE_DRAG_WIDTH) return;
      press = new HorizontalPress(event.pointerId, event.clientX, event.clientY, event.timeStamp, 1);
    };
    const move = (event: PointerEvent) => {
      if (!press || press.id !== event.pointerId) return;
      const wasDragging = press.phase === 'dragging';
      const dx = press.move(event.clientX, event.clientY, event.timeStamp);
      if (press.phase === 'other') press = undefined;
      if (dx === undefined) return;
      // From here on the press is the drawer's, and its release reaches the page even off the page's edges.
      if (!wasDragging) element.setPointerCapture?.(event.pointerId);
      latest.current.move(dx);
    };
    const finish = (event: PointerEvent) => {
      if (!press || press.id !== event.pointerId) return;
      const ended = press;
      press = undefined;
      if (ended.phase !== 'dragging') return;
      latest.current.end(event.type === 'pointercancel' ? 0 : ended.velocity);
    };
    // Pointer moves arrive before their touch move, so the drag is decided in time to keep the browser from scrolling.
    const touchMove = (event: TouchEvent) => {
      if (press?.phase === 'dragging' && event.cancelable) event.preventDefault();
    };

    const capture = { capture: true };
    element.addEventListener('pointerdown', down, capture);
    element.addEventListener('pointermove', move, capture);
    element.addEventListener('pointerup', finish, capture);
    element.addEventListener('pointercancel', finish, capture);
    element.addEventListener('touchmove', touchMove, { capture: true, passive: false });
    return () => {
      element.removeEventListener('pointerdown', down, capture);
      element.removeEventListener('pointermove', move, capture);
      element.removeEventListener('pointerup', finish, capture);
      element.removeEventListener('pointercancel', finish, capture);
      element.removeEventListener('touchmove', touchMove, capture);
    };
  }, [surface]);
}
