// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { encodeVariant, writeVariants } from './variants';

function jpegOf(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4, 0x80);
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

describe('phone-sized variants', { timeout: 30_000 }, () => {
  it('writes every width beside each JPEG, never wider than the JPEG', async () => {
    const root = mkdtempSync(join(tmpdir(), 'variants-'));
    const assets = join(root, 'assets');
    mkdirSync(join(assets, 'downloaded_assets', 'card'), { recursive: true });
    writeFileSync(join(assets, 'downloaded_assets', 'card', 'card.jpg'), jpegOf(600, 300));
    writeFileSync(join(assets, 'downloaded_assets', 'logo.svg'), '<svg/>');
    const out = join(root, 'dist');
    await writeVariants(assets, out, join(root, 'cache'));
    const written = readdirSync(join(out, 'downloaded_assets', 'card')).sort();
    expect(written).toEqual(['card.w1080.webp', 'card.w480.webp', 'card.w720.webp']);
    const widths = await Promise.all(written.map(async (name) => (await sharp(join(out, 'downloaded_assets', 'card', name)).metadata()).width));
    expect(widths).toEqual([600, 480, 600]);
  });

  it('answers a second request for the same variant from the cache', async () => {
    const cache = mkdtempSync(join(tmpdir(), 'variants-cache-'));
    const source = jpegOf(64, 32);
    const first = await encodeVariant(source, 480, 'webp', cache);
    expect(readdirSync(cache)).toHaveLength(1);
    expect(await encodeVariant(source, 480, 'webp', cache)).toEqual(first);
    await encodeVariant(jpegOf(64, 33), 480, 'webp', cache);
    expect(readdirSync(cache)).toHaveLength(2);
  });
});
