/*
 * Drives the host tools against a real HTTP server on loopback and checks what they request, store
 * and log. One server serves the whole run: a test scripts its answers through `reply` and reads
 * the requests back from `asked` in arrival order. The tools work asynchronously, so a test first
 * waits for a visible effect, such as `inits` or a stored uid, and only then asserts. `asked` and
 * `reply` are shared by all tests and renewed before each one, so these tests must run one after
 * another.
 */
import { createHash } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../src/engine/host/env.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { md5Hex } from "../../src/publisher/Pelo_Md5.ts";
import type { ToolRoot } from "../../src/publisher/Pelo_Tool.ts";
import { QTTConfig } from "../../src/publisher/PlatformConfig.ts";
import { LOCAL_CONFIG } from "../../src/publisher/settings.ts";
import { Pelo_Tool_Hago } from "../../src/publisher/tools/Pelo_Tool_Hago.ts";
import { Pelo_Tool_Kwai } from "../../src/publisher/tools/Pelo_Tool_Kwai.ts";
import { Pelo_Tool_QTT, qttSign } from "../../src/publisher/tools/Pelo_Tool_QTT.ts";
import { WechatTool } from "../../src/publisher/tools/WechatTool.ts";

/** A publisher server on loopback: each request is kept and answered by `reply`. */
let server: Server;
/**
 * Stays empty until the server listens, because the port is unknown before that. Read it inside a
 * test, not while the describe blocks are being collected.
 */
let base = "";
const asked: URL[] = [];
/**
 * The server looks this variable up for each request, so a test may replace it midway and the next
 * request gets the new answer.
 */
let reply: (url: URL) => [number, string] = () => [200, "{}"];
beforeAll(async () => {
  server = createServer((req, res) => {
    // `req.url` holds only path and query, so URL needs some base to parse it. The tests look at
    // the path and the parameters, not at this host.
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    // Recorded before the answer is chosen, so requests that get a 500 count too.
    asked.push(url);
    const [status, body] = reply(url);
    res.writeHead(status, { "content-type": "application/json" }).end(body);
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The real port can be
  // read only after listening has begun.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pelo`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
beforeEach(() => {
  // Emptied in place, since the server's handler and the tests share this one array.
  asked.length = 0;
  reply = () => [200, "{}"];
  new Harness();
});

function toolRoot(record: QTTConfig | null = null) {
  const logs: string[] = [];
  const root: ToolRoot & { logs: string[]; inits: number } = {
    DebugLoacalConfig: false,
    showLogView: false,
    logs,
    inits: 0,
    // Parts are joined without a separator, so a test compares the whole message however the tool
    // split it into arguments.
    showLog: (...parts: unknown[]) => logs.push(parts.map(String).join("")),
    platformRecord: () => record,
    emitServerInitEvent() {
      // Goes through `root` rather than `this`, so the count is right even if the method is called
      // detached.
      root.inits++;
    },
  };
  return root;
}
const localText = JSON.stringify(LOCAL_CONFIG);
/**
 * A function, so that `base` is read when a tool is built, after the server has its port.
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
    await vi.waitFor(() => expect(root.inits).toBe(1));
    expect(asked.map((u) => u.searchParams.get("m"))).toEqual(["g", "g", "g"]);
    // Three attempts give two messages: the text announces another try, and after the last failure
    // there is none.
    expect(root.logs.filter((l) => l === "请求异常，重新拉取配置!")).toHaveLength(2);
    expect(tool.ServerConfig).toEqual(LOCAL_CONFIG.hago);
    expect(tool._sysInfo).toEqual({ platform: "android" });
  });

  it("puts the first good answer in force; an answer that is no record keeps the local section", async () => {
    let n = 0;
    // The counter gives the first request a 500 and every later one the record, so this tool needs
    // exactly two requests.
    reply = () => (n++ === 0 ? [500, ""] : [200, '{"isInterstitial":"true"}']);
    const root = toolRoot();
    const tool = new Pelo_Tool_Hago(root, null, endpoints());
    tool.init(localText);
    await vi.waitFor(() => expect(root.inits).toBe(1));
    // The remote record replaces the local section instead of merging with it: none of the local
    // keys are left.
    expect(tool.ServerConfig).toEqual({ isInterstitial: "true" });
    // Valid JSON with status 200, but an array, so it is refused for its shape and not for a
    // failed request.
    reply = () => [200, "[1,2]"];
    const other = new Pelo_Tool_Hago(toolRoot(), null, endpoints());
    other.init(localText);
    await vi.waitFor(() => expect(other.ServerConfig).toEqual(LOCAL_CONFIG.hago));
    // Two requests from the first tool and one from the second.
    expect(asked).toHaveLength(3);
  });

  it("asks nothing without an endpoint", async () => {
    const root = toolRoot();
    new Pelo_Tool_Hago(root, null, { config: "", report: "" }).init(localText);
    await vi.waitFor(() => expect(root.inits).toBe(1));
    expect(asked).toHaveLength(0);
  });
});

describe("WeChat's login report", () => {
  it("sends the host's login code and device data, keeps the uids, and waits its interval", async () => {
    // The configuration request reaches the same server, so only the login request is answered
    // with uids.
    reply = (u) => [200, u.searchParams.get("m") === "login" ? '{"uid":"42","device_uid":"d-7"}' : "{}"];
    const wx = {
      getSystemInfoSync: () => ({ model: "iPhone", windowWidth: 375 }),
      login: (o: { success?(r: { code?: string }): void }) => o.success?.({ code: "c0de" }),
    };
    const root = toolRoot();
    const tool = new WechatTool(root, wx, endpoints(), "");
    tool.init(localText);
    await vi.waitFor(() => expect(host.storage.getItem("SERVICE_UID")).toBe("42"));
    expect(host.storage.getItem("UID")).toBe("d-7");
    expect(tool.uid).toBe("42");
    const login = asked.find((u) => u.searchParams.get("m") === "login");
    expect(login?.pathname).toBe("/pelo/gss");
    expect(login?.searchParams.get("code")).toBe("c0de");
    // The device data travels as JSON text in a single parameter. If it were missing, parsing the
    // empty text would throw and fail the test.
    expect(JSON.parse(login?.searchParams.get("device_data") ?? "")).toEqual({
      model: "iPhone",
      windowWidth: 375,
    });
    tool.reportLogin("again");
    expect(root.logs).toContain("上报登录获取UID小于：60秒");
    // The cast reaches the `advance` of the test timers, which the declared type lacks. 60,000 ms
    // is exactly the 60 seconds named in the message, so the limit itself is enough to allow a new
    // report.
    (host.timers as unknown as { advance(ms: number): void }).advance(60_000);
    tool.reportLogin("later");
    // Two logins in all, the first and "later"; "again" was turned away without a request.
    await vi.waitFor(() => expect(asked.filter((u) => u.searchParams.get("m") === "login")).toHaveLength(2));
  });

  it("keeps the stored uids when the answer is not a record, and asks the game box endpoint for its list", async () => {
    // Stored before the tool exists, so the tool can find it as an earlier uid.
    host.storage.setItem("SERVICE_UID", "9");
    reply = (u) => (u.pathname.endsWith("/gbs") ? [200, '{"games":[]}'] : [200, "oops"]);
    const root = toolRoot();
    const tool = new WechatTool(root, null, endpoints(), base);
    tool.init(localText);
    tool.reportLogin();
    await vi.waitFor(() => expect(tool.isReport).toBe(false));
    expect(tool.uid).toBe("9");
    expect(await tool.loadGameBox()).toBe(true);
    const box = asked.find((u) => u.pathname.endsWith("/gbs"));
    // Compares the complete parameter set, so an extra parameter would fail as well as a missing
    // one.
    expect(Object.fromEntries(box?.searchParams ?? [])).toEqual({ m: "ghome", index: "0", type: "1" });
    expect(tool.gameBoxServerConfig).toEqual({ games: [] });
  });
});

describe("Qutoutiao's signed requests", () => {
  it("signs the sorted parameters with the application key, which never travels", async () => {
    const record = new QTTConfig();
    // Spread into a new object, so the key never gets into the shared LOCAL_CONFIG.
    record.readSection({ ...LOCAL_CONFIG.qutoutiao, app_key: "k3y" });
    const tool = new Pelo_Tool_QTT(toolRoot(record), endpoints());
    tool.init(localText);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    const params = Object.fromEntries(asked[0].searchParams);
    // The signature covers the other parameters, so it must be taken out before signing them
    // again.
    const { sign, ...rest } = params;
    expect(rest.app_id).toBe(LOCAL_CONFIG.qutoutiao.app_id);
    expect(sign).toBe(qttSign(rest, "k3y"));
    expect(asked[0].search).not.toContain("k3y");
  });

  it("asks nothing without the key and keeps the local section", async () => {
    const record = new QTTConfig();
    record.readSection(LOCAL_CONFIG.qutoutiao);
    const root = toolRoot(record);
    const tool = new Pelo_Tool_QTT(root, endpoints());
    tool.init(localText);
    await vi.waitFor(() => expect(root.inits).toBe(1));
    expect(asked).toHaveLength(0);
    expect(tool.ServerConfig).toEqual(LOCAL_CONFIG.qutoutiao);
  });

  // The lengths probe the padding. 55 bytes plus the marker byte and the 8-byte length fill one
  // 64-byte block exactly, while 64 bytes push the padding into a second block. The Chinese text
  // is 36 characters but 108 bytes in UTF-8, so hashing characters instead of bytes would show.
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
    // The number 1 passed as the status arrives as "1", because query values are text.
    expect(Object.fromEntries(asked[0].searchParams)).toEqual({
      m: "rlevel",
      level_id: "3",
      level_name: "第3关",
      status: "1",
    });
    tool.readyGo();
    expect(readyGo).toHaveBeenCalledOnce();
    // A host object without `readyGo` must lead to a log line and not to an exception.
    new Pelo_Tool_Kwai(root, {}, endpoints()).readyGo();
    expect(root.logs).toContain("当前快手版本不支持readyGo");
  });
});
