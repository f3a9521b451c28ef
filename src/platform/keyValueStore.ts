/** The app's small persistent store of named values. */
export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

const PREFIX = 'corvena.';

/** Values are kept as JSON so that a stored flag reads back as a flag, not as text. */
export function createBrowserKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
  const read = (key: string): unknown => {
    const raw = storage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  };
  const write = (key: string, value: unknown): Promise<void> => {
    storage.setItem(PREFIX + key, JSON.stringify(value));
    return Promise.resolve();
  };
  return {
    getString: (key) => {
      const value = read(key);
      return Promise.resolve(typeof value === 'string' ? value : undefined);
    },
    setString: write,
    getBool: (key) => {
      const value = read(key);
      return Promise.resolve(typeof value === 'boolean' ? value : undefined);
    },
    setBool: write,
  };
}

/** Opens the store; a browser without storage (private mode, blocked cookies) gets a memory store. */
export function openBrowserKeyValueStore(): Promise<KeyValueStore> {
  try {
    const storage = window.localStorage;
    storage.getItem(PREFIX + 'probe');
    return Promise.resolve(createBrowserKeyValueStore(storage));
  } catch {
    return Promise.resolve(createMemoryKeyValueStore());
  }
}

export function createMemoryKeyValueStore(initial: Record<string, string | boolean> = {}): KeyValueStore {
  const values = new Map<string, string | boolean>(Object.entries(initial));
  return {
    getString: (key) => {
      const value = values.get(key);
      return Promise.resolve(typeof value === 'string' ? value : undefined);
    },
    setString: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    getBool: (key) => {
      const value = values.get(key);
      return Promise.resolve(typeof value === 'boolean' ? value : undefined);
    },
    setBool: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
  };
}
