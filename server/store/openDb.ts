import path from "node:path";
import type { Db } from "./Db.ts";
import { migrate } from "./migrations.ts";
import { PostgresDb } from "./PostgresDb.ts";
import { SqliteDb } from "./SqliteDb.ts";

export interface DbSettings {
  /** PostgreSQL when set; otherwise SQLite in `dataDir`. */
  databaseUrl: string;
  dataDir: string;
}

/** Opens the configured database and brings its schema up to date. */
export async function openDb(settings: DbSettings): Promise<Db> {
  const db: Db = settings.databaseUrl
    ? new PostgresDb(settings.databaseUrl)
    : new SqliteDb(path.join(settings.dataDir, "whisker-manor.sqlite"));
  try {
    await migrate(db);
  } catch (e) {
    await db.close().catch(() => {});
    throw e;
  }
  return db;
}
