import { NATIVE_BANNER_HEIGHT_SHARE } from "../src/publisher/hosts/AdAgentNative.ts";
import { logged } from "./SimLog.ts";
import { gameRect, playVideo, SimBanner } from "./SimScreen.ts";
import { makeWxShapedHost, type SimContext } from "./simHosts.ts";

type Cb<T> = (arg: T) => void;
const later = (ms: number, run: () => void) => window.setTimeout(run, ms);

/** One native ad as the quick-game hosts hand it out: a title, a picture and the ad's id. */
function makeNativeAd(ctx: SimContext, unit: string) {
  const loads = new Set<Cb<{ adList: unknown[] }>>();
  const errors = new Set<Cb<unknown>>();
  let n = 0;
  return {
    load() {
      n++;
      const adList = [
        {
          adId: `${unit}-${n}`,
          title: `${ctx.title}原生广告 ${n}`,
          desc: "模拟的原生广告",
          icon: "",
          imgUrlList: [],
        },
      ];
      later(150, () => {
        for (const cb of [...loads]) cb({ adList });
      });
      return Promise.resolve();
    },
    onLoad: (cb: Cb<{ adList: unknown[] }>) => void loads.add(cb),
    offLoad: (cb: Cb<{ adList: unknown[] }>) => void loads.delete(cb),
    onError: (cb: Cb<unknown>) => void errors.add(cb),
    offError: (cb: Cb<unknown>) => void errors.delete(cb),
    reportAdShow: (o: { adId: string }) => ctx.log.add(`原生广告展示上报 ${o.adId}`),
    reportAdClick: (o: { adId: string }) => ctx.log.add(`原生广告点击上报 ${o.adId}`),
    destroy() {},
  };
}

/**
 * A quick-game host (`qg`): the mini-game calls of WeChat's shape, the provider it names, its
 * platform version, native ads, and vivo's `posId` naming of ad units.
 */
export function makeQuickGameHost(ctx: SimContext, provider: string) {
  const api = makeWxShapedHost(ctx);
  const info = api.getSystemInfoSync as () => Record<string, unknown>;
  const byUnit =
    (make: (o: { adUnitId?: string }) => unknown) => (o: { adUnitId?: string; posId?: string }) =>
      make({ ...o, adUnitId: o?.adUnitId ?? o?.posId });
  return Object.assign(api, {
    getProvider: () => provider,
    getSystemInfoSync: () => ({ ...info(), platformVersionCode: 1100 }),
    createBannerAd: byUnit(api.createBannerAd as (o: { adUnitId?: string }) => unknown),
    createRewardedVideoAd: byUnit(api.createRewardedVideoAd as (o: { adUnitId?: string }) => unknown),
    createInterstitialAd: byUnit(api.createInterstitialAd as (o: { adUnitId?: string }) => unknown),
    createNativeAd: (o: { adUnitId?: string; posId?: string }) =>
      makeNativeAd(ctx, o?.adUnitId ?? o?.posId ?? ""),
    installShortcut: (o: { success?: Cb<unknown> }) => later(50, () => o.success?.({})),
    hasShortcutInstalled: (o: { success?: Cb<boolean> }) => later(50, () => o.success?.(false)),
    exitApplication: () => ctx.log.add("（模拟）退出快游戏"),
  });
}

/** The JKW runtime's SDKs: `GameSDK` starts the game, `GameAdSdk` makes ads by name and unit. */
export function makeJkwSdks(ctx: SimContext) {
  const host = makeWxShapedHost(ctx);
  const video = host.createRewardedVideoAd as (o: { adUnitId?: string }) => Record<string, unknown>;
  const banner = host.createBannerAd as (o: { adUnitId?: string }) => Record<string, unknown>;
  const insert = host.createInterstitialAd as (o: { adUnitId?: string }) => Record<string, unknown>;
  // The runtime's ads load as they are made.
  const loaded = (ad: Record<string, unknown>) => {
    void (ad.load as (() => Promise<void>) | undefined)?.();
    return ad;
  };
  return {
    GameSDK: {
      init: (appid: string, done?: () => void) => {
        ctx.log.add(`GameSDK 初始化 ${appid}`);
        later(100, () => done?.());
      },
      quit: () => ctx.log.add("（模拟）退出游戏"),
    },
    GameAdSdk: {
      init: () => ctx.log.add("GameAdSdk 初始化"),
      createBannerAd: (_name: string, id: string) => loaded(banner({ adUnitId: id })),
      createRewardedVideoAd: (_name: string, id: string) => loaded(video({ adUnitId: id })),
      createInterstitialAd: (_name: string, id: string) => loaded(insert({ adUnitId: id })),
    },
    jkw: { getSystemInfo: host.getSystemInfo, getSystemInfoSync: host.getSystemInfoSync },
  };
}

/** The answers the Android app gives the game: ads, its SDK name, remote calls. */
interface NativeGlobals {
  vorla?: { jsbCall(id: number, result: unknown): void };
  NativeCallBack?: { videoCallBack(ret: unknown, msg?: string): void };
}

/**
 * The Android app's bridge (`jsb.reflection.callStaticMethod`): the publisher's videos answer
 * through `NativeCallBack.videoCallBack` (1 when watched to the end), the platform layer's
 * through `jsbCall`; banners are drawn at the bottom; remote calls answer an empty record.
 */
export function makeAndroidBridge(ctx: SimContext) {
  const g = window as unknown as NativeGlobals;
  let banner: SimBanner | null = null;
  const showBanner = () => {
    banner ??= new SimBanner(`${ctx.title} 原生`, ctx.log);
    const area = gameRect();
    const height = area.width * NATIVE_BANNER_HEIGHT_SHARE;
    banner.place({ left: 0, top: area.height - height, width: area.width, height });
    banner.shown = true;
  };
  const answers: Record<string, (...args: unknown[]) => unknown> = {
    getAdSdkName: () => "安卓",
    isAdReady: () => true,
    loadAd: () => undefined,
    showVideo: () =>
      playVideo(ctx.log, ctx.videoSeconds, (ended) =>
        g.NativeCallBack?.videoCallBack(ended ? 1 : 0, ended ? "" : "视频未看完"),
      ),
    showVideoAd: (_name, id) =>
      playVideo(ctx.log, ctx.videoSeconds, (ended) => g.vorla?.jsbCall(Number(id), ended ? 1 : 0)),
    showBanner,
    showAd: () => undefined,
    hideBanner: () => {
      if (banner) banner.shown = false;
    },
    remoteCall: (_method, _args, id) => later(50, () => g.vorla?.jsbCall(Number(id), "{}")),
  };
  const reflection = {
    callStaticMethod(_cls: string, method: string, _signature: string, ...args: unknown[]) {
      return answers[method]?.(...args);
    },
  };
  return { reflection: logged(reflection, "jsb.reflection", ctx.log) };
}
