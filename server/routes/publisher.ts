/*
 * Answers the publisher's GET endpoints, where the m parameter selects the action. Each endpoint
 * exists twice, with a section in the path and without one, and both forms end in the same
 * function, so they differ only in the section name passed on.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import {
  gameBox,
  LEVEL_GAME_START,
  loginReport,
  REPORT_KINDS,
  sectionConfig,
  storeReport,
} from "../publisher.ts";
import { allowAnyOrigin, queryOf, text } from "./schemas.ts";

/** Publisher endpoints. The address a build is given names its section: <server>/pelo/<section>. */
export const PELO_PREFIX = "/pelo";
/** The section used where the address names none. */
export const DEFAULT_SECTION = "other";

/**
 * Requests with an m outside this list fail validation, so the handler below can treat what is
 * neither "g" nor "login" as a report.
 */
const gssQuery = queryOf(["m"], { m: { enum: ["g", "login", ...REPORT_KINDS] } });
const gbsQuery = queryOf(["m"], { m: { enum: ["ghome"] }, index: text(8), type: text(8) });
const section = {
  type: "object",
  properties: { section: { type: "string", pattern: "^[a-z0-9_]{1,24}$" } },
} as const;

type Q = Record<string, string>;

export async function publisherRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  allowAnyOrigin(app);
  const gss = async (name: string, query: Q) => {
    if (query.m === "g") return sectionConfig(ctx, name, query);
    if (query.m === "login") return loginReport(ctx, name, query);
    // The report is stored before the answer is chosen, so a failed write is not acknowledged.
    await storeReport(ctx, name, query.m, query);
    // A level start is both a report and a request for the section's config; other reports get a
    // bare code 0.
    if (query.m === "rlevelv3" && query.status === LEVEL_GAME_START) return sectionConfig(ctx, name, query);
    return { code: 0 };
  };
  app.get<{ Querystring: Q }>("/gss", { schema: { querystring: gssQuery } }, (req) =>
    gss(DEFAULT_SECTION, req.query),
  );
  app.get<{ Querystring: Q; Params: { section: string } }>(
    `${PELO_PREFIX}/:section/gss`,
    { schema: { querystring: gssQuery, params: section } },
    (req) => gss(req.params.section, req.query),
  );
  app.get("/gbs", { schema: { querystring: gbsQuery } }, () => gameBox(ctx, DEFAULT_SECTION));
  app.get<{ Params: { section: string } }>(
    `${PELO_PREFIX}/:section/gbs`,
    { schema: { querystring: gbsQuery, params: section } },
    (req) => gameBox(ctx, req.params.section),
  );
}
