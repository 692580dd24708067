import { logged, SimLog } from "./SimLog.ts";
import { DEFAULT_VIDEO_SECONDS } from "./SimScreen.ts";
import { makeH5Api, makeQttGame, makeWxShapedHost, type SimContext } from "./simHosts.ts";
import { makeAndroidBridge, makeJkwSdks, makeQuickGameHost } from "./simNativeHosts.ts";

/**
 * The hosts the simulator offers: the global each provides and how its object is made, and the
 * other globals a host puts beside it.
 */
const HOSTS: Record<
  string,
  {
    title: string;
    global: string;
    make(ctx: SimContext): object;
    beside?(ctx: SimContext): Record<string, object>;
  }
> = {
  wechat: { title: "微信", global: "wx", make: (ctx) => makeWxShapedHost(ctx) },
  qq: { title: "QQ", global: "qq", make: (ctx) => makeWxShapedHost(ctx, { appBox: true }) },
  bytedance: { title: "抖音", global: "tt", make: (ctx) => makeWxShapedHost(ctx, { appName: "Douyin" }) },
  uc: {
    title: "UC",
    global: "uc",
    make: (ctx) => makeWxShapedHost(ctx, { videoCall: "createRewardVideoAd" }),
  },
  qutoutiao: { title: "趣头条", global: "qttGame", make: makeQttGame },
  kuaishou: { title: "快手", global: "ks", make: (ctx) => makeWxShapedHost(ctx) },
  h4399: { title: "4399", global: "h5api", make: makeH5Api },
  bilibili: { title: "哔哩哔哩", global: "bl", make: (ctx) => makeWxShapedHost(ctx) },
  hago: { title: "Hago", global: "hg", make: (ctx) => makeWxShapedHost(ctx) },
  oppo: { title: "OPPO", global: "qg", make: (ctx) => makeQuickGameHost(ctx, "OPPO") },
  vivo: { title: "vivo", global: "qg", make: (ctx) => makeQuickGameHost(ctx, "vivo") },
  huawei: { title: "华为", global: "qg", make: (ctx) => makeQuickGameHost(ctx, "HUAWEI") },
  xiaomi: { title: "小米", global: "qg", make: (ctx) => makeQuickGameHost(ctx, "xiaomi") },
  baidu: { title: "百度", global: "swan", make: (ctx) => makeWxShapedHost(ctx) },
  jkw: {
    title: "即刻玩",
    global: "GameAdSdk",
    make: (ctx) => makeJkwSdks(ctx).GameAdSdk,
    beside: (ctx) => {
      const { GameSDK, jkw } = makeJkwSdks(ctx);
      return { GameSDK, jkw };
    },
  },
  linksure: {
    title: "连尚",
    global: "wuji",
    make: (ctx) => makeWxShapedHost(ctx),
    beside: (ctx) => {
      const { GameSDK, GameAdSdk } = makeJkwSdks(ctx);
      return { GameSDK, GameAdSdk };
    },
  },
  android: { title: "安卓", global: "jsb", make: (ctx) => makeAndroidBridge(ctx) },
};

/**
 * The host simulator page: the chosen host's object is put on the page before the game's modules
 * load (they recognise their host when first imported), then the game starts as on the host.
 */
export async function startHostSim(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const key = Object.hasOwn(HOSTS, query.get("host") ?? "") ? (query.get("host") as string) : "wechat";
  const seconds = Math.min(60, Math.max(1, Math.round(Number(query.get("video")) || DEFAULT_VIDEO_SECONDS)));
  const chosen = HOSTS[key];

  const side = document.getElementById("sim-side") as HTMLElement;
  const select = document.getElementById("sim-host") as HTMLSelectElement;
  for (const [k, h] of Object.entries(HOSTS))
    select.add(new Option(`${h.title}（${h.global}）`, k, false, k === key));
  select.addEventListener("change", () => {
    query.set("host", select.value);
    location.search = query.toString();
  });
  const log = new SimLog(side);
  log.add(`模拟宿主：${chosen.title}，全局对象 ${chosen.global}，激励视频 ${seconds} 秒`);
  const ctx: SimContext = { log, videoSeconds: seconds, title: chosen.title };
  (window as unknown as Record<string, unknown>)[chosen.global] = logged(
    chosen.make(ctx),
    chosen.global,
    log,
  );
  for (const [name, obj] of Object.entries(chosen.beside?.(ctx) ?? {}))
    (window as unknown as Record<string, unknown>)[name] = logged(obj, name, log);
  // The Android app's page says so in its user agent.
  if (key === "android")
    Object.defineProperty(navigator, "userAgent", {
      value: `${navigator.userAgent} Android`,
      configurable: true,
    });
  (window as unknown as { __hostSim: { host: string; log: string[] } }).__hostSim = {
    host: key,
    log: log.lines,
  };
  await import("../src/main.ts");
}
