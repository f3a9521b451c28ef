/** Source of uniformly distributed numbers in [0, 1). */
export interface RandomSource {
  next(): number;
}

export function createBrowserRandom(): RandomSource {
  const buffer = new Uint32Array(1);
  return {
    next() {
      crypto.getRandomValues(buffer);
      return (buffer[0] ?? 0) / 2 ** 32;
    },
  };
}

/**
 * A repeatable source for demos and tests (`?seed=<n>`): mulberry32, a small
 * 32-bit generator that passes the usual statistical batteries. Not for secrets.
 */
export function createSeededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return {
    next() {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
    },
  };
}
