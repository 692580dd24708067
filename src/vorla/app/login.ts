import { host } from "../../engine/host/env.ts";
import { vorla_config } from "../vorla_config.ts";
import { runGuarded } from "./guard.ts";

/** Host-style callbacks: `complete` always runs last. */
export interface HostCallbacks<T> {
  success?: (result: T) => void;
  fail?: (error: { msg: string }) => void;
  complete?: () => void;
}

/** What a host login gives; `plat` always, the other fields by host. */
export interface HostLoginResult {
  plat: string;
  appid?: string;
  code?: string;
  token?: string;
  signature?: string;
  userid?: string;
  account?: string;
  session?: string;
  nickname?: string;
  avatar?: string;
  username?: string;
  password?: string;
  platform?: string;
  ticket?: string;
}

export interface XUserInfo {
  nickname: string;
  avatar: string;
  gender: "男" | "女" | "";
}

/** The host's user info with its signature fields (`rawData`, `signature`, `encryptedData`, `iv` ...). */
export interface XUserInfoWithSignature {
  userInfo: XUserInfo;
  [signatureField: string]: unknown;
}

/** Refuses a host-style request on the next tick: `fail`, then `complete`. */
export function failLater<T>(options: HostCallbacks<T>, msg: string): Promise<{ error: string }> {
  return new Promise((resolve) => {
    host.timers.setTimeout(() => {
      runGuarded(() => options.fail?.({ msg }), "回调出错");
      runGuarded(() => options.complete?.(), "回调出错");
      resolve({ error: msg });
    }, 0);
  });
}

/** The platform-login flag outlives the run, so the next start knows the account logged in. */
export function storedPlatLogin(): boolean {
  return host.storage.getItem(vorla_config.平台账号登录标记) === "true";
}

export function storePlatLogin(): void {
  host.storage.setItem(vorla_config.平台账号登录标记, "true");
}

/**
 * A host request answered by callbacks, told to the caller the host-style way (`success` or
 * `fail`, then `complete`) and as the completion: `wrap` of the result, or `{error}`. The
 * first answer counts; what the host throws is a refusal.
 */
export function hostRequest<T, R>(
  options: HostCallbacks<T>,
  wrap: (result: T) => R,
  run: (ok: (result: T) => void, fail: (msg: string) => void) => void,
): Promise<R | { error: string }> {
  return new Promise((resolve) => {
    let answered = false;
    const ok = (result: T) => {
      if (answered) return;
      answered = true;
      runGuarded(() => options.success?.(result), "回调出错");
      runGuarded(() => options.complete?.(), "回调出错");
      resolve(wrap(result));
    };
    const fail = (msg: string) => {
      if (answered) return;
      answered = true;
      runGuarded(() => options.fail?.({ msg }), "回调出错");
      runGuarded(() => options.complete?.(), "回调出错");
      resolve({ error: msg });
    };
    try {
      run(ok, fail);
    } catch (e) {
      fail(String(e));
    }
  });
}

/** The host's gender number (1 male, 2 female) as the user-info record gives it. */
export function genderOf(g: unknown): "男" | "女" | "" {
  const n = Number(g);
  return n === 1 ? "男" : n === 2 ? "女" : "";
}
