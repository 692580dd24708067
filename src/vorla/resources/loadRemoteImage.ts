import { resources } from "../../engine/assets/resources.ts";
import type { VorlaApp } from "../VorlaApp.ts";
import { vorla_config } from "../vorla_config.ts";
import { retryLoad } from "./retryLoad.ts";
import { XPicture } from "./XPicture.ts";

/** Remote pictures by address, least recently asked for first. */
export const remoteImageCache = new Map<string, XPicture>();

/**
 * A picture from a remote address, given at once and filled when it arrives (retried as
 * configured). The most recently asked-for pictures are kept; older ones are let go, and a
 * picture that could not be loaded is forgotten so that the next ask tries again.
 */
export function loadRemoteImage(facade: VorlaApp, url: string): XPicture {
  const address = String(url ?? "");
  const kept = remoteImageCache.get(address);
  if (kept && !kept.failed) {
    remoteImageCache.delete(address);
    remoteImageCache.set(address, kept);
    return kept;
  }
  const picture = new XPicture(
    address,
    retryLoad(
      facade,
      () => resources.loadRemote(address, "image"),
      vorla_config.远程图片加载重试次数,
      vorla_config.远程图片加载重试间隔,
    ),
  );
  remoteImageCache.set(address, picture);
  void picture.ready.then((f) => {
    const current = remoteImageCache.get(address);
    if (!f && current === picture) remoteImageCache.delete(address);
    // Let go of a picture that was pushed out while it was still on its way.
    if (f && !current) resources.release(address);
  });
  while (remoteImageCache.size > vorla_config.远程图片缓存大小) {
    const oldest = remoteImageCache.keys().next().value as string;
    remoteImageCache.delete(oldest);
    resources.release(oldest);
  }
  return picture;
}
