/*
 * Checks which facade is built for a platform kind and a set of host globals, and how the desktop
 * and mobile browser adapters behave. Selection takes its globals as a plain record argument,
 * while the adapters read the real window, document and navigator, so the adapter cases stub those
 * and undo the stubs afterwards. startVorla also rebinds the imported vorla, so a case that calls
 * it changes state that later cases can see.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { motion } from "../../src/engine/input/keys.ts";
import { VorlaApp } from "../../src/vorla/VorlaApp.ts";
import {
  chooseVorla,
  detectPlatformKind,
  explicitSelections,
  type PlatformKind,
  startVorla,
  vorla,
  vorlaAdapters,
} from "../../src/vorla/vorla.ts";
import { vorla_android } from "../../src/vorla/vorla_android.ts";
import { vorla_baidu } from "../../src/vorla/vorla_baidu.ts";
import { vorla_db } from "../../src/vorla/vorla_db.ts";
import { vorla_kaixin } from "../../src/vorla/vorla_kaixin.ts";
import { vorla_mb } from "../../src/vorla/vorla_mb.ts";
import { vorla_meizu } from "../../src/vorla/vorla_meizu.ts";
import { vorla_oppo } from "../../src/vorla/vorla_oppo.ts";

/**
 * An empty subclass is enough: toBeInstanceOf(vorla_fake) fails for a plain VorlaApp, which tells
 * an adapter's result from the fallback.
 */
class vorla_fake extends VorlaApp {}

describe("choosing the facade", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("binds the one instance as the global vorla and the static instance once a run chooses it", () => {
    startVorla();
    // vorla is a live import binding, so it reads the instance startVorla has just assigned, not
    // the value it had at import time.
    expect(globalThis.vorla).toBe(vorla);
    expect(VorlaApp.getInstance()).toBe(vorla);
    // Node is no browser: the base.
    expect(vorla.constructor).toBe(VorlaApp);
  });

  // A present host object overrides the browser kind: kaixin: {} on a desktop makes vorla_kaixin.
  // A mark of 0 or undefined does not count, so _isKS: 0 with kaixin: undefined still ends at
  // vorla_mb. With mz and uc both set, the mz rule wins.
  it.each<[PlatformKind, Record<string, unknown>, unknown]>([
    ["desktop-browser", {}, vorla_db],
    ["mobile-browser", {}, vorla_mb],
    ["other", {}, VorlaApp],
    ["desktop-browser", { kaixin: {} }, vorla_kaixin],
    ["mobile-browser", { _isKS: 0, kaixin: undefined }, vorla_mb],
    ["mobile-browser", { mz: {}, uc: {} }, vorla_meizu],
    ["baidu", {}, vorla_baidu],
    ["oppo", {}, vorla_oppo],
    ["android", {}, vorla_android],
  ])("on %s with %j makes %o", (kind, globals, cls) => {
    expect(chooseVorla(kind, globals).constructor).toBe(cls);
  });

  it("plugs an adapter in by its name, the first matching rule winning", () => {
    const adapters = {
      vorla_db: vorlaAdapters.vorla_db,
      vorla_meizu: () => new vorla_fake(),
      vorla_linksure: () => new vorla_fake(),
    };
    expect(chooseVorla("mobile-browser", { mz: {}, uc: {} }, adapters)).toBeInstanceOf(vorla_fake);
    // _isKS matches before mz, and its adapter is absent from this table. The result is the base,
    // not the next matching rule's adapter, so a missing adapter does not let the search go on.
    expect(chooseVorla("mobile-browser", { _isKS: true, mz: {} }, adapters).constructor).toBe(VorlaApp);
    expect(chooseVorla("jkw", { wuji: 1 }, adapters)).toBeInstanceOf(vorla_fake);
    // The value of wuji matters, not just its presence: 1 gives an adapter on jkw, 0 gives the
    // base.
    expect(chooseVorla("jkw", { wuji: 0 }, adapters).constructor).toBe(VorlaApp);
  });

  it("falls back to the base when an adapter fails to be made", () => {
    // Keeps the expected error out of the test output and records that it was reported.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = {
      vorla_db: () => {
        throw new Error("no host");
      },
    };
    expect(chooseVorla("desktop-browser", {}, broken).constructor).toBe(VorlaApp);
    expect(err).toHaveBeenCalled();
  });

  // The kind comes from the record passed in, so an empty one is "other". Both the desktop and the
  // Android row contain "Linux", so that word alone must not decide between them.
  it.each([
    [{}, "other"],
    [
      { window: {}, document: {}, navigator: { userAgent: "Mozilla/5.0 (X11; Linux x86_64) Chrome/120" } },
      "desktop-browser",
    ],
    [
      { window: {}, document: {}, navigator: { userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)" } },
      "mobile-browser",
    ],
    [
      { window: {}, document: {}, navigator: { userAgent: "Mozilla/5.0 (Linux; Android 14) Mobile" } },
      "mobile-browser",
    ],
  ])("tells %j as %s", (g, kind) => {
    expect(detectPlatformKind(g)).toBe(kind);
  });
});

describe("browser adapters", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("the desktop browser names itself, moves banners and shares its storage with the origin", () => {
    const db = new vorla_db();
    expect(db.plat).toBe(db.PLAT_DESKTOP_BROWSER);
    expect(db.getAdSdkName()).toBe("桌面浏览器");
    expect(db.supportBannerAdMove()).toBe(true);
    expect(db.supportPayment()).toBe(false);
    expect(db.supportLogin()).toBe(false);
    expect(db.storageIsShared()).toBe(true);
  });

  it("the desktop browser answers the size of the page element GameDiv, else the window", () => {
    vi.stubGlobal("navigator", { vendor: "Google Inc.", appVersion: "5.0 (X11)", language: "zh-CN" });
    vi.stubGlobal("window", { innerWidth: 1280, innerHeight: 800 });
    // Sizes unlike the window's 1280 by 800, so the answer shows which source was read.
    const div = { clientWidth: 405, clientHeight: 720 };
    vi.stubGlobal("document", { getElementById: (id: string) => (id === "GameDiv" ? div : null) });
    const db = new vorla_db();
    expect(db.getSystemInfoSync()).toEqual({
      brand: "Google Inc.",
      model: "5.0 (X11)",
      pixelRatio: 1,
      screenWidth: 405,
      screenHeight: 720,
      windowWidth: 405,
      windowHeight: 720,
      language: "zh-CN",
    });
    // The same instance answers 1280 once the element is gone, so the size has to be looked up on
    // each call and not kept from construction.
    vi.stubGlobal("document", { getElementById: () => null });
    expect(db.getSystemInfoSync()?.screenWidth).toBe(1280);
  });

  it("answers no system information outside a browser", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(new vorla_db().getSystemInfoSync()).toBeNull();
  });

  it("the mobile browser is the desktop one without banner moves, with the window's size", () => {
    vi.stubGlobal("window", { innerWidth: 390, innerHeight: 844 });
    const mb = new vorla_mb();
    expect(mb.plat).toBe(mb.PLAT_MOBILE_BROWSER);
    expect(mb.getAdSdkName()).toBe("移动浏览器");
    expect(mb.supportBannerAdMove()).toBe(false);
    expect(mb.getSystemInfoSync()).toMatchObject({ screenWidth: 390, windowHeight: 844, pixelRatio: 1 });
  });

  it("the mobile browser feeds device motion to the accelerometer callbacks, in g with the signs flipped", () => {
    const mb = new vorla_mb();
    expect(mb.supportAccelerometer()).toBe(false);
    // Support is tested at call time: the instance that just said false says true as soon as
    // window has DeviceMotionEvent.
    vi.stubGlobal("window", { DeviceMotionEvent: class {} });
    expect(mb.supportAccelerometer()).toBe(true);
    const cb = vi.fn();
    mb.onAccelerometerChange(cb);
    mb.startAccelerometer();
    // A second start must not subscribe again; the single event below has to reach the callback
    // once.
    mb.startAccelerometer();
    motion.emit({ x: 0.5, y: -1, z: 0.25, timestamp: 0 });
    expect(cb.mock.calls).toEqual([[-0.5, 1, -0.25, false]]);
    mb.stopAccelerometer();
    motion.emit({ x: 1, y: 1, z: 1, timestamp: 1 });
    expect(cb).toHaveBeenCalledTimes(1);
    // One stop undoes both starts, so starts are not counted.
    expect(motion.listening).toBe(false);
  });
});

describe("the entry's own platform choice", () => {
  afterEach(() => vi.restoreAllMocks());

  // The cases come from the selection table itself, so an entry added there is tested without a
  // change here.
  it.each(Object.entries(explicitSelections))(
    "an entry built for %s gets its adapter where the host's object is, the base without it",
    (plat, sel) => {
      const made = startVorla({ plat, globals: { [sel.global]: {} } });
      // The table holds the adapter as a string, so the class is compared by name; renaming a
      // class means changing its entry too.
      expect(made.constructor.name).toBe(sel.adapter);
      expect(vorla).toBe(made);
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      expect(startVorla({ plat, globals: {} }).constructor).toBe(VorlaApp);
      expect(error).toHaveBeenCalledWith("平台选择无效，缺少宿主对象：", plat, sel.global);
    },
  );

  it("wins over a page's VORLA_PLAT, which counts only without a choice", () => {
    // Both host objects are present, so either adapter could be made and only the order of
    // precedence decides between them.
    const globals = { VORLA_PLAT: "qq", qq: {}, wx: {} };
    expect(startVorla({ plat: "wechat", globals }).constructor.name).toBe("vorla_wechat");
    expect(startVorla({ globals }).constructor.name).toBe("vorla_qq");
  });
});
