/** Browser twin of keyValueStore.native.ts: JSON values in localStorage under "corvena.". */
import { createMemoryKeyValueStore, jsonKeyValueStore, STORE_PREFIX, type KeyValueStore } from './keyValueStore';

/** The store over `storage`; a read that the browser refuses counts as absent. */
export function createBrowserKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
  return jsonKeyValueStore(
    (key) => {
      try {
        return Promise.resolve(storage.getItem(key));
      } catch {
        return Promise.resolve(undefined);
      }
    },
    (key, raw) => {
      storage.setItem(key, raw);
      return Promise.resolve();
    },
  );
}

/** Opens the store; a browser without storage (private mode, blocked cookies) gets a memory store. */
export function openBrowserKeyValueStore(): Promise<KeyValueStore> {
  try {
    const storage = window.localStorage;
    storage.getItem(STORE_PREFIX + 'probe');
    return Promise.resolve(createBrowserKeyValueStore(storage));
  } catch {
    return Promise.resolve(createMemoryKeyValueStore());
  }
}
