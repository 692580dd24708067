import { director } from "../engine/core/Director.ts";
import { host } from "../engine/host/env.ts";
import type { HostEvents } from "../engine/host/hostEvents.ts";
import { Analyzer } from "./Analyzer.ts";
import { remoteImageCache } from "./resources/loadRemoteImage.ts";
import { remoteAtlasCache } from "./resources/loadRemoteSpriteAtlas.ts";
import type { VorlaApp } from "./VorlaApp.ts";
import { vorlaol } from "./VorlaOnline.ts";
import { vorla } from "./vorla.ts";

/**
 * A fresh run on the same host: the facade's state as its adapter makes it (no configuration,
 * ads, listeners or login), the online client logged out, no analytics back ends, no remote
 * pictures held. The facade object itself stays, since every layer holds it. `events` are the
 * hide and show events the earlier run listened to.
 */
export function resetVorla(events: HostEvents = host.events): void {
  const monitor = vorla.layerMonitor;
  if (monitor?.isValid) {
    director.removePersistRootNode(monitor);
    monitor.destroy();
    director.flushDestroyed();
  }
  if (vorla.nativeOnHideListener) events.off("hide", vorla.nativeOnHideListener);
  if (vorla.nativeOnShowListener) events.off("show", vorla.nativeOnShowListener);
  Object.assign(vorla, new (vorla.constructor as new () => VorlaApp)());
  vorlaol.reset();
  Analyzer.reset();
  remoteAtlasCache.clear();
  remoteImageCache.clear();
}
