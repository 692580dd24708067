/*
 * Drives the publisher's gss and gbs endpoints and the dashboard API with injected requests, each
 * test on a server built over a fresh database from the backend it is handed. Values go in through
 * one door and are checked at another: configurations PUT to the dashboard come back merged in
 * publisher answers, and reports sent to gss are read straight from the pelo_reports table. The
 * tests share no rows, so each one first writes what it later reads. Refusals are checked by
 * status and, where a write was asked for, by what was left stored.
 */
import { expect, it } from "vitest";
import { command, onBothBackends, serverOn } from "./backends.ts";

const admin = { authorization: "Bearer test-admin" };

onBothBackends("publisher endpoints and dashboard API", (backend) => {
  it("answers each section's switches, edited through the dashboard API", async () => {
    const { app } = await serverOn(await backend().fresh());
    const put = (scope: string, host: string, version: string, values: unknown) =>
      app.inject({
        method: "PUT",
        url: "/admin/api/configs",
        headers: admin,
        payload: { scope, host, version, values },
      });
    expect(
      (await put("pelo", "*", "*", { isInterstitial: "true", InterstitialShowPerCount: "3" })).statusCode,
    ).toBe(200);
    // Written under the same scope as the "*" row but for one host, so InterstitialShowPerCount
    // now has two values and the reads below show which one wins.
    expect(
      (await put("pelo", "oppo", "*", { InterstitialShowPerCount: "5", is_local_pos_id: "false" }))
        .statusCode,
    ).toBe(200);
    expect(
      (await put("pelo", "other", "*", { game_box: [{ name: "猫咪", icon: "", url: "" }] })).statusCode,
    ).toBe(200);
    const gss = async (url: string) => (await app.inject({ url })).json();
    // The two rows merge key by key: isInterstitial comes from "*", while the count of "5" from
    // oppo replaces the "3". toEqual also proves that no key of another host, such as game_box,
    // slips in.
    expect(await gss("/pelo/oppo/gss?m=g&v=v1&group=default&uid=0")).toEqual({
      isInterstitial: "true",
      InterstitialShowPerCount: "5",
      is_local_pos_id: "false",
    });
    // Without a section in the path the "*" values answer, so the count is "3" again and not
    // oppo's "5".
    expect(await gss("/gss?m=g&v=v1")).toMatchObject({ InterstitialShowPerCount: "3" });
    expect(await gss("/pelo/other/gbs?m=ghome&index=0&type=1")).toEqual({
      code: 0,
      list: [{ name: "猫咪", icon: "", url: "" }],
    });
    // A level report with status=1 is answered with the section's switches; the same report with
    // status=2 gets the bare code 0.
    expect(await gss("/pelo/oppo/gss?m=rlevelv3&level_id=3&level_name=%E7%8C%AB&status=1")).toMatchObject({
      InterstitialShowPerCount: "5",
    });
    expect(await gss("/pelo/oppo/gss?m=rlevelv3&level_id=3&level_name=x&status=2")).toEqual({ code: 0 });
    const listed = (await app.inject({ url: "/admin/api/configs", headers: admin })).json().configs;
    // Three rows, since the put for oppo added its own beside "*" instead of overwriting it.
    expect(listed.map((c: { host: string }) => c.host)).toEqual(["*", "oppo", "other"]);
  });

  it("stores level and event reports and hands out uids at the login report", async () => {
    const db = await backend().fresh();
    const { app } = await serverOn(db);
    // The device_data here is an encoded empty object, {}. Both uids are made by the server, so
    // just their type can be checked.
    const login = (await app.inject({ url: "/pelo/wechat/gss?m=login&device_data=%7B%7D&code=abc" })).json();
    expect(login).toEqual({ uid: expect.any(String), device_uid: expect.any(String) });
    for (const q of [
      "m=rlevel&level_id=1&level_name=a&status=1",
      "m=revent&event=e",
      "m=reventv2&event=%E7%8C%AB&event_id=default&event_data=x",
    ])
      expect((await app.inject({ url: `/pelo/kwai/gss?${q}` })).json()).toEqual({ code: 0 });
    const rows = await db.all<{ section: string; kind: string; params: string }>(
      "SELECT section, kind, params FROM pelo_reports ORDER BY id",
    );
    // The login sent first is missing here: it is answered with uids but leaves no row in this
    // table.
    expect(rows.map((r) => r.kind)).toEqual(["rlevel", "revent", "reventv2"]);
    // Parameters are stored decoded and without m, which went to the kind column.
    expect(JSON.parse(rows[2].params)).toEqual({ event: "猫", event_id: "default", event_data: "x" });
  });

  // The slashes in the third case are encoded as %2F so that the whole text stays one path segment
  // and arrives as the section; plain slashes would change the route instead.
  it.each([
    ["an unknown m", "/gss?m=drop"],
    ["no m", "/gss"],
    ["a section that is no name", "/pelo/..%2F..%2Fetc/gss?m=g"],
    ["a parameter too long", `/gss?m=revent&event=${"x".repeat(3000)}`],
  ])("refuses %s", async (_, url) => {
    const db = await backend().fresh();
    const { app } = await serverOn(db);
    expect((await app.inject({ url })).statusCode).toBe(400);
    // A refusal has to come before the insert, so the 400 must leave the table empty.
    expect(await db.get("SELECT COUNT(*) AS n FROM pelo_reports")).toEqual({ n: 0 });
  });

  it("keeps the dashboard API behind its password, closed when none is set", async () => {
    const { app } = await serverOn(await backend().fresh());
    expect((await app.inject({ url: "/admin/api/events" })).statusCode).toBe(401);
    expect(
      (await app.inject({ url: "/admin/api/events", headers: { authorization: "Bearer wrong" } })).statusCode,
    ).toBe(401);
    expect((await app.inject({ url: "/admin/api/events", headers: admin })).statusCode).toBe(200);
    // With no password set the answer is 503 even though an authorization header is sent, which
    // keeps a closed dashboard distinct from the 401 of a wrong password.
    const closed = await serverOn(await backend().fresh(), { adminPassword: "" });
    expect(
      (await closed.app.inject({ url: "/admin/api/events", headers: { authorization: "Bearer " } }))
        .statusCode,
    ).toBe(503);
  });

  // The first payload goes through JSON.parse because that makes `__proto__` an own key. In an
  // object literal it would set the prototype, and the key would be lost when the payload is
  // serialised.
  it.each([
    [
      "a prototype key",
      { scope: "game", host: "*", version: "*", values: JSON.parse('{"__proto__": {"x": 1}}') },
    ],
    [
      "a nested prototype key",
      { scope: "pelo", host: "*", version: "*", values: { a: [{ constructor: 1 }] } },
    ],
    ["a host that is no name", { scope: "game", host: "a b", version: "*", values: {} }],
    ["an unknown scope", { scope: "sql", host: "*", version: "*", values: {} }],
  ])("refuses a configuration with %s", async (_, payload) => {
    const { app } = await serverOn(await backend().fresh());
    const res = await app.inject({ method: "PUT", url: "/admin/api/configs", headers: admin, payload });
    expect(res.statusCode).toBe(400);
    expect((await app.inject({ url: "/admin/api/configs", headers: admin })).json().configs).toEqual([]);
  });

  it("looks a player up by account or guest id, with the save's versions", async () => {
    const { app } = await serverOn(await backend().fresh());
    const login = { plat: "web", appid: "wm", loginAsGuest: true, guestId: null };
    const { session, guestId, userId } = (await command(app, "login", login)).body.data;
    // Each save names the version it builds on: 0 for a new player, then 1, which leaves the
    // stored save at version 2.
    await command(app, "setUserData", { content: "one", version: 0 }, session);
    await command(app, "setUserData", { content: "two", version: 1 }, session);
    for (const id of [userId, guestId]) {
      const found = (
        await app.inject({ url: `/admin/api/players/${encodeURIComponent(id)}`, headers: admin })
      ).json();
      expect(found.user).toMatchObject({ id: userId, guest_id: guestId, plat: "web" });
      expect(found.save).toMatchObject({ version: 2, content: "two" });
      // History runs newest first and includes the current content.
      expect(found.history.map((h: { content: string }) => h.content)).toEqual(["two", "one"]);
    }
    expect((await app.inject({ url: "/admin/api/players/nobody", headers: admin })).statusCode).toBe(404);
  });

  it("answers health once the database is open", async () => {
    const { app, ctx } = await serverOn(await backend().fresh());
    expect((await app.inject({ url: "/health" })).json()).toEqual({ status: "ok", db: ctx.db.kind });
  });
});
