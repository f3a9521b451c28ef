import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import app from '../../../vite.config';

/** Where the promotions build goes: beside the other caches, out of the app's own dist/. */
export const PROMOTIONS_OUT_DIR = fileURLToPath(new URL('../../../node_modules/.cache/e2e-promotions', import.meta.url));

/**
 * The app as `vite build` makes it, except that its promotion source asks the
 * page's origin (./gamificationSampleHandler.ts) instead of answering from the
 * built-in samples, which list no route; the end-to-end tests serve it beside the real build.
 */
export default mergeConfig(app, {
  resolve: {
    alias: [
      {
        find: /^\.\.\/reporting\/promotions\/gamificationSampleHandler$/,
        replacement: fileURLToPath(new URL('./gamificationSampleHandler.ts', import.meta.url)),
      },
    ],
  },
  build: { outDir: PROMOTIONS_OUT_DIR },
});
