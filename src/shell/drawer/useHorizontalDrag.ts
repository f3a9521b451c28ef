import { useRef } from 'preact/hooks';

/** Movement, in points, before a press becomes a drag rather than a tap. */
const SLOP = 8;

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
  /** Keeps the pointer from the press on; for areas with nothing to tap. */
  readonly captureOnPress?: boolean;
}

/**
 * A horizontal drag on an element. Vertical movement is left to scrolling; a
 * press that turned into a drag does not also count as a tap.
 */
export function useHorizontalDrag(drag: HorizontalDrag): DragHandlers {
  const press = useRef<{ id: number; x: number; y: number; dragging: boolean; lastX: number; lastT: number; v: number }>();
  const swallowClick = useRef(false);
  const latest = useRef(drag);
  latest.current = drag;

  const finish = (event: PointerEvent, cancelled: boolean) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    press.current = undefined;
    if (!current.dragging) return;
    swallowClick.current = true;
    latest.current.end(cancelled ? 0 : current.v);
  };

  return {
    onPointerDown(event) {
      if (event.button !== 0) return;
      press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, dragging: false, lastX: event.clientX, lastT: event.timeStamp, v: 0 };
      swallowClick.current = false;
      // A strip narrower than a finger loses a mouse pointer at once unless it holds on to it.
      if (latest.current.captureOnPress) (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event) {
      const current = press.current;
      if (!current || current.id !== event.pointerId) return;
      const dx = event.clientX - current.x;
      const dy = event.clientY - current.y;
      if (!current.dragging) {
        if (Math.abs(dy) > SLOP && Math.abs(dy) > Math.abs(dx)) {
          press.current = undefined;
          return;
        }
        if (Math.abs(dx) <= SLOP) return;
        current.dragging = true;
        (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
      }
      const dt = event.timeStamp - current.lastT;
      if (dt > 0) current.v = ((event.clientX - current.lastX) / dt) * 1000;
      current.lastX = event.clientX;
      current.lastT = event.timeStamp;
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
