import { randomBytes } from "node:crypto";
import type { ServerSettings } from "./settings.ts";
import type { Db } from "./store/Db.ts";

/** What every part of the server is given: the database, the settings, a clock and randomness. */
export interface ServerContext {
  db: Db;
  settings: ServerSettings;
  now: () => number;
  randomBytes: (size: number) => Buffer;
  /** Requests to the hosts' login exchanges. */
  fetch: typeof fetch;
}

export function serverContext(
  db: Db,
  settings: ServerSettings,
  over: Partial<ServerContext> = {},
): ServerContext {
  return { db, settings, now: Date.now, randomBytes, fetch: globalThis.fetch, ...over };
}

/** The day number of an instant in the server's time zone. */
export function dayOf(ms: number, offsetMinutes: number): number {
  return Math.floor((ms + offsetMinutes * 60_000) / 86_400_000);
}

/** A day number as "YYYY-MM-DD". */
export function dayText(day: number): string {
  return new Date(day * 86_400_000).toISOString().slice(0, 10);
}

export function randomId(ctx: ServerContext, bytes = 16): string {
  return ctx.randomBytes(bytes).toString("base64url");
}
