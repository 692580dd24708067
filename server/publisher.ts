import { randomId, type ServerContext } from "./context.ts";
import { configFor } from "./remoteConfigs.ts";

/** The report kinds of the publisher's "gss" endpoint that are stored as they come. */
export const REPORT_KINDS = ["rlevel", "rlevelv3", "revent", "reventv2"] as const;
/** Status of a level report that starts a level: its answer is the configuration. */
export const LEVEL_GAME_START = "1";

export type GssQuery = Record<string, string>;

/** The section's switches in force ("m=g"); the query's "version" picks a version's entries. */
export function sectionConfig(ctx: ServerContext, section: string, query: GssQuery) {
  return configFor(ctx, "pelo", section, query.version ?? "");
}

/** "m=login": a device seen for the first time gets its uids; they are the client's to keep. */
export async function loginReport(ctx: ServerContext, section: string, query: GssQuery) {
  const deviceUid = randomId(ctx, 12);
  const serviceUid = randomId(ctx, 9);
  await ctx.db.run(
    "INSERT INTO pelo_devices (device_uid, service_uid, section, code, device_data, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    [deviceUid, serviceUid, section, query.code ?? null, query.device_data ?? "", ctx.now()],
  );
  return { uid: serviceUid, device_uid: deviceUid };
}

export async function storeReport(ctx: ServerContext, section: string, kind: string, query: GssQuery) {
  const { m: _m, ...params } = query;
  await ctx.db.run("INSERT INTO pelo_reports (received_at, section, kind, params) VALUES (?, ?, ?, ?)", [
    ctx.now(),
    section,
    kind,
    JSON.stringify(params),
  ]);
}

/** The game box list ("gbs", m=ghome): the section's "game_box" switch, or an empty list. */
export async function gameBox(ctx: ServerContext, section: string) {
  const config = await configFor(ctx, "pelo", section, "");
  const list = Array.isArray(config.game_box) ? config.game_box : [];
  return { code: 0, list };
}
