/** Small statistics for the bench: medians, percentiles and ratios of paired runs. */

export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  const lowValue = sorted[low] as number;
  return lowValue + ((sorted[high] as number) - lowValue) * (at - low);
}

export const median = (values: readonly number[]): number => quantile(values, 0.5);

export const p95 = (values: readonly number[]): number => quantile(values, 0.95);

/** `value / reference`, or NaN when the reference is not a positive number. */
export function ratio(value: number, reference: number): number {
  return reference > 0 && Number.isFinite(value) ? value / reference : Number.NaN;
}

/** Runs `measure` and `reference` alternately, `runs` times each, so that drift of the machine hits both alike. */
export async function interleaved<T>(runs: number, measure: () => Promise<T>, reference: () => Promise<T>): Promise<{ values: T[]; references: T[] }> {
  const values: T[] = [];
  const references: T[] = [];
  for (let run = 0; run < runs; run++) {
    // Alternate who goes first, so neither side always meets a warmer machine.
    if (run % 2 === 0) {
      values.push(await measure());
      references.push(await reference());
    } else {
      references.push(await reference());
      values.push(await measure());
    }
  }
  return { values, references };
}
