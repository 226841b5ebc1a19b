import { existsSync, readFileSync } from "node:fs";
import { mkdir, rename, writeFile } from "node:fs/promises";
import { dirname } from "node:path";

/**
 * The page's key-value store, kept as one JSON object in a file so that it outlives restarts,
 * browsers and the page's origin. Writes go to a temporary file first and are serialised.
 */
export class ClientStorage {
  private values: Map<string, string> | undefined;
  private writing: Promise<void> = Promise.resolve();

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

  private persist(): Promise<void> {
    const snapshot = JSON.stringify(Object.fromEntries(this.load()));
    this.writing = this.writing.then(async () => {
      await mkdir(dirname(this.filePath), { recursive: true });
      const temp = `${this.filePath}.tmp`;
      await writeFile(temp, snapshot);
      await rename(temp, this.filePath);
    });
    return this.writing;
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
    this.load().set(key, value);
    await this.persist();
  }

  async remove(key: string): Promise<void> {
    this.load().delete(key);
    await this.persist();
  }

  async clear(): Promise<void> {
    this.load().clear();
    await this.persist();
  }
}
