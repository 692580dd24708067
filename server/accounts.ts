/*
 * Logs players in, as guests or through a host, and keeps their sessions. Both logins end in
 * openSession, which stores a session row and returns the user record with the raw token; the
 * table has just the token's hash, so sessionOf hashes what a caller presents and looks that up. A
 * user row is a guest's, with a guest id and no openid, or a host account's, the other way round;
 * loginHost can turn the first into the second.
 */
import { createHash } from "node:crypto";
import { randomId, type ServerContext } from "./context.ts";
import type { Db } from "./store/Db.ts";

export interface UserRow {
  id: string;
  guest: number;
  guest_id: string | null;
  plat: string;
  appid: string;
  openid: string | null;
  nickname: string;
  avatar: string;
  gender: string;
  created_at: number;
  last_login: number;
}

export interface SessionInfo {
  userId: string;
  plat: string;
  version: string;
}

/** A failure told to the client as `{"result": "error", "msg": …}`. */
export class CommandError extends Error {}

export interface LoginData {
  plat: string;
  appid: string;
  channel?: string;
  version?: string;
  guestId?: string | null;
  loginAsGuest?: boolean;
  code?: string;
  token?: string;
  ticket?: string;
}

const EXCHANGE_TIMEOUT_MS = 5000;

export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** The user record of a login answer. */
function userRecord(user: UserRow, session: string) {
  const record: Record<string, unknown> = {
    session,
    guest: user.guest === 1,
    userId: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
  };
  // The guest id goes back to the client because loginGuest finds the account by it alone; host
  // accounts have none.
  if (user.guest === 1) record.guestId = user.guest_id;
  return record;
}

async function openSession(ctx: ServerContext, user: UserRow, data: LoginData) {
  const token = randomId(ctx, 32);
  // One reading of the clock serves the cleanup, the new row and last_login; with sessionHours 24
  // the session expires at now + 86,400,000 ms.
  const now = ctx.now();
  // Clears the expired sessions of all users, not just this one's; the user's other live sessions
  // stay.
  await ctx.db.run("DELETE FROM sessions WHERE expires_at < ?", [now]);
  await ctx.db.run(
    "INSERT INTO sessions (token_hash, user_id, plat, version, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)",
    [
      hashToken(token),
      user.id,
      data.plat,
      data.version ?? "",
      now,
      now + ctx.settings.sessionHours * 3_600_000,
    ],
  );
  await ctx.db.run("UPDATE users SET last_login = ?, channel = ?, version = ? WHERE id = ?", [
    now,
    data.channel ?? "",
    data.version ?? "",
    user.id,
  ]);
  return userRecord(user, token);
}

/**
 * where is pasted into the SQL as it stands, so it must be fixed text from the code; values from a
 * request go into params.
 */
async function findUser(db: Db, where: string, params: (string | null)[]): Promise<UserRow | undefined> {
  return db.get<UserRow>(`SELECT * FROM users WHERE ${where}`, params);
}

async function createUser(ctx: ServerContext, data: LoginData, openid: string | null): Promise<UserRow> {
  const now = ctx.now();
  const guest = openid === null;
  const user: UserRow = {
    id: randomId(ctx, 12),
    guest: guest ? 1 : 0,
    guest_id: guest ? randomId(ctx, 18) : null,
    plat: data.plat,
    appid: data.appid,
    openid,
    nickname: "",
    avatar: "",
    gender: "",
    created_at: now,
    last_login: now,
  };
  await ctx.db.run(
    `INSERT INTO users (id, guest, guest_id, plat, appid, openid, channel, version, created_at, last_login)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      user.id,
      user.guest,
      user.guest_id,
      user.plat,
      user.appid,
      openid,
      data.channel ?? "",
      data.version ?? "",
      now,
      now,
    ],
  );
  return user;
}

/** Guest login: the guest id names the account; an unknown or missing one makes a new guest. */
export async function loginGuest(ctx: ServerContext, data: LoginData) {
  // A guest id taken over by a host login no longer matches, since loginHost sets it to NULL;
  // using it again starts a new guest.
  const known = data.guestId
    ? await findUser(ctx.db, "guest_id = ? AND guest = 1", [data.guestId])
    : undefined;
  return openSession(ctx, known ?? (await createUser(ctx, data, null)), data);
}

/**
 * Host login: the host's login code is turned into the host's account id by the host's own
 * exchange (a setting per host). A first login that carries a guest id takes that guest's
 * account over, so the progress made as a guest stays the player's.
 */
export async function loginHost(ctx: ServerContext, data: LoginData) {
  const openid = await exchangeCode(ctx, data);
  const existing = await findUser(ctx.db, "plat = ? AND appid = ? AND openid = ?", [
    data.plat,
    data.appid,
    openid,
  ]);
  // An account the host's player already has wins over the guest id: the guest's account is then
  // left untouched, not merged.
  if (existing) return openSession(ctx, existing, data);
  if (data.guestId) {
    // The guest = 1 condition and the check of changes let a guest be taken over once: if two
    // logins bring the same guest id, the second changes no row and goes on to createUser. The
    // user's id stays the same, so whatever is stored under it carries over.
    const taken = await ctx.db.run(
      "UPDATE users SET guest = 0, guest_id = NULL, openid = ?, plat = ?, appid = ? WHERE guest_id = ? AND guest = 1",
      [openid, data.plat, data.appid, data.guestId],
    );
    if (taken.changes === 1) {
      const user = await findUser(ctx.db, "plat = ? AND appid = ? AND openid = ?", [
        data.plat,
        data.appid,
        openid,
      ]);
      if (user) return openSession(ctx, user, data);
    }
  }
  return openSession(ctx, await createUser(ctx, data, openid), data);
}

async function exchangeCode(ctx: ServerContext, data: LoginData): Promise<string> {
  const exchange = ctx.settings.hostExchanges[data.plat];
  if (!exchange) throw new CommandError("该平台未配置登录校验");
  if (exchange.appid && exchange.appid !== data.appid) throw new CommandError("appid与服务端配置不符");
  const code = data.code ?? data.token ?? data.ticket;
  if (!code) throw new CommandError("缺少平台登录凭证");
  const url = new URL(exchange.url);
  url.searchParams.set("appid", exchange.appid || data.appid);
  url.searchParams.set("secret", exchange.secret);
  url.searchParams.set("js_code", code);
  url.searchParams.set("grant_type", "authorization_code");
  let answer: { openid?: unknown; errcode?: unknown; errmsg?: unknown };
  try {
    const res = await ctx.fetch(url, { signal: AbortSignal.timeout(EXCHANGE_TIMEOUT_MS) });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const text = await res.text();
    // Errors thrown in this block, like the length limit of 65,536 characters, reach the client
    // just as the general failure message.
    if (text.length > 64 * 1024) throw new Error("应答过长");
    answer = JSON.parse(text);
  } catch (e) {
    // The address carries the secret: only the host's name goes to the log.
    console.warn("平台登录校验失败", data.plat, url.host, (e as Error).message);
    throw new CommandError("平台登录校验失败");
  }
  if (answer.errcode !== undefined && answer.errcode !== 0) throw new CommandError("平台拒绝了登录凭证");
  if (typeof answer.openid !== "string" || answer.openid === "" || answer.openid.length > 128)
    throw new CommandError("平台登录校验应答无效");
  return answer.openid;
}

/** The session a token names, while it has not expired. */
export async function sessionOf(ctx: ServerContext, token: string): Promise<SessionInfo | null> {
  if (!token) return null;
  // The comparison is strict: a session whose expires_at equals the present time is over, even
  // though openSession's cleanup has yet to delete its row.
  const row = await ctx.db.get<{ user_id: string; plat: string; version: string }>(
    "SELECT user_id, plat, version FROM sessions WHERE token_hash = ? AND expires_at > ?",
    [hashToken(token), ctx.now()],
  );
  return row ? { userId: row.user_id, plat: row.plat, version: row.version } : null;
}

/**
 * Replaces all three fields at once; one left out of info is stored as an empty string, not kept.
 */
export async function submitUserInfo(
  ctx: ServerContext,
  session: SessionInfo,
  info: { nickname?: string; avatar?: string; gender?: string },
): Promise<void> {
  await ctx.db.run("UPDATE users SET nickname = ?, avatar = ?, gender = ? WHERE id = ?", [
    info.nickname ?? "",
    info.avatar ?? "",
    info.gender ?? "",
    session.userId,
  ]);
}
