/*
 * Runs the game's commands, sent as JSON envelopes to a single address. The body is parsed by
 * hand, validated against a schema chosen by its command name, and passed to a dispatcher that
 * logs the player in or resolves the session before touching configs, saves or profile data.
 * Refusals the game should handle come back as ordinary answers with a result field, while other
 * errors go through the error handler, which gives them the same shape.
 */
import type { FastifyError, FastifyInstance } from "fastify";
import {
  CommandError,
  type LoginData,
  loginGuest,
  loginHost,
  sessionOf,
  submitUserInfo,
} from "../accounts.ts";
import type { ServerContext } from "../context.ts";
import { configFor } from "../remoteConfigs.ts";
import { readSave, writeSave } from "../saves.ts";
import { allowAnyOrigin, optText, text } from "./schemas.ts";

export const GAME_PATH = "/minigame/json";
/** A save document is a few kilobytes; this leaves room for years of play. */
export const SAVE_MAX_CHARS = 256 * 1024;
/**
 * 528384 bytes. The schema counts characters but this limit counts bytes, so it allows two per
 * character, as an escaped quote inside the JSON string takes, and 4096 for the rest of the
 * envelope.
 */
const BODY_LIMIT = 2 * SAVE_MAX_CHARS + 4096;

const HOST_FIELDS = [
  "userid",
  "code",
  "signature",
  "token",
  "account",
  "session",
  "nickname",
  "avatar",
  "username",
  "password",
  "platform",
  "ticket",
];

const loginData = {
  type: "object",
  required: ["plat", "appid"],
  properties: {
    plat: text(32, 1),
    appid: text(64, 1),
    channel: optText(64),
    version: optText(32),
    guestId: optText(64),
    loginAsGuest: { type: "boolean" },
    sharer: { anyOf: [{ type: "number" }, { type: "string", maxLength: 64 }] },
    ...Object.fromEntries(HOST_FIELDS.map((f) => [f, text(2048)])),
  },
  additionalProperties: false,
};

const userInfoData = {
  type: "object",
  required: ["userInfo"],
  properties: {
    userInfo: {
      type: "object",
      properties: {
        userInfo: {
          type: "object",
          properties: { nickname: text(64), avatar: text(1024), gender: text(8) },
        },
      },
    },
  },
};

/**
 * The keys feed both the allowed command names and the per-command checks in the envelope. A new
 * command also needs its own branch in run, whose last lines treat whatever is left as
 * submitUserInfo.
 */
const COMMANDS: Record<string, object> = {
  login: loginData,
  getConfigs: { type: "object", maxProperties: 0 },
  getUserData: { type: "object", maxProperties: 0 },
  setUserData: {
    type: "object",
    required: ["content"],
    properties: { content: text(SAVE_MAX_CHARS), version: { type: "integer", minimum: 0 } },
    additionalProperties: false,
  },
  submitUserInfo: userInfoData,
};

/**
 * Each command adds an if/then pair, and only the pair whose name equals cmd constrains data. With
 * "getUserData", for example, data must be an empty object, and the login rules do not apply.
 */
const envelope = {
  type: "object",
  required: ["cmd", "data"],
  properties: {
    cmd: { enum: Object.keys(COMMANDS) },
    data: { type: "object" },
    session: text(128),
  },
  additionalProperties: false,
  allOf: Object.entries(COMMANDS).map(([cmd, data]) => ({
    if: { properties: { cmd: { const: cmd } } },
    // biome-ignore lint/suspicious/noThenProperty: the JSON-schema keyword
    then: { properties: { data } },
  })),
};

interface Envelope {
  /**
   * COMMANDS is typed with string keys, so this type is no narrower than string; the enum in the
   * schema is what limits the names.
   */
  cmd: keyof typeof COMMANDS;
  data: Record<string, unknown>;
  session?: string;
}

/**
 * JSON drops undefined properties, so null keeps the data field present in answers that carry
 * nothing.
 */
const ok = (data?: unknown) => ({ result: "ok", data: data ?? null });
const failure = (msg: string) => ({ result: "error", msg });

/** The game server: one JSON command per POST (see docs/online.md). */
export async function gameRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // The client sends text/plain so that browsers send it without a preflight.
  app.addContentTypeParser(
    ["text/plain", "application/json"],
    { parseAs: "string", bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      try {
        done(null, JSON.parse(body as string));
      } catch {
        const e = new Error("请求不是JSON") as FastifyError;
        // Without a status code the error handler would report malformed JSON as a 500.
        e.statusCode = 400;
        done(e, undefined);
      }
    },
  );
  app.setErrorHandler((error: FastifyError, req, reply) => {
    // Codes below 500 are kept; anything else, including an error without a code, becomes 500. Its
    // details go to the log and the client sees only a general message.
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) req.log.error({ err: error }, "服务端出错");
    else req.log.warn(`请求被拒绝：${error.message}`);
    const msg = error.validation
      ? `请求格式错误：${error.message}`
      : status === 413
        ? "请求过大"
        : status === 500
          ? "服务端出错"
          : error.message;
    void reply.status(status).send(failure(msg));
  });

  allowAnyOrigin(app);
  app.post<{ Body: Envelope }>(
    GAME_PATH,
    { bodyLimit: BODY_LIMIT, schema: { body: envelope } },
    async (req) => {
      const { cmd, data, session } = req.body;
      try {
        return await run(ctx, cmd, data, session ?? "");
      } catch (e) {
        // A refused command is answered with HTTP 200 and result "error"; any other throw is left
        // to the error handler.
        if (e instanceof CommandError) {
          req.log.warn(`${cmd} 失败：${e.message}`);
          return failure(e.message);
        }
        throw e;
      }
    },
  );
}

async function run(ctx: ServerContext, cmd: string, data: Record<string, unknown>, token: string) {
  // Login comes before the session look-up because it needs no session yet.
  if (cmd === "login") {
    const login = data as unknown as LoginData;
    return ok(login.loginAsGuest === true ? await loginGuest(ctx, login) : await loginHost(ctx, login));
  }
  const session = await sessionOf(ctx, token);
  // Configs are served without a valid session too, with empty plat and version; the commands
  // below this one require a session.
  if (cmd === "getConfigs")
    return ok(await configFor(ctx, "game", session?.plat ?? "", session?.version ?? ""));
  if (!session) throw new CommandError("会话无效或已过期");
  if (cmd === "getUserData") return ok(await readSave(ctx, session.userId));
  if (cmd === "setUserData") {
    // A client that sends no version is treated as having no online copy: version 0 creates a save
    // but does not overwrite one with different content.
    const written = await writeSave(
      ctx,
      session.userId,
      data.content as string,
      (data.version as number | undefined) ?? 0,
    );
    if (written.ok) return ok({ version: written.version });
    // The stored copy travels with the refusal, so the client can settle the conflict without a
    // second request.
    return { result: "conflict", msg: "存档版本已过期", data: written.current };
  }
  const info = (data.userInfo as { userInfo?: Record<string, string> }).userInfo ?? {};
  await submitUserInfo(ctx, session, info);
  return ok();
}
