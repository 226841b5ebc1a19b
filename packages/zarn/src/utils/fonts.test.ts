/*
 * Checks that fonts are loaded once per pair of family and source, that a failed load is logged
 * rather than thrown, and that non-text sources are skipped. A fake environment records the reads
 * and the finished loads in place of the browser.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { setLogSink } from "./log";
import { parseFonts, UserFontRegistry, type FontEnvironment } from "./fonts";

function fakeEnvironment(status = 200) {
  const calls: string[] = [];
  const added: string[] = [];
  const env: FontEnvironment = {
    // The family is recorded in load(), the last step, so a failed read leaves no entry in the
    // added list.
    createFontFace: (family) => ({ load: async () => added.push(family) }),
    addFontFace: () => {},
    fetch: async (url) => {
      calls.push(`fetch ${url}`);
      return { status, arrayBuffer: async () => new ArrayBuffer(4) };
    },
    readFile: async (path) => {
      calls.push(`read ${path}`);
      return new ArrayBuffer(4);
    },
  };
  return { env, calls, added };
}

describe("UserFontRegistry", () => {
  it("loads each family and source once", async () => {
    const { env, calls, added } = fakeEnvironment();
    const fonts = new UserFontRegistry(env);
    fonts.loadFontFromUrl("Pacifico", "https://f.org/p.ttf");
    fonts.loadFontFromUrl("Pacifico", "https://f.org/p.ttf");
    // Same family but another URL makes a new key, so this one is fetched too.
    fonts.loadFontFromUrl("Pacifico", "https://g.org/p.ttf");
    fonts.loadFontFromFile("Local", "/fonts/l.ttf");
    // The load calls return nothing, so the test waits on the promises kept by the registry.
    await Promise.all([
      fonts.loading("Pacifico", "https://f.org/p.ttf"),
      fonts.loading("Pacifico", "https://g.org/p.ttf"),
      fonts.loading("Local", "/fonts/l.ttf"),
    ]);
    expect(calls).toEqual(["fetch https://f.org/p.ttf", "fetch https://g.org/p.ttf", "read /fonts/l.ttf"]);
    expect(added.sort()).toEqual(["Local", "Pacifico", "Pacifico"]);
  });

  it("a status other than 200 leaves the family unavailable and logs the failure", async () => {
    const lines: string[] = [];
    setLogSink((_, line) => lines.push(line));
    const { env, added } = fakeEnvironment(404);
    const fonts = new UserFontRegistry(env);
    fonts.loadFontFromUrl("Gone", "https://f.org/gone.ttf");
    // The kept promise resolves even after a failure, so this await does not throw on the 404.
    await fonts.loading("Gone", "https://f.org/gone.ttf");
    expect(added).toEqual([]);
    expect(lines).toEqual(["Load font from URL: https://f.org/gone.ttf", "Failed to load font https://f.org/gone.ttf"]);
  });
});

it("parseFonts keeps text sources only", () => {
  const page = Control.fromJson({ i: "page", t: "page", fonts: '{"A": "a.ttf", "B": 3}' });
  expect([...parseFonts(page)]).toEqual([["A", "a.ttf"]]);
  expect(parseFonts(Control.fromJson({ i: "page", t: "page" })).size).toBe(0);
});
