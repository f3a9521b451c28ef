import { describe, expect, it } from 'vitest';
import { startChunks, type ChunkLinks } from './compileHints';

interface Named extends ChunkLinks {
  readonly name: string;
}

// entry → shared → deep (and back: chunks may import each other); a lazy page; the crash SDK, lazy but fetched at start.
const BUNDLE: Record<string, Named> = Object.fromEntries(
  (
    [
      { name: 'index.js', type: 'chunk', isEntry: true, imports: ['shared.js'] },
      { name: 'shared.js', type: 'chunk', imports: ['deep.js'] },
      { name: 'deep.js', type: 'chunk', imports: ['shared.js'] },
      { name: 'lesson.js', type: 'chunk', imports: ['content.js'] },
      { name: 'content.js', type: 'chunk', imports: ['shared.js'] },
      { name: 'sdk.js', type: 'chunk', imports: ['sdkParts.js'] },
      { name: 'sdkParts.js', type: 'chunk' },
      { name: 'index.css', type: 'asset' },
    ] satisfies Named[]
  ).map((chunk) => [chunk.name, chunk]),
);

describe('the code that loads with the page', () => {
  it.each([
    { picked: 'nothing', fetchedAtStart: () => false, expected: ['deep.js', 'index.js', 'shared.js'] },
    { picked: 'the crash SDK', fetchedAtStart: (chunk: Named) => chunk.name === 'sdk.js', expected: ['deep.js', 'index.js', 'sdk.js', 'sdkParts.js', 'shared.js'] },
  ])('is the entry and every chunk it imports however deep, with $picked fetched beside it', ({ fetchedAtStart, expected }) => {
    expect([...startChunks(BUNDLE, fetchedAtStart)].sort()).toEqual(expected);
  });
});
