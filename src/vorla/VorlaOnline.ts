import { host } from "../engine/host/env.ts";
import type { HostCallbacks, HostLoginResult, VorlaApp, XUserInfoWithSignature } from "./VorlaApp.ts";
import { vorla } from "./vorla.ts";

/** Settings of the online client. The server address is a deployment setting; empty means offline. */
export const vorlaol_config = {
  服务端地址: (import.meta.env?.VITE_VORLAOL_SERVER as string | undefined) ?? "",
  游客ID存储键: "__vorlaol_guest_id",
};

export const ONLINE_ENDPOINT_PATH = "/minigame/json";

/** The server's answer to every command. */
export interface OnlineAnswer {
  /**
   * "ok" means success; the methods here treat any other text as failure and read `msg` for the
   * reason.
   */
  result: string;
  msg?: string;
  data?: unknown;
}

/** The user record of a login answer; the session fields are what `updateUserInfo` keeps. */
export interface OnlineUser {
  session?: string;
  guest?: boolean;
  guestId?: string | number;
  nickname?: string;
  avatar?: string;
  [field: string]: unknown;
}

/** The online copy the server holds, as a refused write brings it back. */
export interface OnlineCopy {
  content: string;
  version: number;
}

export type SetUserDataAnswer =
  { error?: undefined; conflict?: undefined } | { error: string; conflict?: OnlineCopy };

/**
 * The `undefined` counterpart fields let a caller test `error` on either form, and TypeScript then
 * narrows to the right one.
 */
export type LoginAnswer =
  { userInfo: OnlineUser; error?: undefined } | { error: string; userInfo?: undefined };

/**
 * The only host fields that `loginRecord` copies to the server; a host result field not listed
 * here is not forwarded.
 */
const HOST_LOGIN_FIELDS = [
  "userid",
  "code",
  "signature",
  "token",
  "account",
  "session",
  "nickname",
  "avatar",
  "username",
  "password",
  "platform",
  "ticket",
] as const;

function isRecord(v: unknown): v is Record<string, unknown> {
  // Arrays also report "object", so they are excluded explicitly.
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The client of the game server: login (host account or guest), the session, remote
 * configuration and the online copy of the save document. One JSON POST per command.
 */
export class VorlaOnline {
  session = "";
  guest = false;
  nickname = "";
  avatar = "";
  serverAddress: string;
  /** The version of the online copy this run last read or wrote; a write names it as its base. */
  userDataVersion = 0;

  /**
   * `facade` is a function so that `vorla` is read when a method runs, not while the shared
   * instance is being built during module loading.
   */
  constructor(
    private readonly facade: () => VorlaApp = () => vorla,
    serverAddress: string = vorlaol_config.服务端地址,
  ) {
    this.serverAddress = serverAddress;
  }

  /** A fresh run: logged out, on the configured server. */
  reset(): void {
    this.session = "";
    this.guest = false;
    this.nickname = "";
    this.avatar = "";
    this.userDataVersion = 0;
    this.serverAddress = vorlaol_config.服务端地址;
  }

  /** Online login needs a server and either a host login or guests allowed. */
  supportLogin(): boolean {
    const f = this.facade();
    return this.serverAddress.trim() !== "" && (f.supportLogin() || f.allowGuest());
  }

  isLogined(): boolean {
    return typeof this.session === "string" && this.session !== "";
  }

  /**
   * Tries the host login first and falls back to a guest record if it fails and guests are
   * allowed; otherwise the host's error object is reported as JSON text.
   */
  async login(options: HostCallbacks<OnlineUser> = {}): Promise<LoginAnswer> {
    const f = this.facade();
    const refused = this.checkBeforeLogin(!f.supportLogin() && !f.allowGuest());
    if (refused) return this.failLogin(refused, options);
    const hostAnswer = await this.hostLogin(f);
    let record: Record<string, unknown>;
    if ("result" in hostAnswer) {
      const appid = f.appConfig?.appid;
      record = this.loginRecord({ ...hostAnswer.result, appid });
    } else if (f.allowGuest()) {
      record = this.guestRecord();
    } else {
      return this.failLogin(JSON.stringify(hostAnswer.error), options);
    }
    return this.sendLogin(record, options);
  }

  /**
   * Goes straight to the guest record without calling the host login, even where the host supports
   * one.
   */
  async loginAsGuest(options: HostCallbacks<OnlineUser> = {}): Promise<LoginAnswer> {
    const refused = this.checkBeforeLogin(!this.facade().allowGuest());
    if (refused) return this.failLogin(refused, options);
    return this.sendLogin(this.guestRecord(), options);
  }

  /** Takes the session and user info of a login answer. */
  updateUserInfo(data: OnlineUser): void {
    // Every field is replaced, so one that is missing or of the wrong type resets to its default
    // instead of keeping the previous user's value.
    this.session = typeof data.session === "string" ? data.session : "";
    this.guest = data.guest === true;
    this.nickname = typeof data.nickname === "string" ? data.nickname : "";
    this.avatar = typeof data.avatar === "string" ? data.avatar : "";
  }

  async getConfigs(): Promise<{ configs: Record<string, unknown> } | { error: string }> {
    const answer = await this.requestAsync("getConfigs", {});
    if (answer.result !== "ok") return { error: answer.msg || "未知错误" };
    if (!isRecord(answer.data)) return { error: "服务端配置格式错误" };
    return { configs: answer.data };
  }

  async getUserData(): Promise<{ data: string; version: number } | { error: string }> {
    if (!this.isLogined()) return { error: "尚未登录" };
    const answer = await this.requestAsync("getUserData", {});
    if (answer.result !== "ok") return { error: answer.msg || "未知错误" };
    const copy = onlineCopy(answer.data) ?? { content: "", version: 0 };
    this.userDataVersion = copy.version;
    return { data: copy.content, version: copy.version };
  }

  /**
   * Stores the save online as the next version of the copy last seen. A server holding a newer
   * copy refuses it and answers that copy (`conflict`); the next write is based on it.
   */
  async setUserData({ content }: { content: string }): Promise<SetUserDataAnswer> {
    if (!this.isLogined()) return { error: "尚未登录" };
    if (typeof content !== "string") return { error: "存档内容不是文本" };
    const answer = await this.requestAsync("setUserData", { content, version: this.userDataVersion });
    if (answer.result === "ok") {
      const version = isRecord(answer.data) ? answer.data.version : undefined;
      if (typeof version === "number" && Number.isSafeInteger(version) && version > 0)
        this.userDataVersion = version;
      return {};
    }
    const conflict = answer.result === "conflict" ? onlineCopy(answer.data) : null;
    if (conflict) {
      this.userDataVersion = conflict.version;
      return { error: answer.msg || "存档版本已过期", conflict };
    }
    return { error: answer.msg || "未知错误" };
  }

  async submitUserInfo({ userInfo }: { userInfo: XUserInfoWithSignature }): Promise<{ error?: string }> {
    if (!this.isLogined()) return { error: "尚未登录" };
    const answer = await this.requestAsync("submitUserInfo", { userInfo });
    if (answer.result !== "ok") return { error: answer.msg || "未知错误" };
    // Runs only after the server accepted the data. A missing field keeps the current value, but
    // an empty string replaces it.
    this.nickname = userInfo?.userInfo?.nickname ?? this.nickname;
    this.avatar = userInfo?.userInfo?.avatar ?? this.avatar;
    return {};
  }

  /** Sends one command and calls back with the decoded answer; failures are answers too. */
  request(cmd: string, record: Record<string, unknown>, callback: (answer: OnlineAnswer) => void): void {
    void this.requestAsync(cmd, record).then((answer) => {
      try {
        callback(answer);
      } catch (e) {
        console.error("服务端应答处理出错", cmd, e);
      }
    });
  }

  async requestAsync(cmd: string, record: Record<string, unknown>): Promise<OnlineAnswer> {
    // Trailing slashes go because the endpoint path starts with one: "base//" becomes "base", then
    // "base/minigame/json".
    const base = this.serverAddress.trim().replace(/\/+$/, "");
    if (!base) return { result: "error", msg: "未配置服务端地址" };
    let body: string;
    try {
      // Encoding throws on circular references or BigInt values, which is reported as an error
      // answer before anything is sent.
      body = JSON.stringify({ cmd, data: record ?? {}, session: this.session || "" });
    } catch (e) {
      return { result: "error", msg: `请求无法编码：${(e as Error).message}` };
    }
    const res = await this.facade().httpGetStringWithBody(base + ONLINE_ENDPOINT_PATH, body);
    if (res.error !== undefined) {
      console.warn("服务端请求失败", cmd, res.error);
      return { result: "error", msg: res.error };
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(res.content);
    } catch {
      return { result: "error", msg: "服务端应答无法解析" };
    }
    if (!isRecord(parsed) || typeof parsed.result !== "string")
      return { result: "error", msg: "服务端应答格式错误" };
    // A `msg` that is not text is dropped so callers can use their default message; `data` passes
    // through unchecked, and each caller tests its shape.
    return {
      result: parsed.result,
      msg: typeof parsed.msg === "string" ? parsed.msg : undefined,
      data: parsed.data,
    };
  }

  /**
   * Returns the first reason to refuse, or null when login may proceed.
   */
  private checkBeforeLogin(unsupported: boolean): string | null {
    const f = this.facade();
    if (unsupported) return "平台不支持登录";
    if (!f.appConfig) return "appConfig未初始化";
    if (typeof f.appConfig.appid !== "string" || f.appConfig.appid === "") return "vorlaappcfg中未配置appid";
    return null;
  }

  /**
   * Turns the host's callbacks into a promise that never rejects: the first outcome wins. A
   * `complete` after `success` is ignored, while a `complete` that comes first counts as failure.
   */
  private hostLogin(f: VorlaApp): Promise<{ result: HostLoginResult } | { error: { msg: string } }> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (v: { result: HostLoginResult } | { error: { msg: string } }) => {
        if (settled) return;
        settled = true;
        resolve(v);
      };
      try {
        f.login({
          success: (result) => settle({ result: { ...result, plat: result?.plat ?? f.plat } }),
          fail: (error) => settle({ error: error ?? { msg: "" } }),
          complete: () => settle({ error: { msg: "登录未返回结果" } }),
        });
      } catch (e) {
        settle({ error: { msg: String((e as Error)?.message ?? e) } });
      }
    });
  }

  private loginRecord(hostResult: HostLoginResult): Record<string, unknown> {
    const f = this.facade();
    const record: Record<string, unknown> = {
      plat: f.plat,
      appid: f.appConfig?.appid,
      channel: f.appConfig?.channel,
    };
    for (const key of HOST_LOGIN_FIELDS) if (hostResult[key] !== undefined) record[key] = hostResult[key];
    record.sharer = 0;
    record.version = f.appConfig?.version ?? "";
    record.guestId = this.storedGuestId();
    return record;
  }

  private guestRecord(): Record<string, unknown> {
    const f = this.facade();
    return {
      plat: f.plat,
      appid: f.appConfig?.appid,
      channel: f.appConfig?.channel,
      version: f.appConfig?.version ?? "",
      loginAsGuest: true,
      guestId: this.storedGuestId(),
    };
  }

  private storedGuestId(): string | null {
    const id = host.storage.getItem(vorlaol_config.游客ID存储键);
    // An empty stored id counts as none. Null, unlike undefined, survives JSON encoding, so the
    // field is still sent.
    return id === null || id === "" ? null : id;
  }

  private async sendLogin(
    record: Record<string, unknown>,
    options: HostCallbacks<OnlineUser>,
  ): Promise<LoginAnswer> {
    const answer = await this.requestAsync("login", record);
    if (answer.result !== "ok" || !isRecord(answer.data)) return this.failLogin(answer.msg ?? "", options);
    const data = answer.data as OnlineUser;
    if (typeof data.session !== "string" || data.session === "")
      return this.failLogin("登录应答缺少会话", options);
    const guestId = data.guestId;
    const idIsText = typeof guestId === "string" || (typeof guestId === "number" && Number.isFinite(guestId));
    if (guestId !== undefined && guestId !== null && !idIsText)
      return this.failLogin("登录应答游客ID无效", options);
    if (data.guest === true && idIsText && guestId !== "") {
      if (!host.storage.setItem(vorlaol_config.游客ID存储键, String(guestId))) console.warn("游客ID保存失败");
    }
    this.updateUserInfo(data);
    this.userDataVersion = 0;
    callSafely(() => options.success?.(data));
    callSafely(() => options.complete?.());
    return { userInfo: data };
  }

  /**
   * Shared end of every failed login: `fail` runs, then `complete`, and the same message is
   * returned. An existing session is not cleared.
   */
  private failLogin(message: string, options: HostCallbacks<OnlineUser>): LoginAnswer {
    const msg = message || "未知错误";
    console.warn("登录失败：", msg);
    callSafely(() => options.fail?.({ msg }));
    callSafely(() => options.complete?.());
    return { error: msg };
  }
}

/** The server's copy of the save, when the answer holds one of the right shape. */
function onlineCopy(data: unknown): OnlineCopy | null {
  if (!isRecord(data)) return null;
  const content = typeof data.content === "string" ? data.content : "";
  const version = data.version ?? 0;
  if (typeof version !== "number" || !Number.isSafeInteger(version) || version < 0) return null;
  return { content, version };
}

/**
 * Guards each callback separately, so a throwing `success` or `fail` neither prevents `complete`
 * nor rejects the login promise.
 */
function callSafely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error("登录回调出错", e);
  }
}

/** The online client of the running run; the start of a run makes a new one (`startOnline`). */
export let vorlaol: VorlaOnline = new VorlaOnline();

/** Makes the run's online client, reachable as the global `vorlaol` too, as hosts' scripts expect. */
export function startOnline(): VorlaOnline {
  vorlaol = new VorlaOnline();
  globalThis.vorlaol = vorlaol;
  return vorlaol;
}
