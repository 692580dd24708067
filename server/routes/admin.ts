/*
 * Serves the operator's side of the server: a password-guarded JSON API and the static dashboard.
 * For the API, a request hook turns away calls without the right password; the handlers then read
 * figures, events and players, and read or change configs, through the shared context. The
 * dashboard part works from its own state: registration loads a directory into a map in memory,
 * and later requests are answered from that map alone.
 */
import { createHash, timingSafeEqual } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { dailyFigures, recentEvents } from "../analytics.ts";
import type { ServerContext } from "../context.ts";
import { checkConfigValues, deleteConfig, listConfigs, putConfig } from "../remoteConfigs.ts";
import { SAVE_HISTORY_KEPT } from "../saves.ts";
import { text } from "./schemas.ts";

export const ADMIN_API = "/admin/api";
export const DASHBOARD_PATH = "/dashboard/";

/**
 * Hashing gives both sides 32 bytes whatever their length; timingSafeEqual throws on buffers of
 * unequal length, so raw passwords could not be compared directly.
 */
const digest = (s: string) => createHash("sha256").update(s).digest();

/** Checks the dashboard's password (sent as a bearer token) in constant time. */
function authorised(ctx: ServerContext, req: FastifyRequest): boolean {
  // A missing header or another scheme becomes the empty string and is compared like a wrong
  // password; 7 is the length of "Bearer " with its space.
  const header = req.headers.authorization ?? "";
  const given = header.startsWith("Bearer ") ? header.slice(7) : "";
  return timingSafeEqual(digest(given), digest(ctx.settings.adminPassword));
}

/**
 * The key of one config entry, shared by the PUT and DELETE schemas so that both accept the same
 * names. Host and version are each either a lone "*" or a name from the listed characters; "*"
 * cannot be part of a longer name.
 */
const configKey = {
  scope: { enum: ["game", "pelo"] },
  host: { type: "string", pattern: "^(\\*|[a-z0-9_]{1,24})$" },
  version: { type: "string", pattern: "^(\\*|[0-9A-Za-z._-]{1,32})$" },
} as const;

export async function adminRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // onRequest runs before the body is parsed, so a refused call costs no parsing. Sending the
  // reply here ends the request and the route's handler does not run.
  app.addHook("onRequest", async (req: FastifyRequest, reply: FastifyReply) => {
    // This must come before the password check: a request without a header yields the empty
    // string, which would equal an empty configured password.
    if (!ctx.settings.adminPassword)
      return reply.status(503).send({ error: "未设置管理密码（WM_ADMIN_PASSWORD）" });
    if (!authorised(ctx, req)) {
      req.log.warn("管理密码错误");
      return reply.status(401).send({ error: "密码错误" });
    }
  });

  app.get<{ Querystring: { days?: number } }>(
    `${ADMIN_API}/stats`,
    {
      schema: {
        querystring: { type: "object", properties: { days: { type: "integer", minimum: 1, maximum: 90 } } },
      },
    },
    (req) => dailyFigures(ctx, req.query.days ?? 14),
  );
  app.get<{ Querystring: { limit?: number } }>(
    `${ADMIN_API}/events`,
    {
      schema: {
        querystring: { type: "object", properties: { limit: { type: "integer", minimum: 1, maximum: 500 } } },
      },
    },
    async (req) => ({ events: await recentEvents(ctx, req.query.limit ?? 50) }),
  );
  app.get(`${ADMIN_API}/configs`, async () => ({ configs: await listConfigs(ctx) }));
  app.put<{
    Body: { scope: "game" | "pelo"; host: string; version: string; values: Record<string, unknown> };
  }>(
    `${ADMIN_API}/configs`,
    {
      bodyLimit: 64 * 1024,
      schema: {
        body: {
          type: "object",
          required: ["scope", "host", "version", "values"],
          properties: { ...configKey, values: { type: "object" } },
          additionalProperties: false,
        },
      },
    },
    async (req, reply) => {
      // The schema only asks that values is an object; this check looks inside it. A truthy result
      // is the message for the 400 answer, and nothing is stored then.
      const bad = checkConfigValues(req.body.values);
      if (bad) return reply.status(400).send({ error: bad });
      await putConfig(ctx, req.body);
      return { ok: true };
    },
  );
  app.delete<{ Body: { scope: "game" | "pelo"; host: string; version: string } }>(
    `${ADMIN_API}/configs`,
    {
      schema: {
        body: {
          type: "object",
          required: ["scope", "host", "version"],
          properties: configKey,
          additionalProperties: false,
        },
      },
    },
    async (req) => ({ deleted: await deleteConfig(ctx, req.body.scope, req.body.host, req.body.version) }),
  );
  app.get<{ Params: { id: string } }>(
    `${ADMIN_API}/players/:id`,
    { schema: { params: { type: "object", properties: { id: text(128, 1) } } } },
    async (req, reply) => {
      const id = req.params.id;
      // One search term is tried against three columns, hence the id passed three times. An openid
      // is unique only together with plat and appid, so several users may match; the one created
      // first is returned.
      const user = await ctx.db.get<Record<string, unknown>>(
        `SELECT id, guest, guest_id, plat, appid, openid, channel, version, nickname, avatar, gender, created_at, last_login
         FROM users WHERE id = ? OR guest_id = ? OR openid = ? ORDER BY created_at LIMIT 1`,
        [id, id, id],
      );
      if (!user) return reply.status(404).send({ error: "没有这个玩家" });
      const save = await ctx.db.get<{ version: number; content: string; updated_at: number }>(
        "SELECT version, content, updated_at FROM saves WHERE user_id = ?",
        [user.id as string],
      );
      // Newest version first, and no more rows than writeSave keeps.
      const history = await ctx.db.all<{ version: number; content: string; saved_at: number }>(
        "SELECT version, content, saved_at FROM save_history WHERE user_id = ? ORDER BY version DESC LIMIT ?",
        [user.id as string, SAVE_HISTORY_KEPT],
      );
      // JSON.stringify throws on a bigint, so such column values become numbers before the reply
      // is serialised; other values pass unchanged.
      const num = <T extends Record<string, unknown>>(r: T) =>
        Object.fromEntries(Object.entries(r).map(([k, v]) => [k, typeof v === "bigint" ? Number(v) : v]));
      // A user who has not saved yet gets null for the save and an empty history, not a 404.
      return { user: num(user), save: save ? num(save) : null, history: history.map(num) };
    },
  );
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
};

/**
 * The dashboard's built files, listed once at start: only those names are ever served, so no
 * request path reaches the file system.
 */
export async function dashboardRoutes(app: FastifyInstance, dir: string): Promise<void> {
  const files = new Map<string, { body: Buffer; type: string }>();
  const walk = (sub: string) => {
    for (const entry of fs.readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      // Keys use forward slashes on each platform so that they match the URL: "assets" and "a.js"
      // give "assets/a.js". At the top level sub is empty and the key is the bare file name.
      const rel = path.posix.join(sub, entry.name);
      if (entry.isDirectory()) walk(rel);
      else
        files.set(rel, {
          body: fs.readFileSync(path.join(dir, rel)),
          type: TYPES[path.extname(rel)] ?? "application/octet-stream",
        });
    }
  };
  // A missing directory is no start-up error: the map stays empty, and requests get a 404 that
  // says how to build the dashboard.
  if (fs.existsSync(dir)) walk("");
  app.get("/dashboard", (_req, reply) => reply.redirect(DASHBOARD_PATH));
  app.get<{ Params: { "*": string } }>(`${DASHBOARD_PATH}*`, (req, reply) => {
    // "/dashboard/" itself leaves the wildcard empty and so gets index.html.
    const file = files.get(req.params["*"] || "index.html");
    if (!file)
      return reply.status(404).send(files.size ? "not found" : "仪表盘尚未构建：npm run server 会先构建它");
    // Browsers may keep a copy but must revalidate it before reuse, so a new build is picked up
    // without a forced reload.
    return reply.type(file.type).header("cache-control", "no-cache").send(file.body);
  });
}
