import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

// The lesson pages, images and error pages are served as-is from assets/.
export default defineConfig({
  base: '/',
  publicDir: 'assets',
  plugins: [preact()],
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
