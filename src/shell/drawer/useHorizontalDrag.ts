import { useRef } from 'preact/hooks';
import { HorizontalPress } from './horizontalPress';

export interface DragHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(event: PointerEvent): void;
  onClickCapture(event: MouseEvent): void;
}

export interface HorizontalDrag {
  /** Called with the horizontal distance from the press. */
  move(dx: number): void;
  /** Called with the release velocity in points per second. */
  end(velocity: number): void;
}

/**
 * A horizontal drag on an element. Vertical movement is left to scrolling; a
 * press that turned into a drag does not also count as a tap.
 */
export function useHorizontalDrag(drag: HorizontalDrag): DragHandlers {
  const press = useRef<HorizontalPress>();
  const swallowClick = useRef(false);
  const latest = useRef(drag);
  latest.current = drag;

  const finish = (event: PointerEvent, cancelled: boolean) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    press.current = undefined;
    if (current.phase !== 'dragging') return;
    swallowClick.current = true;
    latest.current.end(cancelled ? 0 : current.velocity);
  };

  return {
    onPointerDown(event) {
      if (event.button !== 0) return;
      press.current = new HorizontalPress(event.pointerId, event.clientX, event.clientY, event.timeStamp);
      swallowClick.current = false;
    },
    onPointerMove(event) {
      const current = press.current;
      if (!current || current.id !== event.pointerId) return;
      const wasDragging = current.phase === 'dragging';
      const dx = current.move(event.clientX, event.clientY, event.timeStamp);
      if (current.phase === 'other') press.current = undefined;
      if (dx === undefined) return;
      if (!wasDragging) (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
      latest.current.move(dx);
    },
    onPointerUp: (event) => finish(event, false),
    onPointerCancel: (event) => finish(event, true),
    onClickCapture(event) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
