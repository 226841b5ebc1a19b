import { describe, expect, it } from "vitest";
import { browserClientStorage } from "./client_storage";
import { isLaunchableUrl } from "./launch_url";

/** The part of the Web Storage API the client storage uses, over a Map. */
class MapStorage implements Storage {
  private readonly m = new Map<string, string>();
  get length(): number {
    return this.m.size;
  }
  key(i: number): string | null {
    // A Map keeps insertion order, which gives each index a stable key until the contents change;
    // past the end the result is null.
    return [...this.m.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.m.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.m.set(k, v);
  }
  removeItem(k: string): void {
    this.m.delete(k);
  }
  clear(): void {
    this.m.clear();
  }
}

describe("browserClientStorage", () => {
  it("keeps apps on one origin apart", async () => {
    // Both clients must share this one store, or the separation would hold trivially.
    const backing = new MapStorage();
    const a = browserClientStorage("a", backing);
    const b = browserClientStorage("b", backing);
    await a.set("k.1", "x");
    await b.set("k.2", "y");
    // Keys come back as the app wrote them, without any trace of the app name.
    expect([await a.get("k.2"), await a.getKeys("k."), await b.containsKey("k.1")]).toEqual([null, ["k.1"], false]);
    await a.clear();
    expect([await b.get("k.2"), await a.getKeys("")]).toEqual(["y", []]);
  });

  it("reports a failed write as false", async () => {
    const full = new MapStorage();
    // Assigning on the instance hides the class method for this one store.
    full.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    expect(await browserClientStorage("a", full).set("k", "v")).toBe(false);
  });
});

// URL parsing drops leading spaces and embedded tabs and ignores scheme case, so the altered
// spellings still name the javascript scheme and must be refused too.
describe("isLaunchableUrl", () => {
  it.each([
    ["https://example.org", true],
    ["mailto:a@b.c", true],
    ["tel:123", true],
    ["/relative/path", true],
    ["javascript:alert(1)", false],
    ["JAVASCRIPT:alert(1)", false],
    ["  javascript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["vbscript:msgbox", false],
    ["file:///etc/passwd", false],
  ])("%j: %s", (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
  });
});
