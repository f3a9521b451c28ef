// @vitest-environment node
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { REPO_ROOT } from '../generate/generate';

/** A folder of the bench's builds, as a bench run leaves thousands of them. */
const BENCH_BUILD = join(REPO_ROOT, 'bench', '.out', 'watch-probe');

async function watchedDirs(env: Record<string, string> = {}): Promise<string[]> {
  const saved = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, env);
  let server: ViteDevServer | undefined;
  try {
    server = await createServer({
      configFile: join(REPO_ROOT, 'vite.config.ts'),
      root: REPO_ROOT,
      logLevel: 'silent',
      server: { middlewareMode: true, hmr: false, ws: false },
    });
    return Object.keys(server.watcher.getWatched());
  } finally {
    await server?.close();
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('what the dev servers watch', () => {
  beforeAll(() => {
    mkdirSync(BENCH_BUILD, { recursive: true });
    writeFileSync(join(BENCH_BUILD, 'index.html'), '<!doctype html>');
  });
  afterAll(() => rmSync(BENCH_BUILD, { recursive: true, force: true }));

  it('the dev server watches the sources but none of the bench’s builds', async () => {
    const dirs = await watchedDirs();
    expect(dirs).toContain(join(REPO_ROOT, 'src'));
    expect(dirs.filter((dir) => dir.startsWith(join(REPO_ROOT, 'bench', '.out')))).toEqual([]);
  }, 30_000);

  it('the server that draws the launch snapshot during a build watches nothing', async () => {
    expect(await watchedDirs({ CORVENA_DRAWING_SNAPSHOT: '1' })).toEqual([]);
  }, 30_000);
});
