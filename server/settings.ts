import path from "node:path";

/** How the server logs a player in with a host's login code (see docs/online.md). */
export interface HostExchange {
  /** The host's code-to-account address, called with GET. */
  url: string;
  appid: string;
  /** The app's secret at the host; sent to the host only, never logged. */
  secret: string;
}

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  databaseUrl: string;
  /** The dashboard's password; empty: the dashboard is closed. */
  adminPassword: string;
  /** The 16-character key of the analytics cipher; empty: "/ana" stores nothing. */
  analyticsKey: string;
  hostExchanges: Record<string, HostExchange>;
  sessionHours: number;
  /** Requests a client may send in one minute. */
  rateLimitPerMinute: number;
  /** Minutes east of UTC of the day boundary for the daily figures (China: 480). */
  dayOffsetMinutes: number;
  /**
   * Behind a load balancer: the client's address is the last hop of X-Forwarded-For, so rate
   * limits count players, not the balancer. Off where the server faces the players itself.
   */
  trustProxy: boolean;
}

export class SettingsError extends Error {}

function intSetting(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new SettingsError(`${name} 必须是 ${min} 到 ${max} 之间的整数`);
  return n;
}

function exchanges(text: string | undefined): Record<string, HostExchange> {
  if (!text?.trim()) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new SettingsError("WM_HOST_EXCHANGES 不是JSON");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
    throw new SettingsError("WM_HOST_EXCHANGES 必须是记录");
  const out: Record<string, HostExchange> = Object.create(null);
  for (const [plat, v] of Object.entries(parsed as Record<string, unknown>)) {
    const r = v as Partial<HostExchange> | null;
    if (!r || typeof r.url !== "string" || !/^https?:\/\//.test(r.url))
      throw new SettingsError(`WM_HOST_EXCHANGES.${plat}.url 必须是 http(s) 地址`);
    out[plat] = { url: r.url, appid: String(r.appid ?? ""), secret: String(r.secret ?? "") };
  }
  return out;
}

/** The server's settings from its environment; nothing secret has a built-in value. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const analyticsKey = env.WM_ANALYTICS_KEY?.trim() ?? "";
  if (analyticsKey && !/^[a-z0-9]{16}$/.test(analyticsKey))
    throw new SettingsError("WM_ANALYTICS_KEY 必须是16个小写字母或数字");
  return {
    host: env.WM_SERVER_HOST?.trim() || "127.0.0.1",
    port: intSetting(env, "WM_SERVER_PORT", 8787, 0, 65535),
    dataDir: path.resolve(env.WM_DATA_DIR?.trim() || "server/data"),
    databaseUrl: env.DATABASE_URL?.trim() ?? "",
    adminPassword: env.WM_ADMIN_PASSWORD ?? "",
    analyticsKey,
    hostExchanges: exchanges(env.WM_HOST_EXCHANGES),
    sessionHours: intSetting(env, "WM_SESSION_HOURS", 72, 1, 24 * 365),
    rateLimitPerMinute: intSetting(env, "WM_RATE_LIMIT_PER_MINUTE", 600, 1, 10_000_000),
    dayOffsetMinutes: intSetting(env, "WM_DAY_OFFSET_MINUTES", 480, -720, 840),
    trustProxy: env.WM_TRUST_PROXY?.trim() === "1",
  };
}
