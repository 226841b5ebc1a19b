import type { Control } from "../models/control";
import { getLogger } from "./log";
import { isJsonObject, parseJsonAttr } from "./numbers";

const log = getLogger("UserFonts");

/** The page's "fonts": family name to source; empty when absent. Values that are not texts are skipped. */
export function parseFonts(control: Control): Map<string, string> {
  const json = parseJsonAttr(control, "fonts");
  const fonts = new Map<string, string>();
  if (!isJsonObject(json)) return fonts;
  for (const [family, source] of Object.entries(json)) if (typeof source === "string") fonts.set(family, source);
  return fonts;
}

/** A font face that loads once given its bytes. */
export interface LoadableFontFace {
  load(): Promise<unknown>;
}

/** What font loading needs from the platform; the browser's by default, a fake in tests. */
export interface FontEnvironment {
  createFontFace(family: string, data: ArrayBuffer): LoadableFontFace;
  addFontFace(face: LoadableFontFace): void;
  fetch(url: string): Promise<{ readonly status: number; arrayBuffer(): Promise<ArrayBuffer> }>;
  readFile(path: string): Promise<ArrayBuffer>;
}

/** The browser's `FontFace` and `document.fonts`; local files are read through the page's server. */
export function browserFontEnvironment(): FontEnvironment {
  const get = (url: string) => fetch(url);
  return {
    createFontFace: (family, data) => new FontFace(family, data),
    addFontFace: (face) => document.fonts.add(face as FontFace),
    fetch: get,
    readFile: async (path) => {
      const response = await get(path);
      if (response.status !== 200) throw new Error(`Failed to load font ${path}`);
      return response.arrayBuffer();
    },
  };
}

/** Loads each family and source once; the registry lives as long as the page. */
export class UserFontRegistry {
  private readonly loaders = new Map<string, Promise<void>>();
  private environment: FontEnvironment | undefined;

  constructor(environment?: FontEnvironment) {
    this.environment = environment;
  }

  /** Starts loading a family from a local file, unless that family and path were loaded before. */
  loadFontFromFile(family: string, path: string): void {
    log(`Load font from file: ${path}`);
    this.start(family, path, (env) => env.readFile(path));
  }

  /** Starts loading a family from a URL, unless that family and URL were loaded before. */
  loadFontFromUrl(family: string, url: string): void {
    log(`Load font from URL: ${url}`);
    this.start(family, url, async (env) => {
      const response = await env.fetch(url);
      if (response.status !== 200) throw new Error(`Failed to load font ${url}`);
      return response.arrayBuffer();
    });
  }

  /** The loading of a family from a source, if it was started; it never rejects. */
  loading(family: string, source: string): Promise<void> | undefined {
    return this.loaders.get(family + source);
  }

  private start(family: string, source: string, read: (env: FontEnvironment) => Promise<ArrayBuffer>): void {
    const key = family + source;
    if (this.loaders.has(key)) return;
    const env = (this.environment ??= browserFontEnvironment());
    const loading = (async () => {
      const face = env.createFontFace(family, await read(env));
      env.addFontFace(face);
      await face.load();
    })().catch((e: unknown) => {
      // The family stays unavailable and text falls back to other fonts.
      log(e instanceof Error ? e.message : String(e));
    });
    this.loaders.set(key, loading);
  }
}

/** The page's user fonts, one registry for the whole page. */
export const UserFonts = new UserFontRegistry();
