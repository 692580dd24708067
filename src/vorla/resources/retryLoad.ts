import type { VorlaApp } from "../VorlaApp.ts";

/**
 * Makes one attempt and, while it gives nothing, up to `retries` more, `interval` seconds apart
 * on the host clock. Answers the first result, or null once every attempt has failed.
 */
export async function retryLoad<T>(
  facade: VorlaApp,
  attempt: () => Promise<T | null>,
  retries: number,
  interval: number,
): Promise<T | null> {
  for (let left = retries; ; left--) {
    let result: T | null = null;
    try {
      result = await attempt();
    } catch (e) {
      console.error("远程资源加载出错", e);
    }
    if (result) return result;
    if (left <= 0) return null;
    await facade.sleep(interval);
  }
}

/** Calls a caller's callback without letting its fault break the load that answers it. */
export function answer<T>(callback: ((value: T) => void) | undefined, value: T): T {
  if (typeof callback === "function") {
    try {
      callback(value);
    } catch (e) {
      console.error("资源回调出错", e);
    }
  }
  return value;
}

/** Percent-encodes an address once: escapes already in it ("%E7%8C%AB") stay as they are. */
export function encodeAddress(url: string): string {
  try {
    return url.replace(/%(?![0-9A-Fa-f]{2})|[^\w\-.!~*'();/?:@&=+$,#[\]%]+/g, (s) => encodeURI(s));
  } catch {
    // A broken surrogate pair cannot be encoded; the loader refuses the address as it stands.
    return url;
  }
}
