import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';

/**
 * `CORVENA_DEFINITION=<dir>` builds the app around another generated
 * definition (a scale fixture's `generated/` folder) and serves that
 * fixture's assets folder beside it; the bench builds its fixtures this way.
 */
const fixtureDir = process.env.CORVENA_DEFINITION ? resolve(process.env.CORVENA_DEFINITION) : undefined;

function fixtureDefinition(dir: string): Plugin {
  return {
    name: 'corvena-fixture-definition',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined || importer.startsWith(dir)) return undefined;
      return /(^|\/)app\/generated(\/index(\.ts)?)?$/.test(source) ? resolve(dir, 'index.ts') : undefined;
    },
  };
}

// The lesson pages, images and error pages are served as-is from assets/.
export default defineConfig({
  base: '/',
  publicDir: fixtureDir ? resolve(fixtureDir, '..', 'assets') : 'assets',
  plugins: [preact(), ...(fixtureDir ? [fixtureDefinition(fixtureDir)] : [])],
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
