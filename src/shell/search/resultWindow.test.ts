import { describe, expect, it } from 'vitest';
import { OVERSCAN, ResultWindow, type RowSizing } from './resultWindow';

const FIXED: RowSizing = { kind: 'fixed', height: 80 };
const MEASURED: RowSizing = { kind: 'measured', estimate: 56 };
const SCREEN = 800;

/** The rows built while the viewport walks the whole list in steps of `step` pixels, and the windows seen. */
function walk(window: ResultWindow, total: number, step: number) {
  const built = new Set<number>();
  for (let top = 0; top <= total; top += step) {
    window.setViewport(top, SCREEN);
    const { start, end } = window.view.value;
    for (let row = start; row < end; row++) built.add(row);
  }
  return built;
}

describe('result window', () => {
  it.each([
    { sizing: FIXED, count: 10_000, total: 800_000 },
    { sizing: MEASURED, count: 10_000, total: 560_000 },
    { sizing: FIXED, count: 3, total: 240 },
  ])('a $sizing.kind list of $count rows reaches every row by scrolling', ({ sizing, count, total }) => {
    const window = new ResultWindow(count, sizing, { top: 0, height: SCREEN });
    expect(window.view.value.start).toBe(0);
    expect(window.view.value.end).toBeLessThanOrEqual(Math.ceil((SCREEN + OVERSCAN) / 56) + 1);
    expect(walk(window, total, SCREEN / 2).size).toBe(count);
    const last = window.view.value;
    expect(last.end).toBe(count);
    expect(last.after).toBe(0);
  });

  it.each([
    { top: 0, start: 0, end: 16 },
    { top: 8000, start: 95, end: 116 },
    { top: 799_200, start: 9985, end: 10_000 },
  ])('with the viewport at $top, rows $start to $end are built and the rest is space', ({ top, start, end }) => {
    const window = new ResultWindow(10_000, FIXED, { top, height: SCREEN });
    const view = window.view.value;
    expect(view).toEqual({ start, end, before: start * 80, after: (10_000 - end) * 80 });
  });

  it('places rows by their measured heights and the others by the estimate', () => {
    const window = new ResultWindow(100, MEASURED, { top: 0, height: SCREEN });
    window.measure([
      [0, 100],
      [1, 80],
    ]);
    expect(window.offsetOf(2)).toBe(180);
    expect(window.offsetOf(3)).toBe(236);
    expect(window.offsetOf(100)).toBe(180 + 98 * 56);
    window.setViewport(3000, SCREEN);
    expect(window.view.value).toEqual({ start: 45, end: 74, before: 180 + 43 * 56, after: 26 * 56 });
  });

  it('ignores measurements of fixed rows, of rows out of the list and of rows not laid out', () => {
    const fixed = new ResultWindow(10, FIXED, { top: 0, height: SCREEN });
    fixed.measure([[0, 200]]);
    expect(fixed.offsetOf(1)).toBe(80);
    const measured = new ResultWindow(10, MEASURED, { top: 0, height: SCREEN });
    measured.measure([
      [-1, 90],
      [10, 90],
      [0, 0],
    ]);
    expect(measured.offsetOf(10)).toBe(560);
  });

  it('publishes a new window only when the rows built change', () => {
    const window = new ResultWindow(1000, FIXED, { top: 0, height: SCREEN });
    const first = window.view.value;
    window.setViewport(10, SCREEN);
    expect(window.view.value).toBe(first);
    window.setViewport(4000, SCREEN);
    expect(window.view.value).not.toBe(first);
  });

  it('builds the last rows of a list scrolled past its end', () => {
    const window = new ResultWindow(20, FIXED, { top: 0, height: SCREEN });
    window.setViewport(5000, SCREEN);
    expect(window.view.value).toMatchObject({ end: 20, after: 0 });
    expect(window.view.value.start).toBeLessThan(20 - SCREEN / 80);
  });

  it('builds nothing for an empty list', () => {
    expect(new ResultWindow(0, MEASURED, { top: 300, height: SCREEN }).view.value).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});
