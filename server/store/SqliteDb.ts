import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import type { Db, RunResult, SqlValue } from "./Db.ts";

/**
 * SQLite in WAL mode. `synchronous = NORMAL` keeps every committed write across a crash of the
 * process (the WAL is in the OS's hands once a commit returns); only a power cut may lose the
 * last commits.
 */
export class SqliteDb implements Db {
  readonly kind = "sqlite" as const;
  private readonly db: Database.Database;
  private inTransaction = false;

  constructor(file: string) {
    if (file !== ":memory:") fs.mkdirSync(path.dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma("journal_mode = WAL");
    this.db.pragma("synchronous = NORMAL");
    this.db.pragma("busy_timeout = 5000");
    this.db.pragma("foreign_keys = ON");
  }

  async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.db.prepare(sql).all(...params) as T[];
  }

  async get<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return this.db.prepare(sql).get(...params) as T | undefined;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return { changes: this.db.prepare(sql).run(...params).changes };
  }

  /**
   * One connection serves every request, so a transaction must not wait on anything but its own
   * statements: they answer at once, and no other request's statements can slip in between.
   */
  async transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    if (this.inTransaction) throw new Error("nested transaction");
    this.inTransaction = true;
    this.db.exec("BEGIN IMMEDIATE");
    try {
      const result = await work(this);
      this.db.exec("COMMIT");
      return result;
    } catch (e) {
      this.db.exec("ROLLBACK");
      throw e;
    } finally {
      this.inTransaction = false;
    }
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
