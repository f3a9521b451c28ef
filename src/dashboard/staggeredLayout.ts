/**
 * Staggered grid placement. Elements go in list order; each takes the first
 * column where the highest filled column it would cover is lowest (leftmost on
 * ties), then fills those columns down to its bottom.
 *
 * The layout keeps the column heights before every element, so a changed
 * height or a removed element re-places only from that element on, and stops
 * early once the rest of the grid is merely shifted. Every pass is linear in
 * elements × columns.
 *
 * Given its heights as a function, the layout places elements only as far
 * down as it is asked about, so a long grid costs what its screen shows; its
 * extent is then an estimate for the part not placed yet. Given a `Reach`
 * as well, the elements themselves become known as placing reaches them:
 * placing stops where they are not known yet and goes on when asked again.
 */

/** Tolerance for tie-breaking: sums of fractional heights differ in the last bits. */
const TIE_EPSILON = 1e-6;

/** Elements placed at a time when a query reaches past the placed ones. */
const PLACE_CHUNK = 128;

/** Height of element i, counted in the list as it is when the element is first placed. */
export type HeightOf = (index: number) => number;

/** Columns element i covers, asked when it is first placed. */
export type SpanOf = (index: number) => number;

/**
 * Asked before elements up to `end` (excluded) are placed: the element count
 * now (never more than before: elements only drop out) and how many of the
 * first ones are known, so that they can be placed.
 */
export type Reach = (end: number) => { readonly count: number; readonly known: number };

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
  /** Elements 0..placed-1 have their places; the rest wait until a query reaches them. */
  private placed = 0;
  private readonly spans: Int32Array;
  /** Below zero: not known yet, asked of `heightOf` when placed. */
  private readonly heights: Float64Array;
  private readonly heightOf: HeightOf | undefined;
  private readonly spanOf: SpanOf | undefined;
  private readonly reach: Reach | undefined;
  private readonly columnOf: Int32Array;
  private readonly tops: Float64Array;
  /** Column heights before element i, at i × columnCount; row `placed` is the state after the placed ones. */
  private readonly frontier: Float64Array;
  /** Largest bottom among placed elements 0..i, and smallest top among i..placed-1: for range queries. */
  private readonly maxBottomUpTo: Float64Array;
  private readonly minTopFrom: Float64Array;
  private readonly window: Int32Array;

  constructor(columnCount: number, crossExtent: number, spans: ArrayLike<number>, heights: ArrayLike<number> | HeightOf);
  constructor(columnCount: number, crossExtent: number, spans: SpanOf, heights: HeightOf, count: number, reach?: Reach);
  constructor(columnCount: number, crossExtent: number, spans: ArrayLike<number> | SpanOf, heights: ArrayLike<number> | HeightOf, total?: number, reach?: Reach) {
    const count = typeof spans === 'function' ? (total ?? 0) : spans.length;
    if (typeof heights !== 'function' && heights.length !== count) throw new Error('Every element needs a span and a height');
    this.columnCount = Math.max(1, Math.floor(columnCount));
    this.columnWidth = Math.max(0, crossExtent) / this.columnCount;
    this.size = count;
    this.spans = new Int32Array(count);
    this.heights = new Float64Array(count);
    this.heightOf = typeof heights === 'function' ? heights : undefined;
    this.spanOf = typeof spans === 'function' ? spans : undefined;
    this.reach = reach;
    for (let i = 0; i < count; i++) {
      this.spans[i] = typeof spans === 'function' ? -1 : clampSpan(spans[i] ?? 1, this.columnCount);
      this.heights[i] = typeof heights === 'function' ? -1 : Math.max(0, heights[i] ?? 0);
    }
    this.columnOf = new Int32Array(count);
    this.tops = new Float64Array(count);
    this.frontier = new Float64Array((count + 1) * this.columnCount);
    this.maxBottomUpTo = new Float64Array(count);
    this.minTopFrom = new Float64Array(count);
    this.window = new Int32Array(this.columnCount);
    if (!this.heightOf) this.placeThrough(Infinity);
  }

  get count(): number {
    return this.size;
  }

  /** Height of the whole grid along its main axis; while some elements wait to be placed, an estimate from the placed ones. */
  get extent(): number {
    const cols = this.columnCount;
    const base = this.placed * cols;
    let max = 0;
    let sum = 0;
    for (let c = 0; c < cols; c++) {
      const filled = this.frontier[base + c] ?? 0;
      max = Math.max(max, filled);
      sum += filled;
    }
    const waiting = this.size - this.placed;
    if (waiting === 0 || this.placed === 0) return max;
    return max + (waiting * sum) / (this.placed * cols);
  }

  /** How far down every column is filled by the placed elements: no element placed later starts above it. */
  get filledTo(): number {
    const cols = this.columnCount;
    const row = this.frontier.subarray(this.placed * cols, this.placed * cols + cols);
    let lowest = Infinity;
    for (const filled of row) lowest = Math.min(lowest, filled);
    return lowest;
  }

  /** The element's place; an element not placed yet is placed first, with all before it. */
  box(index: number): Box {
    if (index >= this.placed) this.placeUpTo(index + 1);
    const column = this.columnOf[index] ?? 0;
    return {
      left: column * this.columnWidth,
      top: this.tops[index] ?? 0,
      width: Math.max(0, this.spans[index] ?? 1) * this.columnWidth,
      height: Math.max(0, this.heights[index] ?? 0),
    };
  }

  /**
   * Replaces some heights and re-places what they move. Returns whether
   * anything placed moved or changed size.
   */
  setHeights(changes: ReadonlyMap<number, number>): boolean {
    let first = this.size;
    let last = -1;
    for (const [index, height] of changes) {
      if (index < 0 || index >= this.size) continue;
      const value = Math.max(0, height);
      if (Math.abs(value - (this.heights[index] ?? 0)) <= TIE_EPSILON) continue;
      this.heights[index] = value;
      if (index >= this.placed) continue;
      first = Math.min(first, index);
      last = Math.max(last, index);
    }
    if (last < 0) return false;
    this.placeFrom(first, last, this.placed);
    return true;
  }

  /** Takes element `index` out; the elements after it move up one index and are re-placed as far as they move. */
  remove(index: number): void {
    const count = this.size;
    if (index < 0 || index >= count) return;
    const cols = this.columnCount;
    for (const values of [this.spans, this.heights, this.columnOf, this.tops]) values.copyWithin(index, index + 1, count);
    this.size = count - 1;
    if (index >= this.placed) return;
    // Row i + 1 holds the columns after element i: the rows after the removed element move up with their elements.
    this.frontier.copyWithin((index + 1) * cols, (index + 2) * cols, (this.placed + 1) * cols);
    this.placed -= 1;
    this.placeFrom(index, index, this.placed);
  }

  /** Indices of the elements that overlap [from, to) along the main axis, in list order; places elements as far as `to` first. */
  indicesBetween(from: number, to: number): number[] {
    this.placeThrough(to);
    const count = this.placed;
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

  /** Places elements until every column is filled down to `offset`: no element placed later can start above it. */
  private placeThrough(offset: number): void {
    if (this.placed >= this.size || this.filledTo >= offset) return;
    let end = offset === Infinity ? this.size : this.placed;
    while (end < this.size) {
      end = Math.min(this.size, end + PLACE_CHUNK);
      this.placeUpTo(end);
      // The next elements are not known yet: placing goes on when asked again.
      if (this.placed < Math.min(end, this.size)) return;
      if (this.filledTo >= offset) return;
    }
    this.placeUpTo(this.size);
  }

  /** Places the elements not placed yet up to index `end` (excluded). */
  private placeUpTo(end: number): void {
    const start = this.placed;
    if (end <= start) return;
    let known = end;
    if (this.reach) {
      const reached = this.reach(end);
      // Elements that dropped out were all past the placed ones, which hold no data yet: the tail just ends sooner.
      this.size = Math.max(start, Math.min(this.size, reached.count));
      known = reached.known;
    }
    const last = Math.min(end, known, this.size);
    if (last <= start) return;
    const { heightOf, spanOf } = this;
    for (let i = start; i < last; i++) {
      if (spanOf && (this.spans[i] ?? 0) < 0) this.spans[i] = clampSpan(spanOf(i), this.columnCount);
      if (heightOf && (this.heights[i] ?? 0) < 0) this.heights[i] = Math.max(0, heightOf(i));
    }
    this.placeFrom(start, last, last);
  }

  /**
   * Places elements from `start` up to `end` (excluded); stored rows past
   * `lastChanged` are still valid and allow an early stop.
   */
  private placeFrom(start: number, lastChanged: number, end: number): void {
    const cols = this.columnCount;
    const filled = new Float64Array(cols);
    filled.set(this.frontier.subarray(start * cols, start * cols + cols));
    for (let i = start; i < end; i++) {
      const span = this.spans[i] ?? 1;
      const column = this.lowestStart(filled, span);
      let top = 0;
      for (let c = column; c < column + span; c++) top = Math.max(top, filled[c] ?? 0);
      const bottom = top + (this.heights[i] ?? 0);
      for (let c = column; c < column + span; c++) filled[c] = bottom;
      this.columnOf[i] = column;
      this.tops[i] = top;
      const next = (i + 1) * cols;
      const shift = i >= lastChanged && i + 1 < end ? uniformShift(filled, this.frontier, next) : undefined;
      this.frontier.set(filled, next);
      if (shift !== undefined) {
        // Every column moved by the same amount: the rest keeps its decisions.
        if (shift !== 0) this.shiftFrom(i + 1, shift, end);
        break;
      }
    }
    this.placed = Math.max(this.placed, end);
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

  private shiftFrom(index: number, shift: number, end: number): void {
    for (let i = index; i < end; i++) this.tops[i] = (this.tops[i] ?? 0) + shift;
    const from = (index + 1) * this.columnCount;
    const stop = (end + 1) * this.columnCount;
    for (let k = from; k < stop; k++) this.frontier[k] = (this.frontier[k] ?? 0) + shift;
  }

  /** Range indexes after elements from `start` on moved; below `start` the smallest tops change only until they match again. */
  private rebuildRangeIndex(start: number): void {
    const end = this.placed;
    let max = start > 0 ? (this.maxBottomUpTo[start - 1] ?? 0) : 0;
    for (let i = start; i < end; i++) {
      max = Math.max(max, (this.tops[i] ?? 0) + (this.heights[i] ?? 0));
      this.maxBottomUpTo[i] = max;
    }
    let min = Infinity;
    for (let i = end - 1; i >= 0; i--) {
      min = Math.min(min, this.tops[i] ?? 0);
      if (i < start && this.minTopFrom[i] === min) break;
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
