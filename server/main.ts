/*
 * Starts the server process and keeps it running until a signal stops it. Settings, database,
 * application and listening follow in that order, as each step needs the result of the one before.
 * The printed build variables use the address actually bound.
 */
import type { AddressInfo } from "node:net";
import { buildServer } from "./app.ts";
import { serverContext } from "./context.ts";
import { readSettings, SettingsError } from "./settings.ts";
import { openDb } from "./store/openDb.ts";

/** `npm run server`: opens the database, brings its schema up to date and serves on loopback. */
async function main(): Promise<void> {
  let settings: ReturnType<typeof readSettings>;
  try {
    settings = readSettings();
  } catch (e) {
    // A settings mistake ends with its message and code 2; other errors reach the catch at the
    // bottom and end with code 1.
    if (e instanceof SettingsError) {
      console.error(`设置有误：${e.message}`);
      process.exit(2);
    }
    throw e;
  }
  const db = await openDb(settings);
  const app = await buildServer(serverContext(db, settings), { logger: process.env.WM_LOG_REQUESTS === "1" });
  await app.listen({ host: settings.host, port: settings.port });
  // Read after listening, so a configured port of 0 shows as the port the system assigned.
  const { address, family, port } = app.addresses()[0] as AddressInfo;
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const base = `http://${family === "IPv6" ? `[${address}]` : address}:${port}`;
  const where = settings.databaseUrl ? "PostgreSQL (DATABASE_URL)" : `SQLite in ${settings.dataDir}`;
  console.log(`Whisker Manor server listening on ${base} — ${where}`);
  console.log("Build the game against it with:");
  console.log(`  VITE_VORLAOL_SERVER=${base}`);
  console.log(`  VITE_VORLA_ANALYTICS_SERVER=${base}`);
  console.log(
    `  VITE_VORLA_ANALYTICS_KEY=<the value of WM_ANALYTICS_KEY>${settings.analyticsKey ? "" : " (not set: analytics off)"}`,
  );
  console.log(
    `  VITE_PELO_CONFIG_ENDPOINT=${base}/pelo/<section>   (e.g. ${base}/pelo/other for the web build)`,
  );
  console.log(`  VITE_PELO_REPORT_ENDPOINT=${base}/pelo/<section>`);
  console.log(`  VITE_PELO_GAMEBOX_ENDPOINT=${base}/pelo/<section>`);
  console.log(
    `Dashboard: ${base}/dashboard/${settings.adminPassword ? "" : " (closed: WM_ADMIN_PASSWORD not set)"}`,
  );
  // The application closes first, so requests still being answered keep their database.
  const stop = async () => {
    await app.close();
    await db.close();
    process.exit(0);
  };
  // With once, a second signal of the same kind meets the default action and ends a shutdown that
  // hangs.
  process.once("SIGINT", () => void stop());
  process.once("SIGTERM", () => void stop());
}

void main().catch((e) => {
  console.error("服务端启动失败：", e instanceof Error ? e.message : e);
  process.exit(1);
});
