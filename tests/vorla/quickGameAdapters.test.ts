/*
 * Puts fake host objects on the global scope and drives the quick-game and native adapters through
 * them, from the choice of adapter to ads, logins, navigation and system information. Most tests
 * stub the host global first, then build the adapter, hand it one SDK entry through init, and move
 * time and promises on with the shared harness. The fakes keep the ads and calls they receive, so
 * a test can act as the host by closing an ad, refusing a show or emitting an error, and then read
 * what the game's callbacks heard. Console output is collected instead of printed, and stubs are
 * removed after each test so that the next one starts without a host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../src/engine/host/env.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { BannerAd } from "../../src/vorla/ads/BannerAd.ts";
import { GoldEnum, JSBTavren } from "../../src/vorla/JSBTavren.ts";
import type { VorlaApp } from "../../src/vorla/VorlaApp.ts";
import { chooseVorla, detectPlatformKind, explicitSelections, vorlaAdapters } from "../../src/vorla/vorla.ts";
import { vorla_android } from "../../src/vorla/vorla_android.ts";
import { vorla_baidu } from "../../src/vorla/vorla_baidu.ts";
import type { VorlaAppConfig } from "../../src/vorla/vorla_config.ts";
import { vorla_huawei } from "../../src/vorla/vorla_huawei.ts";
import { vorla_jkw } from "../../src/vorla/vorla_jkw.ts";
import { vorla_linksure } from "../../src/vorla/vorla_linksure.ts";
import { vorla_meizu } from "../../src/vorla/vorla_meizu.ts";
import { vorla_oppo } from "../../src/vorla/vorla_oppo.ts";
import { vorla_vivo } from "../../src/vorla/vorla_vivo.ts";
import { vorla_xiaomi } from "../../src/vorla/vorla_xiaomi.ts";
import {
  type FakeHostAd,
  fakeJkw,
  fakeNativeSide,
  fakeQg,
  fakeSwan,
  fakeWuji,
} from "../fakes/fakeQuickHosts.ts";
import { settle } from "../fixtures/settle.ts";

let h: Harness;
/**
 * One entry for each console call, holding its argument list. The array is replaced before each
 * test, and log, warn and error share it, so a check on it does not depend on the level used.
 */
let logs: unknown[][];

beforeEach(() => {
  h = new Harness();
  // The flag is static on BannerAd and so outlives a test; without this reset, a value left by one
  // test would reach the banners of the next.
  BannerAd.needToRefreshBanners = false;
  logs = [];
  // The spies have to be in place before an adapter is built, because several tests look for
  // messages logged during init. The void operator makes the replacement return undefined, as
  // console methods do, and not the new length of the array.
  for (const k of ["log", "warn", "error"] as const)
    vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void logs.push(a));
});
afterEach(() => {
  // Both calls are needed: restoring mocks puts the console methods back but leaves stubbed
  // globals such as qg or swan where they are, and a host left behind would break the tests that
  // run without one.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Joins the arguments of one call with spaces before searching, so a text is found whether it was
 * logged alone, as part of a longer message, or next to further arguments.
 */
const logged = (text: string) => logs.some((l) => l.join(" ").includes(text));

/**
 * One ad of each type goes to every adapter that init sets up, and the adapter makes the ones its
 * host can show. The ids differ, so an option such as adUnitId "22" proves that the video's entry
 * was used and not another's.
 */
const ADS = [
  { name: "通用banner", type: "banner", id: "11" },
  { name: "通用video", type: "video", id: "22" },
  { name: "通用interstitial", type: "interstitial", id: "33" },
  { name: "通用fullscreen", type: "fullscreen", id: "44" },
  { name: "通用box", type: "box", id: "55" },
  { name: "通用feeds", type: "feeds", id: "66" },
];
/**
 * The SDK entry takes its name from the adapter itself, so the entry belongs to the adapter under
 * test whatever the host. The default params carry an appsid, which Baidu's video needs; passing
 * {} leaves it out. Any host global has to be stubbed before this call if ads are to be made from
 * it.
 */
function init(app: VorlaApp, params: Record<string, string> = { appsid: "ab12cd34" }, extra = {}): VorlaApp {
  app.initWithConfigs({
    name: "t",
    appid: "123",
    version: "1",
    sdks: [{ name: app.getAdSdkName(), appid: "app9", params, ads: ADS, ...extra }],
  } as VorlaAppConfig);
  return app;
}
/**
 * Sorted, so the expected lists depend on which ads exist and not on the order in which they were
 * made.
 */
const kinds = (app: VorlaApp) => Object.keys(app.advertisements).sort();

/** Puts every global of a fake on the global scope. */
function stubAll(globals: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
}

/**
 * Returns the fake as well as stubbing it, because the tests need its ads, its recorded calls and
 * the state that steers its login answers. Stubbing again replaces the earlier qg.
 */
const qgHost = (provider: "OPPO" | "vivo" | "HUAWEI" | "xiaomi", syncInfo = false) => {
  const f = fakeQg({ provider, syncInfo });
  vi.stubGlobal("qg", f.qg);
  return f;
};

describe("start-up selection of the quick-game and native hosts", () => {
  // Each row holds the globals of a page, the kind they are detected as, and the adapter class. A
  // qg object without a provider still counts as Huawei when hbs is present, and one beside mz, on
  // a page with an Android user agent, counts as a mobile browser yet gets the Meizu adapter.
  it.each([
    [{ qg: fakeQg({ provider: "OPPO" }).qg }, "oppo", vorla_oppo],
    [{ qg: fakeQg({ provider: "vivo" }).qg }, "vivo", vorla_vivo],
    [{ qg: fakeQg({ provider: "HUAWEI" }).qg }, "huawei", vorla_huawei],
    [{ qg: {}, hbs: {} }, "huawei", vorla_huawei],
    [{ qg: fakeQg({ provider: "xiaomi" }).qg }, "xiaomi", vorla_xiaomi],
    [{ swan: fakeSwan().swan }, "baidu", vorla_baidu],
    [{ GameSDK: {}, GameAdSdk: {} }, "jkw", vorla_jkw],
    [{ GameSDK: {}, GameAdSdk: {}, wuji: {} }, "jkw", vorla_linksure],
    [fakeNativeSide(), "android", vorla_android],
    [
      { qg: {}, mz: {}, window: {}, document: {}, navigator: { userAgent: "Android" } },
      "mobile-browser",
      vorla_meizu,
    ],
  ] as const)("%j is %s and gets its adapter", (globals, kind, cls) => {
    const g = globals as unknown as Record<string, unknown>;
    expect(detectPlatformKind(g)).toBe(kind);
    // The globals are passed along with the kind because the kind alone does not settle the class:
    // with wuji present the kind is still "jkw", but the adapter is the Linksure one.
    expect(chooseVorla(detectPlatformKind(g), g).constructor).toBe(cls);
  });

  it.each([
    ["oppo", "qg", vorla_oppo],
    ["vivo", "qg", vorla_vivo],
    ["huawei", "qg", vorla_huawei],
    ["xiaomi", "qg", vorla_xiaomi],
    ["baidu", "swan", vorla_baidu],
    ["jkw", "GameSDK", vorla_jkw],
    ["linksure", "wuji", vorla_linksure],
    ["android", "jsb", vorla_android],
  ] as const)("a package's entry selects %s by name where %s exists", (plat, global, cls) => {
    expect(explicitSelections[plat].global).toBe(global);
    // The detected kind is "other", so the adapter can come only from the name in VORLA_PLAT
    // together with the global which that entry requires.
    expect(chooseVorla("other", { VORLA_PLAT: plat, [global]: {} }).constructor).toBe(cls);
    // The same name without its global must not select the adapter; the choice then falls to some
    // other class.
    expect(chooseVorla("other", { VORLA_PLAT: plat }).constructor).not.toBe(cls);
  });

  it("every adapter of the platform layer exists", () => {
    // The hosts the game ships on; a host added later joins through the catalogue's own test.
    const shipped =
      "android kaixin qutoutiao snowfish db baidu oppo vivo huawei xiaomi linksure jkw kuaishou snowflake kuaikan meizu uc mbdq 4399 kugou mb wechat qq bytedance qihu";
    // Within this callback h is a host name and hides the shared harness. The count of 25 guards
    // the list above against a name lost in editing, while arrayContaining lets the registry hold
    // more adapters than these.
    const names = shipped.split(" ").map((h) => `vorla_${h}`);
    expect(names).toHaveLength(25);
    expect(Object.keys(vorlaAdapters)).toEqual(expect.arrayContaining(names));
  });
});

describe("capability tables", () => {
  // adapter, sdk name, login, ads it makes, online archive, vibrate, clipboard
  const table: [string, () => VorlaApp, string, boolean, string[], boolean, boolean, boolean][] = [
    [
      "oppo",
      () => new vorla_oppo(),
      "oppo小程序",
      true,
      ["通用banner", "通用interstitial", "通用video"],
      false,
      true,
      true,
    ],
    [
      "vivo",
      () => new vorla_vivo(),
      "vivo小程序",
      true,
      ["通用banner", "通用interstitial", "通用video"],
      true,
      true,
      true,
    ],
    ["huawei", () => new vorla_huawei(), "华为小程序", false, ["通用video"], false, true, false],
    [
      "xiaomi",
      () => new vorla_xiaomi(),
      "小米小程序",
      true,
      ["通用banner", "通用interstitial", "通用video"],
      false,
      false,
      false,
    ],
    ["baidu", () => new vorla_baidu(), "百度小程序", true, ["通用banner", "通用video"], false, true, true],
    [
      "linksure",
      () => new vorla_linksure(),
      "连尚小程序",
      false,
      ["通用banner", "通用video"],
      false,
      false,
      false,
    ],
    [
      "android",
      () => new vorla_android(),
      "安卓",
      false,
      ["通用banner", "通用box", "通用feeds", "通用fullscreen", "通用interstitial", "通用video"],
      false,
      false,
      true,
    ],
  ];
  it.each(table)(
    "%s: name, login, ads, online archive, vibrate, clipboard",
    (_n, make, sdk, login, ads, online, vib, clip) => {
      // All the hosts are present at once, and the vivo, Huawei and Xiaomi rows also run on the
      // OPPO object. Differences between those rows therefore come from the adapter classes and
      // not from the provider name.
      qgHost("OPPO");
      stubAll({ swan: fakeSwan().swan, wuji: fakeWuji().wuji, ...fakeNativeSide() });
      const app = make();
      expect(app.getAdSdkName()).toBe(sdk);
      expect(app.supportLogin()).toBe(login);
      expect(app.mustArchiveOnline()).toBe(online);
      expect(app.supportVibrate()).toBe(vib);
      expect(app.supportClipboard()).toBe(clip);
      init(app);
      // Ads are compared after the pending timers have run, so one that is made on a later tick is
      // counted too.
      h.flushTimers();
      expect(kinds(app)).toEqual(ads);
    },
  );

  it("JKW makes its ads only once both of its SDKs have started", async () => {
    // The two SDKs start one after the other: GameSDK.init is called during init, GameAdSdk.init
    // follows once the first has answered, and the ads come last. Making ads earlier would break
    // the empty list expected right after init.
    const f = fakeJkw();
    stubAll(f);
    const app = init(new vorla_jkw());
    expect([app.getAdSdkName(), app.supportVibrate(), app.supportInterstitialAd()]).toEqual([
      "即刻玩小程序",
      true,
      true,
    ]);
    expect(kinds(app)).toEqual([]);
    expect(f.calls.map((c) => c[0])).toEqual(["GameSDK.init"]);
    // GameSDK receives the appid of the whole app, "123", and not the "app9" of the SDK entry.
    expect(f.calls[0][1]).toEqual(["123"]);
    await settle(h);
    expect(f.calls.map((c) => c[0])).toEqual(["GameSDK.init", "GameAdSdk.init"]);
    expect(kinds(app)).toEqual(["通用banner", "通用interstitial", "通用video"]);
    app.exit();
    // Reads the last recorded call, since the two init calls stay in the list before it.
    expect(f.calls.at(-1)).toEqual(["GameSDK.quit", [1]]);
  });

  it("the other answers: shortcut, navigation, accelerometer, banner moves, share", () => {
    const f = qgHost("OPPO");
    const oppo = new vorla_oppo();
    expect([oppo.supportShortcut(), oppo.supportMiniProgramNavigate(), oppo.supportAccelerometer()]).toEqual([
      true,
      true,
      false,
    ]);
    // The method is removed after the adapter was built, and the answer still changes.
    // supportShortcut therefore has to look at the host when it is asked and must not keep a
    // result from construction.
    delete (f.qg as Partial<typeof f.qg>).installShortcut;
    expect(oppo.supportShortcut()).toBe(false);
    expect(new vorla_xiaomi().supportMiniProgramNavigate()).toBe(true);
    const baidu = new vorla_baidu();
    expect([
      baidu.supportBannerAdMove(),
      baidu.supportShare(),
      baidu.supportUserInfoButton(),
      baidu.supportInterstitialAd(),
    ]).toEqual([true, true, true, false]);
    // A copy of the fake without the video factory replaces qg, so vivo's answer depends on the
    // host offering createRewardedVideoAd and not on the adapter class alone.
    vi.stubGlobal("qg", { ...f.qg, createRewardedVideoAd: undefined });
    expect(new vorla_vivo().supportVideoAd()).toBe(false);
    // The Android adapter takes its sub-platform from what the native side answers to
    // getAdSdkName, so one class can serve several apps. JSBTavren's tests below rely on the same
    // name.
    stubAll(fakeNativeSide({ getAdSdkName: "Tavren安卓" }));
    expect(new vorla_android().getSubPlat()).toBe("Tavren安卓");
  });
});

describe("system information", () => {
  it.each([
    ["oppo", () => new vorla_oppo(), "OPPO", 3, 760],
    ["vivo", () => new vorla_vivo(), "vivo", 1, 780],
  ] as const)(
    "%s answers null until the host's asynchronous answer arrives",
    (_n, make, provider, ratio, winH) => {
      qgHost(provider);
      const app = make();
      // A caller must be ready for null: the first ask comes before the host has answered, and it
      // is logged as well. After the timers have run, the same synchronous call returns the stored
      // answer.
      expect(app.getSystemInfoSync()).toBeNull();
      expect(logged("systemInfo尚未准备好")).toBe(true);
      h.flushTimers();
      const info = app.getSystemInfoSync();
      expect(info).toMatchObject({
        brand: "FakePhone",
        model: "F1",
        pixelRatio: ratio,
        screenWidth: 360,
        windowHeight: winH,
      });
      // toMatchObject ignores extra fields, so the count is checked separately: the copied record
      // has exactly eight fields, and passing the host's whole object on would fail here if it
      // held more.
      expect(Object.keys(info ?? {}).sort()).toHaveLength(8);
    },
  );

  it("Xiaomi, Huawei and Baidu copy the synchronous answer; JKW falls back to the visible size", () => {
    // The second argument makes the fake answer synchronously, and the same qg object then serves
    // both the Xiaomi and the Huawei adapter.
    qgHost("xiaomi", true);
    expect(new vorla_xiaomi().getSystemInfoSync()?.language).toBe("zh_CN");
    expect(new vorla_huawei().getSystemInfoSync()?.pixelRatio).toBe(3);
    vi.stubGlobal("swan", fakeSwan().swan);
    expect(new vorla_baidu().getSystemInfoSync()?.windowWidth).toBe(360);
    // JKW has no host information to copy here, so the texts are empty and the pixel ratio is 1,
    // while the screen width still has to be positive for layout code that divides by it.
    const jkw = new vorla_jkw().getSystemInfoSync();
    expect(jkw).toMatchObject({ brand: "", model: "", pixelRatio: 1, language: "" });
    expect(jkw.screenWidth).toBeGreaterThan(0);
  });
});

/** Plays the facade's video and answers how many times the callback heard what. */
function play(app: VorlaApp) {
  // The same array is returned at once and filled later by the callback. Empty means no answer
  // yet, and a callback that fires twice shows up as a second entry, which is how the tests prove
  // that it answers once.
  const answers: boolean[] = [];
  app.playVideoAd("通用video", (ok) => answers.push(ok));
  return answers;
}

describe("rewarded videos answer once, true only when watched to the end", () => {
  // The video is fetched through a function because the fake's ad list is read when the test needs
  // it, not while the setup is still running.
  type Setup = () => { app: VorlaApp; video: () => FakeHostAd };
  // Two steps are needed: the outer call builds the table row while the tests are being collected,
  // and the inner one runs inside the test. Stubbing the global in the outer step would let
  // afterEach remove it before later rows ran.
  const qgSetup =
    (provider: "OPPO" | "vivo" | "HUAWEI" | "xiaomi", make: () => VorlaApp): Setup =>
    () => {
      const f = qgHost(provider);
      const app = init(make());
      return { app, video: () => f.ads.video[0] };
    };
  const setups: [string, Setup][] = [
    ["oppo", qgSetup("OPPO", () => new vorla_oppo())],
    ["vivo", qgSetup("vivo", () => new vorla_vivo())],
    ["huawei", qgSetup("HUAWEI", () => new vorla_huawei())],
    ["xiaomi", qgSetup("xiaomi", () => new vorla_xiaomi())],
    [
      "baidu",
      () => {
        const f = fakeSwan();
        vi.stubGlobal("swan", f.swan);
        return { app: init(new vorla_baidu()), video: () => f.ads.video[0] };
      },
    ],
    [
      "linksure",
      () => {
        const f = fakeWuji();
        vi.stubGlobal("wuji", f.wuji);
        return { app: init(new vorla_linksure()), video: () => f.ads.video[0] };
      },
    ],
  ];

  it.each(setups)("%s", async (_n, setup) => {
    const { app, video } = setup();
    await settle(h);
    expect(app.isAdReady("通用video")).toBe(true);
    const watched = play(app);
    await settle(h);
    video().close(true);
    // The host reports the same close twice. The callback must have been dropped after the first,
    // or watched would hold two answers.
    video().close(true);
    await settle(h);
    expect(watched).toEqual([true]);
    // Leaves more than a minute between the two videos, because the vivo adapter does not call a
    // video ready sooner; the same wait is harmless for the other hosts.
    h.advance(61);
    await settle(h);
    expect(app.isAdReady("通用video")).toBe(true);
    const early = play(app);
    await settle(h);
    // Closed before the end, so the callback still has to be called, with false: the game waits
    // for an answer in either case.
    video().close(false);
    await settle(h);
    expect(early).toEqual([false]);
  });

  it("Baidu: a refused show answers false and loads again; the game hears hide and show around a video", async () => {
    const f = fakeSwan();
    vi.stubGlobal("swan", f.swan);
    const app = init(new vorla_baidu());
    await settle(h);
    const seen: string[] = [];
    host.events.on("hide", () => seen.push("hide"));
    host.events.on("show", () => seen.push("show"));
    const v = f.ads.video[0];
    // The ad's own id becomes adUnitId, and appSid comes from the params of the SDK entry.
    expect(v.options).toEqual({ adUnitId: "22", appSid: "ab12cd34" });
    v.showError = { errCode: 1 };
    const loads = v.loads;
    const refused = play(app);
    await settle(h);
    expect(refused).toEqual([false]);
    // A refused show costs exactly one new load, so a next attempt has a fresh video without the
    // game asking for it.
    expect(v.loads).toBe(loads + 1);
    expect(v.count("close")).toBe(0);
    v.showError = null;
    await settle(h);
    const ok = play(app);
    await settle(h);
    v.close(true);
    expect(ok).toEqual([true]);
    // Both plays ran with the listeners attached, yet there is a single pair: the refused show
    // must not tell the game to hide, or the list would be longer.
    expect(seen).toEqual(["hide", "show"]);
  });

  it("Baidu: a video without an appsid is never made", () => {
    const f = fakeSwan();
    vi.stubGlobal("swan", f.swan);
    // Empty params leave the appsid out. The adapter logs this and makes no video at init, so the
    // fake's list stays empty and the ad never becomes ready, even after the timers have run.
    const app = init(new vorla_baidu(), {});
    expect(f.ads.video).toHaveLength(0);
    expect(logged("未指定appsid")).toBe(true);
    expect(play(app)).toEqual([]);
    h.flushTimers();
    expect(app.isAdReady("通用video")).toBe(false);
  });

  it("vivo: a loaded video is not ready within 60 s of the last one; a failed load is tried again after 30 s", async () => {
    const f = qgHost("vivo");
    const app = init(new vorla_vivo());
    await settle(h);
    const v = f.ads.video[0];
    expect(v.options.posId).toBe("22");
    play(app);
    await settle(h);
    v.close(true);
    await settle(h);
    // About 30 s after the close the video is still held back, and after 31 more, about 61 in all,
    // it is ready. The two checks lie on either side of the 60 s limit.
    h.advance(30);
    await settle(h);
    expect(app.isAdReady("通用video")).toBe(false);
    h.advance(31);
    expect(app.isAdReady("通用video")).toBe(true);
    // loadError makes the retry fail as well, and the emitted error starts the wait. At 29 s there
    // is no new load and at 31 s there is exactly one, so the retry neither comes early nor
    // repeats at once.
    v.loadError = { errCode: 1 };
    v.emit("error", { errCode: 1 });
    const loads = v.loads;
    h.advance(29);
    expect(v.loads).toBe(loads);
    h.advance(2);
    expect(v.loads).toBe(loads + 1);
  });

  it("JKW: a video that was shown rewards even when closed early; a refused show answers false", async () => {
    const f = fakeJkw();
    stubAll(f);
    const app = init(new vorla_jkw());
    await settle(h);
    const v = f.ads.video[0];
    // JKW's factories take positional arguments instead of an options object, so the name comes
    // first and the id second.
    expect(v.options.args).toEqual(["通用video", "22", 2]);
    const early = play(app);
    await settle(h);
    // The close carries no flag saying how much was watched. On this host having been shown is
    // enough, so the answer is true, unlike the other adapters, which answer false for an early
    // close.
    v.close();
    expect(early).toEqual([true]);
    // Loads the video by hand, so that the refusal below comes from the show itself and not from
    // an ad that is not loaded.
    void v.load();
    await settle(h);
    v.showError = "no fill";
    const refused = play(app);
    await settle(h);
    expect(refused).toEqual([false]);
  });

  it("JKW: an ad that never loads is made again every 41 s", async () => {
    const f = fakeJkw();
    stubAll(f);
    // The replacement goes in before init, since the ads are made once the SDKs have started. Its
    // ad has only a destroy method and a flag and never reports that it has loaded, which is what
    // keeps the repeat timer going.
    f.GameAdSdk.createBannerAd = (...args: unknown[]) => {
      const ad = { options: { args }, destroyed: false } as unknown as FakeHostAd;
      (ad as unknown as { destroy(): void }).destroy = () => {
        (ad as { destroyed: boolean }).destroyed = true;
      };
      f.ads.banner.push(ad);
      return ad;
    };
    const app = init(new vorla_jkw());
    await settle(h);
    expect(f.ads.banner).toHaveLength(1);
    // At 40.5 s there is still one banner and at 41.5 s there are two. Another 41 s brings the
    // third, so each new ad gets a wait of its own.
    h.advance(40.5);
    expect(f.ads.banner).toHaveLength(1);
    h.advance(1);
    expect(f.ads.banner).toHaveLength(2);
    // The old ad is destroyed when its successor is made; otherwise a host object would be left
    // over from every round.
    expect(f.ads.banner[0].destroyed).toBe(true);
    h.advance(41);
    expect(f.ads.banner).toHaveLength(3);
    // A new run drops the facade's ads: the old ones are no longer watched.
    app.advertisements = {};
    // Ninety seconds would be enough for two more rounds of 41 s, so a count that stays at 3 shows
    // the watch has ended and not merely been delayed.
    h.advance(90);
    expect(f.ads.banner).toHaveLength(3);
  });

  it("Android: the app answers through the callback it was given", () => {
    const side = fakeNativeSide({ isAdReady: true });
    stubAll(side);
    const app = new vorla_android();
    vi.stubGlobal("vorla", app);
    init(app);
    // The native side is told to load by ad type, one call for each entry and in the order of the
    // configuration. Unlike the other adapters, this one passes on all six.
    expect(side.calls.filter((c) => c.method === "loadAd").map((c) => c.args[0])).toEqual([
      "banner",
      "video",
      "interstitial",
      "fullscreen",
      "box",
      "feeds",
    ]);
    const answers = play(app);
    const call = side.calls.find((c) => c.method === "showVideoAd");
    expect(call?.args[0]).toBe("通用video");
    // The second argument of showVideoAd is the number of a waiting callback, and the app answers
    // by calling jsbCall with that number. The repeated call must find nothing under it, or the
    // reward would be given twice.
    app.jsbCall(call?.args[1] as number, 1);
    app.jsbCall(call?.args[1] as number, 1);
    expect(answers).toEqual([true]);
    const again = play(app);
    const second = side.calls.filter((c) => c.method === "showVideoAd")[1];
    // A text in place of 1 means the video did not earn its reward. The second play has a call of
    // its own, so its number is read from that call and not reused from the first.
    app.jsbCall(second.args[1] as number, "视频未播完");
    expect(again).toEqual([false]);
    // With the native object gone nobody can ever answer, so the adapter has to answer false by
    // itself on a later tick.
    vi.stubGlobal("jsb", undefined);
    const none = play(app);
    h.flushTimers();
    expect(none).toEqual([false]);
  });
});

describe("OPPO banners and interstitials", () => {
  it("no banner in the first minute of play; at 60 s of game time it appears", () => {
    const f = qgHost("OPPO");
    const app = init(new vorla_oppo());
    app.showBanner("通用banner");
    // showBanner notes the wish and update acts on it. At game time 0 the banner has been made but
    // not shown.
    app.update(0, 0);
    const b = f.ads.banner[0];
    expect(b.options).toEqual({ adUnitId: "11" });
    expect(b.shows).toBe(0);
    // Sets the play time directly instead of ticking for a minute. Exactly 60 is enough, so the
    // limit is inclusive.
    app._gameTime = 60;
    app.update(0, 0);
    expect(b.shows).toBe(1);
    expect(logged("banner广告展示成功：")).toBe(true);
  });

  it("a banner the host shows while the game has hidden it is destroyed and made again on the next tick", () => {
    const f = qgHost("OPPO");
    const app = new vorla_oppo();
    app._gameTime = 61;
    init(app);
    const b = f.ads.banner[0];
    // The test shows the host's ad directly, without the facade, as a host would if it displayed a
    // banner that the game had not asked for.
    b.show();
    // Nothing is replaced within the show itself; the destroy and the new banner come with the
    // next timers.
    expect(f.ads.banner).toHaveLength(1);
    h.flushTimers();
    expect(b.destroyed).toBe(true);
    expect(f.ads.banner).toHaveLength(2);
    app.showBanner("通用banner");
    app.update(0, 0);
    expect(f.ads.banner[1].shows).toBe(1);
    // The second banner is wanted, so the same check leaves it alone. Without this half, an
    // adapter that destroyed every shown banner would pass.
    h.flushTimers();
    expect(f.ads.banner[1].destroyed).toBe(false);
  });

  it("a banner error while none is on screen shows it again after 5 s if still wanted", () => {
    const f = qgHost("OPPO");
    const app = new vorla_oppo();
    app._gameTime = 61;
    init(app);
    app.showBanner("通用banner");
    app.update(0, 0);
    const b = f.ads.banner[0];
    b.hide();
    // onScreen is static, shared by the banners of that class, and is reached through the
    // instance's constructor because the class is not imported here. It has to be false, since the
    // retry happens only while no banner is on screen.
    (app.getAd("通用banner") as unknown as { constructor: { onScreen: boolean } }).constructor.onScreen =
      false;
    b.emit("error", { errCode: 2 });
    // 4.9 s after the error there is still the one show, and at 5.1 s the second has come.
    h.advance(4.9);
    expect(b.shows).toBe(1);
    h.advance(0.2);
    expect(b.shows).toBe(2);
  });

  it("interstitials are at least 60 s apart", async () => {
    const f = qgHost("OPPO");
    const app = init(new vorla_oppo());
    await settle(h);
    expect(app.isAdReady("通用interstitial")).toBe(true);
    app.showInterstitialAd("通用interstitial");
    const ad = f.ads.interstitial[0];
    expect(ad.shows).toBe(1);
    ad.close();
    await settle(h);
    // 59 s after the close the ad is still held back, and 60.1 s after it the ad is ready again.
    // In between, a request to show it must not reach the host, so shows stays at 1.
    h.advance(59);
    expect(app.isAdReady("通用interstitial")).toBe(false);
    app.showInterstitialAd("通用interstitial");
    expect(ad.shows).toBe(1);
    h.advance(1.1);
    expect(app.isAdReady("通用interstitial")).toBe(true);
  });
});

describe("logins and user info", () => {
  it("OPPO: getUserInfo logs in first, then answers from the login result on the next tick", async () => {
    const f = qgHost("OPPO");
    const app = new vorla_oppo();
    const asked = app.getUserInfo();
    await settle(h);
    // The first answer needs a login, which also sets a flag in host storage. The login result
    // itself stays with the adapter and feeds later answers.
    const first = await asked;
    expect(first).toEqual({
      userInfo: { userInfo: { nickname: "小猫", avatar: "a.png", gender: "女" }, token: "tok1", uid: "u1" },
    });
    expect(app.platLogined()).toBe(true);
    expect(host.storage.getItem("__vorla_plat_has_logined")).toBe("true");
    // This ask needs timers only and no further login, which the single recorded call proves.
    const second = app.getUserInfo();
    h.flushTimers();
    await second;
    expect(f.calls.filter((c) => c[0] === "login")).toHaveLength(1);
    f.state.loginError = { code: 1, msg: "no" };
    // A new adapter has no login result, although the stored flag is still there, so it has to log
    // in again and meets the error. The promise resolves with the error as JSON text and does not
    // reject.
    const other = new vorla_oppo();
    const refused = other.getUserInfo();
    h.flushTimers();
    expect(await refused).toEqual({ error: '{"code":1,"msg":"no"}' });
  });

  // Each row gives the host's answer, its error and what the caller hears. A login that succeeds
  // without a token counts as a failure, and a host error object is appended to the message as
  // JSON, so {"code":5} can be read in it.
  it.each([
    [{ data: { token: "t9" } }, null, { success: { plat: "vivo", token: "t9" } }],
    [{ data: {} }, null, { fail: { msg: "失败:没有token" } }],
    [null, { code: 5 }, { fail: { msg: '失败:{"code":5}' } }],
  ])("vivo login answering %j / %j", async (answer, error, expected) => {
    const f = qgHost("vivo");
    f.state.loginAnswer = answer;
    f.state.loginError = error;
    const app = new vorla_vivo();
    const seen: Record<string, unknown>[] = [];
    app.login({
      success: (r) => seen.push({ success: r }),
      fail: (e) => seen.push({ fail: e }),
      complete: () => seen.push({ complete: true }),
    });
    await settle(h);
    // The order matters as well as the content: exactly one of success and fail comes first, and
    // complete follows it in each case.
    expect(seen).toEqual([expected, { complete: true }]);
  });

  it("Xiaomi and Baidu user info; Baidu settings cover the five scopes", async () => {
    qgHost("xiaomi");
    const mi = new vorla_xiaomi().getUserInfo();
    await settle(h);
    expect(await mi).toEqual({
      userInfo: { userInfo: { nickname: "阿喵", avatar: "b.png", gender: "男" } },
    });
    const s = fakeSwan();
    vi.stubGlobal("swan", s.swan);
    const baidu = new vorla_baidu();
    const p = baidu.getUserInfo();
    h.flushTimers();
    expect(await p).toEqual({
      userInfo: { userInfo: { nickname: "度度", avatar: "c.png", gender: "女" }, data: "signed", iv: "iv1" },
    });
    // This record has a nickName but no other field. The adapter reports it as invalid instead of
    // passing on half a user.
    s.state.userInfo = { userInfo: { nickName: "x" } };
    const q = baidu.getUserInfo();
    h.flushTimers();
    expect(await q).toEqual({ error: "用户信息无效" });
    const setting = baidu.getSetting();
    h.flushTimers();
    expect(await setting).toEqual({
      authSetting: {
        "scope.userInfo": true,
        "scope.userLocation": false,
        "scope.writePhotosAlbum": false,
        "scope.camera": false,
        "scope.record": false,
      },
    });
    expect(baidu.getLaunchOptionsSync()).toEqual({ scene: 1001, query: { a: "1" }, referrerInfo: {} });
    baidu.setKeepScreenOn(true);
    baidu.exit();
    expect(s.calls).toContainEqual(["setKeepScreenOn", { keepScreenOn: true }]);
    expect(s.calls).toContainEqual(["exit", null]);
  });
});

describe("navigation to another game", () => {
  // Each entry leads to a different result: off is configured but disabled, bare is enabled but
  // has a number where OPPO needs a package name, and good passes. The name "missing" is
  // deliberately absent.
  const apps = {
    good: { enable: true, appId: "com.cat.game" },
    off: { enable: false, appId: "com.x" },
    bare: { enable: true, appId: "123" },
  };
  it.each([
    ["missing", "未配置跳转app：missing"],
    ["off", "app跳转未允许：off"],
    ["bare", "oppo小程序跳转appId需填写为包名"],
    ["good", null],
  ])("OPPO to %s", async (name, refusal) => {
    const f = qgHost("OPPO");
    const app = new vorla_oppo();
    app.initWithConfigs({
      name: "t",
      appid: "1",
      version: "1",
      sdks: [{ name: "oppo小程序", navigateApps: apps }],
    } as VorlaAppConfig);
    const seen: string[] = [];
    app.navigateToMiniProgram({
      name,
      success: () => seen.push("success"),
      fail: (e) => seen.push(e.msg),
      complete: () => seen.push("complete"),
    });
    await settle(h);
    if (refusal) {
      // A refusal reaches fail as its msg, is logged, and is still followed by complete, so a
      // caller can clean up in one place.
      expect(seen).toEqual([refusal, "complete"]);
      expect(logged(refusal)).toBe(true);
    } else {
      expect(seen).toEqual(["success", "complete"]);
      expect(f.calls).toContainEqual(["navigateToMiniGame", "com.cat.game"]);
    }
  });
});

describe("the Tavren app's services", () => {
  // The SDK name given here is what the native side reports, and it decides whether JSBTavren will
  // talk to the app at all. The adapter is stubbed as the global vorla because JSBTavren's
  // functions take no adapter argument.
  function onAndroid(sdkName: string) {
    const side = fakeNativeSide({ getAdSdkName: sdkName });
    stubAll(side);
    const app = new vorla_android();
    vi.stubGlobal("vorla", app);
    // n counts all remote calls made so far, starting at 0, including those that expect no answer.
    // The third argument of that call is its callback number, which jsbCall needs to find the
    // waiting promise.
    const answer = (n: number, text: string | null) =>
      app.jsbCall(side.calls.filter((c) => c.method === "remoteCall")[n].args[2] as number, text);
    return {
      side,
      app,
      answer,
      // Leaves out the callback number, so the expected lists hold just the method and its encoded
      // arguments.
      remote: () => side.calls.filter((c) => c.method === "remoteCall").map((c) => [c.args[0], c.args[1]]),
    };
  }

  it("asks the app by remote call and decodes its answers", async () => {
    const { answer, remote } = onAndroid("Tavren安卓");
    // Each call is answered before the next is made, so the indexes 0, 1 and 2 follow the order of
    // the calls.
    const login = JSBTavren.wxLogin();
    answer(0, '{"openid":"o1"}');
    expect(await login).toEqual({ openid: "o1" });
    const gold = JSBTavren.addGold(5, GoldEnum.Sign);
    answer(1, "ok");
    expect(await gold).toBe(true);
    const red = JSBTavren.addRedPacket();
    // No answer counts as an amount of 0 and not as null, so the caller can go on calculating with
    // it.
    answer(2, null);
    expect(await red).toBe(0);
    JSBTavren.saveScore(10, 3);
    JSBTavren.showPurse();
    // Arguments travel as JSON text: a call without any sends "null", and GoldEnum.Sign appears as
    // its number, 7.
    expect(remote()).toEqual([
      ["wxLogin", "null"],
      ["addGold", '{"gold":5,"type":7}'],
      ["addRedPacket", "null"],
      ["saveScore", '{"score":10,"gameLevel":3}'],
      ["showPurse", "null"],
    ]);
  });

  it("getUserInfo asks once a second until the app answers", async () => {
    const { answer, remote } = onAndroid("Tavren安卓");
    const info = JSBTavren.getUserInfo();
    answer(0, null);
    // Lets the null answer be handled first, because the wait of one second starts only then.
    // Advancing the clock earlier would pass before there was a timer to fire.
    await settle(h);
    expect(remote()).toHaveLength(1);
    h.advance(1);
    await settle(h);
    expect(remote()).toHaveLength(2);
    answer(1, '{"name":"n"}');
    expect(await info).toEqual({ name: "n" });
  });

  it("another Android app logs once per call; any other host answers nothing and logs nothing", () => {
    onAndroid("别的安卓");
    expect(JSBTavren.getMaxRedPacket()).toBeUndefined();
    expect(logs.filter((l) => l[0] === "Tavren安卓下方可使用")).toHaveLength(1);
    // Drops the message of the first half, so the final check covers the other host alone. That
    // host must stay silent, while a differently named Android app is told once.
    logs.length = 0;
    qgHost("OPPO");
    vi.stubGlobal("vorla", new vorla_oppo());
    expect(JSBTavren.wxLogin()).toBeUndefined();
    JSBTavren.showScore();
    expect(logs).toEqual([]);
  });

  it("a remote call without a native side answers null", async () => {
    const app = new vorla_android();
    // No jsb global exists here, so there is nobody to answer; the promise has to resolve with
    // null or the caller would wait for ever.
    expect(await app.remoteCall("wxLogin", null)).toBeNull();
  });
});

describe("the base no-ops that studios call", () => {
  it("payment refuses on the next tick; recording answers false", () => {
    const app = new vorla_baidu();
    const seen: string[] = [];
    app.nativePay({ fail: (e) => seen.push(e.msg), complete: () => seen.push("complete") });
    // Nothing may be heard within the call itself, so a caller can finish its own setup before
    // fail runs.
    expect(seen).toEqual([]);
    h.flushTimers();
    expect(seen).toEqual(["平台不支持支付", "complete"]);
    app.nativeSetPayNotifier(() => {});
    app.onPaySuccess({});
    const rec: unknown[] = [];
    app.startRecord(10, (ok) => rec.push(ok));
    app.endRecord((path) => rec.push(path));
    // Recording, unlike payment, answers within the call: no timers are run between the requests
    // and this check.
    expect([...rec, app.isRecording()]).toEqual([false, null, false]);
  });
});

describe("without its host object", () => {
  it.each([
    ["oppo", () => new vorla_oppo()],
    ["vivo", () => new vorla_vivo()],
    ["huawei", () => new vorla_huawei()],
    ["xiaomi", () => new vorla_xiaomi()],
    ["baidu", () => new vorla_baidu()],
    ["jkw", () => new vorla_jkw()],
    ["linksure", () => new vorla_linksure()],
    ["android", () => new vorla_android()],
  ] as const)(
    "%s throws nothing: the video answers false once, login and user info refuse",
    async (_n, make) => {
      // No host global is stubbed in this table, so init has to get through ad creation without
      // finding the object it would call.
      const app = init(make());
      await settle(h);
      const answers = play(app);
      const seen: string[] = [];
      app.login({ fail: () => seen.push("fail"), complete: () => seen.push("complete") });
      const info = app.getUserInfo();
      app.showBanner("通用banner");
      app.update(1, 0);
      app.showInterstitialAd("通用interstitial");
      await settle(h);
      // The video, login and user info must each give an answer, because the game waits for one.
      // The banner, the tick and the interstitial in between only have to return without throwing.
      expect(answers).toEqual([false]);
      expect(seen).toEqual(["fail", "complete"]);
      expect(await info).toHaveProperty("error");
    },
  );

  it("a host whose calls throw is logged, not passed on", async () => {
    // getProvider still works, so the adapter sees a normal OPPO host whose every other listed
    // call throws synchronously.
    const boom = () => {
      throw new Error("host down");
    };
    vi.stubGlobal("qg", {
      getProvider: () => "OPPO",
      getSystemInfo: boom,
      login: boom,
      createBannerAd: boom,
      createRewardedVideoAd: boom,
      createInterstitialAd: boom,
    });
    const app = new vorla_oppo();
    init(app);
    // Past the first minute of play, so the banner request is not held back by that rule and
    // really meets the failing host.
    app._gameTime = 61;
    app.showBanner("通用banner");
    app.update(1, 0);
    const answers = play(app);
    const info = app.getUserInfo();
    await settle(h);
    expect(answers).toEqual([false]);
    expect(await info).toHaveProperty("error");
    expect(logged("host down")).toBe(true);
  });
});
