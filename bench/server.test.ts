// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, serve, type BenchServer } from './server';

const SCRIPT = 'export const answer = 42;\n'.repeat(200);
const BUILT_COPY = brotliCompressSync(SCRIPT, { params: { [constants.BROTLI_PARAM_QUALITY]: 0 } });

function get(url: string, accept: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'Accept-Encoding': accept } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the bench server', () => {
  let server: BenchServer;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'bench-server-'));
    writeFileSync(join(root, 'app.js'), SCRIPT);
    writeFileSync(join(root, 'photo.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    // A copy as the build writes it, at brotli's lowest setting: what is sent tells which one it was.
    writeFileSync(join(root, 'built.js'), SCRIPT);
    writeFileSync(join(root, 'built.js.br'), BUILT_COPY);
    server = await serve(root, { '/__bench/page.html': { text: '<p>static</p>' } });
  });
  afterAll(() => server.close());

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['', undefined, (body: Buffer) => body],
  ])('answers Accept-Encoding "%s" as a host would, with a body that decodes to the file', async (accept, encoding, decode) => {
    const { headers, body } = await get(`${server.origin}/app.js`, accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decode(body).toString()).toBe(SCRIPT);
  });

  it("sends the build's own compressed copy where it wrote one", async () => {
    const { headers, body } = await get(`${server.origin}/built.js`, 'br, gzip');
    expect(headers['content-encoding']).toBe('br');
    expect(body.equals(BUILT_COPY)).toBe(true);
  });

  it('sends images as they are, and its own pages compressed', async () => {
    expect((await get(`${server.origin}/photo.jpg`, 'br, gzip')).headers['content-encoding']).toBeUndefined();
    const page = await get(`${server.origin}/__bench/page.html`, 'gzip');
    expect(gunzipSync(page.body).toString()).toBe('<p>static</p>');
  });

  it('picks brotli, then gzip, only for text', () => {
    expect(chooseEncoding('gzip, deflate, br, zstd', 'text/javascript')).toBe('br');
    expect(chooseEncoding('gzip;q=1.0', 'application/json')).toBe('gzip');
    expect(chooseEncoding('br', 'image/avif')).toBe('identity');
  });
});
