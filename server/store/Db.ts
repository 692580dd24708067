/**
 * The one storage interface of the server. Statements are written once, in the SQL both back
 * ends speak, with `?` placeholders; values always travel as parameters.
 */
export type SqlValue = string | number | null;

export interface RunResult {
  changes: number;
}

export interface Db {
  readonly kind: "sqlite" | "postgres";
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs `work` as one transaction on one connection; a throw rolls it back. */
  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
