/*
 * Sends enciphered analytics events to the server's intake and checks what it stores, what it
 * refuses and what the admin statistics make of them. Records go from `payload` through `sealed`
 * to `send`, which posts the text and returns only the status. Each case takes an empty database
 * on each back end, so exact row counts can be asserted. The last test moves the server's clock
 * across eight days to produce retention figures.
 */
import { expect, it } from "vitest";
import { dayOf } from "../../server/context.ts";
import { seededRandom } from "../../src/engine/host/env.ts";
import { encryptText } from "../../src/vorla/app/encrypt.ts";
import { ANALYTICS_KEY, onBothBackends, serverOn } from "./backends.ts";

const DAY = 86_400_000;
/**
 * Seeded, so the cipher texts come out the same on each run with the same order of calls.
 */
const random = seededRandom(1);

function payload(u: string, n: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a case can add fields or override the standard ones.
  return { k: "wm-app", u, p: "web", q: "", c: "c1", l: "", n, ...extra };
}

async function send(app: Awaited<ReturnType<typeof serverOn>>["app"], body: string) {
  const res = await app.inject({
    method: "POST",
    url: "/ana",
    headers: { "content-type": "text/plain;charset=UTF-8" },
    payload: body,
  });
  return res.statusCode;
}

/**
 * The second parameter lets a case seal a record with a key the server does not hold.
 */
const sealed = (record: unknown, key = ANALYTICS_KEY) => encryptText(JSON.stringify(record), key, random);
/**
 * Pads the number to six hex digits, so `uid(1)` is 18f000001-00a1-b2c3-d4e5 and different small
 * numbers give different players in the accepted form.
 */
const uid = (n: number) => `18f${n.toString(16).padStart(6, "0")}-00a1-b2c3-d4e5`;

onBothBackends("analytics intake", (backend) => {
  it("deciphers the client's events and stores them as sent", async () => {
    const db = await backend().fresh();
    const { app } = await serverOn(db);
    const event = payload(uid(1), "b", {
      s: "ad_video_show",
      i1: null,
      i2: null,
      s2: { name: "房间_解锁_房间_2" },
    });
    expect(await send(app, sealed(event))).toBe(200);
    expect(await send(app, sealed(payload(uid(1), "f", { s: "succ", i1: "关卡3" })))).toBe(200);
    const rows = await db.all<Record<string, unknown>>(
      "SELECT uid, code, s, i1, i2, s2 FROM events ORDER BY id",
    );
    // Arguments are stored as JSON text. A `null` that was sent becomes the text "null", as in the
    // first row's i1, while a field left out becomes SQL NULL, as in the second row's i2. Strings
    // keep their JSON quotes.
    expect(rows).toEqual([
      {
        uid: uid(1),
        code: "b",
        s: "ad_video_show",
        i1: "null",
        i2: "null",
        s2: '{"name":"房间_解锁_房间_2"}',
      },
      { uid: uid(1), code: "f", s: "succ", i1: '"关卡3"', i2: null, s2: null },
    ]);
  });

  it.each([
    ["another key", sealed(payload(uid(1), "a"), "0000000000000000"), 400],
    ["a tampered text", `${sealed(payload(uid(1), "a")).slice(0, -4)}AAA=`, 400],
    ["no cipher at all", JSON.stringify(payload(uid(1), "a")), 400],
    ["an unknown event code", sealed(payload(uid(1), "z")), 400],
    ["a malformed user id", sealed(payload("robert'); --", "a")), 400],
    ["an unknown field", sealed({ ...payload(uid(1), "a"), x: 1 }), 400],
    ["a custom event without name", sealed(payload(uid(1), "b", { s: null })), 400],
    ["an argument record that is a list", sealed(payload(uid(1), "b", { s: "e", s2: [1] })), 400],
    ["an empty body", "", 400],
    ["a body over the cap", "A".repeat(20_000), 413],
  ])("refuses %s and stores nothing", async (_, body, status) => {
    const db = await backend().fresh();
    const { app } = await serverOn(db);
    expect(await send(app, body)).toBe(status);
    // The database was made for this case alone, so zero rows shows that the refused request left
    // nothing behind.
    expect(await db.get("SELECT COUNT(*) AS n FROM events")).toEqual({ n: 0 });
  });

  it("stores nothing without a key set, and says so", async () => {
    const db = await backend().fresh();
    const { app } = await serverOn(db, { analyticsKey: "" });
    expect(await send(app, sealed(payload(uid(1), "a")))).toBe(503);
    expect(await db.get("SELECT COUNT(*) AS n FROM events")).toEqual({ n: 0 });
  });

  it("counts new players, daily actives, D1 and D7 retention, sessions and the ad funnel by label", async () => {
    const { app, clock, ctx } = await serverOn(await backend().fresh());
    const play = async (u: number, ...codes: string[]) => {
      // Events are sent one after another and each must be accepted, so a refused event shows up
      // here and not as a wrong figure later.
      for (const n of codes) expect(await send(app, sealed(payload(uid(u), n)))).toBe(200);
    };
    const ad = async (u: number, s: string, name: string) =>
      expect(await send(app, sealed(payload(uid(u), "b", { s, i1: null, i2: null, s2: { name } })))).toBe(
        200,
      );
    // Later days are set from this fixed start, not from the moving clock, so the offsets stay
    // exact.
    const start = clock.ms;
    // On day 0 players 1, 2 and 3 appear. Three "a" events plus one session from player 1's
    // further codes make the 4 sessions expected below.
    await play(1, "a", "d", "c");
    await play(2, "a");
    await play(3, "a");
    await ad(1, "ad_video_show", "商店");
    await ad(1, "ad_video_suc", "商店");
    await ad(2, "ad_video_show", "商店");
    await ad(2, "ad_video_show", "房间_解锁_房间_1");
    clock.ms = start + DAY;
    await play(1, "a");
    await play(2, "a");
    await play(4, "a");
    clock.ms = start + 7 * DAY;
    await play(1, "a");
    await play(4, "a");
    // With the clock on day 7, eight days reach back exactly to day 0, which is therefore
    // `days[0]`.
    const { days, ads } = await (
      await app.inject({ url: "/admin/api/stats?days=8", headers: { authorization: "Bearer test-admin" } })
    ).json();
    // The server cuts days with an offset in minutes, so the expected date is derived through the
    // same function rather than from the UTC date.
    const first = dayOf(start, ctx.settings.dayOffsetMinutes);
    expect(days).toHaveLength(8);
    // Of the three new players, 1 and 2 return on day 1, giving d1 = 2, and only 1 returns on day
    // 7, giving d7 = 1. Player 4 was active then too but does not belong to this group.
    expect(days[0]).toEqual({
      day: new Date(first * DAY).toISOString().slice(0, 10),
      newPlayers: 3,
      dau: 3,
      sessions: 4,
      d1: 2,
      d7: 1,
    });
    // Player 4 is the only new one on day 1. That player is absent on day 2, and day 8 lies
    // outside the run, so both retention counts are 0.
    expect(days[1]).toMatchObject({ newPlayers: 1, dau: 3, sessions: 3, d1: 0, d7: 0 });
    expect(days[7]).toMatchObject({ newPlayers: 0, dau: 2, sessions: 2 });
    // Ads are grouped by the name sent in `s2`, across players: the shop was shown to players 1
    // and 2 and completed by player 1.
    expect(ads).toEqual([
      { label: "商店", shown: 2, completed: 1 },
      { label: "房间_解锁_房间_1", shown: 1, completed: 0 },
    ]);
  });
});
