/*
 * Drives the game server's command endpoint on both back ends: logins, versioned saves,
 * configuration, user info, refusals and rate limits. A test usually logs in through `command`,
 * takes the session from the answer and passes it to later commands. Host logins go through one
 * fake host, started once for the file and shared by its tests, while each test gets its own
 * database and app. Where an answer is not proof enough, the tests read the tables directly.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { hashToken } from "../../server/accounts.ts";
import { putConfig } from "../../server/remoteConfigs.ts";
import { SAVE_MAX_CHARS } from "../../server/routes/game.ts";
import { migrate } from "../../server/store/migrations.ts";
import { command, onBothBackends, serverOn } from "./backends.ts";
import { startFakeHost } from "./fakeHost.ts";

/**
 * A first guest login: with `guestId` null the server gives out a new id.
 */
const guest = {
  plat: "web",
  appid: "wm-web",
  channel: "c1",
  version: "1.4.0",
  loginAsGuest: true,
  guestId: null,
};

let host: Awaited<ReturnType<typeof startFakeHost>>;
beforeAll(async () => {
  // Two codes lead to one account, because a host hands out a new code for each login.
  host = await startFakeHost({ "code-alice": "openid-alice", "code-alice-2": "openid-alice" });
});
afterAll(() => host.close());

/**
 * A function, since the fake host's address is known only once `beforeAll` has run.
 */
const exchanges = () => ({ meizu: { url: host.url, appid: "wm-meizu", secret: "host-secret" } });

onBothBackends("game server", (backend) => {
  it("gives a guest an id, finds the same account with it, and keeps only the token's hash", async () => {
    const db = await backend().fresh();
    const { app } = await serverOn(db);
    const first = await command(app, "login", guest);
    expect(first.body).toMatchObject({ result: "ok", data: { guest: true } });
    const { session, guestId, userId } = first.body.data;
    // 43 characters of unpadded base64url are what 32 bytes take: 256 bits at 6 per character,
    // rounded up.
    expect(session).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The guest id finds the account again, but each login opens a session of its own.
    const again = await command(app, "login", { ...guest, guestId });
    expect(again.body.data).toMatchObject({ guest: true, guestId, userId });
    expect(again.body.data.session).not.toBe(session);
    // An id the server never gave out is not adopted; the player gets another account.
    const unknown = await command(app, "login", { ...guest, guestId: "made-up" });
    expect(unknown.body.data.userId).not.toBe(userId);
    const stored = await db.all<{ token_hash: string }>("SELECT token_hash FROM sessions");
    // The table must hold the token's hash and, by the check below, nowhere the token itself, so a
    // lookup has to hash the presented token first.
    expect(stored.map((r) => r.token_hash)).toContain(hashToken(session));
    expect(JSON.stringify(stored)).not.toContain(session);
  });

  it("logs a host account in through the host's exchange, and takes over the guest it played as", async () => {
    const db = await backend().fresh();
    const { app } = await serverOn(db, { hostExchanges: exchanges() });
    const asGuest = (await command(app, "login", guest)).body.data;
    // Written as a guest, this save is the proof further down that the account was taken over and
    // not copied or replaced.
    await command(app, "setUserData", { content: '{"v":"guest"}', version: 0 }, asGuest.session);
    const hostLogin = { plat: "meizu", appid: "wm-meizu", token: "code-alice", sharer: 0, version: "1.4.0" };
    // Sending the guest id along with the host's code turns the guest's account into the host
    // account, so `userId` stays the same.
    const first = await command(app, "login", { ...hostLogin, guestId: asGuest.guestId });
    expect(first.body).toMatchObject({ result: "ok", data: { guest: false, userId: asGuest.userId } });
    // Once the account belongs to a host login, no guest id is given out for it.
    expect(first.body.data.guestId).toBeUndefined();
    // A new code and no guest id: only the account id from the host can lead back to the same
    // user.
    const later = await command(app, "login", { ...hostLogin, token: "code-alice-2", guestId: null });
    expect(later.body.data.userId).toBe(asGuest.userId);
    const save = await command(app, "getUserData", {}, later.body.data.session);
    expect(save.body.data).toEqual({ content: '{"v":"guest"}', version: 1 });
    // The client's login data holds no secret; the server adds it from its own settings when it
    // asks the host.
    expect(host.asked.at(-1)?.get("secret")).toBe("host-secret");
  });

  it.each([
    [
      "a code the host does not know",
      { plat: "meizu", appid: "wm-meizu", token: "stolen" },
      "平台拒绝了登录凭证",
    ],
    ["a host without an exchange", { plat: "oppo", appid: "x", code: "code-alice" }, "该平台未配置登录校验"],
    ["another app's id", { plat: "meizu", appid: "other", token: "code-alice" }, "appid与服务端配置不符"],
    ["no credential", { plat: "meizu", appid: "wm-meizu" }, "缺少平台登录凭证"],
  ])("refuses a host login with %s", async (_, data, msg) => {
    const { app } = await serverOn(await backend().fresh(), { hostExchanges: exchanges() });
    // The whole body is compared, so a refusal carries a message and no data.
    expect((await command(app, "login", data)).body).toEqual({ result: "error", msg });
  });

  it("keeps save versions: a stale write is refused with the current copy, a repeated one is not", async () => {
    const db = await backend().fresh();
    const { app } = await serverOn(db);
    const { session } = (await command(app, "login", guest)).body.data;
    // Version 0 means nothing has been saved yet, and it is the base a first write must name.
    expect((await command(app, "getUserData", {}, session)).body.data).toEqual({ content: "", version: 0 });
    expect((await command(app, "setUserData", { content: "A", version: 0 }, session)).body.data).toEqual({
      version: 1,
    });
    expect((await command(app, "setUserData", { content: "B", version: 1 }, session)).body.data).toEqual({
      version: 2,
    });
    // Different content on base 1 while the server is at 2: refused, with the current copy
    // attached so the client can settle the difference.
    const stale = await command(app, "setUserData", { content: "C", version: 1 }, session);
    expect(stale.body).toEqual({
      result: "conflict",
      msg: "存档版本已过期",
      data: { content: "B", version: 2 },
    });
    // A write without a version does not overwrite an existing save.
    const unversioned = await command(app, "setUserData", { content: "D" }, session);
    expect(unversioned.body.result).toBe("conflict");
    // The base is old here too, but the content equals the current save. It counts as the same
    // write sent again, as after a lost answer, and gets version 2 back without raising it.
    const repeated = await command(app, "setUserData", { content: "B", version: 1 }, session);
    expect(repeated.body).toEqual({ result: "ok", data: { version: 2 } });
    expect((await command(app, "getUserData", {}, session)).body.data).toEqual({ content: "B", version: 2 });
    const history = await db.all<{ version: number }>("SELECT version FROM save_history ORDER BY version");
    // Only the two accepted writes left history; the refusals and the repeat added nothing.
    // `Number` evens out drivers that return integers as strings.
    expect(history.map((r) => Number(r.version))).toEqual([1, 2]);
  });

  it("lets exactly one of many writes on the same version through", async () => {
    const { app } = await serverOn(await backend().fresh());
    const { session } = (await command(app, "login", guest)).body.data;
    await command(app, "setUserData", { content: "base", version: 0 }, session);
    // All eight name base 1 and are sent without waiting for each other. Their contents differ, so
    // none can pass as a repeat of the winner.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        command(app, "setUserData", { content: `w${i}`, version: 1 }, session),
      ),
    );
    // One success and seven conflicts account for all eight, so no write was lost or failed in
    // another way. This needs the version check and the update to act as one step.
    expect(answers.filter((a) => a.body.result === "ok")).toHaveLength(1);
    expect(answers.filter((a) => a.body.result === "conflict")).toHaveLength(7);
  });

  it("runs as two server processes on one database: sessions, versions and migrations are shared", async () => {
    const db = await backend().fresh();
    const other = backend().reopen(db);
    // Processes starting at once on PostgreSQL wait on its lock; SQLite connections in one
    // thread would wait on each other, so they take turns here.
    const both =
      db.kind === "postgres"
        ? Promise.all([migrate(db), migrate(other)])
        : migrate(other).then((n) => [0, n]);
    // `fresh` has migrated already, so a further run has nothing to apply and reports 0. In the
    // SQLite branch only `other` runs again; the first 0 is a literal.
    expect(await both).toEqual([0, 0]);
    const one = await serverOn(db);
    const two = await serverOn(other);
    const { session } = (await command(one.app, "login", guest)).body.data;
    // The session was opened on the first server and is accepted by the second, so sessions have
    // to live in the database and not in one process's memory.
    expect((await command(two.app, "setUserData", { content: "A", version: 0 }, session)).body.data).toEqual({
      version: 1,
    });
    // The first server must see the version its sibling wrote; a version cached in the process
    // would let this write through.
    const stale = await command(one.app, "setUserData", { content: "B", version: 0 }, session);
    expect(stale.body).toMatchObject({ result: "conflict", data: { content: "A", version: 1 } });
  });

  it("ends sessions at their expiry", async () => {
    const { app, clock } = await serverOn(await backend().fresh(), { sessionHours: 1 });
    const { session } = (await command(app, "login", guest)).body.data;
    expect((await command(app, "getUserData", {}, session)).body.result).toBe("ok");
    // One hour is 3,600,000 ms, so this steps one millisecond past the end of the session.
    clock.advance(3_600_001);
    expect((await command(app, "getUserData", {}, session)).body).toEqual({
      result: "error",
      msg: "会话无效或已过期",
    });
  });

  it("answers the configuration of the session's host and version, the most precise entry winning", async () => {
    const { app, ctx } = await serverOn(await backend().fresh(), { hostExchanges: exchanges() });
    // Entries run from general to precise, each repeating keys of the earlier ones with a new
    // number, so the final value of a key tells which entry won.
    await putConfig(ctx, { scope: "game", host: "*", version: "*", values: { a: 1, b: 1, c: 1, d: 1 } });
    await putConfig(ctx, { scope: "game", host: "web", version: "*", values: { b: 2, c: 2, d: 2 } });
    await putConfig(ctx, { scope: "game", host: "*", version: "1.4.0", values: { c: 3, d: 3 } });
    await putConfig(ctx, { scope: "game", host: "web", version: "1.4.0", values: { d: 4 } });
    await putConfig(ctx, { scope: "game", host: "web", version: "9.9.9", values: { a: 9 } });
    await putConfig(ctx, { scope: "pelo", host: "*", version: "*", values: { a: "pelo" } });
    // Without a session neither host nor version is known, so only the entry for any host and any
    // version applies.
    expect((await command(app, "getConfigs", {})).body.data).toEqual({ a: 1, b: 1, c: 1, d: 1 });
    const { session } = (await command(app, "login", guest)).body.data;
    // Here `a` comes from the general entry, `b` from the web entry, `c` from the version entry
    // and `d` from the one naming both. As `c` is 3 and not 2, a matching version outranks a
    // matching host. The entries for version 9.9.9 and for the other scope do not touch `a`.
    expect((await command(app, "getConfigs", {}, session)).body.data).toEqual({ a: 1, b: 2, c: 3, d: 4 });
  });

  it("takes the player's user info", async () => {
    const db = await backend().fresh();
    const { app } = await serverOn(db);
    const { session, userId } = (await command(app, "login", guest)).body.data;
    const userInfo = {
      userInfo: { nickname: "小猫'); DROP TABLE users;--", avatar: "https://a/b.png", gender: "女" },
      iv: "x",
    };
    expect((await command(app, "submitUserInfo", { userInfo }, session)).body.result).toBe("ok");
    const row = await db.get<{ nickname: string; gender: string }>(
      "SELECT nickname, gender FROM users WHERE id = ?",
      [userId],
    );
    // The quote and the SQL words in the nickname come back unchanged, so the text was stored as a
    // value and not run as part of the statement.
    expect(row).toEqual({ nickname: userInfo.userInfo.nickname, gender: "女" });
  });

  it.each([
    ["a body that is not JSON", "{not json", 400],
    ["an unknown command", JSON.stringify({ cmd: "dropTables", data: {} }), 400],
    ["a record that is not a record", JSON.stringify({ cmd: "getUserData", data: [] }), 400],
    [
      "a save that is no text",
      JSON.stringify({ cmd: "setUserData", data: { content: { a: 1 } }, session: "x" }),
      400,
    ],
    [
      "a save over the cap",
      JSON.stringify({ cmd: "setUserData", data: { content: "x".repeat(SAVE_MAX_CHARS + 1) } }),
      400,
    ],
    ["a body over the limit", JSON.stringify({ cmd: "getConfigs", data: {}, pad: "x".repeat(600_000) }), 413],
    ["a guest login without app id", JSON.stringify({ cmd: "login", data: { plat: "web", appid: "" } }), 400],
  ])("refuses %s with a clear answer and stores nothing", async (_, payload, status) => {
    const db = await backend().fresh();
    const { app } = await serverOn(db);
    // Posts the raw payload directly, because `command` would wrap it in well-formed JSON and some
    // cases need a broken body.
    const res = await app.inject({
      method: "POST",
      url: "/minigame/json",
      headers: { "content-type": "text/plain" },
      payload,
    });
    expect(res.statusCode).toBe(status);
    // Even a body that cannot be parsed or is too large gets the game's own error shape, so the
    // client can read refusals in one way.
    expect(res.json()).toMatchObject({ result: "error", msg: expect.any(String) });
    // Refusals need this header as well, or a browser would keep the message from a page on
    // another origin.
    expect(res.headers["access-control-allow-origin"]).toBe("*");
    expect(await db.get("SELECT COUNT(*) AS n FROM users")).toEqual({ n: 0 });
  });

  it("answers commands that need a session without one with an error", async () => {
    const { app } = await serverOn(await backend().fresh());
    for (const cmd of ["getUserData", "setUserData", "submitUserInfo"]) {
      // Each command gets data of the shape it expects, so the error can only come from the
      // session.
      const data =
        cmd === "setUserData" ? { content: "x" } : cmd === "submitUserInfo" ? { userInfo: {} } : {};
      expect((await command(app, cmd, data, "not-a-session")).body).toEqual({
        result: "error",
        msg: "会话无效或已过期",
      });
    }
  });

  it("counts a client behind the load balancer by its forwarded address, where told to", async () => {
    // With a limit of one request a minute, the second request counted for the same address is
    // already refused.
    const { app } = await serverOn(await backend().fresh(), { rateLimitPerMinute: 1, trustProxy: true });
    const from = (ip: string) => app.inject({ url: "/health", headers: { "x-forwarded-for": ip } });
    expect((await from("203.0.113.1")).statusCode).toBe(200);
    // All requests reach the app over the same connection address, so this one passes only if the
    // forwarded address is what is counted.
    expect((await from("203.0.113.2")).statusCode).toBe(200);
    expect((await from("203.0.113.1")).statusCode).toBe(429);
  });

  it("limits the requests of one client", async () => {
    const { app } = await serverOn(await backend().fresh(), { rateLimitPerMinute: 3 });
    const statuses = [];
    // Sent one at a time, so the order of the statuses is fixed: requests 1 to 3 use up the limit,
    // 4 and 5 get 429. The health route counts like the others.
    for (let i = 0; i < 5; i++) statuses.push((await app.inject({ url: "/health" })).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
  });
});
