import { resources } from "../../engine/assets/resources.ts";
import type { SpriteAtlas } from "../../engine/render/Texture.ts";
import type { VorlaApp } from "../VorlaApp.ts";
import { vorla_config } from "../vorla_config.ts";
import { buildPlistAtlas, readPlistAtlas } from "./plistAtlas.ts";
import { answer, encodeAddress, retryLoad } from "./retryLoad.ts";

/** Every atlas built from a remote property list, by its address. */
export const remoteAtlasCache = new Map<string, SpriteAtlas>();
const running = new Map<string, Promise<SpriteAtlas | null>>();

/**
 * A sprite atlas from a remote property list and the picture beside it; up to the configured
 * number of retries, the configured interval apart. The callback, when given, gets the same answer.
 */
export function loadRemoteSpriteAtlas(
  facade: VorlaApp,
  url: string,
  callback?: (atlas: SpriteAtlas | null) => void,
): Promise<SpriteAtlas | null> {
  const address = String(url ?? "");
  const cached = remoteAtlasCache.get(address);
  if (cached) return Promise.resolve(answer(callback, cached));
  let load = running.get(address);
  if (!load) {
    load = retryLoad(
      facade,
      () => attemptRemoteAtlas(facade, address),
      vorla_config.远程图集加载重试次数,
      vorla_config.远程图集加载重试间隔,
    ).finally(() => running.delete(address));
    running.set(address, load);
  }
  return load.then((atlas) => answer(callback, atlas));
}

/** The picture's address beside the atlas, or null for a name that would lead elsewhere. */
export function textureAddress(atlasUrl: string, file: string): string | null {
  // Checked as the server reads it: "%2e%2e/" is "../" there.
  let plain: string;
  try {
    plain = decodeURIComponent(file);
  } catch {
    return null;
  }
  const unsafe =
    /^[a-z][a-z0-9+.-]*:|^[\s/]|\\/i.test(plain) ||
    plain.split("/").some((p) => p === ".." || p === "." || !p);
  if (unsafe) return null;
  const dir = atlasUrl.replace(/[?#].*$/, "").replace(/[^/]*$/, "");
  return dir + file;
}

async function attemptRemoteAtlas(facade: VorlaApp, url: string): Promise<SpriteAtlas | null> {
  const got = await facade.httpGetString(encodeAddress(url));
  if (got.error !== undefined) {
    console.error(`加载plist失败：${got.error}，url: ${url}`);
    return null;
  }
  let parsed: unknown;
  try {
    const { parse } = await import("plist");
    parsed = parse(got.content);
  } catch (e) {
    console.error(`解析plist失败：${(e as Error)?.message ?? e}，url: ${url}`);
    return null;
  }
  const desc = readPlistAtlas(parsed);
  if (typeof desc === "string") {
    console.error(`plist不是图集：${desc}，url: ${url}`);
    return null;
  }
  const picture = textureAddress(url, desc.textureFile);
  if (!picture) {
    console.error(`plist图片路径无效：${desc.textureFile}，url: ${url}`);
    return null;
  }
  const frame = await resources.loadRemote(encodeAddress(picture), "image");
  if (!frame) return null;
  const name = decodeURIComponentSafe(
    url
      .replace(/[?#].*$/, "")
      .replace(/^.*\//, "")
      .replace(/\.plist$/i, ""),
  );
  const atlas = buildPlistAtlas(name, desc, frame.texture);
  remoteAtlasCache.set(url, atlas);
  return atlas;
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
