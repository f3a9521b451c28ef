import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../platform/testing/manualClock';
import { CodeFromChunk } from './searchCode';

describe('code from a chunk', () => {
  it('fetches once, publishes the code, and fetches again only after a failure', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const chunk = new CodeFromChunk(fetch);
    chunk.preload();
    await flushMicrotasks();
    expect(chunk.loaded.value).toBeUndefined();
    await expect(chunk.load()).resolves.toBe('code');
    await chunk.load();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(chunk.loaded.value).toBe('code');
  });
});
