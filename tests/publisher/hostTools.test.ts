import { createHash } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../src/engine/host/env.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { LevelStatus } from "../../src/publisher/Pelo_Constant.ts";
import { md5Hex } from "../../src/publisher/Pelo_Md5.ts";
import type { ToolRoot } from "../../src/publisher/Pelo_Tool.ts";
import { OppoConfig, type PlatformConfig, QTTConfig } from "../../src/publisher/PlatformConfig.ts";
import { LOCAL_CONFIG } from "../../src/publisher/settings.ts";
import { OppoTool } from "../../src/publisher/tools/OppoTool.ts";
import { Pelo_Tool_Hago } from "../../src/publisher/tools/Pelo_Tool_Hago.ts";
import { Pelo_Tool_HuaWei } from "../../src/publisher/tools/Pelo_Tool_HuaWei.ts";
import { Pelo_Tool_Kwai } from "../../src/publisher/tools/Pelo_Tool_Kwai.ts";
import { Pelo_Tool_Native } from "../../src/publisher/tools/Pelo_Tool_Native.ts";
import { Pelo_Tool_QTT, qttSign } from "../../src/publisher/tools/Pelo_Tool_QTT.ts";
import { Pelo_Tool_Vivo } from "../../src/publisher/tools/Pelo_Tool_Vivo.ts";
import { WechatTool } from "../../src/publisher/tools/WechatTool.ts";
import { fakeCall } from "../fakes/fakeWechat.ts";

/** A publisher server on loopback: each request is kept and answered by `reply`. */
let server: Server;
/**
 * Filled in once the server listens, as the port is not known earlier. Read it inside a test, not
 * while the file loads.
 */
let base = "";
const asked: URL[] = [];
let reply: (url: URL) => [number, string] = () => [200, "{}"];
beforeAll(async () => {
  server = createServer((req, res) => {
    // req.url holds only path and query, so URL needs some origin to parse it. The origin has no
    // meaning for the checks.
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    // Recorded before the answer goes out, so a test that has seen a result will also find its
    // request.
    asked.push(url);
    const [status, body] = reply(url);
    res.writeHead(status, { "content-type": "application/json" }).end(body);
  });
  // Port 0 lets the system pick a free port. The address can be read only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pelo`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
beforeEach(() => {
  // Emptied in place, as the request handler and the tests share this one array.
  asked.length = 0;
  reply = () => [200, "{}"];
  new Harness();
});

/**
 * Builds the root that a tool reports to. The record is handed out as the same object each time,
 * so a test can see what the tool wrote into it.
 */
function toolRoot(record: PlatformConfig | null = null) {
  const logs: string[] = [];
  const root: ToolRoot & { logs: string[]; inits: number } = {
    DebugLoacalConfig: false,
    showLogView: false,
    logs,
    inits: 0,
    // The parts are joined without a separator, so a message logged in pieces can still be matched
    // as one whole line.
    showLog: (...parts: unknown[]) => logs.push(parts.map(String).join("")),
    platformRecord: () => record,
    emitServerInitEvent() {
      root.inits++;
    },
  };
  return root;
}
/**
 * The whole local configuration, all hosts included, as text. Each tool has to pick its own
 * section from it.
 */
const localText = JSON.stringify(LOCAL_CONFIG);
/**
 * A function, because base is still empty when this line runs.
 */
const endpoints = () => ({ config: base, report: base });

describe("the configuration request of a host tool", () => {
  it("tries three times on failure, saying so, and then keeps the host's local section", async () => {
    reply = () => [500, "busy"];
    const root = toolRoot();
    const tool = new Pelo_Tool_Hago(
      root,
      { getSystemInfoSync: () => ({ platform: "android" }) },
      endpoints(),
    );
    tool.init(localText);
    // The init event comes even when each try failed, so the game can go on. It must come once in
    // all, not once per try.
    await vi.waitFor(() => expect(root.inits).toBe(1));
    expect(asked.map((u) => u.searchParams.get("m"))).toEqual(["g", "g", "g"]);
    // The message announces a new try, so three requests give two of them: none follows the last
    // failure.
    expect(root.logs.filter((l) => l === "请求异常，重新拉取配置!")).toHaveLength(2);
    expect(tool.ServerConfig).toEqual(LOCAL_CONFIG.hago);
    expect(tool._sysInfo).toEqual({ platform: "android" });
  });

  it("puts the first good answer in force; an answer that is no record keeps the local section", async () => {
    let n = 0;
    // The first request fails and the second succeeds, so this tool asks twice.
    reply = () => (n++ === 0 ? [500, ""] : [200, '{"isInterstitial":"true"}']);
    const root = toolRoot();
    const tool = new Pelo_Tool_Hago(root, null, endpoints());
    tool.init(localText);
    await vi.waitFor(() => expect(root.inits).toBe(1));
    // The server's record replaces the local section as a whole. A merge would leave local keys
    // beside isInterstitial.
    expect(tool.ServerConfig).toEqual({ isInterstitial: "true" });
    // Valid JSON but an array, so it cannot serve as a record. It counts as an answer and is not
    // asked for again: 2 requests before plus 1 here gives the 3 below.
    reply = () => [200, "[1,2]"];
    const other = new Pelo_Tool_Hago(toolRoot(), null, endpoints());
    other.init(localText);
    await vi.waitFor(() => expect(other.ServerConfig).toEqual(LOCAL_CONFIG.hago));
    expect(asked).toHaveLength(3);
  });

  it("asks nothing without an endpoint", async () => {
    const root = toolRoot();
    new Pelo_Tool_Hago(root, null, { config: "", report: "" }).init(localText);
    await vi.waitFor(() => expect(root.inits).toBe(1));
    // No request, yet the init event above still came, so whoever waits for it is not left
    // hanging.
    expect(asked).toHaveLength(0);
  });
});

describe("WeChat's login report", () => {
  it("sends the host's login code and device data, keeps the uids, and waits its interval", async () => {
    // The configuration and the login go to the same server and are told apart by m, so only the
    // login is given uids.
    reply = (u) => [200, u.searchParams.get("m") === "login" ? '{"uid":"42","device_uid":"d-7"}' : "{}"];
    const wx = {
      getSystemInfoSync: fakeCall("getSystemInfoSync", () => ({ model: "iPhone", windowWidth: 375 })),
      login: fakeCall("login", (o) => o?.success?.({ code: "c0de", errMsg: "login:ok" })),
    };
    const root = toolRoot();
    const tool = new WechatTool(root, wx, endpoints(), "");
    tool.init(localText);
    // init starts the login on its own. Storage is watched because the uid arrives only after the
    // host's code has gone to the server and back.
    await vi.waitFor(() => expect(host.storage.getItem("SERVICE_UID")).toBe("42"));
    expect(host.storage.getItem("UID")).toBe("d-7");
    expect(tool.uid).toBe("42");
    const login = asked.find((u) => u.searchParams.get("m") === "login");
    expect(login?.pathname).toBe("/pelo/gss");
    expect(login?.searchParams.get("code")).toBe("c0de");
    expect(JSON.parse(login?.searchParams.get("device_data") ?? "")).toEqual({
      model: "iPhone",
      windowWidth: 375,
    });
    // Refused, because the login sent by init was less than 60 seconds ago. Only a log line comes
    // of it.
    tool.reportLogin("again");
    expect(root.logs).toContain("上报登录获取UID小于：60秒");
    // Exactly 60 seconds are enough. The cast reaches the test clock's advance, which the type of
    // host.timers does not show.
    (host.timers as unknown as { advance(ms: number): void }).advance(60_000);
    tool.reportLogin("later");
    // Two logins in all, from init and from "later". The refused "again" was dropped, not queued.
    await vi.waitFor(() => expect(asked.filter((u) => u.searchParams.get("m") === "login")).toHaveLength(2));
  });

  it("keeps the stored uids when the answer is not a record, and asks the game box endpoint for its list", async () => {
    // Stored before the tool exists, as if left by an earlier session.
    host.storage.setItem("SERVICE_UID", "9");
    reply = (u) => (u.pathname.endsWith("/gbs") ? [200, '{"games":[]}'] : [200, "oops"]);
    const root = toolRoot();
    const tool = new WechatTool(root, null, endpoints(), base);
    tool.init(localText);
    tool.reportLogin();
    // isReport falls back to false when a report is over, even one with an unusable answer. If it
    // stayed true, it would go on saying that a report is under way.
    await vi.waitFor(() => expect(tool.isReport).toBe(false));
    expect(tool.uid).toBe("9");
    expect(await tool.loadGameBox()).toBe(true);
    const box = asked.find((u) => u.pathname.endsWith("/gbs"));
    // The game box has its own endpoint, the constructor's last argument, and its list is kept
    // apart from ServerConfig.
    expect(Object.fromEntries(box?.searchParams ?? [])).toEqual({ m: "ghome", index: "0", type: "1" });
    expect(tool.gameBoxServerConfig).toEqual({ games: [] });
  });
});

describe("Qutoutiao's signed requests", () => {
  it("signs the sorted parameters with the application key, which never travels", async () => {
    const record = new QTTConfig();
    // Only the key is added to the local section, so the app_id checked below is still the local
    // one.
    record.readSection({ ...LOCAL_CONFIG.qutoutiao, app_key: "k3y" });
    const tool = new Pelo_Tool_QTT(toolRoot(record), endpoints());
    tool.init(localText);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    const params = Object.fromEntries(asked[0].searchParams);
    // The signature cannot cover itself, so it is taken out before the same sum is made over the
    // remaining parameters.
    const { sign, ...rest } = params;
    expect(rest.app_id).toBe(LOCAL_CONFIG.qutoutiao.app_id);
    expect(sign).toBe(qttSign(rest, "k3y"));
    expect(asked[0].search).not.toContain("k3y");
  });

  it("asks nothing without the key and keeps the local section", async () => {
    const record = new QTTConfig();
    // The local section is read without adding a key. An unsigned request would be of no use, so
    // none is sent, and the init event still comes.
    record.readSection(LOCAL_CONFIG.qutoutiao);
    const root = toolRoot(record);
    const tool = new Pelo_Tool_QTT(root, endpoints());
    tool.init(localText);
    await vi.waitFor(() => expect(root.inits).toBe(1));
    expect(asked).toHaveLength(0);
    expect(tool.ServerConfig).toEqual(LOCAL_CONFIG.qutoutiao);
  });

  // The lengths probe the padding. MD5 adds one byte and an 8-byte length and fills up to blocks
  // of 64: 55 + 1 + 8 = 64 just fits one block, while 64 bytes need a second block for the padding
  // alone. The Chinese text is 36 characters but 108 bytes in UTF-8, so counting characters
  // instead of bytes would give a wrong digest.
  it.each(["", "abc", "猫咪庄园".repeat(9), "x".repeat(55), "x".repeat(64)])(
    "md5 of %j is the standard digest",
    (t) => {
      expect(md5Hex(t)).toBe(createHash("md5").update(t, "utf8").digest("hex"));
    },
  );
});

describe("Kuaishou", () => {
  it("reports a level with m=rlevel and tells the host it is ready where the host can hear it", async () => {
    const readyGo = vi.fn();
    const root = toolRoot();
    const tool = new Pelo_Tool_Kwai(root, { readyGo }, endpoints());
    tool.postLevel("3", 1, "第3关");
    await vi.waitFor(() => expect(root.logs).toContain("关卡数据上报成功！"));
    // The whole query is compared, so an extra parameter fails too. The numeric status 1 travels
    // as text.
    expect(Object.fromEntries(asked[0].searchParams)).toEqual({
      m: "rlevel",
      level_id: "3",
      level_name: "第3关",
      status: "1",
    });
    tool.readyGo();
    expect(readyGo).toHaveBeenCalledOnce();
    // The host object has no readyGo here. The tool must log that and carry on, not throw.
    new Pelo_Tool_Kwai(root, {}, endpoints()).readyGo();
    expect(root.logs).toContain("当前快手版本不支持readyGo");
  });
});

describe("OPPO's tool", () => {
  // A new record for each test, since the tool writes the server's ids into it.
  const oppoRecord = () => {
    const r = new OppoConfig();
    r.readSection(LOCAL_CONFIG.oppo);
    return r;
  };
  // Paired with 1076 in the next test: recommendations are allowed at 1077 and refused one version
  // lower.
  const qg = { getSystemInfoSync: () => ({ platformVersionCode: 1077 }) };

  it("the first configuration with is_local_pos_id false brings the server's ad unit ids, later ones do not", async () => {
    // The flag is the text "false", not a boolean. Both answers carry it, so only their order can
    // explain why the second one changes no ids.
    reply = (u) =>
      u.searchParams.get("m") === "g"
        ? [200, '{"is_local_pos_id":"false","banner_pos_id":"200002","native_banner_pos_id":["200004"]}']
        : [200, '{"is_local_pos_id":"false","video_pos_id":"300001"}'];
    const record = oppoRecord();
    const root = toolRoot(record);
    const tool = new OppoTool(root, qg, endpoints());
    tool.init(localText);
    // The first answer has to be in before the level is posted, or the two could change places.
    await vi.waitFor(() => expect(root.inits).toBe(1));
    // Ids named by the answer are taken over, and one it leaves out, here the video's, keeps its
    // local value.
    expect([record.bannerId, record.nativeBannerIds, record.videoId]).toEqual([
      "200002",
      ["200004"],
      "100001",
    ]);
    tool.postLevel("1", LevelStatus.GameStart, "第一关");
    // The answer to a level report is also taken as a configuration and raises a second init
    // event. Its video id 300001 must still not reach the record.
    await vi.waitFor(() => expect(root.inits).toBe(2));
    expect(record.videoId).toBe("100001");
    const level = asked.find((u) => u.searchParams.get("m") === "rlevelv3");
    expect(level?.searchParams.get("level_name")).toBe("第一关");
    expect(JSON.parse(level?.searchParams.get("device_data") ?? "")).toEqual({ platformVersionCode: 1077 });
    expect(root.logs).toContain("关卡数据上报成功！");
    expect(tool.canShowRecommend()).toBe(true);
  });

  it("keeps the local ids otherwise, reports the login, and counts per app in storage", async () => {
    // The configuration offers a banner id but no is_local_pos_id, so the offer is ignored and
    // 100002 stays.
    reply = (u) => [200, u.searchParams.get("m") === "login" ? '{"uid":"77"}' : '{"banner_pos_id":"9"}'];
    const record = oppoRecord();
    const root = toolRoot(record);
    const tool = new OppoTool(
      root,
      { getSystemInfoSync: () => ({ platformVersionCode: 1076 }) },
      endpoints(),
    );
    tool.init(localText);
    await vi.waitFor(() => expect(host.storage.getItem("SERVICE_UID")).toBe("77"));
    // Login and configuration are separate requests that may finish in either order, so each gets
    // its own wait.
    await vi.waitFor(() => expect(root.inits).toBe(1));
    expect(record.bannerId).toBe("100002");
    expect(root.logs).toContain("使用本地配置的广告ID");
    expect(tool.canShowRecommend()).toBe(false);
    // Clicks and closes are counted apart: two clicks give 1 and 2, and the first close starts at
    // 1 again.
    expect([
      tool.countNativeInserClick(),
      tool.countNativeInserClick(),
      tool.countBannerCloseCount(),
    ]).toEqual([1, 2, 1]);
    tool.countInserShowCount();
    tool.countPeloBannerShowCount();
    // The app id in front of each key keeps the counts of different apps apart. The second
    // argument of expect names the key that is missing when a check fails.
    for (const k of [
      "NativeInsertAdClickTimes",
      "NativeInsertAdShowCount",
      "ST_BannerAdCloseCounts",
      "PeloBannerShowCounts",
    ])
      expect(host.storage.getItem(`${LOCAL_CONFIG.oppo.app_id}_${k}`), k).not.toBeNull();
    expect([tool.isReport, tool._reportLoginInterval]).toEqual([false, 60]);
  });
});

describe("Huawei's and vivo's tools", () => {
  it("Huawei asks with its app id under the vivo channel; without an id it keeps its section", async () => {
    const root = toolRoot();
    new Pelo_Tool_HuaWei(root, null, endpoints()).init(localText);
    await vi.waitFor(() => expect(root.inits).toBe(1));
    const q = asked[0].searchParams;
    // The channel really is "vivo" for this tool, and its log line below says VIVO too.
    expect([q.get("kyx"), q.get("app_id"), q.get("channel")]).toEqual([
      "true",
      LOCAL_CONFIG.huawei.app_id,
      "vivo",
    ]);
    const bare = toolRoot();
    // An id of blanks only counts as none. The tool logs it, sends nothing, and still raises the
    // init event.
    const sections = { ...LOCAL_CONFIG, huawei: { ...LOCAL_CONFIG.huawei, app_id: "  " } };
    new Pelo_Tool_HuaWei(bare, null, endpoints()).init(JSON.stringify(sections));
    await vi.waitFor(() => expect(bare.inits).toBe(1));
    expect(bare.logs).toContain("VIVO APPID配置出错！");
    // The one request is that of the first tool above.
    expect(asked).toHaveLength(1);
  });

  it("Huawei's click count starts again on a new day; vivo's keeps counting", () => {
    const root = toolRoot();
    const hw = new Pelo_Tool_HuaWei(root, null, { config: "", report: "" });
    hw.init(localText);
    expect([hw.countNativeInserClick(), hw.countNativeInserClick()]).toEqual([1, 2]);
    // Another start on the same day must not reset the count. The older tool then goes on to 3, so
    // the number lives in storage and not in the object.
    new Pelo_Tool_HuaWei(root, null, { config: "", report: "" }).init(localText);
    expect(hw.countNativeInserClick()).toBe(3);
    // 86,400,000 ms are 24 hours, so the next start falls on a new day whatever the hour was.
    (host.timers as unknown as { advance(ms: number): void }).advance(86_400_000);
    new Pelo_Tool_HuaWei(root, null, { config: "", report: "" }).init(localText);
    expect(hw.countNativeInserClick()).toBe(1);
    const vivo = new Pelo_Tool_Vivo(root, null, { config: "", report: "" });
    // vivo's tool has counted nothing before, yet gives 2: it goes on from the stored count that
    // Huawei's tool just set to 1, with no new start by date.
    expect(vivo.countNativeInserClick()).toBe(2);
  });
});

describe("the native Android tool", () => {
  // Puts a jsb global in place, through which the tool calls the Android side, and returns the
  // list of those calls. A test must call it before init and take the stub away at its end.
  function nativeSide() {
    const calls: [string, unknown[]][] = [];
    vi.stubGlobal("jsb", {
      reflection: {
        // Class name and signature are dropped, so the checks rest on the method name and its
        // arguments alone.
        callStaticMethod: (_c: string, m: string, _s: string, ...a: unknown[]) => calls.push([m, a]),
      },
    });
    return calls;
  }

  it("asks again up to its reload limit, then hands the local section to the app", async () => {
    const calls = nativeSide();
    reply = () => [500, "down"];
    const root = toolRoot();
    const tool = new Pelo_Tool_Native(root, endpoints());
    tool.init(localText);
    await vi.waitFor(() => expect(root.inits).toBe(1));
    // This tool makes five requests before it gives up, where Hago's makes three.
    expect(asked).toHaveLength(5);
    // Only the android section is handed over, as one JSON string, because the app has no other
    // source for it once the server has failed.
    expect(calls).toContainEqual(["setLocalConfig", [JSON.stringify(LOCAL_CONFIG.android)]]);
    vi.unstubAllGlobals();
  });

  it("takes the styles of the server's answer and reports the app's events, answering it", async () => {
    const calls = nativeSide();
    reply = (u) =>
      u.searchParams.get("m") === "g"
        ? [200, '{"more_game_type":"2","show_game_exit_dialog":"1"}']
        : [200, '{"ok":1}'];
    const root = toolRoot();
    const tool = new Pelo_Tool_Native(root, endpoints());
    tool.init(localText);
    await vi.waitFor(() => expect(root.inits).toBe(1));
    expect([tool.moreGameType, tool.exitDialogType]).toEqual(["2", "1"]);
    // The event id is left empty on purpose: it must go out as "default", while name and data pass
    // unchanged.
    tool.sendEventNew("签到", "", '{"d":1}');
    // The callback is the last step of an event, so once it is seen the request is sure to be in
    // asked.
    await vi.waitFor(() => expect(calls.some((c) => c[0] === "sendEventNewCallBack")).toBe(true));
    const ev = asked.find((u) => u.searchParams.get("m") === "reventv2")?.searchParams;
    expect([ev?.get("event"), ev?.get("event_id"), ev?.get("event_data")]).toEqual([
      "签到",
      "default",
      '{"d":1}',
    ]);
    // The app receives the server's answer as the text that came in, not as a parsed object.
    expect(calls.find((c) => c[0] === "sendEventNewCallBack")?.[1]).toEqual(['{"ok":1}']);
    vi.unstubAllGlobals();
  });
});
