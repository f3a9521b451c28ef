/** Movement, in points, before a press becomes a drag rather than a tap. */
export const DRAG_SLOP = 8;

export type PressPhase = 'pending' | 'dragging' | 'other';

/**
 * One press followed until it proves to be a horizontal drag or something else
 * (a tap, a vertical scroll, or a drag the wrong way). No DOM: points and times in.
 */
export class HorizontalPress {
  private current: PressPhase = 'pending';
  private lastX: number;
  private lastT: number;
  private speed = 0;

  /**
   * @param direction 1 when only a drag towards larger x counts (opening from the left edge),
   *   0 when either way does.
   */
  constructor(
    readonly id: number,
    private readonly x: number,
    private readonly y: number,
    t: number,
    private readonly direction: 0 | 1 = 0,
  ) {
    this.lastX = x;
    this.lastT = t;
  }

  get phase(): PressPhase {
    return this.current;
  }

  /** Release velocity so far, in points per second. */
  get velocity(): number {
    return this.speed;
  }

  /** Feeds one move; returns the horizontal distance from the press while the press is a drag. */
  move(x: number, y: number, t: number): number | undefined {
    if (this.current === 'other') return undefined;
    const dx = x - this.x;
    const dy = y - this.y;
    if (this.current === 'pending') {
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx)) {
        this.current = 'other';
        return undefined;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return undefined;
      if (this.direction === 1 && dx < 0) {
        this.current = 'other';
        return undefined;
      }
      this.current = 'dragging';
    }
    const dt = t - this.lastT;
    if (dt > 0) this.speed = ((x - this.lastX) / dt) * 1000;
    this.lastX = x;
    this.lastT = t;
    return dx;
  }
}
