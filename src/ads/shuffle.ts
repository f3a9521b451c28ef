import type { RandomSource } from '../platform/random';

/**
 * A uniform shuffle of a copy of `items`: walking from the end, each position
 * is swapped with a random position at or before it.
 */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random.next() * (i + 1)));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}
