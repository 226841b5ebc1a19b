// The built app's service worker. The build puts the file list in front of this code
// (`self.ZARN_PRECACHE = {...}`), so every build has a worker of different bytes, which the
// browser installs as an update: it caches the new build whole and drops the old caches.

/** What the build writes in front of this script. */
interface Precache {
  readonly buildId: string;
  /** Paths relative to the worker's scope, "" being the scope itself (the page). */
  readonly files: readonly string[];
}

interface SwExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface SwFetchEvent extends SwExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface SwScope {
  readonly ZARN_PRECACHE: Precache;
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: SwExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: SwFetchEvent) => void): void;
}

const sw = self as unknown as SwScope;
const { buildId, files } = sw.ZARN_PRECACHE;
const scope = sw.registration.scope;
// Several apps may share an origin under different scopes: each one clears only its own caches.
const CACHE_PREFIX = `zarn-web:${scope}:`;
const CACHE = `${CACHE_PREFIX}${buildId}`;
const PAGE = new URL("index.html", scope).href;

sw.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // Past the HTTP cache: a file of an older build under the same name must not slip in.
      await cache.addAll(files.map((file) => new Request(new URL(file, scope).href, { cache: "no-cache" })));
      await sw.skipWaiting();
    })(),
  );
});

sw.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(CACHE_PREFIX) && name !== CACHE) await caches.delete(name);
      }
      await sw.clients.claim();
    })(),
  );
});

sw.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || !request.url.startsWith(scope)) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(CACHE);
      const hit = await cache.match(request, { ignoreSearch: true });
      if (hit) return hit;
      // Routes of the app ("/store") are the page itself.
      if (request.mode === "navigate") {
        const page = await cache.match(PAGE);
        if (page) return page;
      }
      return fetch(request);
    })(),
  );
});
export {};
