import { existsSync, readFileSync } from "node:fs";
import { mkdir, open, rename } from "node:fs/promises";
import { dirname } from "node:path";

interface Waiter {
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/**
 * The page's key-value store, kept as one JSON object in a file so that it outlives restarts,
 * browsers and the page's origin. A change is acknowledged (its promise resolves) only once a
 * file holding it is on disk: written to a temporary file, synced, renamed over the old one. The
 * changes that arrive while one such write runs all go into the next one, so a burst of small
 * writes costs two file writes, not one per change.
 */
export class ClientStorage {
  private values: Map<string, string> | undefined;
  // Each entry's JSON text, kept so a write does not escape a large value again.
  private readonly entries = new Map<string, string>();
  private waiters: Waiter[] = [];
  private writing = false;

  constructor(readonly filePath: string) {}

  private load(): Map<string, string> {
    if (this.values !== undefined) return this.values;
    const values = new Map<string, string>();
    if (existsSync(this.filePath)) {
      try {
        const json: unknown = JSON.parse(readFileSync(this.filePath, "utf8"));
        if (json !== null && typeof json === "object" && !Array.isArray(json)) {
          for (const [key, value] of Object.entries(json)) if (typeof value === "string") values.set(key, value);
        }
      } catch {
        // A damaged file reads as empty; the next write replaces it.
      }
    }
    this.values = values;
    return values;
  }

  private entry(key: string, value: string): string {
    return `${JSON.stringify(key)}:${JSON.stringify(value)}`;
  }

  private serialize(): string {
    const values = this.load();
    const parts: string[] = [];
    for (const [key, value] of values) {
      let text = this.entries.get(key);
      if (text === undefined) {
        text = this.entry(key, value);
        this.entries.set(key, text);
      }
      parts.push(text);
    }
    return `{${parts.join(",")}}`;
  }

  /** Resolves once a file with every change made so far is durable. */
  private persist(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.waiters.push({ resolve, reject });
      if (!this.writing) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.writing = true;
    try {
      while (this.waiters.length > 0) {
        const batch = this.waiters;
        this.waiters = [];
        try {
          await this.writeDurably(this.serialize());
          for (const w of batch) w.resolve();
        } catch (e) {
          for (const w of batch) w.reject(e);
        }
      }
    } finally {
      this.writing = false;
    }
  }

  private async writeDurably(text: string): Promise<void> {
    const folder = dirname(this.filePath);
    await mkdir(folder, { recursive: true });
    const temp = `${this.filePath}.tmp`;
    const file = await open(temp, "w");
    try {
      await file.writeFile(text);
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(temp, this.filePath);
    // The rename itself lasts a crash only once the folder's entry is on disk.
    const dir = await open(folder, "r");
    try {
      await dir.sync();
    } finally {
      await dir.close();
    }
  }

  get(key: string): string | null {
    return this.load().get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.load().has(key);
  }

  getKeys(prefix: string): string[] {
    return [...this.load().keys()].filter((key) => key.startsWith(prefix));
  }

  async set(key: string, value: string): Promise<void> {
    const values = this.load();
    if (values.get(key) !== value) this.entries.delete(key);
    values.set(key, value);
    await this.persist();
  }

  async remove(key: string): Promise<void> {
    this.load().delete(key);
    this.entries.delete(key);
    await this.persist();
  }

  async clear(): Promise<void> {
    this.load().clear();
    this.entries.clear();
    await this.persist();
  }
}
