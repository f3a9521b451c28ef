/**
 * Production serving: the build writes brotli and gzip copies of its text
 * files, and `vite preview` serves `dist/` the way the README asks a host to
 * (the copies by Accept-Encoding, a year's cache for the hashed `assets/`,
 * revalidation for everything else), so what is measured is what users get.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Connect, Plugin } from 'vite';

const TEXT = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml)$/;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/** The Content-Type a host sends for `file`, by its extension; undefined for a kind it does not serve. */
export function contentType(file: string): string | undefined {
  return TYPES[extname(file).toLowerCase()];
}

/** Long-lived for the content-hashed files, checked with the server every time for the rest (index.html, the service worker, lessons). */
export function cacheControl(path: string): string {
  return path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The copy to send for an Accept-Encoding header, best first. */
export function chooseEncoding(accept: string, available: { br: boolean; gzip: boolean }): 'br' | 'gzip' | undefined {
  const offered = new Set(accept.split(',').map((part) => part.split(';')[0]?.trim().toLowerCase()));
  if (available.br && offered.has('br')) return 'br';
  if (available.gzip && offered.has('gzip')) return 'gzip';
  return undefined;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes `<file>.br` and `<file>.gz` beside each text file of the finished build, the service worker included. */
export function precompressedCopies(): Plugin {
  let outDir = 'dist';
  return {
    name: 'corvena-precompressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After every other plugin has written its files (the service worker comes last).
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of filesUnder(outDir)) {
          if (!TEXT.test(file)) continue;
          const bytes = readFileSync(file);
          if (bytes.length < MIN_BYTES) continue;
          const br = brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } });
          const gz = gzipSync(bytes, { level: 9 });
          if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
          if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
        }
      },
    },
  };
}

/** Serves the build in `root()` (asked on every request, so a test can swap builds under a running server). */
export function serveBuild(root: () => string): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    } catch {
      return next();
    }
    const dir = root();
    let file = resolve(dir, `.${path}`);
    if (file !== dir && !file.startsWith(dir + sep)) return next();
    if (!existsSync(file) || !statSync(file).isFile()) {
      // An app route (no file extension) is the app itself.
      if (extname(path) !== '') return next();
      file = join(dir, 'index.html');
      path = '/index.html';
    }
    const type = contentType(file);
    if (!type) return next();
    const encoding = chooseEncoding(String(req.headers['accept-encoding'] ?? ''), { br: existsSync(`${file}.br`), gzip: existsSync(`${file}.gz`) });
    const body = readFileSync(encoding === 'br' ? `${file}.br` : encoding === 'gzip' ? `${file}.gz` : file);
    const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}${encoding ? `-${encoding}` : ''}"`;
    res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', cacheControl(path));
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('ETag', etag);
    if (encoding) res.setHeader('Content-Encoding', encoding);
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304;
      res.end();
      return;
    }
    res.setHeader('Content-Length', body.length);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

/** `vite preview` serving the build as a host would: ahead of Vite's own static files and on-the-fly compression. */
export function hostLikePreview(): Plugin {
  return {
    name: 'corvena-host-like-preview',
    configurePreviewServer(server) {
      const dir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use(serveBuild(() => dir));
    },
  };
}
