import { behindCoverLoaded } from "./game/loading/SceneLoading.ts";

/**
 * Registers the service worker of the browser build (built as "sw.js" beside the page), so the
 * installed game starts offline, once the game has what it fetches behind the cover: storing the
 * build must not share a phone's network with the start. Pages served from files or dev servers
 * get none.
 */
export async function registerWebApp(
  win: Window = window,
  ready: Promise<unknown> = behindCoverLoaded(),
): Promise<void> {
  if (!import.meta.env.PROD) return;
  const nav = win.navigator;
  if (!("serviceWorker" in nav) || !/^https?:$/.test(win.location.protocol)) return;
  await ready;
  await nav.serviceWorker.register("./sw.js").catch((err: unknown) => {
    console.warn("离线缓存未启用：", err);
  });
}
