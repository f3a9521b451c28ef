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
