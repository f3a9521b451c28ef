/**
 * Writes the phone-sized WebP variants of every JPEG a build ships
 * (src/styles/phoneImages.ts names them), and serves them from the dev server.
 * Encoding is slow, so each variant is kept in a cache keyed by the JPEG's
 * bytes: only a new or changed image costs time in a later build.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import sharp from 'sharp';
import type { Plugin, ResolvedConfig } from 'vite';
import { hasVariants, IMAGE_FORMATS, IMAGE_WIDTHS, parseVariant, variantPath, type ImageFormat } from '../../src/styles/phoneImages.ts';

/** Encoder settings; changing them changes every cache key. */
const SETTINGS = { webp: { quality: 75, effort: 4 } } as const;

/** Encodes at once at most this many images: the machine is shared with the rest of the build. */
const PARALLEL = 3;

const CACHE_DIR = resolve('node_modules/.cache/phone-images');

/** One variant of `jpeg`, never wider than the JPEG itself; from the cache when it has been made before. */
export async function encodeVariant(jpeg: Buffer, width: number, format: ImageFormat, cacheDir = CACHE_DIR): Promise<Buffer> {
  const key = createHash('sha256').update(jpeg).update(JSON.stringify([width, format, SETTINGS[format]])).digest('hex').slice(0, 32);
  const cached = join(cacheDir, `${key}.${format}`);
  if (existsSync(cached)) return readFileSync(cached);
  const resized = sharp(jpeg).resize({ width, withoutEnlargement: true });
  const bytes = await resized.webp(SETTINGS[format]).toBuffer();
  mkdirSync(cacheDir, { recursive: true });
  // Written aside and renamed: builds running side by side never read half a file.
  const aside = `${cached}.${process.pid}.tmp`;
  writeFileSync(aside, bytes);
  renameSync(aside, cached);
  return bytes;
}

function jpegsUnder(root: string): string[] {
  if (!existsSync(root)) return [];
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (hasVariants(name)) found.push(path);
    }
  };
  walk(root);
  return found;
}

async function inPool<T>(items: readonly T[], run: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await run(items[next++] as T);
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
}

/** Writes every variant of every JPEG under `publicDir` into `outDir`, at the JPEG's own relative path. */
export async function writeVariants(publicDir: string, outDir: string, cacheDir = CACHE_DIR): Promise<number> {
  const jobs = jpegsUnder(publicDir).flatMap((file) =>
    IMAGE_WIDTHS.flatMap((width) => IMAGE_FORMATS.map((format) => ({ file, width, format }))),
  );
  await inPool(jobs, async ({ file, width, format }) => {
    const target = join(outDir, variantPath(relative(publicDir, file), width, format));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, await encodeVariant(readFileSync(file), width, format, cacheDir));
  });
  return jobs.length;
}

/** The Vite side: variants beside the copied public files in a build; made on request by the dev server. */
export function phoneSizedImages(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'corvena-phone-sized-images',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      if (!config || config.command !== 'build' || !config.publicDir) return;
      await writeVariants(config.publicDir, resolve(config.root, config.build.outDir));
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const publicDir = config?.publicDir;
        const path = decodeURIComponent(new URL(request.url ?? '/', 'http://dev').pathname).replace(/^\/+/, '');
        const variant = parseVariant(path);
        if (!variant || !publicDir) return next();
        const source = [variant.source, variant.source.replace(/\.jpg$/, '.jpeg')].map((name) => resolve(publicDir, name)).find((file) => file.startsWith(publicDir + sep) && existsSync(file));
        if (!source) return next();
        encodeVariant(readFileSync(source), variant.width, variant.format).then(
          (bytes) => {
            response.writeHead(200, { 'Content-Type': `image/${variant.format}`, 'Content-Length': bytes.length });
            response.end(bytes);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
