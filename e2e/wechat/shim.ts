import { logged, SimLog } from "../../hostsim/SimLog.ts";
import { DEFAULT_VIDEO_SECONDS } from "../../hostsim/SimScreen.ts";
import { makeWxShapedHost } from "../../hostsim/simHosts.ts";
import type { WxApi } from "../../src/engine/wechat/wxApi.ts";
import { FakeWx } from "../../tests/fakes/FakeWx.ts";

/**
 * Runs a built mini-game package in a page: our fake `wx` drawn on a page canvas, page pointers
 * as the host's touches, the page's visibility as the host's hide and show, and the package's
 * own files (its entry script and what it requires) evaluated with `window`, `document` and the
 * page's storage hidden, so the game can only reach the page through the host's object. With
 * `?sim`, the host simulator's calls (ads, login, share) are added, and logged at the side.
 * `?host=oppo|vivo|huawei|xiaomi|baidu` runs that host's package: the same fake under the
 * host's global (`qg`, naming its provider, or `swan`).
 */
const HOSTS = {
  wechat: { global: "wx", entry: "game.js", provider: "", title: "微信" },
  oppo: { global: "qg", entry: "main.js", provider: "OPPO", title: "OPPO" },
  vivo: { global: "qg", entry: "game.js", provider: "vivo", title: "vivo" },
  huawei: { global: "qg", entry: "game.js", provider: "HUAWEI", title: "华为" },
  xiaomi: { global: "qg", entry: "main.js", provider: "xiaomi", title: "小米" },
  baidu: { global: "swan", entry: "game.js", provider: "", title: "百度" },
} as const;
const query = new URLSearchParams(location.search);
const HOST_KEY = (
  Object.hasOwn(HOSTS, query.get("host") ?? "") ? query.get("host") : "wechat"
) as keyof typeof HOSTS;
const HOST = HOSTS[HOST_KEY];
const PKG = HOST_KEY === "wechat" ? "/pkg/" : `/pkg-${HOST_KEY}/`;
const STORE = "__fake_wx_storage";
const HIDDEN = ["window", "document", "localStorage", "sessionStorage", "location"] as const;
/** Page element classes a mini-game host lacks; our canvases are page elements only inside this shim. */
const NO_DOM_CLASSES = new Set(["HTMLElement", "HTMLCanvasElement", "HTMLImageElement", "HTMLVideoElement"]);

const screen = document.getElementById("screen") as HTMLCanvasElement;
screen.width = innerWidth;
screen.height = innerHeight;

const url = (path: string) => PKG + path.split("/").map(encodeURIComponent).join("/");

const wx: FakeWx = new FakeWx({
  system: { windowWidth: innerWidth, windowHeight: innerHeight, pixelRatio: devicePixelRatio },
  files: {
    async read(path) {
      const r = await fetch(url(path));
      return r.ok ? r.arrayBuffer() : null;
    },
  },
  canvas: (isScreen) =>
    (isScreen ? screen : document.createElement("canvas")) as unknown as WechatMinigame.Canvas,
  image: (fake) => {
    const img = new Image();
    const setSrc = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src")?.set;
    Object.defineProperty(img, "src", {
      set(path: string) {
        if (/^https?:/.test(path)) {
          setSrc?.call(img, path);
          return;
        }
        // Through the fake's file rules: a subpackage's pictures only once it is loaded.
        void fake.readAny(path).then((bytes) => {
          if (!bytes) {
            setSrc?.call(img, `${PKG}__missing__`);
            return;
          }
          const blob = URL.createObjectURL(new Blob([bytes]));
          img.addEventListener("load", () => URL.revokeObjectURL(blob), { once: true });
          setSrc?.call(img, blob);
        });
      },
    });
    return img as unknown as WechatMinigame.Image;
  },
  network: async (address) => {
    const r = await fetch(address);
    return { statusCode: r.status, data: await r.text() };
  },
  persist: {
    load: () => JSON.parse(localStorage.getItem(STORE) ?? "{}"),
    save: (all) => localStorage.setItem(STORE, JSON.stringify(all)),
  },
});

/** The fake with the host simulator's other calls added (ours win: they carry the package's files). */
function withSimulator(fake: FakeWx): WxApi {
  const side = document.createElement("aside");
  side.id = "sim-side";
  document.body.append(side);
  const log = new SimLog(side);
  const sim: Record<string, unknown> = logged(
    makeWxShapedHost({ log, videoSeconds: VIDEO_SECONDS, title: HOST.title }),
    HOST.global,
    log,
  );
  for (const k of Object.keys(sim)) if (!(k in fake)) Object.assign(fake, { [k]: sim[k] });
  return fake;
}
/** `?video=N` shortens the simulated rewarded video. */
const VIDEO_SECONDS = Number(query.get("video")) || DEFAULT_VIDEO_SECONDS;
const hostWx: WxApi = query.has("sim") ? withSimulator(wx) : wx;
if (HOST.global === "qg") {
  // A quick-game host names itself and the version of its platform.
  const info = hostWx.getSystemInfoSync.bind(hostWx);
  Object.assign(hostWx, {
    getProvider: () => HOST.provider,
    getSystemInfoSync: () => ({ ...info(), platformVersionCode: 1100 }),
  });
}
// As on a phone, the host's object is a global of the game's runtime, not only what the entry is handed.
Object.assign(globalThis, { [HOST.global]: hostWx, __fakeWx: wx });

for (const [page, host] of [
  ["pointerdown", "touchstart"],
  ["pointermove", "touchmove"],
  ["pointerup", "touchend"],
  ["pointercancel", "touchcancel"],
] as const) {
  screen.addEventListener(page, (e) => {
    if (page === "pointermove" && e.buttons === 0) return;
    wx.touch(host, e.pointerId, e.clientX, e.clientY);
  });
}
document.addEventListener("visibilitychange", () =>
  document.visibilityState === "hidden" ? wx.hide() : wx.show(),
);
addEventListener("pagehide", () => wx.hide());

const hidden = new Set<string>(HIDDEN);
const page = globalThis as unknown as Record<string | symbol, unknown>;
const gameGlobal: object = new Proxy(page, {
  get(_t, k) {
    if (typeof k === "string" && (hidden.has(k) || NO_DOM_CLASSES.has(k))) return undefined;
    if (k === "globalThis" || k === "GameGlobal") return gameGlobal;
    const v = page[k];
    // The page's own functions refuse a proxy as `this`.
    return typeof v === "function" && typeof k === "string" && /^[a-z]/.test(k) ? v.bind(page) : v;
  },
  has: (_t, k) => !(typeof k === "string" && (hidden.has(k) || NO_DOM_CLASSES.has(k))) && k in page,
  set(_t, k, v) {
    page[k] = v;
    return true;
  },
});

async function source(path: string): Promise<string> {
  const r = await fetch(url(path));
  if (!r.ok) throw new Error(`包里没有 ${path}`);
  return r.text();
}

async function run(): Promise<void> {
  const files = new Map<string, string>();
  for (const f of [HOST.entry, "js/whisker.js", "js/packages.js"]) files.set(f, await source(f));
  const cache = new Map<string, { exports: unknown }>();
  const requireFrom =
    (dir: string) =>
    (request: string): unknown => {
      const path = new URL(request, `http://pkg/${dir}`).pathname.slice(1);
      const known = cache.get(path);
      if (known) return known.exports;
      const code = files.get(path);
      if (code === undefined) throw new Error(`require: 包里没有 ${path}`);
      const module = { exports: {} as unknown };
      cache.set(path, module);
      const fn = new Function(
        "module",
        "exports",
        "require",
        HOST.global,
        "GameGlobal",
        "globalThis",
        ...HIDDEN,
        `"use strict";\n${code}\n//# sourceURL=${url(path)}`,
      );
      fn(module, module.exports, requireFrom(path.replace(/[^/]*$/, "")), hostWx, gameGlobal, gameGlobal);
      return module.exports;
    };
  requireFrom("")(`./${HOST.entry}`);
}

void run();
