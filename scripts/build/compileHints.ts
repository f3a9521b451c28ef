/**
 * The code the page starts with is marked for V8 to compile whole as it loads.
 * Compiled lazily, each function is compiled on the main thread at its first
 * call, and start-up and the first tap call most of them: at 4× CPU the page
 * took about a quarter longer to go live, and the first tap was answered about
 * 8 ms later. Marked, the functions are compiled with the streamed file, off
 * the main thread; the cost is the bytecode of those never called (about
 * 240 KB of heap). Code fetched later, when a page first needs it, stays lazy.
 * Engines without compile hints read the mark as a comment.
 */
import type { Plugin, Rollup } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** What the selection reads of a built chunk. */
export interface ChunkLinks {
  readonly type: 'chunk' | 'asset';
  readonly isEntry?: boolean;
  /** The chunks it imports statically, by file name. */
  readonly imports?: readonly string[];
}

/**
 * The code that loads with the page: the entry chunks, the chunks `fetchedAtStart`
 * picks out (lazy chunks start-up fetches at once), and every chunk these import
 * statically, however deep.
 */
export function startChunks<Chunk extends ChunkLinks>(bundle: Readonly<Record<string, Chunk>>, fetchedAtStart: (chunk: Chunk) => boolean): Set<string> {
  const start = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (start.has(fileName) || chunk?.type !== 'chunk') return;
    start.add(fileName);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [fileName, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && (chunk.isEntry || fetchedAtStart(chunk))) visit(fileName);
  return start;
}

export function startCodeCompileHints(fetchedAtStart: (chunk: Rollup.OutputChunk) => boolean): Plugin {
  return {
    name: 'corvena-start-code-compile-hints',
    apply: 'build',
    generateBundle: {
      // After every plugin that rewrites the chunks' code by position.
      order: 'post',
      handler(_options, bundle) {
        for (const fileName of startChunks(bundle, (file) => file.type === 'chunk' && fetchedAtStart(file))) {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // One line more at the top: every mapping moves down one line.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
