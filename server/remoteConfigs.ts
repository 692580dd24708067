/*
 * Keeps configuration overrides as JSON bodies, one per scope, host and version, and merges those
 * that apply to a request. putConfig stores what it is given, so checkConfigValues has to run
 * before it. Writes take effect at the next configFor call, which reads the table afresh.
 */
import type { ServerContext } from "./context.ts";

/** "game": values over the game's settings (`getConfigs`); "pelo": the publisher's switches ("m=g"). */
export type ConfigScope = "game" | "pelo";
/**
 * Stored literally in the host and version columns; configFor also puts it in place of an empty
 * host or version.
 */
export const ANY = "*";

export interface ConfigEntry {
  scope: ConfigScope;
  host: string;
  version: string;
  values: Record<string, unknown>;
  updatedAt: number;
}

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** Only plain JSON records, without prototype keys at any depth, are stored. */
export function checkConfigValues(values: unknown, depth = 0): string | null {
  // The outermost value has depth 0, so eight levels of nesting below it pass and a ninth is
  // refused. This also bounds the recursion.
  if (depth > 8) return "配置嵌套过深";
  if (Array.isArray(values)) {
    for (const v of values) {
      // Scalars inside an array are fine as they are; only nested records and arrays need a visit.
      const bad = typeof v === "object" && v !== null ? checkConfigValues(v, depth + 1) : null;
      if (bad) return bad;
    }
    return null;
  }
  if (typeof values !== "object" || values === null) return "配置必须是记录";
  for (const [k, v] of Object.entries(values)) {
    if (UNSAFE_KEYS.has(k)) return `配置键名不安全：${k}`;
    if (typeof v === "object" && v !== null) {
      const bad = checkConfigValues(v, depth + 1);
      if (bad) return bad;
    }
  }
  return null;
}

/**
 * The values in force for a host and version: the entry for every host and version, then the
 * host's, then the version's, then the host's for that version, each over the one before.
 */
export async function configFor(ctx: ServerContext, scope: ConfigScope, host: string, version: string) {
  // At most four rows match: the wildcard or the given value for host, combined with the same for
  // version.
  const rows = await ctx.db.all<{ host: string; version: string; body: string }>(
    "SELECT host, version, body FROM remote_configs WHERE scope = ? AND host IN (?, ?) AND version IN (?, ?)",
    [scope, ANY, host || ANY, ANY, version || ANY],
  );
  // General 0, host 1, version 2, both 3. With a = 1 in the general entry, a = 2 for the host and
  // a = 3 for the version, the result is 3. The merge is shallow, so a nested record replaces the
  // earlier one whole.
  const rank = (r: { host: string; version: string }) =>
    (r.host !== ANY ? 1 : 0) + (r.version !== ANY ? 2 : 0);
  // Without a prototype, a "__proto__" key in a body lands as plain data instead of changing the
  // object.
  const merged: Record<string, unknown> = Object.create(null);
  for (const row of rows.sort((a, b) => rank(a) - rank(b))) Object.assign(merged, JSON.parse(row.body));
  return { ...merged };
}

export async function listConfigs(ctx: ServerContext): Promise<ConfigEntry[]> {
  const rows = await ctx.db.all<{
    scope: ConfigScope;
    host: string;
    version: string;
    body: string;
    updated_at: number;
  }>("SELECT scope, host, version, body, updated_at FROM remote_configs ORDER BY scope, host, version");
  return rows.map((r) => ({
    scope: r.scope,
    host: r.host,
    version: r.version,
    values: JSON.parse(r.body),
    updatedAt: Number(r.updated_at),
  }));
}

/**
 * Replaces the whole body of an existing entry; old keys are not merged in.
 */
export async function putConfig(
  ctx: ServerContext,
  entry: { scope: ConfigScope; host: string; version: string; values: Record<string, unknown> },
): Promise<void> {
  await ctx.db.run(
    `INSERT INTO remote_configs (scope, host, version, body, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (scope, host, version) DO UPDATE SET body = excluded.body, updated_at = excluded.updated_at`,
    [entry.scope, entry.host, entry.version, JSON.stringify(entry.values), ctx.now()],
  );
}

/**
 * Answers the number of rows removed, 0 when none matched. "*" here matches just the wildcard
 * entry itself, not every host or version.
 */
export async function deleteConfig(ctx: ServerContext, scope: ConfigScope, host: string, version: string) {
  return (
    await ctx.db.run("DELETE FROM remote_configs WHERE scope = ? AND host = ? AND version = ?", [
      scope,
      host,
      version,
    ])
  ).changes;
}
