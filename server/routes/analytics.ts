/*
 * Takes in enciphered analytics events over HTTP. The body stays raw text until it is deciphered
 * with the configured key, then its fields are checked, and only an event that passes both steps
 * is stored.
 */
import type { FastifyInstance } from "fastify";
import { checkEvent, decipher, storeEvent } from "../analytics.ts";
import type { ServerContext } from "../context.ts";
import { allowAnyOrigin, text } from "./schemas.ts";

export const ANALYTICS_PATH = "/ana";
const BODY_LIMIT = 16 * 1024;

/** The analytics intake: one enciphered event per POST; bad ones are logged and dropped. */
export async function analyticsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.addContentTypeParser("text/plain", { parseAs: "string", bodyLimit: BODY_LIMIT }, (_req, body, done) =>
    done(null, body),
  );
  allowAnyOrigin(app);
  // Shared by the requests of this registration, so that a missing key is logged once and not for
  // each event.
  let warnedNoKey = false;
  app.post<{ Body: string }>(
    ANALYTICS_PATH,
    { bodyLimit: BODY_LIMIT, schema: { body: text(BODY_LIMIT, 1) } },
    async (req, reply) => {
      const key = ctx.settings.analyticsKey;
      if (!key) {
        if (!warnedNoKey) req.log.warn("未配置统计密钥（WM_ANALYTICS_KEY），统计事件不保存");
        warnedNoKey = true;
        return reply.status(503).send({ result: "error", msg: "统计未启用" });
      }
      const plain = decipher(req.body, key);
      if (plain === null) {
        req.log.warn("统计事件无法解密");
        return reply.status(400).send({ result: "error", msg: "无法解密" });
      }
      // A string is the reason for refusal, an object is the checked event; the typeof test tells
      // them apart.
      const event = checkEvent(plain);
      if (typeof event === "string") {
        req.log.warn(`统计事件字段无效：${event}`);
        return reply.status(400).send({ result: "error", msg: event });
      }
      // Awaited, so "ok" is sent only after storing has succeeded; a throw becomes an error reply.
      await storeEvent(ctx, event);
      return { result: "ok" };
    },
  );
}
