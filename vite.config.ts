import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { createServer, defineConfig, type HtmlTagDescriptor, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import preact from '@preact/preset-vite';
import type { FirstScreen } from './scripts/generate/emitFirstLoad.ts';
import { cutDownFont, launchFontSettings, type LaunchFontSettings } from './scripts/build/launchFonts.ts';
import { startCodeCompileHints } from './scripts/build/compileHints.ts';
import { splitFirstScreenCss } from './scripts/build/firstScreenCss.ts';
import { offlineApp } from './scripts/build/offlineApp.ts';
import { startEntryAfterFirstScreen } from './scripts/build/startAfterFirstScreen.ts';
import { hostLikePreview, precompressedCopies } from './scripts/build/precompressed.ts';
import { definitionPreview } from './scripts/dev/definitionPreview.ts';
import { phoneSizedImages } from './scripts/images/variants.ts';
import { hasVariants, IMAGE_WIDTHS, variantPath } from './src/styles/phoneImages.ts';

/**
 * `CORVENA_DEFINITION=<dir>` builds the app around another generated
 * definition (a scale fixture's `generated/` folder) and serves that
 * fixture's assets folder beside it; the bench builds its fixtures this way.
 */
const fixtureDir = process.env.CORVENA_DEFINITION ? resolve(process.env.CORVENA_DEFINITION) : undefined;
const generatedDir = fixtureDir ?? resolve('src/definition/generated');

function fixtureDefinition(dir: string): Plugin {
  return {
    name: 'corvena-fixture-definition',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined || importer.startsWith(dir)) return undefined;
      const match = /(?:^|\/)definition\/generated(?:\/(index|fonts\.css))?(?:\.ts)?$/.exec(source);
      if (!match) return undefined;
      return resolve(dir, match[1] === 'fonts.css' ? 'fonts.css' : 'index.ts');
    },
  };
}

/** The crash-report SDK's chunk: lazy in the code, but fetched and run as the page starts. */
function isCrashReportSdk(chunk: Rollup.OutputChunk): boolean {
  return chunk.isDynamicEntry && chunk.moduleIds.some((id) => id.endsWith('/src/platform/sentrySdk.ts'));
}

/**
 * A first-screen image's preload: a JPEG with phone-sized variants preloads
 * the WebP one the app draws (the widths it picks from, for a screen-wide
 * image), so the app finds it fetched and nothing is fetched twice. The
 * largest image, the one the first screen is waited on for, comes first.
 */
function imagePreload(path: string, largest: boolean): Record<string, string> {
  const href = `/${path.replace(/^\/+/, '')}`;
  const priority: Record<string, string> = largest ? { fetchpriority: 'high' } : {};
  if (!hasVariants(path)) return { rel: 'preload', as: 'image', href, ...priority };
  const srcset = IMAGE_WIDTHS.map((width) => `${variantPath(href, width, 'webp')} ${width}w`).join(', ');
  return { rel: 'preload', as: 'image', type: 'image/webp', imagesrcset: srcset, imagesizes: '100vw', ...priority };
}

const attribute = (value: string) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
const linkTag = (attrs: Record<string, string>) => `<link ${Object.entries(attrs).map(([name, value]) => `${name}="${attribute(value)}"`).join(' ')}>`;

/**
 * `html` with `tags` right after its viewport meta: an image's `imagesizes` is
 * read against the viewport known when its link is parsed, and before that
 * meta a phone's is 980 pixels wide, which picks the widest file on any phone.
 */
function afterViewport(html: string, tags: string): string {
  const viewport = /<meta name="viewport"[^>]*>/.exec(html);
  if (!viewport) throw new Error('index.html has no viewport meta for the first screen\'s preloads to follow');
  const end = viewport.index + viewport[0].length;
  return `${html.slice(0, end)}\n    ${tags}${html.slice(end)}`;
}

/** The image of `paths` with the most bytes under `publicDir`. */
function largestImage(paths: readonly string[], publicDir: string): string | undefined {
  const bytes = (path: string) => (existsSync(resolve(publicDir, path)) ? statSync(resolve(publicDir, path)).size : 0);
  return [...paths].sort((a, b) => bytes(b) - bytes(a))[0];
}

/** The launch screen's fonts, as the preload plugin wrote them for the snapshot plugin's starter. */
interface LaterFonts {
  launch?: LaunchFontSettings;
}

/**
 * Writes preload links for what the first screen draws (the generator lists
 * it), so its images are requested with the page instead of when the app
 * first renders them, and for the start-up chunks loaded on the side. A build
 * cuts each first-screen font down to the first screen's characters; the
 * page's starter declares it from its own bytes (`later`). A font preloaded
 * instead holds the first frame until it has arrived.
 */
function firstScreenPreloads(dir: string, later: LaterFonts): Plugin {
  let publicDir = '';
  const readScreen = () => JSON.parse(readFileSync(resolve(dir, 'first-screen.json'), 'utf8')) as FirstScreen;
  /** The cut-down fonts, by the module path of their full face. */
  const cutDown = new Map<string, Buffer>();
  return {
    name: 'corvena-first-screen-preloads',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    // Before the HTML is written, which happens in a later plugin's turn of this hook.
    async generateBundle() {
      const screen = readScreen();
      const require = createRequire(import.meta.url);
      for (const font of screen.fonts) cutDown.set(font.file, await cutDownFont(readFileSync(require.resolve(font.file)), screen.text));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const screen = readScreen();
        const largest = largestImage(screen.images, publicDir);
        const preloads = screen.images.map((path) => imagePreload(path, path === largest));
        const files = Object.values(context.bundle ?? {});
        const launchFaces = screen.fonts.flatMap((font) => {
          const woff2 = cutDown.get(font.file);
          return woff2 ? [{ face: font, woff2 }] : [];
        });
        later.launch = launchFontSettings(launchFaces, screen.text);
        const tags: HtmlTagDescriptor[] = [];
        // The crash-report SDK is a chunk of its own that start-up awaits: fetch it beside the entry, not after it.
        for (const file of files) {
          if (file.type !== 'chunk' || !isCrashReportSdk(file)) continue;
          for (const name of [file.fileName, ...file.imports]) {
            tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${name}` }, injectTo: 'head' });
          }
        }
        return { html: afterViewport(html, preloads.map(linkTag).join('\n    ')), tags };
      },
    },
  };
}

/** Set while the launch snapshot's server runs from this config: it watches and regenerates nothing. */
const DRAWING_SNAPSHOT = 'CORVENA_DRAWING_SNAPSHOT';
const drawingSnapshot = process.env[DRAWING_SNAPSHOT] === '1';

/** The screen the launch snapshot is drawn for: a common phone's, 412 CSS pixels at 2.625 device pixels each. */
const SNAPSHOT_SCREEN = { innerWidth: 412, innerHeight: 915, devicePixelRatio: 2.625 };

/**
 * Draws the start route's first screen into index.html at build time with the
 * app's own views (src/launchSnapshotMain.ts, loaded through a server of this
 * same config, so a build with another definition draws its own), inlines the
 * rules of the entry's CSS that screen matches (scripts/build/firstScreenCss.ts)
 * and starts the app's code, with the rest of the CSS, once it is drawn: the
 * first screen is painted before any script runs or stylesheet arrives.
 */
function launchSnapshot(later: LaterFonts): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'corvena-launch-snapshot',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!config) return html;
        process.env[DRAWING_SNAPSHOT] = '1';
        const server = await createServer({
          configFile: config.configFile,
          root: config.root,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
          // A cache of its own: a build running beside a dev server (the live preview) must not clear that server's optimized deps.
          cacheDir: resolve(config.cacheDir, 'launch-snapshot'),
        }).finally(() => delete process.env[DRAWING_SNAPSHOT]);
        const globals = globalThis as { window?: unknown };
        const before = globals.window;
        let snapshot: string;
        try {
          // The views read the screen's size as they lay out: the snapshot's.
          globals.window = SNAPSHOT_SCREEN;
          const module = (await server.ssrLoadModule('/src/launchSnapshotMain.ts')) as typeof import('./src/launchSnapshotMain');
          snapshot = module.launchSnapshotHtml();
        } finally {
          globals.window = before;
          await server.close();
        }
        let out = html.replace('<div id="app"></div>', `<div id="app">${snapshot}</div>`);
        const styles: string[] = [];
        for (const file of Object.values(context.bundle ?? {})) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="/${file.fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
          if (!link.test(out)) continue;
          const { inline, later: rest } = await splitFirstScreenCss(String(file.source), out);
          out = out.replace(link, () => `<style data-first-screen>${inline}</style>`);
          file.source = rest;
          styles.push(`/${file.fileName}`);
        }
        return startEntryAfterFirstScreen(out, later.launch, styles);
      },
    },
  };
}

// The lesson pages, images and error pages are served as-is from assets/.
const publicDir = fixtureDir ? resolve(fixtureDir, '..', 'assets') : resolve('assets');
/**
 * The definition the dev server regenerates `generatedDir` from as it changes;
 * `CORVENA_DEFINITION_SOURCE=<dir>` names another (a fixture with no source is not regenerated).
 */
const sourceDir = process.env.CORVENA_DEFINITION_SOURCE ? resolve(process.env.CORVENA_DEFINITION_SOURCE) : fixtureDir ? undefined : resolve('definition');

const laterFonts: LaterFonts = {};

export default defineConfig({
  base: '/',
  publicDir,
  // The crash-report SDK's own flags: its debug logging and tracing, which the app never turns on, leave the bundle.
  define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
  plugins: [
    preact(),
    firstScreenPreloads(generatedDir, laterFonts),
    phoneSizedImages(),
    launchSnapshot(laterFonts),
    startCodeCompileHints(isCrashReportSdk),
    ...(fixtureDir ? [fixtureDefinition(fixtureDir)] : []),
    ...offlineApp({ generatedDir, publicDir }),
    precompressedCopies(),
    hostLikePreview(),
    ...(sourceDir && !drawingSnapshot ? [definitionPreview({ definitionDir: sourceDir, assetsDir: publicDir, outDir: generatedDir, displayBase: process.cwd() })] : []),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // Fonts stay files, fetched when text needs them; inlined they would weigh on every first load.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
  // The launch snapshot's server only loads modules, so it watches nothing; a dev server leaves out the bench's builds, tens of thousands of files after a run.
  server: { host: '127.0.0.1', port: 5173, watch: drawingSnapshot ? null : { ignored: ['**/bench/.out/**'] } },
  preview: { host: '127.0.0.1', port: 4173 },
});
