/*
 * Checks the static helpers of UtilsSelf: number and time labels, prefab instances, table loading,
 * server configs, login, the back key, ads and delayed showing. Host and server calls are replaced
 * by spies, and time moves through the timers of a harness made anew for each test. Much of what
 * is tested lives in shared objects such as Configs, GameData, vorlaol and UtilsSelf itself, so
 * the groups put back what they change.
 */
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeFetcher } from "../../src/engine/assets/NodeFetcher.ts";
import { resources } from "../../src/engine/assets/resources.ts";
import { Node } from "../../src/engine/core/Node.ts";
import { definePrefab, Prefab } from "../../src/engine/core/Prefab.ts";
import { KEY_BACK, keys } from "../../src/engine/input/keys.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { Configs } from "../../src/game/Configs.ts";
import { GameData } from "../../src/game/GameData.ts";
import { Messager } from "../../src/game/Messager.ts";
import { MsgLoggedIn } from "../../src/game/Messages.ts";
import { UtilsSelf } from "../../src/game/UtilsSelf.ts";
import { vorlaol } from "../../src/vorla/VorlaOnline.ts";
import { vorla } from "../../src/vorla/vorla.ts";
import { settle } from "../fixtures/settle.ts";
import { readTable } from "./tables.ts";

describe("UtilsSelf", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
  });
  afterEach(() => {
    // Pending timers run while the spies are still in place, so that a late callback does not
    // reach the real functions.
    h.flushTimers();
    vi.restoreAllMocks();
  });

  describe("labels", () => {
    // A unit begins just above its limit: 1000 stays plain, 1000.5 becomes 1.00K. Values below 10
    // in their unit get two decimals (7812.5 / 1000 = 7.8125, shown as 7.81K), larger ones get
    // one. Rounding does not move a value to the next unit: 999999 is 999.999 thousand and shows
    // as 1000.0K.
    it.each([
      [1000, "1000"],
      [1000.5, "1.00K"],
      [0.5, "0.5"],
      [0, "0"],
      [7812.5, "7.81K"],
      [10000, "10.0K"],
      [15000, "15.0K"],
      [999999, "1000.0K"],
      [1e18, "1000.0P"],
      [2.5e21, "2.50B"],
      [1.57772181044202e22, "15.8B"],
    ])("shows %d as %s", (value, shown) => {
      expect(UtilsSelf.converNumberToString(value)).toBe(shown);
    });

    it("shows a number that is not one as 0, with a log", () => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      // NaN and infinity both end as "0", with one warning for each call.
      expect(UtilsSelf.converNumberToString(Number.NaN)).toBe("0");
      expect(UtilsSelf.converNumberToString(Number.POSITIVE_INFINITY)).toBe("0");
      expect(warn).toHaveBeenCalledTimes(2);
    });

    // 90061 s is 86400 + 3600 + 60 + 1, one of each unit. With words, zero hours are left out
    // (1天0分0秒), while the colon form keeps them (1:00:00:00). Other units are brought to whole
    // seconds first: 1999 ms counts as 1 s, and 1.5 hours is 5400 s, or 1 h 30 min.
    it.each([
      [123, "null", "秒", "2:03"],
      [5, "null", "秒", "0:05"],
      [3600, "null", "秒", "1:00:00"],
      [0, "null", "秒", "0:00"],
      [90061, "null", "秒", "1:01:01:01"],
      [86400, "null", "秒", "1:00:00:00"],
      [3600, "zh", "秒", "1时0分0秒"],
      [86400, "zh", "秒", "1天0分0秒"],
      [90061, "en", "秒", "1d1h1m1s"],
      [2, "zh", "分", "2分0秒"],
      [1999, "zh", "毫", "0分1秒"],
      [1.5, "zh", "时", "1时30分0秒"],
    ])("writes %d with %s in unit %s as %s", (amount, lang, unit, text) => {
      expect(UtilsSelf.converTimeToString(amount, lang, unit)).toBe(text);
    });
  });

  it("falls back to Chinese labels and seconds for an unknown language or unit, with a log", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The unknown language changes only the labels: 61 s is still 1 min 1 s. In the next call the
    // language is known and the unit is not, so 61 is read as seconds.
    expect(UtilsSelf.converTimeToString(61, "fr", "秒")).toBe("1分1秒");
    expect(UtilsSelf.converTimeToString(61, "en", "周")).toBe("1m1s");
    expect(warn).toHaveBeenCalledTimes(2);
  });

  describe("instantiate", () => {
    afterEach(() => {
      // The preloaded prefabs are shared state, so those added here are dropped again.
      GameData.prefabs = {};
    });

    it("answers nothing for a prefab that was not preloaded and logs once", () => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      expect(UtilsSelf.instantiate("页_猫咪商店")).toBeNull();
      // Compares the whole list of calls, so a second log line would fail too.
      expect(err.mock.calls).toEqual([["预制体【页_猫咪商店】未加载"]]);
    });

    it("makes a detached node from a preloaded prefab", () => {
      GameData.prefabs.节点_测试 = definePrefab("节点_测试", { children: [{ name: "标签" }] });
      const node = UtilsSelf.instantiate("节点_测试");
      expect(node?.name).toBe("节点_测试");
      // The new node has no parent; placing it in the scene is left to the caller.
      expect(node?.parent).toBeNull();
      expect(node?.getChildByName("标签")).not.toBeNull();
    });

    it("logs a prefab that fails to build", () => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      const broken = new Prefab("节点_坏", { name: "节点_坏" });
      // Forces the build to throw. The helper catches this, logs it and answers null, so its
      // callers have to check for null rather than catch.
      vi.spyOn(broken, "instantiate").mockImplementation(() => {
        throw new Error("bad");
      });
      GameData.prefabs.节点_坏 = broken;
      expect(UtilsSelf.instantiate("节点_坏")).toBeNull();
      expect(err).toHaveBeenCalledWith("预制体【节点_坏】初始化失败");
    });
  });

  describe("loadResourceJson", () => {
    it("answers a table's content through the engine's resources, or nothing when it cannot be loaded", async () => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      resources.setFetcher(new NodeFetcher(join(import.meta.dirname, "../../assets")));
      expect(await UtilsSelf.loadResourceJson("Map/颜色")).toEqual(readTable("Map/颜色"));
      expect(await UtilsSelf.loadResourceJson("Map/不存在")).toBeNull();
      // A path that climbs out of the assets folder is answered with null, like a table that does
      // not exist.
      expect(await UtilsSelf.loadResourceJson("../package")).toBeNull();
    });
  });

  describe("fetchServerConfigs", () => {
    // Remembered once when the group is set up and written back after each test, since vorlaol is
    // shared.
    const address = vorlaol.serverAddress;
    beforeEach(() => {
      // Without this reset, an answer received in an earlier test could hold back the fetch in
      // this one.
      UtilsSelf.lastServerConfigsFetchedTime = 0;
      vorlaol.serverAddress = "http://127.0.0.1:9";
    });
    afterEach(() => {
      vorlaol.serverAddress = address;
    });

    it("retries every 5 s until an answer comes, copies it, then waits a minute", async () => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      // Used up in order: a failure, then real configs, then empty configs for later calls.
      const answers: ({ error: string } | { configs: Record<string, unknown> })[] = [
        { error: "down" },
        { configs: { 开启banner: false, 新开关: 3 } },
      ];
      const get = vi
        .spyOn(vorlaol, "getConfigs")
        .mockImplementation(async () => answers.shift() ?? { configs: {} });
      const target: Record<string, unknown> = { 开启banner: true };
      UtilsSelf.fetchServerConfigs(target);
      await settle();
      expect(get).toHaveBeenCalledTimes(1);
      // The failed first attempt is repeated after 5 s without another call from outside.
      h.timers.advance(5000);
      await settle();
      expect(target).toEqual({ 开启banner: false, 新开关: 3 });
      expect(get).toHaveBeenCalledTimes(2);
      // At 59 s after the answer a new call asks nothing; one more second completes the minute and
      // the call goes through.
      h.timers.advance(59_000);
      UtilsSelf.fetchServerConfigs(target);
      expect(get).toHaveBeenCalledTimes(2);
      h.timers.advance(1000);
      UtilsSelf.fetchServerConfigs(target);
      await settle();
      expect(get).toHaveBeenCalledTimes(3);
    });

    // The one-minute wait starts with an answer. As long as the server fails, a second call is not
    // held back, so both ask at once.
    it("starts a second fetch while the first is still retrying", async () => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const get = vi.spyOn(vorlaol, "getConfigs").mockResolvedValue({ error: "down" });
      UtilsSelf.fetchServerConfigs({});
      UtilsSelf.fetchServerConfigs({});
      await settle();
      expect(get).toHaveBeenCalledTimes(2);
    });

    it("never copies prototype keys nor a value of another type", () => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      // Built with JSON.parse because it makes "__proto__" an own key of the object, as a server
      // answer would; in an object literal it would set the prototype instead.
      const remote = JSON.parse(
        '{"__proto__":{"polluted":true},"constructor":{"x":1},"prototype":2,"MaxFish":"9","自动video":true}',
      );
      const target: Record<string, unknown> = { MaxFish: 1e18, 自动video: false };
      UtilsSelf.applyServerConfigs(remote, target);
      expect(target).toEqual({ MaxFish: 1e18, 自动video: true });
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
      // One warning each for "__proto__", "constructor", "prototype" and MaxFish. The boolean
      // 自动video is the one value copied.
      expect(warn).toHaveBeenCalledTimes(4);
    });

    // Each value is refused with one warning and the old setting stays. Several would slip through
    // a plain conversion: Number("") is 0, Number("1e400") is Infinity, and parseInt("10s") is 10.
    it.each([
      ["a null preload list", "预加载预制体", null],
      ["a record for the preload list", "预加载预制体", { 0: "层_封面" }],
      ["a preload list of numbers", "预加载预制体", [1, 2]],
      ["a list for a switch", "开启banner", [true]],
      ["a record for a number", "MaxFish", { v: 1 }],
      ["free kittens", "MaxFish", 0],
      ["no buying at all", "MaxFish", -1],
      ["a price cap beyond every number", "MaxFish", "1e400"],
      ["more kitten levels than the table", "MaxLevelKitty", 51],
      ["a fraction of a level", "ShopLevelSub", 1.5],
      ["an empty text for a number", "timeKittyBox", ""],
      ["a text that is no number", "timeKittyBox", "10s"],
    ])("skips %s, and says so", (_name, key, value) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      // Works on a copy, so the shared Configs stays untouched and can serve as the expected
      // value.
      const target: Record<string, unknown> = structuredClone(Configs);
      UtilsSelf.applyServerConfigs({ [key]: value }, target);
      expect(target[key]).toEqual(Configs[key]);
      expect(warn).toHaveBeenCalledTimes(1);
    });

    // A number sent as text is converted, with spaces around it allowed. Zero depends on the key:
    // it is fine for delayShow but refused for MaxFish above.
    it.each([
      ["MaxFish", "10000", 10000],
      ["timeKittyBox", " 30 ", 30],
      ["delayShow", 0, 0],
      ["预加载预制体", ["层_封面"], ["层_封面"]],
    ])("takes %s = %j as %j", (key, value, expected) => {
      const target: Record<string, unknown> = structuredClone(Configs);
      UtilsSelf.applyServerConfigs({ [key]: value }, target);
      expect(target[key]).toEqual(expected);
    });

    // Called without a target, the fetch writes into the live Configs, which is why the switch is
    // set back by hand at the end.
    it("copies into Configs by default", async () => {
      vi.spyOn(vorlaol, "getConfigs").mockResolvedValue({ configs: { 开启navigate: false } });
      UtilsSelf.fetchServerConfigs();
      await settle();
      expect(Configs.开启navigate).toBe(false);
      Configs.开启navigate = true;
    });

    it("does not ask without a server address", () => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      vorlaol.serverAddress = "";
      const get = vi.spyOn(vorlaol, "getConfigs");
      UtilsSelf.fetchServerConfigs({});
      expect(get).not.toHaveBeenCalled();
    });
  });

  describe("startLogin", () => {
    // Owner of the listeners added by setup, so they can be removed together after each test.
    const target = {};
    afterEach(() => Messager.removeListenersByTarget(target));

    // Arranges a host where online login is possible but the normal login is refused. The guest
    // login fails once with "busy" and then succeeds; the guest argument decides whether that
    // account is marked as a guest.
    function setup(guest: boolean) {
      vi.spyOn(console, "log").mockImplementation(() => {});
      vi.spyOn(vorlaol, "supportLogin").mockReturnValue(true);
      vi.spyOn(vorlaol, "isLogined").mockReturnValue(false);
      const loggedIn = vi.fn();
      Messager.addListener(MsgLoggedIn, loggedIn, target);
      const login = vi.spyOn(vorlaol, "login").mockResolvedValue({ error: "no" });
      const guestAnswers = [{ error: "busy" }, { userInfo: { session: "s", guest } }];
      const asGuest = vi.spyOn(vorlaol, "loginAsGuest").mockImplementation(async () => {
        const a = guestAnswers.shift() as
          | { error: string }
          | { userInfo: { session: string; guest: boolean } };
        // The stub stores the user info itself, because it replaces the call that would otherwise
        // deliver the account.
        if ("userInfo" in a) vorlaol.updateUserInfo(a.userInfo);
        return a as never;
      });
      return { loggedIn, login, asGuest };
    }
    // Takes the place of the imported settle in this group. Ten rounds let one promise step run
    // and then move the timers by 3 s, so retries that wait on both timers and promises can follow
    // one another, 30 s in all.
    const settle = async () => {
      for (let i = 0; i < 10; i++) {
        await Promise.resolve();
        h.timers.advance(3000);
      }
    };

    it("falls back to guest logins every 3 s and then posts MsgLoggedIn", async () => {
      const { loggedIn, login, asGuest } = setup(true);
      const info = vi.spyOn(vorla, "getUserInfo");
      UtilsSelf.startLogin();
      await settle();
      expect(login).toHaveBeenCalledTimes(1);
      // The first guest attempt meets "busy" and the second, 3 s later, succeeds. For a guest the
      // host is not asked for user info.
      expect(asGuest).toHaveBeenCalledTimes(2);
      expect(loggedIn).toHaveBeenCalledTimes(1);
      expect(info).not.toHaveBeenCalled();
    });

    it("starts over with the host login while the platform account is logged in", async () => {
      setup(false);
      // These two answers are used before the standing refusal from setup: the first login fails,
      // the guest login follows, and the login after that succeeds.
      const login = vi
        .spyOn(vorlaol, "login")
        .mockResolvedValueOnce({ error: "no" })
        .mockResolvedValueOnce({ userInfo: { session: "s" } });
      vi.spyOn(vorla, "platLogined").mockReturnValue(true);
      // The stored nickname 旧 differs from the 新 that the host reports, while the avatar is the
      // same; the host's info is then submitted.
      vorlaol.updateUserInfo({ session: "s", nickname: "旧", avatar: "a" });
      vi.spyOn(vorla, "getUserInfo").mockResolvedValue({
        userInfo: { userInfo: { nickname: "新", avatar: "a", gender: "" } },
      });
      const submit = vi.spyOn(vorlaol, "submitUserInfo").mockResolvedValue({});
      UtilsSelf.startLogin();
      await settle();
      expect(login).toHaveBeenCalledTimes(2);
      expect(submit).toHaveBeenCalledWith({
        userInfo: { userInfo: { nickname: "新", avatar: "a", gender: "" } },
      });
    });

    // Runs without setup, so supportLogin is not forced to true here.
    it("does nothing where online login is not possible", () => {
      const login = vi.spyOn(vorlaol, "login");
      UtilsSelf.startLogin();
      expect(login).not.toHaveBeenCalled();
    });
  });

  describe("back key", () => {
    it("asks the host's exit check, whose second handler exits", () => {
      vi.spyOn(vorla, "supportExitCheck").mockReturnValue(true);
      const check = vi.spyOn(vorla, "exitCheck").mockImplementation(() => {});
      const exit = vi.spyOn(vorla, "exit").mockImplementation(() => {});
      UtilsSelf.listenBackKey();
      // Listening twice must not register twice: one press and release of the key still gives a
      // single exit check.
      UtilsSelf.listenBackKey();
      keys.emit(KEY_BACK, true);
      keys.emit(KEY_BACK, false);
      expect(check).toHaveBeenCalledTimes(1);
      expect(check.mock.calls[0][0]).toBeNull();
      // The check itself is a stub, so its second handler is called by hand to show that it leads
      // to the exit.
      (check.mock.calls[0][1] as () => void)();
      expect(exit).toHaveBeenCalled();
    });
  });

  describe("ads", () => {
    afterEach(() => {
      // The facade is a static field and would otherwise stay for later tests.
      UtilsSelf.adFacade = null;
    });

    it("forwards videos and interstitials to the ad facade", () => {
      const facade = { playVideo: vi.fn(), showInterstitialAd: vi.fn() };
      UtilsSelf.adFacade = facade;
      const cb = () => {};
      // The facade takes its arguments the other way round: the callback first, then the name.
      UtilsSelf.playAdVideo("猫咪鱼干_领取", cb);
      UtilsSelf.playAdInterstitial(1, 0.5);
      expect(facade.playVideo).toHaveBeenCalledWith(cb, "猫咪鱼干_领取");
      expect(facade.showInterstitialAd).toHaveBeenCalledTimes(1);
    });

    it("answers a video false on a later tick when no ad facade is there", () => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const cb = vi.fn();
      UtilsSelf.playAdVideo("x", cb);
      // The answer must not come within the call, so a caller can finish its own step before cb
      // runs.
      expect(cb).not.toHaveBeenCalled();
      h.flushTimers();
      expect(cb).toHaveBeenCalledWith(false);
    });

    it("shows a full-screen ad after the delay only when it is ready and the draw allows", async () => {
      const show = vi.spyOn(vorla, "showFullscreenAd").mockImplementation(() => {});
      const ready = vi.spyOn(vorla, "isAdReady").mockReturnValue(true);
      // The first argument is the chance and the second the delay in seconds: 1 passes the draw, 0
      // fails it. After 1999 ms nothing is shown, and the last millisecond completes the 2 s.
      const p = UtilsSelf.playAdFullscreen(1, 2);
      h.timers.advance(1999);
      await Promise.resolve();
      expect(show).not.toHaveBeenCalled();
      h.timers.advance(1);
      await p;
      expect(show).toHaveBeenCalledWith("通用fullscreen");
      const never = UtilsSelf.playAdFullscreen(0, 0);
      h.flushTimers();
      await never;
      ready.mockReturnValue(false);
      const notReady = UtilsSelf.playAdFullscreen(1, 0);
      h.flushTimers();
      await notReady;
      // Still the one call from the first case: neither the failed draw nor the ad that was not
      // ready added another.
      expect(show).toHaveBeenCalledTimes(1);
    });
  });

  describe("playNodeDelayShow", () => {
    it("shows at once without a delay", async () => {
      const node = h.add(new Node("n"));
      node.opacity = 10;
      node.active = false;
      // A delay of 0 skips the fade: the node is switched on and its opacity goes from 10 to 255.
      await UtilsSelf.playNodeDelayShow(node, 0);
      expect([node.active, node.opacity]).toEqual([true, 255]);
    });

    it("hides for the delay, then fades in over half a second", async () => {
      const node = h.add(new Node("n"));
      const done = UtilsSelf.playNodeDelayShow(node, 1);
      // Hidden before the call returns, so the node is not seen for a moment before its delay.
      expect([node.active, node.opacity]).toEqual([false, 0]);
      h.advance(1);
      // Lets the waiting function go on after its delay has run out; the node is then switched on
      // and the fade begins.
      await Promise.resolve();
      expect(node.active).toBe(true);
      // Halfway through the 0.5 s fade, so the opacity lies between its ends. The next 0.3 s goes
      // past the end, and the promise resolves.
      h.advance(0.25);
      expect(node.opacity).toBeGreaterThan(0);
      expect(node.opacity).toBeLessThan(255);
      h.advance(0.3);
      await done;
      expect(node.opacity).toBe(255);
    });
  });
});
