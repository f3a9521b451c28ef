/** A static file server on loopback for one built app, plus the bench's own reference pages under "/__bench/". */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { contentType, chooseEncoding as hostEncoding } from '../scripts/build/precompressed';

/** Types a host compresses; images and fonts are compressed already. */
const COMPRESSED = /^(?:text\/|application\/json|image\/svg)/;

type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding a real host would answer `accept` with: brotli where the browser takes it, else gzip; every text file can be sent either way. */
export function chooseEncoding(accept: string | undefined, type: string): Encoding {
  if (!COMPRESSED.test(type)) return 'identity';
  return hostEncoding(accept ?? '', { br: true, gzip: true }) ?? 'identity';
}

/** Compressed bodies by encoding and content: every file is compressed once per run, as a host's cache would hold it. */
const compressedCache = new Map<string, Buffer>();

/** The extension of the copies the build writes beside its text files. */
const COPY: Record<Exclude<Encoding, 'identity'>, string> = { br: '.br', gzip: '.gz' };

/**
 * `body` in `encoding`: the build's own compressed copy of `file` where it
 * wrote one, else compressed here once. A file's first request would
 * otherwise wait for brotli's slowest setting, a delay no host has.
 */
function encode(body: Buffer, encoding: Encoding, key: string, file: string | undefined): Buffer {
  if (encoding === 'identity') return body;
  const cacheKey = `${encoding}:${key}`;
  let done = compressedCache.get(cacheKey);
  if (!done) {
    const copy = file === undefined ? undefined : `${file}${COPY[encoding]}`;
    if (copy !== undefined && existsSync(copy)) done = readFileSync(copy);
    else done = encoding === 'br' ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }) : gzipSync(body, { level: 9 });
    compressedCache.set(cacheKey, done);
  }
  return done;
}

export interface BenchServer {
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves `root`; `extra` answers paths under "/__bench/" (a page's text, or a file to send). */
export async function serve(root: string, extra: Readonly<Record<string, { readonly text?: string; readonly file?: string; readonly type?: string }>>): Promise<BenchServer> {
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    // Every run is a cold start: nothing may come from the browser's cache.
    response.setHeader('Cache-Control', 'no-store');
    const own = extra[path];
    let file: string | undefined = own?.file;
    let body: Buffer;
    let type: string;
    if (own?.text !== undefined) {
      body = Buffer.from(own.text);
      type = own.type ?? 'text/html; charset=utf-8';
    } else {
      if (!file) {
        const candidate = normalize(join(root, path === '/' ? 'index.html' : path));
        if (candidate.startsWith(root + sep) && existsSync(candidate) && statSync(candidate).isFile()) file = candidate;
      }
      if (!file) {
        response.writeHead(404, { 'Content-Type': 'text/plain' });
        response.end('not found');
        return;
      }
      body = readFileSync(file);
      type = contentType(file) ?? 'application/octet-stream';
    }
    const encoding = chooseEncoding(request.headers['accept-encoding'], type);
    const sent = encode(body, encoding, `${file ?? path}:${body.length}`, file);
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Length': sent.length,
      Vary: 'Accept-Encoding',
      ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    });
    response.end(request.method === 'HEAD' ? undefined : sent);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
