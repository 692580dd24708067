/*
 * Assembles the HTTP server from a health check, a rate limit and the route groups, and returns it
 * without listening, so the caller picks host and port. The limiter is awaited before the routes
 * because it attaches itself to routes added after it. The database and settings reach the groups
 * through ctx; the dashboard group gets just a directory.
 */
import path from "node:path";
import rateLimit from "@fastify/rate-limit";
import Fastify, { type FastifyInstance } from "fastify";
import type { ServerContext } from "./context.ts";
import { adminRoutes, dashboardRoutes } from "./routes/admin.ts";
import { analyticsRoutes } from "./routes/analytics.ts";
import { gameRoutes } from "./routes/game.ts";
import { publisherRoutes } from "./routes/publisher.ts";

/**
 * Resolved from this module, not the working directory, and must match outDir in the dashboard's
 * Vite config.
 */
export const DASHBOARD_DIST = path.resolve(import.meta.dirname, "dashboard/dist");

export interface BuildOptions {
  logger?: boolean;
  dashboardDir?: string;
}

/** The whole server on one Fastify instance; each part has its own body parser and limits. */
export async function buildServer(ctx: ServerContext, options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ? { level: "info" } : false,
    bodyLimit: 64 * 1024,
    // Only the hop next to us (the balancer) is trusted: an address the player forges stays ignored.
    trustProxy: ctx.settings.trustProxy ? (_address: string, hop: number) => hop === 0 : false,
  });
  // Requests are counted per client address, so trustProxy above decides whether players behind a
  // balancer share one allowance.
  await app.register(rateLimit, {
    max: ctx.settings.rateLimitPerMinute,
    timeWindow: 60_000,
    // The dashboard script shows the error field of a failed answer.
    errorResponseBuilder: () => ({
      statusCode: 429,
      result: "error",
      msg: "请求过于频繁",
      error: "请求过于频繁",
    }),
  });
  app.get(
    "/health",
    {
      schema: {
        response: {
          200: { type: "object", properties: { status: { type: "string" }, db: { type: "string" } } },
        },
      },
    },
    async () => {
      // A failing query rejects the handler, so "ok" is answered only after the database has
      // responded.
      await ctx.db.get("SELECT 1 AS one");
      return { status: "ok", db: ctx.db.kind };
    },
  );
  await app.register(async (scope) => gameRoutes(scope, ctx));
  await app.register(async (scope) => analyticsRoutes(scope, ctx));
  await app.register(async (scope) => publisherRoutes(scope, ctx));
  await app.register(async (scope) => adminRoutes(scope, ctx));
  await app.register(async (scope) => dashboardRoutes(scope, options.dashboardDir ?? DASHBOARD_DIST));
  return app;
}
