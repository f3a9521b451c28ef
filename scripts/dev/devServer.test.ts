// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { REPO_ROOT } from '../generate/generate';

/** A folder of the bench's builds, as a bench run leaves thousands of them. */
const BENCH_BUILD = join(REPO_ROOT, 'bench', '.out', 'watch-probe');

/** Runs `use` with a dev server of the project's config, in middleware mode (no HTTP server), under `env`; closes it after. */
async function withDevServer<T>(use: (server: ViteDevServer) => T, env: Record<string, string> = {}): Promise<T> {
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
    return use(server);
  } finally {
    await server?.close();
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const watchedDirs = (env?: Record<string, string>) => withDevServer((server) => Object.keys(server.watcher.getWatched()), env);

/** This process's children that run the live preview's generator. */
function generatorProcesses(): string[] {
  let lines = '';
  try {
    lines = execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(process.pid)], { encoding: 'utf8' });
  } catch {
    // ps exits with 1 when there is no such process.
  }
  return lines.split('\n').filter((line) => line.includes('generatorWorker'));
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

describe('closing the dev server', () => {
  it('stops the live preview’s generator process, with no HTTP server of its own too', async () => {
    // Another test's server may still be letting its generator go.
    await expect.poll(() => generatorProcesses(), { timeout: 5_000 }).toEqual([]);
    expect(await withDevServer(() => generatorProcesses().length)).toBe(1);
    await expect.poll(() => generatorProcesses(), { timeout: 5_000 }).toEqual([]);
  }, 30_000);
});
