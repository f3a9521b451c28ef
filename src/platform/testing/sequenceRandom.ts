import type { RandomSource } from '../random';

/** Replays the given numbers in a loop. */
export class SequenceRandom implements RandomSource {
  private index = 0;
  constructor(private readonly values: readonly number[] = [0]) {}
  next(): number {
    const value = this.values[this.index % this.values.length] ?? 0;
    this.index++;
    return value;
  }
}
