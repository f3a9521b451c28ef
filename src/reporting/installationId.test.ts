import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { getInstallationId, INSTALLATION_ID_KEY } from './installationId';

describe('installation id', () => {
  it('makes a version-1 UUID once and returns the same id on every later call', async () => {
    const store = createMemoryKeyValueStore();
    const first = await getInstallationId(Promise.resolve(store));
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await getInstallationId(Promise.resolve(store))).toBe(first);
    expect(await store.getString(INSTALLATION_ID_KEY)).toBe(first);
  });

  it('returns a stored entry as it is, even when it is no UUID', async () => {
    const store = createMemoryKeyValueStore({ gamification_uuid: 'not a uuid' });
    expect(await getInstallationId(Promise.resolve(store), () => 'fresh')).toBe('not a uuid');
  });

  it('fails when the store cannot write', async () => {
    const store: KeyValueStore = { ...createMemoryKeyValueStore(), setString: () => Promise.reject(new Error('disk full')) };
    await expect(getInstallationId(Promise.resolve(store))).rejects.toThrow('disk full');
  });
});
