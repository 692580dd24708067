// The game's service worker. Each build keeps its code and content in a store of its own, so a
// page only ever gets files of one build: the page and the code are answered from the store of
// the build that installed last, and content by its address, which carries its build's content
// version ("?v="). A start is answered from the store at once; the browser looks for a new build
// behind the game, and once it is stored the next start runs it, while a page already open goes
// on with the store of its own build, kept until no page is open.

interface Extendable extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface Fetching extends Extendable {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
/** The parts of the worker's global scope used here (the page's types know no workers). */
interface WorkerScope {
  readonly location: Location;
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: { type: "window" }): Promise<readonly unknown[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: Extendable) => void): void;
  addEventListener(type: "fetch", listener: (event: Fetching) => void): void;
}
const sw = self as unknown as WorkerScope;
/** Replaced at build time: this build's store, its content version and the files it holds from the start. */
declare const __CACHE__: string;
declare const __CONTENT_VERSION__: string;
declare const __PRECACHE__: string[];

const PREFIX = "whisker-manor-";
const PAGE = "./index.html";

/** Files whose address names their bytes (hashed code, versioned content): any build's copy will do. */
function immutable(url: URL): boolean {
  return url.searchParams.has("v") || /\/assets\/[^/]+-[\w-]{8,}\.\w+$/.test(url.pathname);
}

async function otherStores(): Promise<string[]> {
  return (await caches.keys()).filter((k) => k.startsWith(PREFIX) && k !== __CACHE__);
}

/** Stores one file of the build: copied from an older store when its address names its bytes. */
async function install(cache: Cache, path: string): Promise<void> {
  const url = new URL(path, sw.location.href);
  if (immutable(url)) {
    for (const name of await otherStores()) {
      const old = await (await caches.open(name)).match(url.href);
      if (old) return cache.put(url.href, old);
    }
  }
  // The page and other unversioned files are asked of the server, never of the HTTP cache.
  const response = await fetch(new Request(url.href, { cache: immutable(url) ? "default" : "no-cache" }));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  await cache.put(url.href, response);
}

sw.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(__CACHE__)
      .then((cache) => Promise.all(__PRECACHE__.map((f) => install(cache, f))))
      .then(() => sw.skipWaiting()),
  );
});

/** Older builds' stores go once no page is open that may still run them; one is kept while pages are. */
async function dropOldStores(): Promise<void> {
  const old = await otherStores();
  const open = (await sw.clients.matchAll({ type: "window" })).length > 0;
  await Promise.all((open ? old.slice(0, -1) : old).map((k) => caches.delete(k)));
}

sw.addEventListener("activate", (event) => {
  event.waitUntil(dropOldStores().then(() => sw.clients.claim()));
});

async function keep(request: Request, response: Response): Promise<void> {
  const url = new URL(request.url);
  const v = url.searchParams.get("v");
  // A page of an older build asking for a file its store lacks gets the server's copy, unkept.
  if (!response.ok || response.type !== "basic" || (v !== null && v !== __CONTENT_VERSION__)) return;
  await (await caches.open(__CACHE__)).put(request, response);
}

/** A start: this build's page from its store at once; the network only when it has none. */
async function startPage(request: Request): Promise<Response> {
  const own = await caches.open(__CACHE__);
  const hit = await own.match(PAGE);
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok) await own.put(PAGE, response.clone());
  return response;
}

/** Any other file: this build's store, else another that has it under this exact address, else the network. */
async function file(request: Request): Promise<Response> {
  const hit = (await (await caches.open(__CACHE__)).match(request)) ?? (await caches.match(request));
  if (hit) return hit;
  const response = await fetch(request);
  await keep(request, response.clone());
  return response;
}

sw.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || new URL(request.url).origin !== sw.location.origin) return;
  if (request.mode !== "navigate") event.respondWith(file(request));
  // Other pages of the site (demos, benchmarks) are not the game's.
  else if (/\/(index\.html)?$/.test(new URL(request.url).pathname)) {
    event.respondWith(startPage(request));
    event.waitUntil(dropOldStores());
  }
});

export {};
