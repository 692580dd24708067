import type { FastifyInstance } from "fastify";

/** JSON-schema pieces shared by the routes. */
export const text = (maxLength: number, minLength = 0) => ({ type: "string", maxLength, minLength }) as const;
export const optText = (maxLength: number) => ({ type: ["string", "null"], maxLength }) as const;

/** Query parameters of the publisher's endpoints: short texts only. */
export function queryOf(required: string[], properties: Record<string, object>) {
  return {
    type: "object",
    required,
    properties,
    additionalProperties: text(2048),
    maxProperties: 24,
  } as const;
}

/**
 * The game's pages may be served from anywhere; these routes take no cookies (the session
 * travels in the body), so any origin may read their answers.
 */
export function allowAnyOrigin(app: FastifyInstance): void {
  app.addHook("onSend", async (_req, reply, payload) => {
    void reply.header("access-control-allow-origin", "*");
    return payload;
  });
}
