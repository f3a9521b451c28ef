/** The app's small persistent store of named values. */
export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** Prefix of every key the app stores, so that its entries stand apart from anything else kept there. */
export const STORE_PREFIX = 'corvena.';

/** Values are kept as JSON so that a stored flag reads back as a flag, not as text; anything unreadable counts as absent. */
export function decodeStored(raw: string | null | undefined): unknown {
  if (raw === null || raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/** A store over raw text reads and writes, each twin supplying its own. */
export function jsonKeyValueStore(
  read: (key: string) => Promise<string | null | undefined>,
  write: (key: string, raw: string) => Promise<void>,
): KeyValueStore {
  const value = (key: string) => read(STORE_PREFIX + key).then(decodeStored);
  const store = (key: string, stored: unknown) => write(STORE_PREFIX + key, JSON.stringify(stored));
  return {
    getString: (key) => value(key).then((found) => (typeof found === 'string' ? found : undefined)),
    setString: store,
    getBool: (key) => value(key).then((found) => (typeof found === 'boolean' ? found : undefined)),
    setBool: store,
  };
}

/** A store that lives as long as the page: for tests, and where no storage can be opened. */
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
