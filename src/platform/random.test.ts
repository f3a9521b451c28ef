import { describe, expect, it } from 'vitest';
import { createSeededRandom } from './random';

function draws(seed: number, count: number): number[] {
  const random = createSeededRandom(seed);
  return Array.from({ length: count }, () => random.next());
}

describe('seeded random source', () => {
  it('repeats its sequence for a seed and differs between seeds', () => {
    expect(draws(42, 50)).toEqual(draws(42, 50));
    expect(draws(42, 50)).not.toEqual(draws(43, 50));
  });

  it('spreads 40,000 draws evenly over ten buckets inside [0, 1)', () => {
    const values = draws(7, 40_000);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
    const counts = new Array<number>(10).fill(0);
    for (const value of values) counts[Math.floor(value * 10)]! += 1;
    // Chi-square with 9 degrees of freedom: 27.9 is the 0.1 % critical value.
    const chiSquare = counts.reduce((sum, count) => sum + (count - 4000) ** 2 / 4000, 0);
    expect(chiSquare).toBeLessThan(27.9);
  });
});
