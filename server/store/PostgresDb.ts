import pg from "pg";
import type { Db, RunResult, SqlValue } from "./Db.ts";

/** `?` placeholders become `$1, $2 …`; statements never carry a literal question mark. */
function numbered(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

type Queryable = Pick<pg.Pool, "query"> | pg.PoolClient;

class PgQueries {
  constructor(protected readonly q: Queryable) {}

  async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return (await this.q.query(numbered(sql), [...params])).rows as T[];
  }

  async get<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return (await this.all<T>(sql, params))[0];
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return { changes: (await this.q.query(numbered(sql), [...params])).rowCount ?? 0 };
  }
}

class PgTransaction extends PgQueries implements Db {
  readonly kind = "postgres" as const;
  transaction<T>(): Promise<T> {
    throw new Error("nested transaction");
  }
  async close(): Promise<void> {}
}

/** PostgreSQL through a pool; many server processes may share the database. */
export class PostgresDb extends PgQueries implements Db {
  readonly kind = "postgres" as const;
  private readonly pool: pg.Pool;
  private closed = false;

  constructor(connectionString: string, max = 10) {
    // BIGINT columns come back as numbers: every value we keep (ms clocks, counters) fits a double.
    const types = {
      getTypeParser: (oid: number, format?: "text" | "binary") =>
        oid === 20 ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format),
    };
    const pool = new pg.Pool({ connectionString, max, types: types as pg.CustomTypesConfig });
    super(pool);
    this.pool = pool;
    // A connection still closing when the database stops after `close` is no fault.
    pool.on("error", (e) => {
      if (!this.closed) console.error("数据库连接出错", e.message);
    });
  }

  async transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query("BEGIN");
      const result = await work(new PgTransaction(client));
      await client.query("COMMIT");
      return result;
    } catch (e) {
      await client.query("ROLLBACK").catch(() => {});
      throw e;
    } finally {
      client.release();
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.pool.end();
  }
}
