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

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * The store a host keeps for the page behind `base` ("…/api/storage"), so values outlive the browser's
 * own storage. Network failures count as failed operations, never as thrown errors.
 */
export function hostClientStorage(base: string, fetchFn: Fetch = (input, init) => fetch(input, init)): ClientStorage {
  const root = base.replace(/\/+$/, "");
  const keyUrl = (key: string): string => `${root}/${encodeURIComponent(key)}`;
  const json = async <T>(url: string, init?: RequestInit): Promise<{ status: number; body: T | undefined }> => {
    const res = await fetchFn(url, { credentials: "same-origin", ...init });
    let body: T | undefined;
    try {
      body = (await res.json()) as T;
    } catch {
      body = undefined;
    }
    return { status: res.status, body };
  };
  const ok = async (url: string, init: RequestInit): Promise<boolean> => {
    try {
      const { status, body } = await json<{ ok?: boolean }>(url, init);
      return status === 200 && body?.ok === true;
    } catch {
      return false;
    }
  };
  const get = async (key: string): Promise<string | null> => {
    const { status, body } = await json<{ value?: unknown }>(keyUrl(key));
    if (status === 404) return null;
    if (status !== 200) throw new Error(`Client storage answered ${status}`);
    return typeof body?.value === "string" ? body.value : null;
  };
  return {
    get,
    async set(key, value) {
      return ok(keyUrl(key), {
        method: "PUT",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ value }),
      });
    },
    async containsKey(key) {
      return (await get(key)) !== null;
    },
    async getKeys(prefix) {
      const { status, body } = await json<{ keys?: unknown }>(`${root}?prefix=${encodeURIComponent(prefix)}`);
      if (status !== 200 || !Array.isArray(body?.keys)) throw new Error(`Client storage answered ${status}`);
      return body.keys.filter((k): k is string => typeof k === "string");
    },
    async remove(key) {
      return ok(keyUrl(key), { method: "DELETE" });
    },
    async clear() {
      return ok(root, { method: "DELETE" });
    },
  };
}

/** The host's store when the page's server backs one (it answers `base`), else `localStorage` for the app. */
export async function detectClientStorage(base: string, appName: string, fetchFn?: Fetch): Promise<ClientStorage> {
  const f: Fetch = fetchFn ?? ((input, init) => fetch(input, init));
  try {
    const res = await f(base, { credentials: "same-origin" });
    if (res.status === 200) return hostClientStorage(base, f);
  } catch {
    // No host behind the page.
  }
  return browserClientStorage(appName);
}
