import { HOSTS as CATALOGUE, type HostFacts } from "../src/hosts/hostCatalog.ts";
import { logged, SimLog } from "./SimLog.ts";
import { DEFAULT_VIDEO_SECONDS } from "./SimScreen.ts";
import { makeH5Api, makeQttGame, makeWxShapedHost, type SimContext } from "./simHosts.ts";
import { makeAndroidBridge, makeJkwSdks, makeQuickGameHost } from "./simNativeHosts.ts";

type SimHost = { title: string; global: string } & SimMaker;

/** How the simulator makes each host's object, and the other globals a host puts beside it. */
export const SIM_MAKERS: Record<string, SimMaker> = {
  wechat: { make: (ctx) => makeWxShapedHost(ctx) },
  qq: { make: (ctx) => makeWxShapedHost(ctx, { appBox: true }) },
  bytedance: { make: (ctx) => makeWxShapedHost(ctx, { appName: "Douyin" }) },
  uc: { make: (ctx) => makeWxShapedHost(ctx, { videoCall: "createRewardVideoAd" }) },
  qutoutiao: { make: makeQttGame },
  kuaishou: { make: (ctx) => makeWxShapedHost(ctx) },
  h4399: { make: makeH5Api },
  bilibili: { make: (ctx) => makeWxShapedHost(ctx) },
  hago: { make: (ctx) => makeWxShapedHost(ctx) },
  oppo: { make: (ctx) => makeQuickGameHost(ctx, "OPPO") },
  vivo: { make: (ctx) => makeQuickGameHost(ctx, "vivo") },
  huawei: { make: (ctx) => makeQuickGameHost(ctx, "HUAWEI") },
  xiaomi: { make: (ctx) => makeQuickGameHost(ctx, "xiaomi") },
  baidu: { make: (ctx) => makeWxShapedHost(ctx) },
  jkw: {
    make: (ctx) => makeJkwSdks(ctx).GameAdSdk,
    beside: (ctx) => {
      const { GameSDK, jkw } = makeJkwSdks(ctx);
      return { GameSDK, jkw };
    },
  },
  linksure: {
    make: (ctx) => makeWxShapedHost(ctx),
    beside: (ctx) => {
      const { GameSDK, GameAdSdk } = makeJkwSdks(ctx);
      return { GameSDK, GameAdSdk };
    },
  },
  android: { make: (ctx) => makeAndroidBridge(ctx) },
};

interface SimMaker {
  make(ctx: SimContext): object;
  beside?(ctx: SimContext): Record<string, object>;
}

/** The hosts the simulator offers, in the catalogue's order: its title and global, and how it is made. */
function simHosts(): Record<string, SimHost> {
  const hosts: Record<string, SimHost> = {};
  for (const h of CATALOGUE as readonly HostFacts[])
    if (h.sim && Object.hasOwn(SIM_MAKERS, h.sim.key))
      hosts[h.sim.key] = { title: h.sim.title, global: h.sim.global, ...SIM_MAKERS[h.sim.key] };
  return hosts;
}

/**
 * The host simulator page: the chosen host's object is put on the page before the game's modules
 * load (they recognise their host when first imported), then the game starts as on the host.
 */
export async function startHostSim(): Promise<void> {
  const HOSTS = simHosts();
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
