// The game's service worker: the files of the build are stored at install, so the installed game
// starts without a network after its first visit. Pages ask the network first (a new release is
// picked up at once), everything else the store first, filling it with what was not stored yet.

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
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: Extendable) => void): void;
  addEventListener(type: "fetch", listener: (event: Fetching) => void): void;
}
const sw = self as unknown as WorkerScope;
/** Replaced at build time: the cache of this release and the files it holds from the start. */
declare const __CACHE__: string;
declare const __PRECACHE__: string[];

const PREFIX = "whisker-manor-";

sw.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(__CACHE__)
      .then((cache) => cache.addAll(__PRECACHE__))
      .then(() => sw.skipWaiting()),
  );
});

sw.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((k) => k.startsWith(PREFIX) && k !== __CACHE__).map((k) => caches.delete(k))),
      )
      .then(() => sw.clients.claim()),
  );
});

async function stored(request: Request): Promise<Response | undefined> {
  return (await caches.open(__CACHE__)).match(request, { ignoreSearch: true });
}

async function keep(request: Request, response: Response): Promise<void> {
  if (response.ok && response.type === "basic") await (await caches.open(__CACHE__)).put(request, response);
}

async function networkFirst(request: Request): Promise<Response> {
  try {
    const response = await fetch(request);
    await keep(request, response.clone());
    return response;
  } catch (err) {
    const hit = (await stored(request)) ?? (await stored(new Request("./index.html")));
    if (hit) return hit;
    throw err;
  }
}

async function storeFirst(request: Request): Promise<Response> {
  const hit = await stored(request);
  if (hit) return hit;
  const response = await fetch(request);
  await keep(request, response.clone());
  return response;
}

sw.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || new URL(request.url).origin !== sw.location.origin) return;
  event.respondWith(request.mode === "navigate" ? networkFirst(request) : storeFirst(request));
});

export {};
