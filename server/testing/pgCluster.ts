/*
 * Starts a private PostgreSQL server and hands back its connection URL with a function that shuts
 * it down. The binaries are located first, then a temporary folder is made, initialised and served
 * on a port picked at run time. Each PostgreSQL command goes through one helper under the same
 * account, so files and server share an owner. Callers must await `stop`, which ends the server
 * before deleting its folder.
 */
import { execFileSync, spawn } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

/**
 * A throw-away PostgreSQL for tests and benches: Debian's binaries, `initdb` in a temporary
 * folder, `pg_ctl` on a free loopback port, removed again by `stop`.
 */
export interface PgCluster {
  url: string;
  stop(): Promise<void>;
}

/**
 * `PG_BIN` wins only if it holds `initdb`; otherwise the highest version number is taken, compared
 * as numbers so that 16 beats 9. Null means no usable installation.
 */
export function findPgBin(): string | null {
  const fromEnv = process.env.PG_BIN;
  if (fromEnv && fs.existsSync(path.join(fromEnv, "initdb"))) return fromEnv;
  const root = "/usr/lib/postgresql";
  if (!fs.existsSync(root)) return null;
  const versions = fs
    .readdirSync(root)
    .filter((v) => fs.existsSync(path.join(root, v, "bin", "initdb")))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? path.join(root, versions[0], "bin") : null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const port = (s.address() as net.AddressInfo).port;
      // Resolves only once the probe socket has closed, because PostgreSQL has to bind the same
      // port.
      s.close(() => resolve(port));
    });
  });
}

/** PostgreSQL refuses to run as root: then the cluster belongs to the "postgres" account. */
function runAs(): { uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  const uid = Number(execFileSync("id", ["-u", "postgres"]).toString().trim());
  const gid = Number(execFileSync("id", ["-g", "postgres"]).toString().trim());
  return { uid, gid };
}

function run(bin: string, args: string[], owner: { uid: number; gid: number } | null): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(bin, args, { stdio: ["ignore", "ignore", "pipe"], ...(owner ?? {}) });
    let err = "";
    // Kept for the error message, which quotes the last 500 characters.
    child.stderr.on("data", (d) => (err += d));
    child.on("error", reject);
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`${path.basename(bin)} ${code}: ${err.slice(-500)}`)),
    );
  });
}

export interface PgClusterOptions {
  /** Off for unit tests (faster); on where durability is what is measured. */
  fsync?: boolean;
}

export async function startPgCluster(options: PgClusterOptions = {}): Promise<PgCluster> {
  const bin = findPgBin();
  if (!bin) throw new Error("PostgreSQL not installed (apt-get install -y postgresql)");
  const owner = runAs();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "wm-pg-"));
  // `mkdtemp` leaves the folder private to root, so without this `initdb` could not write there as
  // the other account.
  if (owner) fs.chownSync(dir, owner.uid, owner.gid);
  const data = path.join(dir, "data");
  await run(
    path.join(bin, "initdb"),
    ["-D", data, "-U", "wm", "--auth=trust", "-E", "UTF8", "--no-sync", "--no-instructions"],
    owner,
  );
  const port = await freePort();
  // The Unix socket goes into the temporary folder too, and fsync stays on unless the option is
  // explicitly false.
  const opts = [
    `-p ${port}`,
    `-k ${dir}`,
    "-c listen_addresses=127.0.0.1",
    `-c fsync=${options.fsync === false ? "off" : "on"}`,
    "-c max_connections=60",
  ].join(" ");
  await run(
    path.join(bin, "pg_ctl"),
    ["-D", data, "-o", opts, "-l", path.join(dir, "log"), "-w", "-t", "30", "start"],
    owner,
  );
  return {
    url: `postgres://wm@127.0.0.1:${port}/postgres`,
    async stop() {
      // Fast mode disconnects clients instead of waiting for them. A failed shutdown is ignored so
      // that the folder is still removed.
      await run(path.join(bin, "pg_ctl"), ["-D", data, "-m", "fast", "-w", "stop"], owner).catch(() => {});
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
