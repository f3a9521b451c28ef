/** A static file server on loopback for one built app, plus the bench's own reference pages under "/__bench/". */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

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
    if (own?.text !== undefined) {
      response.writeHead(200, { 'Content-Type': own.type ?? 'text/html; charset=utf-8' });
      response.end(own.text);
      return;
    }
    if (!file) {
      const candidate = normalize(join(root, path === '/' ? 'index.html' : path));
      if (candidate.startsWith(root + sep) && existsSync(candidate) && statSync(candidate).isFile()) file = candidate;
    }
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('not found');
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Content-Length': statSync(file).size });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
