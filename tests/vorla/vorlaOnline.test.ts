/*
 * Runs the VorlaOnline client against a real HTTP server on the loopback interface, so encoding,
 * status codes and body size pass through real sockets. A test sets answer, calls the client and
 * then reads what arrived from received. Both are shared by the whole module and reset before each
 * test, together with a new host, storage and client. The fake host decides how the platform login
 * ends, which steers the client towards a normal login, a guest login or a failure. The cases on
 * the player's records log in first and then empty the request log.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setHost } from "../../src/engine/host/env.ts";
import { MemoryStorage } from "../../src/engine/host/storage.ts";
import { RealTimers } from "../../src/engine/host/timers.ts";
import { HTTP_MAX_BODY_BYTES } from "../../src/vorla/app/httpText.ts";
import { type HostCallbacks, type HostLoginResult, VorlaApp } from "../../src/vorla/VorlaApp.ts";
import { type OnlineAnswer, VorlaOnline, vorlaol, vorlaol_config } from "../../src/vorla/VorlaOnline.ts";

/**
 * The body type is what the client is expected to send; the server parses it without checking the
 * shape.
 */
interface Received {
  method: string;
  url: string;
  body: { cmd: string; data: Record<string, unknown>; session: string };
}

/** A small game server of our own: records every request and answers from a table the test sets. */
let server: Server;
/**
 * Set in beforeAll, so it may be read only inside hooks and tests, not while the describe blocks
 * are being collected.
 */
let address: string;
const received: Received[] = [];
/**
 * Called once per request with the parsed record, so a test can answer by command or keep state
 * between requests.
 */
let answer: (r: Received) => { status?: number; body: string } = () => ({
  body: JSON.stringify({ result: "ok" }),
});

beforeAll(async () => {
  server = createServer((req, res) => {
    let raw = "";
    req.on("data", (c) => (raw += c));
    req.on("end", () => {
      let body: Received["body"];
      try {
        body = JSON.parse(raw);
      } catch {
        // An unreadable body is logged as an empty command. The request still gets its answer and
        // shows up in received, where a throw inside this event handler would leave the client
        // waiting.
        body = { cmd: "", data: {}, session: "" };
      }
      const r = { method: req.method ?? "", url: req.url ?? "", body };
      // Logged before the answer goes out, so the record is in place by the time the client's
      // promise resolves.
      received.push(r);
      const a = answer(r);
      res.statusCode = a.status ?? 200;
      res.end(a.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // address is therefore built after this wait.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * JSON.stringify drops an undefined data, so ok() sends just {"result":"ok"}.
 */
const ok = (data?: unknown) => ({ body: JSON.stringify({ result: "ok", data }) });

/** A host whose login answers as the test says. */
class FakeHost extends VorlaApp {
  hostLogin: { ok: boolean; result?: Partial<HostLoginResult>; msg?: string } = { ok: true, result: {} };
  loginSupported = true;
  loginCalls = 0;
  override supportLogin() {
    return this.loginSupported;
  }
  override login(options: HostCallbacks<HostLoginResult> = {}) {
    // Counted before the timer, so a test can prove that the host was never asked.
    this.loginCalls++;
    // The outcome arrives from a timer, after login has returned, so the client cannot pass by
    // relying on a synchronous callback.
    setTimeout(() => {
      // The result is spread last, so a test may override plat as well as add fields.
      if (this.hostLogin.ok) options.success?.({ plat: this.plat, ...this.hostLogin.result });
      else options.fail?.({ msg: this.hostLogin.msg ?? "" });
      options.complete?.();
    }, 0);
  }
}

describe("VorlaOnline", () => {
  let host: FakeHost;
  let ol: VorlaOnline;
  let storage: MemoryStorage;
  beforeEach(() => {
    storage = new MemoryStorage();
    // New storage for each test, otherwise a guest id kept by one would be sent by the next.
    setHost({ timers: new RealTimers(), storage });
    // The array is a const that the server closure pushes to, so it is emptied in place.
    received.length = 0;
    answer = () => ok();
    host = new FakeHost();
    host.plat = host.PLAT_DESKTOP_BROWSER;
    // appid, version and channel come back in the login bodies expected below; changing them here
    // means changing those.
    host.appConfig = { name: "猫咪", appid: "123", version: "1.4.0", channel: "web", sdks: [] };
    ol = new VorlaOnline(() => host, address);
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  describe("the envelope", () => {
    it("posts one JSON record per command to the endpoint, with the session, and decodes the answer", async () => {
      answer = () => ({ body: JSON.stringify({ result: "ok", msg: "fine", data: { n: 1 } }) });
      ol.session = "S1";
      const got = await new Promise<OnlineAnswer>((r) => ol.request("ping", { a: "中" }, r));
      expect(got).toEqual({ result: "ok", msg: "fine", data: { n: 1 } });
      expect(received).toEqual([
        { method: "POST", url: "/minigame/json", body: { cmd: "ping", data: { a: "中" }, session: "S1" } },
      ]);
    });

    it("answers an error at once, without any request, when no server is configured", async () => {
      expect(vorlaol_config.服务端地址).toBe("");
      expect(vorlaol.serverAddress).toBe("");
      const offline = new VorlaOnline(() => host, "");
      expect(await offline.requestAsync("ping", {})).toEqual({ result: "error", msg: "未配置服务端地址" });
      // The same message arrives in two shapes: a raw request gives result and msg, while the
      // higher calls give a single error field.
      expect(await offline.getConfigs()).toEqual({ error: "未配置服务端地址" });
      // The fake host does support login, so the refusal comes from the client having no server.
      expect(offline.supportLogin()).toBe(false);
      expect(received).toEqual([]);
    });

    // Failures resolve as error answers and do not reject, so callers need no catch. The last body
    // is valid JSON but has no result field, hence a different message from the unparsable one.
    it.each([
      ["a failing status", { status: 500, body: "oops" }, "HTTP 500"],
      ["text that is not JSON", { body: "<html>" }, "服务端应答无法解析"],
      ["an answer without result", { body: '{"data":1}' }, "服务端应答格式错误"],
    ])("turns %s into an error answer", async (_name, reply, msg) => {
      answer = () => reply;
      expect(await ol.requestAsync("ping", {})).toEqual({ result: "error", msg });
    });

    it("refuses an answer beyond 1 MB, declared or not, and reads one just under", async () => {
      // The wrapper {"result":"ok","data":""} adds 25 bytes, so this body is 25 bytes over the
      // limit.
      const big = JSON.stringify({ result: "ok", data: "x".repeat(HTTP_MAX_BODY_BYTES) });
      answer = () => ({ body: big });
      expect(await ol.requestAsync("ping", {})).toEqual({
        result: "error",
        msg: `应答超过${HTTP_MAX_BODY_BYTES}字节`,
      });
      // 100 fewer characters plus the 25 of the wrapper make a body 75 bytes under the limit.
      const fits = JSON.stringify({ result: "ok", data: "x".repeat(HTTP_MAX_BODY_BYTES - 100) });
      answer = () => ({ body: fits });
      expect((await ol.requestAsync("ping", {})).result).toBe("ok");
    });

    it("answers an unreachable server with an error", async () => {
      const away = new VorlaOnline(() => host, "http://127.0.0.1:1");
      // Only the result is compared, because the text of a connection failure depends on the
      // runtime.
      expect((await away.requestAsync("ping", {})).result).toBe("error");
    });
  });

  describe("login", () => {
    it.each([
      ["a session that is a record", { session: { id: 1 } }],
      ["no session", { guest: false }],
      ["a guest id that is a record", { session: "S", guest: true, guestId: { id: 7 } }],
    ])("takes a login answer with %s for an error", async (_name, data) => {
      // The failing host login sends the client down the guest path, where a guest id would be
      // stored if the answer were accepted.
      host.hostLogin = { ok: false, msg: "no" };
      answer = () => ok(data);
      const res = await ol.login();
      expect(received.map((r) => r.body.cmd)).toEqual(["login"]);
      expect(res.error).toBeTypeOf("string");
      expect(ol.isLogined()).toBe(false);
      // In the third case the session itself is good, yet one bad field rejects the whole answer
      // and nothing is kept.
      expect(storage.getItem(vorlaol_config.游客ID存储键)).toBeNull();
    });

    it("sends the host's login fields with the app's record and takes the session", async () => {
      // The undefined token disappears in the JSON, so it is missing from the expected body below.
      host.hostLogin = { ok: true, result: { code: "c1", nickname: "小明", token: undefined } };
      answer = () => ok({ session: "S9", guest: false, nickname: "小明", avatar: "a.png" });
      const order: string[] = [];
      const res = await ol.login({
        success: () => order.push("success"),
        complete: () => order.push("complete"),
      });
      expect(res).toEqual({ userInfo: { session: "S9", guest: false, nickname: "小明", avatar: "a.png" } });
      expect(order).toEqual(["success", "complete"]);
      expect(received[0].body.cmd).toBe("login");
      // An exact match: sharer goes out as 0 and guestId as null even though the test set neither.
      expect(received[0].body.data).toEqual({
        plat: "desktop_browser",
        appid: "123",
        channel: "web",
        code: "c1",
        nickname: "小明",
        sharer: 0,
        version: "1.4.0",
        guestId: null,
      });
      expect(ol.isLogined()).toBe(true);
      expect([ol.guest, ol.nickname, ol.avatar]).toEqual([false, "小明", "a.png"]);
      await ol.getConfigs();
      expect(received[1].body.session).toBe("S9");
    });

    it("logs in as a guest when the host login fails, keeps the guest id and sends it next time", async () => {
      host.hostLogin = { ok: false, msg: "denied" };
      answer = () => ok({ session: "G", guest: true, guestId: "G7" });
      expect((await ol.login()).userInfo?.guestId).toBe("G7");
      // The guest body carries loginAsGuest and none of the host's login fields, not even sharer.
      expect(received[0].body.data).toEqual({
        plat: "desktop_browser",
        appid: "123",
        channel: "web",
        version: "1.4.0",
        loginAsGuest: true,
        guestId: null,
      });
      expect(storage.getItem("__vorlaol_guest_id")).toBe("G7");
      expect(ol.guest).toBe(true);
      host.hostLogin = { ok: true, result: { userid: "u1" } };
      await ol.login();
      // The stored id goes along with a normal host login too, not only with guest logins.
      expect(received[1].body.data.guestId).toBe("G7");
      // The host login would succeed here, but the direct call still sends a guest login.
      await ol.loginAsGuest();
      expect(received[2].body.data).toMatchObject({ loginAsGuest: true, guestId: "G7" });
    });

    it("fails with the host error as JSON when guests are not allowed", async () => {
      host.supportGuestLogin = false;
      host.hostLogin = { ok: false, msg: "denied" };
      const fail = vi.fn();
      // The host's whole failure object becomes the error text, so callers get {"msg":"denied"} as
      // a string and not the bare word.
      expect(await ol.login({ fail })).toEqual({ error: '{"msg":"denied"}' });
      expect(fail).toHaveBeenCalledWith({ msg: '{"msg":"denied"}' });
      expect(received).toEqual([]);
    });

    it.each<[string, (h: FakeHost) => void, string]>([
      [
        "without login or guests",
        (h) => {
          h.loginSupported = false;
          h.supportGuestLogin = false;
        },
        "平台不支持登录",
      ],
      [
        "without an app configuration",
        (h) => {
          h.appConfig = null;
        },
        "appConfig未初始化",
      ],
      [
        "with an empty appid",
        (h) => {
          // appConfig may be null by type, so the check is needed before the assignment.
          if (h.appConfig) h.appConfig.appid = "";
        },
        "vorlaappcfg中未配置appid",
      ],
    ])("fails %s before any host call", async (_name, setup, msg) => {
      setup(host);
      const order: string[] = [];
      const res = await ol.login({ fail: (e) => order.push(e.msg), complete: () => order.push("complete") });
      expect(res).toEqual({ error: msg });
      // complete follows fail even when the login is refused before it starts.
      expect(order).toEqual([msg, "complete"]);
      expect(host.loginCalls).toBe(0);
      expect(received).toEqual([]);
    });

    // The last row is an ok without data: it brings no session, so it counts as a failure with the
    // default message.
    it.each([
      [{ result: "error" }, "未知错误"],
      [{ result: "error", msg: "封号" }, "封号"],
      [{ result: "ok" }, "未知错误"],
    ])("fails on the server's answer %j with %s", async (reply, msg) => {
      answer = () => ({ body: JSON.stringify(reply) });
      expect(await ol.login()).toEqual({ error: msg });
      expect(ol.isLogined()).toBe(false);
    });
  });

  describe("the player's records", () => {
    // Runs after the outer beforeEach, so ol and host already exist. The login is then removed
    // from the log, which makes received[0] the test's own first request.
    beforeEach(async () => {
      answer = () => ok({ session: "S" });
      await ol.login();
      received.length = 0;
    });

    it("stores and fetches the save document text, each write naming the version it follows", async () => {
      let stored = "";
      let version = 0;
      // Plays a server that counts versions: the first write names 0 and is answered 1, the second
      // names 1 and is answered 2, and the fetch then returns 2 with the second text.
      answer = (r) => {
        if (r.body.cmd === "setUserData") {
          stored = r.body.data.content as string;
          version++;
        }
        return ok(r.body.cmd === "getUserData" ? { content: stored, version } : { version });
      };
      expect(await ol.setUserData({ content: '{"version":1}' })).toEqual({});
      expect(await ol.setUserData({ content: '{"version":2}' })).toEqual({});
      expect(await ol.getUserData()).toEqual({ data: '{"version":2}', version: 2 });
      expect(received.map((r) => [r.body.cmd, r.body.session, r.body.data.version])).toEqual([
        ["setUserData", "S", 0],
        ["setUserData", "S", 1],
        ["getUserData", "S", undefined],
      ]);
    });

    it("brings back the server's copy of a refused write and bases the next write on it", async () => {
      answer = () => ({
        body: JSON.stringify({
          result: "conflict",
          msg: "存档版本已过期",
          data: { content: "theirs", version: 7 },
        }),
      });
      expect(await ol.setUserData({ content: "mine" })).toEqual({
        error: "存档版本已过期",
        conflict: { content: "theirs", version: 7 },
      });
      answer = () => ok({ version: 8 });
      expect(await ol.setUserData({ content: "mine" })).toEqual({});
      // The refused write named 0. The conflict carried version 7, so the retry names 7 and the
      // answer moves the base to 8.
      expect(received.map((r) => r.body.data.version)).toEqual([0, 7]);
      // A negative version makes the server's copy unusable: no conflict is handed back, the
      // missing msg gives the default text, and the base stays at 8.
      answer = () => ({ body: JSON.stringify({ result: "conflict", data: { content: "x", version: -1 } }) });
      expect(await ol.setUserData({ content: "mine" })).toEqual({ error: "未知错误" });
      expect(ol.userDataVersion).toBe(8);
    });

    it("fetches the remote configuration as a record", async () => {
      answer = () => ok({ 开启banner: false });
      expect(await ol.getConfigs()).toEqual({ configs: { 开启banner: false } });
      // An array is valid JSON but not a record of settings, so it is refused.
      answer = () => ok([1, 2]);
      expect(await ol.getConfigs()).toEqual({ error: "服务端配置格式错误" });
      answer = () => ({ body: JSON.stringify({ result: "error", msg: "维护中" }) });
      expect(await ol.getConfigs()).toEqual({ error: "维护中" });
    });

    it("submits the host's user info and keeps the new nickname and avatar", async () => {
      const userInfo = {
        userInfo: { nickname: "新名字", avatar: "b.png", gender: "女" as const },
        signature: "sig",
      };
      expect(await ol.submitUserInfo({ userInfo })).toEqual({});
      expect(received[0].body).toMatchObject({ cmd: "submitUserInfo", data: { userInfo } });
      // The server's answer holds only a session, so both values must come from the submitted
      // info.
      expect([ol.nickname, ol.avatar]).toEqual(["新名字", "b.png"]);
    });

    it("asks nothing of the player's records without a session", async () => {
      // Clearing the session is enough to count as logged out; both calls are then refused before
      // anything is sent.
      ol.session = "";
      expect(await ol.getUserData()).toEqual({ error: "尚未登录" });
      expect(await ol.setUserData({ content: "x" })).toEqual({ error: "尚未登录" });
      expect(received).toEqual([]);
    });
  });
});
