/*
 * Checks client storage kept by a host over HTTP, and the fallback to localStorage when the host
 * does not offer it. A fake fetch answers the storage routes from an in-memory map, which the
 * tests also read directly to confirm what really reached the host.
 */
import { describe, expect, it } from "vitest";
import { detectClientStorage, hostClientStorage } from "./client_storage";

/** A fake host store answering the storage routes. */
function fakeHost(): { fetch: (url: string, init?: RequestInit) => Promise<Response>; data: Map<string, string> } {
  const data = new Map<string, string>();
  const reply = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });
  return {
    data,
    async fetch(url, init) {
      // The base only matters for relative URLs; an absolute one ignores it.
      const u = new URL(url, "http://h/");
      // What follows the route prefix is the key, decoded after the path is cut so that keys
      // holding a slash, such as "a.one/x", come back whole.
      const key = decodeURIComponent(u.pathname.replace(/^\/api\/storage\/?/, ""));
      const method = init?.method ?? "GET";
      // No key means the request is about the whole store: DELETE empties it, and other methods
      // list the keys, filtered by prefix. An absent prefix matches every key.
      if (key === "") {
        if (method === "DELETE") return data.clear(), reply(200, { ok: true });
        const prefix = u.searchParams.get("prefix") ?? "";
        return reply(200, { keys: [...data.keys()].filter((k) => k.startsWith(prefix)) });
      }
      // The comma expression changes the map first and then returns the reply.
      if (method === "PUT") return data.set(key, JSON.parse(String(init?.body)).value), reply(200, { ok: true });
      if (method === "DELETE") return data.delete(key), reply(200, { ok: true });
      // A missing key answers 404, which the storage must report as null rather than as a failure.
      return data.has(key) ? reply(200, { value: data.get(key) }) : reply(404, { value: null });
    },
  };
}

describe("hostClientStorage", () => {
  it("stores, lists, reads and removes through the host's routes", async () => {
    const host = fakeHost();
    const s = hostClientStorage("http://h/api/storage", host.fetch);
    expect(await s.set("a.one/x", "1")).toBe(true);
    await s.set("b", "2");
    expect(host.data.get("a.one/x")).toBe("1");
    expect(await s.get("a.one/x")).toBe("1");
    expect(await s.get("missing")).toBeNull();
    expect(await s.containsKey("b")).toBe(true);
    expect(await s.getKeys("a.")).toEqual(["a.one/x"]);
    expect(await s.remove("b")).toBe(true);
    expect(await s.clear()).toBe(true);
    expect(host.data.size).toBe(0);
  });

  it("reports a failed write when the host is gone", async () => {
    // A rejected fetch must surface as false from set, not as a thrown error.
    const s = hostClientStorage("http://h/api/storage", () => Promise.reject(new TypeError("fetch failed")));
    expect(await s.set("k", "v")).toBe(false);
  });

  it("falls back to localStorage when no host answers", async () => {
    const items = new Map<string, string>();
    // A map-backed replacement put on the global object, so the test can inspect the stored items.
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
      key: (i: number) => [...items.keys()][i] ?? null,
      // A getter keeps the length in step with the map.
      get length() {
        return items.size;
      },
    };
    const s = await detectClientStorage("http://h/api/storage", "app", async () => new Response("", { status: 404 }));
    await s.set("k", "v");
    // The stored key carries the "app" argument as a namespace: "zarn:app:k".
    expect(items.get("zarn:app:k")).toBe("v");
    // Removes the global again so that it does not leak into later tests.
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
});
