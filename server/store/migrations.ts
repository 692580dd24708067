/*
 * Creates and upgrades the database schema for both SQLite and PostgreSQL. The steps are plain SQL
 * texts, and a table in the database records which of them have run, by their position in the
 * array. At migration the missing ones are applied in order within one transaction, so a failure
 * leaves the schema as it was before.
 */
import type { Db } from "./Db.ts";

/**
 * Schema steps, applied in order and each once. `{ID}` is the dialect's auto-numbered key.
 * Clocks are milliseconds since the epoch; `day` is a day number in the server's time zone.
 * An event's `i1`/`i2` hold the JSON text of the value sent (a stage may be a number or a text).
 */
export const MIGRATIONS: readonly string[] = [
  `CREATE TABLE users (
    id TEXT PRIMARY KEY,
    guest INTEGER NOT NULL,
    guest_id TEXT UNIQUE,
    plat TEXT NOT NULL,
    appid TEXT NOT NULL,
    openid TEXT,
    channel TEXT NOT NULL DEFAULT '',
    version TEXT NOT NULL DEFAULT '',
    nickname TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    gender TEXT NOT NULL DEFAULT '',
    created_at BIGINT NOT NULL,
    last_login BIGINT NOT NULL,
    UNIQUE (plat, appid, openid)
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    plat TEXT NOT NULL,
    version TEXT NOT NULL,
    created_at BIGINT NOT NULL,
    expires_at BIGINT NOT NULL
  );
  CREATE INDEX sessions_expiry ON sessions (expires_at);
  CREATE TABLE saves (
    user_id TEXT PRIMARY KEY REFERENCES users(id),
    version BIGINT NOT NULL,
    content TEXT NOT NULL,
    updated_at BIGINT NOT NULL
  );
  CREATE TABLE save_history (
    user_id TEXT NOT NULL REFERENCES users(id),
    version BIGINT NOT NULL,
    content TEXT NOT NULL,
    saved_at BIGINT NOT NULL,
    PRIMARY KEY (user_id, version)
  );
  CREATE TABLE remote_configs (
    scope TEXT NOT NULL,
    host TEXT NOT NULL,
    version TEXT NOT NULL,
    body TEXT NOT NULL,
    updated_at BIGINT NOT NULL,
    PRIMARY KEY (scope, host, version)
  )`,
  `CREATE TABLE events (
    id {ID},
    received_at BIGINT NOT NULL,
    day INTEGER NOT NULL,
    appkey TEXT NOT NULL,
    uid TEXT NOT NULL,
    plat TEXT NOT NULL,
    subplat TEXT NOT NULL,
    channel TEXT NOT NULL,
    solution TEXT NOT NULL,
    code TEXT NOT NULL,
    s TEXT,
    i1 TEXT,
    i2 TEXT,
    s2 TEXT
  );
  CREATE INDEX events_day ON events (day);
  CREATE TABLE ana_players (
    uid TEXT PRIMARY KEY,
    first_day INTEGER NOT NULL,
    plat TEXT NOT NULL
  );
  CREATE INDEX ana_players_first ON ana_players (first_day);
  CREATE TABLE ana_active (
    day INTEGER NOT NULL,
    uid TEXT NOT NULL,
    PRIMARY KEY (day, uid)
  );
  CREATE TABLE ana_daily (
    day INTEGER PRIMARY KEY,
    sessions BIGINT NOT NULL
  );
  CREATE TABLE ana_ads (
    day INTEGER NOT NULL,
    label TEXT NOT NULL,
    shown BIGINT NOT NULL,
    completed BIGINT NOT NULL,
    PRIMARY KEY (day, label)
  )`,
  `CREATE TABLE pelo_devices (
    device_uid TEXT PRIMARY KEY,
    service_uid TEXT NOT NULL,
    section TEXT NOT NULL,
    code TEXT,
    device_data TEXT NOT NULL,
    created_at BIGINT NOT NULL
  );
  CREATE TABLE pelo_reports (
    id {ID},
    received_at BIGINT NOT NULL,
    section TEXT NOT NULL,
    kind TEXT NOT NULL,
    params TEXT NOT NULL
  )`,
];

/**
 * The two back ends spell an auto-numbered key differently; this text replaces {ID} in a step.
 */
const ID_COLUMN = { sqlite: "INTEGER PRIMARY KEY", postgres: "BIGSERIAL PRIMARY KEY" } as const;

/** Brings the schema up to date; concurrent starts on one PostgreSQL wait for each other. */
export async function migrate(db: Db): Promise<number> {
  // A step's tables and its record commit or roll back together, so no step can be left half
  // applied or applied without being recorded.
  return db.transaction(async (tx) => {
    // Taken before the applied steps are read: a second process waits here, then finds the first
    // one's steps recorded and skips them. The lock belongs to the transaction and is released
    // when that ends. The number only has to be the same in each process.
    if (tx.kind === "postgres") await tx.run("SELECT pg_advisory_xact_lock(7261001)");
    await tx.run(
      "CREATE TABLE IF NOT EXISTS schema_migrations (step INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)",
    );
    const done = new Set(
      (await tx.all<{ step: number }>("SELECT step FROM schema_migrations")).map((r) => Number(r.step)),
    );
    let applied = 0;
    // A step is known by its index alone. New ones must go at the end: inserting, removing or
    // reordering entries would shift the numbers that existing databases have recorded, and
    // editing an applied step has no effect on them. With 0 and 1 recorded, for example, only step
    // 2 runs and the result is 1.
    for (let step = 0; step < MIGRATIONS.length; step++) {
      if (done.has(step)) continue;
      const sql = MIGRATIONS[step].replaceAll("{ID}", ID_COLUMN[tx.kind]);
      // SQLite's prepare accepts one statement at a time, so a step is cut at its semicolons and
      // blank pieces are skipped. A semicolon inside a literal or a trigger body would therefore
      // break a step.
      for (const statement of sql.split(";")) if (statement.trim()) await tx.run(statement);
      await tx.run("INSERT INTO schema_migrations (step, applied_at) VALUES (?, ?)", [step, Date.now()]);
      applied++;
    }
    // The number of steps applied by this call; 0 means the schema was already up to date.
    return applied;
  });
}
