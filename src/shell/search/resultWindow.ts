import { signal, type ReadonlySignal, type Signal } from '@preact/signals';

/** How far beyond the visible part of the list rows are built, above and below, in pixels. */
export const OVERSCAN = 400;

/** How rows get their height: all the same, or each its content's, estimated until measured. */
export type RowSizing = { readonly kind: 'fixed'; readonly height: number } | { readonly kind: 'measured'; readonly estimate: number };

/** The visible part of the list, in pixels from the top of its first row. */
export interface Viewport {
  readonly top: number;
  readonly height: number;
}

/** Which rows are built, and the space that stands in for the rows above and below them. */
export interface ResultWindowView {
  readonly start: number;
  /** One past the last row built. */
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

/**
 * Which rows of one result list are built: those near the viewport, with the
 * rest of the list standing in as empty space, so that a keystroke costs the
 * rows on screen, not the matches. A new result list gets a new window.
 */
export class ResultWindow {
  private readonly heights: Float64Array;
  /** Offsets of each row's top, one more than there are rows; rebuilt after measurements. */
  private offsets: Float64Array | undefined;
  private viewportNow: Viewport;
  private readonly current: Signal<ResultWindowView>;
  readonly view: ReadonlySignal<ResultWindowView>;

  constructor(
    readonly count: number,
    private readonly sizing: RowSizing,
    viewport: Viewport,
  ) {
    this.heights = new Float64Array(sizing.kind === 'measured' ? count : 0).fill(sizing.kind === 'measured' ? sizing.estimate : 0);
    this.viewportNow = viewport;
    this.current = signal(this.compute());
    this.view = this.current;
  }

  get viewport(): Viewport {
    return this.viewportNow;
  }

  setViewport(top: number, height: number): void {
    if (top === this.viewportNow.top && height === this.viewportNow.height) return;
    this.viewportNow = { top, height };
    this.publish();
  }

  /** Heights of built rows as laid out, by row index; ignored for fixed rows. */
  measure(rows: ReadonlyArray<readonly [index: number, height: number]>): void {
    if (this.sizing.kind === 'fixed') return;
    let changed = false;
    for (const [index, height] of rows) {
      if (index < 0 || index >= this.count || !(height > 0) || this.heights[index] === height) continue;
      this.heights[index] = height;
      changed = true;
    }
    if (!changed) return;
    this.offsets = undefined;
    this.publish();
  }

  /** Where row `index` starts, from the top of the first row. */
  offsetOf(index: number): number {
    if (this.sizing.kind === 'fixed') return index * this.sizing.height;
    return this.rowOffsets()[index] as number;
  }

  private publish(): void {
    const next = this.compute();
    const shown = this.current.peek();
    if (next.start === shown.start && next.end === shown.end && next.before === shown.before && next.after === shown.after) return;
    this.current.value = next;
  }

  private compute(): ResultWindowView {
    const total = this.offsetOf(this.count);
    // A list that just got shorter may still be scrolled past its end: its last rows are what shows.
    const top = Math.max(0, Math.min(this.viewportNow.top, total - this.viewportNow.height));
    const from = top - OVERSCAN;
    const to = top + this.viewportNow.height + OVERSCAN;
    const start = Math.min(this.count, this.rowAt(from));
    const end = Math.max(start, Math.min(this.count, this.rowAt(to) + 1));
    const before = this.offsetOf(start);
    return Object.freeze({ start, end, before, after: total - this.offsetOf(end) });
  }

  /** The row that covers `offset`, clamped to the list. */
  private rowAt(offset: number): number {
    if (offset <= 0) return 0;
    if (this.sizing.kind === 'fixed') return Math.min(this.count, Math.floor(offset / this.sizing.height));
    const offsets = this.rowOffsets();
    let low = 0;
    let high = this.count;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((offsets[middle] as number) <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private rowOffsets(): Float64Array {
    if (!this.offsets) {
      const offsets = new Float64Array(this.count + 1);
      for (let row = 0; row < this.count; row++) offsets[row + 1] = (offsets[row] as number) + (this.heights[row] as number);
      this.offsets = offsets;
    }
    return this.offsets;
  }
}
