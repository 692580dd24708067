/**
 * Registers the service worker of the browser build (built as "sw.js" beside the page), so the
 * installed game starts offline. Pages served from files or dev servers get none.
 */
export function registerWebApp(win: Window = window): void {
  if (!import.meta.env.PROD) return;
  const nav = win.navigator;
  if (!("serviceWorker" in nav) || !/^https?:$/.test(win.location.protocol)) return;
  nav.serviceWorker.register("./sw.js").catch((err: unknown) => {
    console.warn("离线缓存未启用：", err);
  });
}
