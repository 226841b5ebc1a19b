/** A persistent key-value store of texts, kept per app. */
export interface ClientStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
  /** The stored keys that begin with the prefix. */
  getKeys(prefix: string): Promise<string[]>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

/** `localStorage` with every key under "zarn:<app>:", so apps on one origin stay apart. */
export function browserClientStorage(appName: string, storage: Storage = localStorage): ClientStorage {
  const ns = `zarn:${appName}:`;
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k !== null && k.startsWith(ns)) keys.push(k.slice(ns.length));
    }
    return keys;
  };
  const attempt = (fn: () => void): boolean => {
    try {
      fn();
      return true;
    } catch {
      // Quota exceeded or storage disabled: reported as a failed operation.
      return false;
    }
  };
  return {
    async get(key) {
      return storage.getItem(ns + key);
    },
    async set(key, value) {
      return attempt(() => storage.setItem(ns + key, value));
    },
    async containsKey(key) {
      return storage.getItem(ns + key) !== null;
    },
    async getKeys(prefix) {
      return ownKeys().filter((k) => k.startsWith(prefix));
    },
    async remove(key) {
      return attempt(() => storage.removeItem(ns + key));
    },
    async clear() {
      return attempt(() => ownKeys().forEach((k) => storage.removeItem(ns + k)));
    },
  };
}

/** A store held in memory, for tests and headless clients. */
export class MemoryClientStorage implements ClientStorage {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }

  async containsKey(key: string): Promise<boolean> {
    return this.entries.has(key);
  }

  async getKeys(prefix: string): Promise<string[]> {
    return [...this.entries.keys()].filter((k) => k.startsWith(prefix));
  }

  async remove(key: string): Promise<boolean> {
    return this.entries.delete(key);
  }

  async clear(): Promise<boolean> {
    this.entries.clear();
    return true;
  }
}
