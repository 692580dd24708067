/*
 * Provides the databases, server and requests that the server suites share. `onBothBackends`
 * registers a suite twice and hands it a getter for a `Backend`; a test calls `fresh` for a
 * migrated database and passes it to `serverOn`, which builds the app around a hand-moved clock.
 * `command` then sends game commands into that app without a network connection. Databases opened
 * through the backend are closed when the suite ends.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import pg from "pg";
import { afterAll, beforeAll, describe } from "vitest";
import { buildServer } from "../../server/app.ts";
import { type ServerContext, serverContext } from "../../server/context.ts";
import { readSettings, type ServerSettings } from "../../server/settings.ts";
import type { Db } from "../../server/store/Db.ts";
import { migrate } from "../../server/store/migrations.ts";
import { PostgresDb } from "../../server/store/PostgresDb.ts";
import { SqliteDb } from "../../server/store/SqliteDb.ts";
import { type PgCluster, startPgCluster } from "../../server/testing/pgCluster.ts";

export const ANALYTICS_KEY = "k3y0f16charsabcd";

/** Makes fresh, migrated databases of one back end. */
export interface Backend {
  /**
   * The result is already migrated, so a test can use it at once.
   */
  fresh(): Promise<Db>;
  /** Another connection to the database `fresh` made, as a second server process opens it. */
  reopen(db: Db): Db;
}

/**
 * Shared by the suites of this module and never reset, so no two databases made here get the same
 * number.
 */
let made = 0;

/**
 * Runs the suite once on SQLite (a file in a temporary folder) and once on a real PostgreSQL
 * started for this file; every `fresh()` is an empty database of its own.
 */
export function onBothBackends(name: string, suite: (backend: () => Backend) => void): void {
  describe.each(["sqlite", "postgres"] as const)(`${name} (%s)`, (kind) => {
    let cluster: PgCluster | null = null;
    let dir = "";
    const opened: Db[] = [];
    // Remembers the URL or file behind each database from `fresh`. `reopen` looks it up here and
    // does not add its own result, so it must be given a database that `fresh` returned.
    const where = new Map<Db, string>();
    let backend: Backend;
    beforeAll(async () => {
      // Switching fsync off gives up durability after a crash for speed, which is fine for data
      // thrown away at the end.
      if (kind === "postgres") cluster = await startPgCluster({ fsync: false });
      else dir = fs.mkdtempSync(path.join(os.tmpdir(), "wm-sqlite-"));
      backend = {
        async fresh() {
          let db: Db;
          if (cluster) {
            // A database name cannot be a bound parameter, so it is put into the SQL text; it
            // consists only of a counter and the process id.
            const name = `t${++made}_${process.pid}`;
            const admin = new pg.Client({ connectionString: cluster.url });
            await admin.connect();
            await admin.query(`CREATE DATABASE ${name}`);
            await admin.end();
            // Swaps the database at the end of the URL: ".../postgres" becomes ".../t1_4242" for
            // counter 1 in process 4242.
            const url = cluster.url.replace(/\/postgres$/, `/${name}`);
            db = new PostgresDb(url, 4);
            where.set(db, url);
          } else {
            const file = path.join(dir, `t${++made}.sqlite`);
            db = new SqliteDb(file);
            where.set(db, file);
          }
          await migrate(db);
          opened.push(db);
          return db;
        },
        reopen(db) {
          const at = where.get(db) as string;
          const again = cluster ? new PostgresDb(at, 4) : new SqliteDb(at);
          opened.push(again);
          return again;
        },
      };
    }, 60_000);
    afterAll(async () => {
      // Connections close first, then the cluster stops and the SQLite folder goes, so neither is
      // removed under an open database.
      for (const db of opened) await db.close();
      await cluster?.stop();
      if (dir) fs.rmSync(dir, { recursive: true, force: true });
    }, 60_000);
    // `backend` is assigned only in `beforeAll`, after the suite has been registered. The getter
    // delays the read, so call it inside a test or hook, not in the suite's body.
    suite(() => backend);
  });
}

export function testSettings(over: Partial<ServerSettings> = {}): ServerSettings {
  // Settings are read from an empty record, so the environment of the machine does not leak in.
  // `over` comes last and wins over the test key and password.
  return { ...readSettings({}), analyticsKey: ANALYTICS_KEY, adminPassword: "test-admin", ...over };
}

/** A fixed clock the test moves by hand. */
export class TestClock {
  constructor(public ms = Date.UTC(2027, 0, 2, 4, 0, 0)) {}
  /**
   * An arrow field keeps its `this` when `clock.now` is handed over as a bare function, as
   * `serverOn` does.
   */
  now = () => this.ms;
  advance(ms: number) {
    this.ms += ms;
  }
}

export async function serverOn(
  db: Db,
  over: Partial<ServerSettings> = {},
  ctxOver: Partial<ServerContext> = {},
): Promise<{ app: FastifyInstance; ctx: ServerContext; clock: TestClock }> {
  const clock = new TestClock();
  // `ctxOver` is spread after `now`, so a caller that passes its own `now` detaches the server
  // from the returned clock.
  const ctx = serverContext(db, testSettings(over), { now: clock.now, ...ctxOver });
  // The app is built but not listening: `inject` works straight away, while tests that need a real
  // port call `listen` themselves.
  const app = await buildServer(ctx, { dashboardDir: path.join(os.tmpdir(), "wm-no-dashboard") });
  return { app, ctx, clock };
}

// biome-ignore lint/suspicious/noExplicitAny: answers are read freely in tests
export type Answer = { result: string; msg?: string; data?: any };

/** One game command as the client sends it. */
export async function command(app: FastifyInstance, cmd: string, data: unknown, session = "") {
  // The JSON travels as text/plain, a content type browsers send across origins without a
  // preflight request.
  const res = await app.inject({
    method: "POST",
    url: "/minigame/json",
    headers: { "content-type": "text/plain;charset=UTF-8" },
    payload: JSON.stringify({ cmd, data, session }),
  });
  return { status: res.statusCode, body: res.json() as Answer };
}
