/**
 * Staggered grid placement. Elements go in list order; each takes the first
 * column where the highest filled column it would cover is lowest (leftmost on
 * ties), then fills those columns down to its bottom.
 *
 * The layout keeps the column heights before every element, so a changed
 * height or a removed element re-places only from that element on, and stops
 * early once the rest of the grid is merely shifted. Every pass is linear in
 * elements × columns.
 */

/** Tolerance for tie-breaking: sums of fractional heights differ in the last bits. */
const TIE_EPSILON = 1e-6;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export class StaggeredLayout {
  readonly columnCount: number;
  readonly columnWidth: number;
  private size: number;
  private readonly spans: Int32Array;
  private readonly heights: Float64Array;
  private readonly columnOf: Int32Array;
  private readonly tops: Float64Array;
  /** Column heights before element i, at i × columnCount; row `count` is the grid's final state. */
  private readonly frontier: Float64Array;
  /** Largest bottom among elements 0..i, and smallest top among i..end: for range queries. */
  private readonly maxBottomUpTo: Float64Array;
  private readonly minTopFrom: Float64Array;
  private readonly window: Int32Array;

  constructor(columnCount: number, crossExtent: number, spans: ArrayLike<number>, heights: ArrayLike<number>) {
    if (spans.length !== heights.length) throw new Error('Every element needs a span and a height');
    this.columnCount = Math.max(1, Math.floor(columnCount));
    this.columnWidth = Math.max(0, crossExtent) / this.columnCount;
    const count = spans.length;
    this.size = count;
    this.spans = new Int32Array(count);
    this.heights = new Float64Array(count);
    for (let i = 0; i < count; i++) {
      this.spans[i] = clampSpan(spans[i] ?? 1, this.columnCount);
      this.heights[i] = Math.max(0, heights[i] ?? 0);
    }
    this.columnOf = new Int32Array(count);
    this.tops = new Float64Array(count);
    this.frontier = new Float64Array((count + 1) * this.columnCount);
    this.maxBottomUpTo = new Float64Array(count);
    this.minTopFrom = new Float64Array(count);
    this.window = new Int32Array(this.columnCount);
    this.placeFrom(0, count);
  }

  get count(): number {
    return this.size;
  }

  /** Height of the whole grid along its main axis. */
  get extent(): number {
    let max = 0;
    const base = this.count * this.columnCount;
    for (let c = 0; c < this.columnCount; c++) max = Math.max(max, this.frontier[base + c] ?? 0);
    return max;
  }

  box(index: number): Box {
    const column = this.columnOf[index] ?? 0;
    return {
      left: column * this.columnWidth,
      top: this.tops[index] ?? 0,
      width: (this.spans[index] ?? 1) * this.columnWidth,
      height: this.heights[index] ?? 0,
    };
  }

  heightOf(index: number): number {
    return this.heights[index] ?? 0;
  }

  /**
   * Replaces some heights and re-places what they move. Returns whether
   * anything moved or changed size.
   */
  setHeights(changes: ReadonlyMap<number, number>): boolean {
    let first = this.count;
    let last = -1;
    for (const [index, height] of changes) {
      if (index < 0 || index >= this.count) continue;
      const value = Math.max(0, height);
      if (Math.abs(value - (this.heights[index] ?? 0)) <= TIE_EPSILON) continue;
      this.heights[index] = value;
      first = Math.min(first, index);
      last = Math.max(last, index);
    }
    if (last < 0) return false;
    this.placeFrom(first, last);
    return true;
  }

  /** Takes element `index` out; the elements after it move up one index and are re-placed as far as they move. */
  remove(index: number): void {
    const count = this.size;
    if (index < 0 || index >= count) return;
    const cols = this.columnCount;
    for (const values of [this.spans, this.heights, this.columnOf, this.tops]) values.copyWithin(index, index + 1, count);
    // Row i + 1 holds the columns after element i: the rows after the removed element move up with their elements.
    this.frontier.copyWithin((index + 1) * cols, (index + 2) * cols, (count + 1) * cols);
    this.size = count - 1;
    this.placeFrom(index, index);
  }

  /** Indices of the elements that overlap [from, to) along the main axis, in list order. */
  indicesBetween(from: number, to: number): number[] {
    const count = this.count;
    // Before `lo` every element ends at or above `from`; after `hi` every one starts at or below `to`.
    const lo = firstIndex(count, (i) => (this.maxBottomUpTo[i] ?? 0) > from);
    const hi = firstIndex(count, (i) => (this.minTopFrom[i] ?? 0) >= to);
    const found: number[] = [];
    for (let i = lo; i < hi; i++) {
      const top = this.tops[i] ?? 0;
      if (top < to && top + (this.heights[i] ?? 0) > from) found.push(i);
    }
    return found;
  }

  /** Places elements from `start` on; stored rows past `lastChanged` are still valid and allow an early stop. */
  private placeFrom(start: number, lastChanged: number): void {
    const cols = this.columnCount;
    const count = this.count;
    const filled = new Float64Array(cols);
    filled.set(this.frontier.subarray(start * cols, start * cols + cols));
    for (let i = start; i < count; i++) {
      const span = this.spans[i] ?? 1;
      const column = this.lowestStart(filled, span);
      let top = 0;
      for (let c = column; c < column + span; c++) top = Math.max(top, filled[c] ?? 0);
      const bottom = top + (this.heights[i] ?? 0);
      for (let c = column; c < column + span; c++) filled[c] = bottom;
      this.columnOf[i] = column;
      this.tops[i] = top;
      const next = (i + 1) * cols;
      const shift = i >= lastChanged && i + 1 < count ? uniformShift(filled, this.frontier, next) : undefined;
      this.frontier.set(filled, next);
      if (shift !== undefined) {
        // Every column moved by the same amount: the rest keeps its decisions.
        if (shift !== 0) this.shiftFrom(i + 1, shift);
        break;
      }
    }
    this.rebuildRangeIndex(start);
  }

  /** First column of the window of `span` columns whose highest column is lowest. */
  private lowestStart(filled: Float64Array, span: number): number {
    // Sliding-window maximum over a monotonic queue of column indices.
    const queue = this.window;
    let head = 0;
    let tail = 0;
    let best = Infinity;
    let bestColumn = 0;
    for (let c = 0; c < filled.length; c++) {
      const value = filled[c] ?? 0;
      while (tail > head && (filled[queue[tail - 1] ?? 0] ?? 0) <= value) tail--;
      queue[tail++] = c;
      if ((queue[head] ?? 0) <= c - span) head++;
      const first = c - span + 1;
      if (first < 0) continue;
      const start = filled[queue[head] ?? 0] ?? 0;
      if (start < best - TIE_EPSILON) {
        best = start;
        bestColumn = first;
      }
    }
    return bestColumn;
  }

  private shiftFrom(index: number, shift: number): void {
    for (let i = index; i < this.count; i++) this.tops[i] = (this.tops[i] ?? 0) + shift;
    const from = (index + 1) * this.columnCount;
    const end = (this.count + 1) * this.columnCount;
    for (let k = from; k < end; k++) this.frontier[k] = (this.frontier[k] ?? 0) + shift;
  }

  private rebuildRangeIndex(start: number): void {
    let max = start > 0 ? (this.maxBottomUpTo[start - 1] ?? 0) : 0;
    for (let i = start; i < this.count; i++) {
      max = Math.max(max, (this.tops[i] ?? 0) + (this.heights[i] ?? 0));
      this.maxBottomUpTo[i] = max;
    }
    let min = Infinity;
    for (let i = this.count - 1; i >= 0; i--) {
      min = Math.min(min, this.tops[i] ?? 0);
      this.minTopFrom[i] = min;
    }
  }
}

function clampSpan(span: number, columnCount: number): number {
  return Math.min(columnCount, Math.max(1, Math.floor(span)));
}

/** The amount by which every column of `next` differs from the stored row at `offset`, if it is the same for all. */
function uniformShift(next: Float64Array, stored: Float64Array, offset: number): number | undefined {
  const shift = (next[0] ?? 0) - (stored[offset] ?? 0);
  for (let c = 1; c < next.length; c++) {
    if (Math.abs((next[c] ?? 0) - (stored[offset + c] ?? 0) - shift) > TIE_EPSILON) return undefined;
  }
  return shift;
}

/** Smallest index in [0, count) for which the monotone predicate holds, or count. */
function firstIndex(count: number, holds: (index: number) => boolean): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (holds(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}
