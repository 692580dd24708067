import { tween } from "../engine/actions/tween.ts";
import { JsonAsset } from "../engine/assets/JsonAsset.ts";
import { resources } from "../engine/assets/resources.ts";
import type { Node } from "../engine/core/Node.ts";
import { host } from "../engine/host/env.ts";
import { KEY_BACK, keys } from "../engine/input/keys.ts";
import { vorlaol } from "../vorla/VorlaOnline.ts";
import { vorla } from "../vorla/vorla.ts";
import { BUILD_ONLY_CONFIGS, CONFIG_BOUNDS, Configs, type NumberBounds } from "./Configs.ts";
import { GameData } from "./GameData.ts";
import { Messager } from "./Messager.ts";
import { MsgLoggedIn } from "./Messages.ts";

/** The ad facade the game's rewarded videos and interstitials go through. */
export interface AdFacade {
  playVideo(callback: (success: boolean) => void, name: string): void;
  showInterstitialAd(): void;
}

export type ToastPresenter = (text: string) => void;

const NUMBER_SUFFIXES = ["", "K", "M", "G", "T", "P", "E", "B"];
const TIME_UNITS: Record<string, number> = { 毫: 1, 秒: 1000, 分: 60000, 时: 3600000, 天: 86400000 };
const DURATION_LABELS: Record<string, [string, string, string, string]> = {
  zh: ["天", "时", "分", "秒"],
  en: ["d", "h", "m", "s"],
  null: [":", ":", ":", ""],
};
/**
 * A clock reading ("2:03", "1:00:00"): every field after the first has two digits, and a day
 * keeps its hours so that one day never reads like one hour.
 */
function clockText(days: number, hours: number, minutes: number, seconds: number): string {
  const fields =
    days > 0 ? [days, hours, minutes, seconds] : hours > 0 ? [hours, minutes, seconds] : [minutes, seconds];
  return fields.map((n, i) => (i === 0 ? String(n) : String(n).padStart(2, "0"))).join(":");
}
const SERVER_CONFIG_INTERVAL_MS = 60000;
const SERVER_CONFIG_RETRY_S = 5;
const LOGIN_RETRY_S = 3;
/** Keys a remote record may never write: they would change every object of the game. */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Services every screen uses: prefab instances by name, number and duration labels, the
 * start-up chores (server configuration, login, back key), JSON tables and the ad entry points.
 */
export class UtilsSelf {
  static lastServerConfigsFetchedTime = 0;
  /** Set by the ad facade when it is made. */
  static adFacade: AdFacade | null = null;
  /** Set by the App root when it is made. */
  static toastPresenter: ToastPresenter | null = null;
  private static loginRunning = false;
  private static backKeyListener: ((key: string, down: boolean) => void) | null = null;

  /** A new node from a preloaded prefab, without a parent; nothing when it is not loaded. */
  static instantiate(name: string): Node | null {
    const prefab = Object.hasOwn(GameData.prefabs, name) ? GameData.prefabs[name] : undefined;
    if (!prefab) {
      console.error(`预制体【${name}】未加载`);
      return null;
    }
    let node: Node | null = null;
    try {
      node = prefab.instantiate();
    } catch (e) {
      console.error(e);
    }
    if (!node) console.error(`预制体【${name}】初始化失败`);
    return node;
  }

  static converNumberToString(value: number): string {
    if (!Number.isFinite(value)) {
      console.warn("数值无效：", value);
      return "0";
    }
    let v = value;
    let count = 0;
    while (v > 1000 && count < 7) {
      v /= 1000;
      count++;
    }
    if (count === 0) return String(value);
    return v.toFixed(v < 10 ? 2 : 1) + NUMBER_SUFFIXES[count];
  }

  static converTimeToString(amount: number, language = "zh", unit = "秒"): string {
    const labels = Object.hasOwn(DURATION_LABELS, language) ? DURATION_LABELS[language] : DURATION_LABELS.zh;
    const perUnit = Object.hasOwn(TIME_UNITS, unit) ? TIME_UNITS[unit] : TIME_UNITS.秒;
    if (labels !== DURATION_LABELS[language] || perUnit !== TIME_UNITS[unit])
      console.warn("时间格式参数无效：", language, unit);
    const total = Number.isFinite(amount) && amount > 0 ? Math.floor((amount * perUnit) / 1000) : 0;
    const days = Math.floor(total / 86400);
    const hours = Math.floor((total % 86400) / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const seconds = total % 60;
    if (labels === DURATION_LABELS.null) return clockText(days, hours, minutes, seconds);
    let text = "";
    if (days > 0) text += days + labels[0];
    if (hours > 0) text += hours + labels[1];
    return `${text}${minutes}${labels[2]}${seconds}${labels[3]}`;
  }

  /** One JSON asset's content by resource path ("Map/猫咪"); null on any load error (logged by the loader). */
  static async loadResourceJson(path: string): Promise<unknown> {
    return (await resources.load(path, JsonAsset))?.json ?? null;
  }

  /** Fetches the server configuration at most once a minute, retrying every 5 s, and copies it over. */
  static fetchServerConfigs(target: Record<string, unknown> = Configs): void {
    if (vorla.currentTimeMillis - UtilsSelf.lastServerConfigsFetchedTime < SERVER_CONFIG_INTERVAL_MS) return;
    if (!vorlaol.serverAddress.trim()) {
      console.log("未配置服务端地址，不获取服务端配置");
      return;
    }
    void (async () => {
      for (;;) {
        const answer = await vorlaol.getConfigs();
        if ("configs" in answer) {
          UtilsSelf.lastServerConfigsFetchedTime = vorla.currentTimeMillis;
          UtilsSelf.applyServerConfigs(answer.configs, target);
          return;
        }
        console.warn("获取服务端配置失败：", answer.error);
        await vorla.sleep(SERVER_CONFIG_RETRY_S);
      }
    })();
  }

  /**
   * Copies a remote record's members over the target, never its prototype keys nor a value of
   * another shape (null, list, record and each plain type told apart). A number may come as
   * its text ("10") and must lie within its bounds.
   */
  static applyServerConfigs(
    configs: Record<string, unknown>,
    target: Record<string, unknown>,
    bounds: Readonly<Record<string, NumberBounds>> = CONFIG_BOUNDS,
  ): void {
    for (const key of Object.keys(configs)) {
      if (UNSAFE_KEYS.has(key)) {
        console.warn("服务端配置键名不安全，已跳过：", key);
        continue;
      }
      if (BUILD_ONLY_CONFIGS.has(key)) {
        console.warn("服务端配置不能修改此设置，已跳过：", key);
        continue;
      }
      let value = configs[key];
      const current = Object.hasOwn(target, key) ? target[key] : undefined;
      if (current !== undefined && current !== null) {
        if (typeof current === "number" && typeof value === "string") value = numberFromText(value);
        if (!sameShape(current, value)) {
          console.warn("服务端配置类型不符，已跳过：", key);
          continue;
        }
      }
      if (typeof value === "number") {
        const b = Object.hasOwn(bounds, key) ? bounds[key] : undefined;
        const sound =
          Number.isFinite(value) &&
          (!b || (value >= b.min && value <= b.max && (!b.integer || Number.isInteger(value))));
        if (!sound) {
          console.warn("服务端配置数值超出范围，已跳过：", key, value);
          continue;
        }
      }
      target[key] = value;
    }
  }

  /** Logs in online (host account, else guest), posts `MsgLoggedIn`, then sends the host's user info. */
  static startLogin(): void {
    if (!vorlaol.supportLogin() || vorlaol.isLogined() || UtilsSelf.loginRunning) return;
    UtilsSelf.loginRunning = true;
    void UtilsSelf.loginLoop().finally(() => {
      UtilsSelf.loginRunning = false;
    });
  }

  private static async loginLoop(): Promise<void> {
    for (;;) {
      if ((await vorlaol.login()).userInfo) break;
      await vorla.sleep(LOGIN_RETRY_S);
      if (vorla.platLogined()) continue;
      while (!(await vorlaol.loginAsGuest()).userInfo) await vorla.sleep(LOGIN_RETRY_S);
      break;
    }
    Messager.postMessage(new MsgLoggedIn());
    if (vorlaol.guest) return;
    const info = await vorla.getUserInfo();
    if (!("userInfo" in info)) return;
    console.log("获得用户信息成功");
    const user = info.userInfo.userInfo;
    if (user && (user.nickname !== vorlaol.nickname || user.avatar !== vorlaol.avatar)) {
      void vorlaol.submitUserInfo({ userInfo: info.userInfo });
    }
  }

  /** A fresh run: no facades, no login running, the back key not heard. */
  static reset(): void {
    if (UtilsSelf.backKeyListener) keys.off(UtilsSelf.backKeyListener);
    UtilsSelf.backKeyListener = null;
    UtilsSelf.lastServerConfigsFetchedTime = 0;
    UtilsSelf.adFacade = null;
    UtilsSelf.toastPresenter = null;
    UtilsSelf.loginRunning = false;
  }

  /** On the back key, hosts with an exit check ask the player before leaving. */
  static listenBackKey(): void {
    if (UtilsSelf.backKeyListener) return;
    UtilsSelf.backKeyListener = (key, down) => {
      if (key === KEY_BACK && down && vorla.supportExitCheck()) vorla.exitCheck(null, () => vorla.exit());
    };
    keys.on(UtilsSelf.backKeyListener);
  }

  static setupGameDesign(): void {}

  static showToast(text: string): void {
    if (UtilsSelf.toastPresenter) UtilsSelf.toastPresenter(text);
    else console.log("提示：", text);
  }

  static playAdVideo(name: string, callback: (success: boolean) => void): void {
    const ads = UtilsSelf.adFacade;
    if (!ads) {
      console.warn("广告模块未就绪：", name);
      host.timers.setTimeout(() => callback(false), 0);
      return;
    }
    ads.playVideo(callback, name);
  }

  static playAdInterstitial(_probability = 1, _delay = 0): void {
    UtilsSelf.adFacade?.showInterstitialAd();
  }

  static async playAdFullscreen(probability = 1, delay = 0): Promise<void> {
    await vorla.sleep(delay);
    if (vorla.isAdReady("通用fullscreen") && host.random() < probability)
      vorla.showFullscreenAd("通用fullscreen");
  }

  static playAdAppBox(): void {
    if (vorla.supportAppBoxAd()) vorla.showAppBox("通用box");
  }

  /** Hides the node for `delay` seconds, then fades it in over half a second. */
  static async playNodeDelayShow(node: Node, delay: number = Configs.delayShow): Promise<void> {
    if (!(delay > 0)) {
      node.active = true;
      node.opacity = 255;
      return;
    }
    node.active = false;
    node.opacity = 0;
    await vorla.sleep(delay);
    if (!node.isValid) return;
    node.active = true;
    await new Promise<void>((done) => {
      tween(node).to(0.5, { opacity: 255 }).call(done).start();
    });
  }
}

type Shape = "null" | "list" | "record" | "string" | "number" | "boolean" | "other";

function shapeOf(v: unknown): Shape {
  if (v === null) return "null";
  if (Array.isArray(v)) return "list";
  const t = typeof v;
  if (t === "object") return "record";
  return t === "string" || t === "number" || t === "boolean" ? t : "other";
}

/** Same shape; a list of one kind (the preload list: texts) takes only items of that kind. */
function sameShape(current: unknown, value: unknown): boolean {
  const shape = shapeOf(current);
  if (shape !== shapeOf(value)) return false;
  if (shape !== "list") return true;
  const kinds = new Set((current as unknown[]).map(shapeOf));
  if (kinds.size !== 1) return true;
  const [kind] = kinds;
  return (value as unknown[]).every((x) => shapeOf(x) === kind);
}

/** "10" → 10; a text that is not a plain number stays a text (and is refused as one). */
function numberFromText(text: string): number | string {
  const t = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t) ? Number(t) : text;
}
