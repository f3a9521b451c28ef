// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Loads playwright.config.ts in a fresh Node process while another program holds the port that
 * this process's id would suggest (4300 + pid % 1000), then reports which ports the config chose
 * and whether each can still be bound.
 */
const probe = `
  const net = require('node:net');
  const bind = (port) => new Promise((done) => {
    const server = net.createServer();
    server.once('error', () => done(undefined));
    server.listen(port, '127.0.0.1', () => done(server));
  });
  (async () => {
    const held = await bind(4300 + (process.pid % 1000));
    await import('./playwright.config.ts');
    const chosen = [process.env.E2E_PORT, process.env.E2E_KEYWORDS_PORT, process.env.E2E_PROMOTIONS_PORT, process.env.E2E_SCALE_PORT].map(Number);
    const free = [];
    for (const port of chosen) {
      const server = Number.isInteger(port) ? await bind(port) : undefined;
      free.push(Boolean(server));
      server?.close();
    }
    held?.close();
    process.stdout.write(JSON.stringify({ chosen, free }));
  })();`;

function loadConfig(env: Record<string, string | undefined>): { chosen: number[]; free: boolean[] } {
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', probe], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  return JSON.parse(output) as { chosen: number[]; free: boolean[] };
}

// Each case starts Node with the TypeScript loader, which takes a while on a busy machine.
describe('end-to-end server ports', { timeout: 30_000 }, () => {
  it('are four different ports the system has free, not ones derived from the process', () => {
    const { chosen, free } = loadConfig({ E2E_PORT: undefined, E2E_KEYWORDS_PORT: undefined, E2E_PROMOTIONS_PORT: undefined, E2E_SCALE_PORT: undefined });
    expect(free).toEqual([true, true, true, true]);
    expect(new Set(chosen).size).toBe(4);
  });

  it('are kept as the main process chose them when the workers load the config', () => {
    const { chosen } = loadConfig({ E2E_PORT: '45011', E2E_KEYWORDS_PORT: '45012', E2E_PROMOTIONS_PORT: '45013', E2E_SCALE_PORT: '45014' });
    expect(chosen).toEqual([45011, 45012, 45013, 45014]);
  });
});
