import { describe, expect, it } from 'vitest';
import { interleaved, median, p95, quantile, ratio } from './stats';

describe('bench statistics', () => {
  it.each([
    [[5], 0.5, 5],
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21], 0.95, 20],
    [[], 0.5, Number.NaN],
  ])('quantile of %j at %d is %d', (values, q, expected) => {
    expect(quantile(values, q)).toBe(expected);
  });

  it('keeps the input unsorted and names the usual quantiles', () => {
    const values = [9, 1, 5];
    expect(median(values)).toBe(5);
    expect(p95([1, 2])).toBeCloseTo(1.95);
    expect(values).toEqual([9, 1, 5]);
  });

  it.each([
    [30, 10, 3],
    [5, 0, Number.NaN],
    [Number.NaN, 2, Number.NaN],
  ])('ratio of %d to %d is %d', (value, reference, expected) => {
    expect(ratio(value, reference)).toBe(expected);
  });

  it('alternates which side runs first', async () => {
    const order: string[] = [];
    const result = await interleaved(
      3,
      async () => (order.push('m'), order.length),
      async () => (order.push('r'), order.length),
    );
    expect(order).toEqual(['m', 'r', 'r', 'm', 'm', 'r']);
    expect(result).toEqual({ values: [1, 4, 5], references: [2, 3, 6] });
  });
});
