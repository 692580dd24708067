/*
 * Decrypts an analytics body, validates the JSON inside it, stores the event and reads figures
 * back. decipher yields the text that checkEvent takes, and checkEvent yields the AnaEvent that
 * storeEvent takes; storeEvent validates nothing itself, so that order matters. One transaction
 * writes the raw event and the daily aggregates. dailyFigures reads the aggregates alone, while
 * recentEvents reads the raw rows. Writing and reading both get their day number from dayOf with
 * the same offset setting, which is what makes their days line up.
 */
import { createDecipheriv } from "node:crypto";
import { dayOf, dayText, type ServerContext } from "./context.ts";

/** The events of the analytics payload by code. */
export const EVENT_CODES = {
  a: "init",
  b: "custom",
  c: "show",
  d: "hide",
  e: "stageEnter",
  f: "stageEnd",
  g: "moduleEnter",
  h: "moduleEnd",
  i: "moduleTiming",
} as const;
export type EventCode = keyof typeof EVENT_CODES;

export const AD_SHOWN = "ad_video_show";
export const AD_COMPLETED = "ad_video_suc";

export interface AnaEvent {
  k: string;
  u: string;
  p: string;
  q: string;
  c: string;
  l: string;
  n: EventCode;
  s?: string | null;
  i1?: number | string | null;
  i2?: number | string | null;
  s2?: Record<string, unknown>;
}

/**
 * Both lengths, in bytes, are part of the layout the client sends, so they can change only
 * together with the client.
 */
const NONCE = 12;
const TAG = 16;

/**
 * The client's cipher: AES-128-GCM under the 16-character key, sent as Base64 of nonce,
 * ciphertext and tag. A text that does not open under the key is refused (null).
 */
export function decipher(body: string, key: string): string | null {
  const bytes = Buffer.from(body.trim(), "base64");
  // At least two bytes of ciphertext must remain, the length of the shortest record "{}", so a
  // body under 12 + 16 + 2 = 30 bytes is refused before any cipher work.
  if (bytes.length < NONCE + TAG + 2) return null;
  try {
    // A key that is not 16 bytes long in UTF-8 makes this call throw, which ends in null like a
    // wrong key.
    const d = createDecipheriv("aes-128-gcm", Buffer.from(key, "utf8"), bytes.subarray(0, NONCE));
    d.setAuthTag(bytes.subarray(bytes.length - TAG));
    // final() throws when the tag does not match, so text from update() never leaves here
    // unauthenticated.
    return Buffer.concat([d.update(bytes.subarray(NONCE, bytes.length - TAG)), d.final()]).toString("utf8");
  } catch {
    return null;
  }
}

/**
 * One to sixteen lowercase hex digits, then three groups of four, as in "1f-00aa-12bc-9def".
 */
const USER_ID = /^[0-9a-f]{1,16}(-[0-9a-f]{4}){3}$/;
const TEXT_KEYS = ["k", "p", "q", "c", "l"] as const;
const KNOWN_KEYS = new Set(["k", "u", "p", "q", "c", "l", "n", "s", "i1", "i2", "s2"]);

function isShortText(v: unknown, max: number): v is string {
  return typeof v === "string" && v.length <= max;
}

/**
 * A missing argument is for the caller to allow; undefined fails here. The finite check matters
 * even after JSON.parse, which reads 1e999 as Infinity.
 */
function isArg(v: unknown): boolean {
  return v === null || (typeof v === "number" && Number.isFinite(v)) || isShortText(v, 128);
}

/** The payload's fields checked; answers the event or why it is refused. */
export function checkEvent(text: string): AnaEvent | string {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return "不是JSON";
  }
  if (typeof v !== "object" || v === null || Array.isArray(v)) return "不是记录";
  const r = v as Record<string, unknown>;
  // Refusing unknown fields is part of what makes the closing cast to AnaEvent hold.
  for (const key of Object.keys(r)) if (!KNOWN_KEYS.has(key)) return `未知字段 ${key}`;
  if (!isShortText(r.k, 64) || r.k === "") return "k 无效";
  if (typeof r.u !== "string" || !USER_ID.test(r.u)) return "u 无效";
  // These must be present but may be empty, except k, which was refused above when empty.
  for (const key of TEXT_KEYS) if (!isShortText(r[key], 64)) return `${key} 无效`;
  // hasOwn keeps inherited names such as "toString" from passing as event codes.
  if (typeof r.n !== "string" || !Object.hasOwn(EVENT_CODES, r.n)) return "n 无效";
  if (r.s !== undefined && r.s !== null && !isShortText(r.s, 256)) return "s 无效";
  if (r.i1 !== undefined && !isArg(r.i1)) return "i1 无效";
  if (r.i2 !== undefined && !isArg(r.i2)) return "i2 无效";
  if (r.s2 !== undefined) {
    if (typeof r.s2 !== "object" || r.s2 === null || Array.isArray(r.s2)) return "s2 无效";
    // Measured on the re-serialized text in UTF-16 units, so whitespace in the sent JSON does not
    // count.
    if (JSON.stringify(r.s2).length > 4096) return "s2 过长";
  }
  if (r.n === "b" && (typeof r.s !== "string" || r.s === "")) return "自定义事件缺少名称";
  return r as unknown as AnaEvent;
}

/**
 * JSON text keeps the type apart: the number 5 is stored as 5, the string "5" with its quotes, and
 * an explicit null as the text null. Only a missing argument becomes SQL NULL.
 */
const argText = (v: unknown) => (v === undefined ? null : JSON.stringify(v));

/** Stores one event and counts it into the day's figures. */
export async function storeEvent(ctx: ServerContext, e: AnaEvent): Promise<void> {
  // The clock is read once, so all rows of one event share a day even when midnight passes during
  // the writes.
  const now = ctx.now();
  const day = dayOf(now, ctx.settings.dayOffsetMinutes);
  await ctx.db.transaction(async (tx) => {
    await tx.run(
      `INSERT INTO events (received_at, day, appkey, uid, plat, subplat, channel, solution, code, s, i1, i2, s2)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        now,
        day,
        e.k,
        e.u,
        e.p,
        e.q,
        e.c,
        e.l,
        e.n,
        e.s ?? null,
        argText(e.i1),
        argText(e.i2),
        e.s2 ? JSON.stringify(e.s2) : null,
      ],
    );
    // The first insert wins: later events change neither first_day, from which retention is
    // counted, nor plat.
    await tx.run(
      "INSERT INTO ana_players (uid, first_day, plat) VALUES (?, ?, ?) ON CONFLICT (uid) DO NOTHING",
      [e.u, day, e.p],
    );
    // One row per player and day, so counting a day's rows gives its active players.
    await tx.run("INSERT INTO ana_active (day, uid) VALUES (?, ?) ON CONFLICT (day, uid) DO NOTHING", [
      day,
      e.u,
    ]);
    // Both "init" and "show" add a session, so a launch followed by one return to the page counts
    // two.
    if (e.n === "a" || e.n === "c")
      await tx.run(
        "INSERT INTO ana_daily (day, sessions) VALUES (?, 1) ON CONFLICT (day) DO UPDATE SET sessions = ana_daily.sessions + 1",
        [day],
      );
    // Without a usable name the label is empty; the event stays stored but adds nothing to the ad
    // figures.
    const label = e.n === "b" && typeof e.s2?.name === "string" ? e.s2.name.slice(0, 128) : "";
    if (label && (e.s === AD_SHOWN || e.s === AD_COMPLETED)) {
      // Exactly one of the two counters gets the 1. Two shows and one completion under a label end
      // as shown 2, completed 1.
      const shown = e.s === AD_SHOWN ? 1 : 0;
      await tx.run(
        `INSERT INTO ana_ads (day, label, shown, completed) VALUES (?, ?, ?, ?)
         ON CONFLICT (day, label) DO UPDATE SET shown = ana_ads.shown + excluded.shown, completed = ana_ads.completed + excluded.completed`,
        [day, label, shown, 1 - shown],
      );
    }
  });
}

export interface DayFigures {
  day: string;
  newPlayers: number;
  dau: number;
  sessions: number;
  /** Of the players new that day, how many came back the next day and on the seventh. */
  d1: number;
  d7: number;
}

export interface AdFigures {
  label: string;
  shown: number;
  completed: number;
}

type Count = { d: number; n: number };

/** Daily figures for the `days` days up to today, oldest first, and the ad funnel of the span. */
export async function dailyFigures(
  ctx: ServerContext,
  days: number,
): Promise<{ days: DayFigures[]; ads: AdFigures[] }> {
  const to = dayOf(ctx.now(), ctx.settings.dayOffsetMinutes);
  // Both ends are included: 7 days up to day 20006 start at 20000.
  const from = to - days + 1;
  const db = ctx.db;
  const span = [from, to];
  // A driver may return counts as strings or bigints; the day must be a number too, or the lookup
  // by d below would miss.
  const byDay = (rows: Count[]) => new Map(rows.map((r) => [Number(r.d), Number(r.n)]));
  // Results are keyed by the first day, not the day of return: a player new on day 20000 and
  // active on 20007 counts under 20000 for after = 7. Recent days therefore read 0 until their
  // return day has come.
  const retained = (after: number) =>
    db.all<Count>(
      `SELECT p.first_day AS d, COUNT(*) AS n FROM ana_players p
       JOIN ana_active a ON a.uid = p.uid AND a.day = p.first_day + ?
       WHERE p.first_day BETWEEN ? AND ? GROUP BY p.first_day`,
      [after, from, to],
    );
  const [fresh, active, sessions, d1, d7, ads] = await Promise.all([
    db.all<Count>(
      "SELECT first_day AS d, COUNT(*) AS n FROM ana_players WHERE first_day BETWEEN ? AND ? GROUP BY first_day",
      span,
    ),
    db.all<Count>(
      "SELECT day AS d, COUNT(*) AS n FROM ana_active WHERE day BETWEEN ? AND ? GROUP BY day",
      span,
    ),
    db.all<Count>("SELECT day AS d, sessions AS n FROM ana_daily WHERE day BETWEEN ? AND ?", span),
    retained(1),
    retained(7),
    db.all<AdFigures>(
      `SELECT label, SUM(shown) AS shown, SUM(completed) AS completed FROM ana_ads
       WHERE day BETWEEN ? AND ? GROUP BY label ORDER BY label`,
      span,
    ),
  ]);
  // This order must match the destructuring in the loop below.
  const maps = [fresh, active, sessions, d1, d7].map(byDay);
  const out: DayFigures[] = [];
  // Walking the span instead of the rows gives a day without events its own entry of zeros.
  for (let d = from; d <= to; d++) {
    const [n, a, s, r1, r7] = maps.map((m) => m.get(d) ?? 0);
    out.push({ day: dayText(d), newPlayers: n, dau: a, sessions: s, d1: r1, d7: r7 });
  }
  return {
    days: out,
    ads: ads.map((r) => ({ label: r.label, shown: Number(r.shown), completed: Number(r.completed) })),
  };
}

/**
 * Newest first. The arguments stay the JSON text that storeEvent wrote, and the limit goes to SQL
 * as given.
 */
export async function recentEvents(ctx: ServerContext, limit: number) {
  const rows = await ctx.db.all<Record<string, unknown>>(
    "SELECT id, received_at, uid, plat, code, s, i1, i2, s2 FROM events ORDER BY id DESC LIMIT ?",
    [limit],
  );
  return rows.map((r) => ({ ...r, id: Number(r.id), received_at: Number(r.received_at) }));
}
