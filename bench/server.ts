/**
 * The game's server under load, on SQLite and on PostgreSQL (Debian's, started here on loopback
 * and stopped after): requests per second and p99 latency of save writes and of analytics
 * events, each the median of three rounds that alternate the back ends; then a `kill -9` of the
 * server in the middle of a write load, after which every write it answered "ok" must be there.
 * The server runs as its own process (`server/main.ts`), as in production. Loops are bounded in
 * count and time; every request goes to 127.0.0.1.
 *
 *   npm run bench -- server        (or npx tsx bench/server.ts)
 */
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import type { Db } from "../server/store/Db.ts";
import { PostgresDb } from "../server/store/PostgresDb.ts";
import { SqliteDb } from "../server/store/SqliteDb.ts";
import { startPgCluster } from "../server/testing/pgCluster.ts";
import { seededRandom } from "../src/engine/host/env.ts";
import { encryptText } from "../src/vorla/app/encrypt.ts";
import { reportFigure } from "./figures.ts";

const ROOT = path.join(import.meta.dirname, "..");
/**
 * Passed to the server as WM_ANALYTICS_KEY and used by analyticsEvents to encrypt, so both sides
 * must hold the same value.
 */
const KEY = "benchkey01234567";
const ROUNDS = 3;
const CONCURRENCY = 32;
/**
 * Twice CONCURRENCY, because saveWrites gives worker w the players w and w + 32. With fewer than
 * 64 the modulo there would hand one player to two workers, and their save versions would collide.
 */
const PLAYERS = 64;
const SAVE_WRITES = 3000;
const EVENTS = 6000;
/**
 * Checked before a request starts, not while it runs, so a phase can overrun this by the time its
 * last requests take.
 */
const PHASE_LIMIT_MS = 20_000;
const KILL_AFTER_MS = 1500;
/**
 * Padded to 2400 UTF-16 units. The body is larger on the wire, since each of the Chinese
 * characters takes three bytes in UTF-8.
 */
const SAVE_TEXT = JSON.stringify({
  version: 1,
  kitty: {
    fish: 123456,
    level: 12,
    grids: Array.from({ length: 12 }, (_, i) => ({ type: "level", level: i + 1 })),
  },
  girls: { table: Array.from({ length: 40 }, (_, i) => `眼睛TZ${i}`) },
  house: { rooms: Array.from({ length: 6 }, (_, i) => ({ 墙纸: `墙纸0${i}`, 地板: `地板0${i}`, 其他: [] })) },
}).padEnd(2400, " ");

interface Server {
  url: string;
  child: ChildProcess;
}

/**
 * Resolves once the child prints its listening line. Port 0 lets the system pick a free port, so
 * that line is the one place the address can be learnt from. Entries of `env` come last and
 * override the defaults set here.
 */
function startServer(env: Record<string, string>): Promise<Server> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", path.join(ROOT, "server/main.ts")], {
      cwd: ROOT,
      env: {
        ...process.env,
        WM_SERVER_PORT: "0",
        WM_ANALYTICS_KEY: KEY,
        WM_RATE_LIMIT_PER_MINUTE: "10000000",
        ...env,
      },
      stdio: ["ignore", "pipe", "inherit"],
    });
    const timer = setTimeout(() => reject(new Error("server did not start")), 30_000);
    // Output is gathered across chunks because the listening line may arrive split in two.
    let out = "";
    child.stdout?.setEncoding("utf8");
    child.stdout?.on("data", (d: string) => {
      out += d;
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        // After the match nobody needs the output, but the pipe must still be drained: a child
        // whose stdout pipe fills up could stall in the middle of a measurement.
        child.stdout?.removeAllListeners("data");
        child.stdout?.resume();
        resolve({ url: m[1], child });
      }
    });
    // Matters only before the listening line; once the promise has resolved, this reject has no
    // effect.
    child.on("exit", (code) => reject(new Error(`server exited ${code}`)));
  });
}

function stopServer(s: Server, signal: NodeJS.Signals = "SIGTERM"): Promise<void> {
  return new Promise((resolve) => {
    if (s.child.exitCode !== null) return resolve();
    // Drops the listener from startServer, as this exit is wanted. The new one is attached before
    // the signal goes out, so the exit cannot be missed.
    s.child.removeAllListeners("exit");
    s.child.once("exit", () => resolve());
    s.child.kill(signal);
  });
}

/**
 * Returns the parsed answer without looking at the HTTP status, so callers judge by `result`. A
 * refused connection or a body that is not JSON throws: load counts that as a failure, and
 * killCheck takes it as the end of that worker.
 */
async function command(url: string, cmd: string, data: unknown, session = "") {
  const res = await fetch(`${url}/minigame/json`, {
    method: "POST",
    headers: { "content-type": "text/plain;charset=UTF-8" },
    body: JSON.stringify({ cmd, data, session }),
  });
  return (await res.json()) as { result: string; data?: Record<string, unknown> };
}

interface Player {
  session: string;
  userId: string;
  /**
   * The save version the server last confirmed, 0 after login. It goes out with the next write and
   * is replaced from an "ok" answer.
   */
  version: number;
}

async function players(url: string, n: number): Promise<Player[]> {
  const out: Player[] = [];
  for (let i = 0; i < n; i++) {
    const a = await command(url, "login", {
      plat: "web",
      appid: "bench",
      version: "1.4.0",
      loginAsGuest: true,
      guestId: null,
    });
    out.push({ session: String(a.data?.session), userId: String(a.data?.userId), version: 0 });
  }
  return out;
}

/**
 * Sorts a copy and takes the value 99 % of the way up: of 3000 latencies that is index 2970, with
 * 29 slower ones above it. An empty list gives undefined.
 */
const p99 = (ms: number[]) => {
  const s = [...ms].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.99))];
};
/**
 * Takes the upper middle value when the count is even; with three rounds it is index 1 of the
 * sorted copy.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

/** Runs `total` requests on `CONCURRENCY` workers; each worker's `send(i)` answers whether it was ok. */
async function load(total: number, send: (i: number, worker: number) => Promise<boolean>) {
  const latencies: number[] = [];
  // Shared by the workers. Nothing is awaited between the check and the increment, so each index
  // is handed out once.
  let next = 0;
  let failures = 0;
  const start = performance.now();
  const deadline = start + PHASE_LIMIT_MS;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async (_, worker) => {
      while (next < total && performance.now() < deadline) {
        const i = next++;
        const t = performance.now();
        // A thrown request counts as failed but keeps its latency, so failures are part of both
        // the rate and the p99. `done` falls below `total` when the deadline cuts the phase short.
        const ok = await send(i, worker).catch(() => false);
        latencies.push(performance.now() - t);
        if (!ok) failures++;
      }
    }),
  );
  const seconds = (performance.now() - start) / 1000;
  return { rps: latencies.length / seconds, p99: p99(latencies), failures, done: latencies.length };
}

/** Save writes: each worker owns two players, so a write never races another on one save. */
async function saveWrites(url: string) {
  // Logins finish before load starts its clock and so stay out of the figures.
  const all = await players(url, PLAYERS);
  return load(SAVE_WRITES, async (i, worker) => {
    // Worker 5 writes to player 5 for even i and to player 37 for odd i. It awaits each answer
    // before the next write, so the version it sends is the last one confirmed.
    const p = all[(worker + CONCURRENCY * (i % 2)) % all.length];
    const a = await command(
      url,
      "setUserData",
      { content: `${SAVE_TEXT}${i}`, version: p.version },
      p.session,
    );
    if (a.result !== "ok") return false;
    p.version = Number(a.data?.version);
    return true;
  });
}

async function analyticsEvents(url: string) {
  const random = seededRandom(7);
  // Encrypted up front so that the client's cipher work is not timed. The `u` field cycles through
  // 500 values; i = 499 gives the part 0001f3.
  const bodies = Array.from({ length: EVENTS }, (_, i) =>
    encryptText(
      JSON.stringify({
        k: "bench",
        u: `18f${(i % 500).toString(16).padStart(6, "0")}-0a0a-0b0b-0c0c`,
        p: "web",
        q: "",
        c: "bench",
        l: "",
        n: "b",
        s: i % 2 ? "ad_video_suc" : "ad_video_show",
        i1: null,
        i2: null,
        s2: { name: `房间_解锁_房间_${i % 7}` },
      }),
      KEY,
      random,
    ),
  );
  return load(EVENTS, async (i) => {
    const res = await fetch(`${url}/ana`, {
      method: "POST",
      headers: { "content-type": "text/plain" },
      body: bodies[i],
    });
    // Reads the body to its end, so the latency covers the whole answer and the connection can be
    // reused.
    await res.arrayBuffer();
    return res.ok;
  });
}

/** Writes until the server is killed; then every answered write must be in the database. */
async function killCheck(env: Record<string, string>, openDb: () => Db) {
  const server = await startServer(env);
  const all = await players(server.url, PLAYERS);
  // Holds the latest confirmed write per user; a later "ok" replaces the earlier entry.
  const acked = new Map<string, { version: number; content: string }>();
  let stop = false;
  // Armed after the logins, so the whole 1.5 s goes to writes. `stop` is set before the signal so
  // that workers begin no further writes once they see it.
  setTimeout(() => {
    stop = true;
    server.child.kill("SIGKILL");
  }, KILL_AFTER_MS);
  let n = 0;
  await Promise.all(
    all.slice(0, CONCURRENCY).map(async (p) => {
      while (!stop && n < 200_000) {
        const content = `${SAVE_TEXT}#${n++}`;
        try {
          const a = await command(server.url, "setUserData", { content, version: p.version }, p.session);
          // Recorded only after the answer has arrived. A write cut off by the kill may be stored
          // or not; either is allowed, so it is left out.
          if (a.result === "ok") {
            p.version = Number(a.data?.version);
            acked.set(p.userId, { version: p.version, content });
          }
        } catch {
          return;
        }
      }
    }),
  );
  // The database is opened only once the process is gone. A child ended by a signal keeps exitCode
  // null and sets signalCode, so both are checked before waiting for the event.
  await new Promise<void>((r) =>
    server.child.exitCode !== null || server.child.signalCode ? r() : server.child.once("exit", () => r()),
  );
  const db = openDb();
  let lost = 0;
  for (const [userId, w] of acked) {
    const row = await db.get<{ content: string }>(
      "SELECT content FROM save_history WHERE user_id = ? AND version = ?",
      [userId, w.version],
    );
    const cur = await db.get<{ version: number }>("SELECT version FROM saves WHERE user_id = ?", [userId]);
    // The history row must hold the exact confirmed text. The current version may be higher than
    // the confirmed one, as the kill can fall between storing a write and answering it, but not
    // lower.
    if (row?.content !== w.content || !cur || Number(cur.version) < w.version) lost++;
  }
  await db.close();
  // The server starts again on what the kill left.
  const again = await startServer(env);
  const health = await (await fetch(`${again.url}/health`)).json();
  await stopServer(again);
  // The count of answered writes is the sum of last versions, which fits a server that starts a
  // save at 0 and adds one per write.
  return {
    acked: [...acked.values()].reduce((s, w) => s + w.version, 0),
    players: acked.size,
    lost,
    healthy: health.status === "ok",
  };
}

async function main() {
  const load0 = os.loadavg();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "wm-bench-server-"));
  const cluster = await startPgCluster({ fsync: true });
  // Each SQLite round gets its own data directory, while the PostgreSQL rounds share one cluster
  // and its growing tables.
  const backends = {
    sqlite: (round: number) => ({ WM_DATA_DIR: path.join(dir, `sqlite-${round}`) }),
    postgres: () => ({ DATABASE_URL: cluster.url }),
  };
  const figures: Record<string, number[]> = {};
  const keep = (name: string, v: number) => {
    figures[name] ??= [];
    figures[name].push(v);
  };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const [name, env] of Object.entries(backends)) {
        const server = await startServer(env(round));
        const saves = await saveWrites(server.url);
        const events = await analyticsEvents(server.url);
        await stopServer(server);
        console.log(
          `round ${round + 1} ${name}: saves ${saves.done} (${saves.failures} failed) ${saves.rps.toFixed(0)}/s p99 ${saves.p99.toFixed(1)} ms; ` +
            `events ${events.done} (${events.failures} failed) ${events.rps.toFixed(0)}/s p99 ${events.p99.toFixed(1)} ms`,
        );
        keep(`${name} save writes/s`, saves.rps);
        keep(`${name} save write p99`, saves.p99);
        keep(`${name} events/s`, events.rps);
        keep(`${name} event p99`, events.p99);
        keep(`${name} failed requests`, saves.failures + events.failures);
      }
    }
    const kills = {
      sqlite: await killCheck(
        { WM_DATA_DIR: path.join(dir, "kill") },
        () => new SqliteDb(path.join(dir, "kill", "whisker-manor.sqlite")),
      ),
      postgres: await killCheck({ DATABASE_URL: cluster.url }, () => new PostgresDb(cluster.url, 2)),
    };
    for (const [name, k] of Object.entries(kills)) {
      console.log(
        `kill -9 ${name}: ${k.acked} writes answered ok by ${k.players} players; lost ${k.lost}; restarted healthy: ${k.healthy}`,
      );
      // With no confirmed writes `lost` would be 0 without proving anything, so such a run is an
      // error.
      if (!k.healthy || k.acked === 0) throw new Error(`kill -9 check on ${name} did not run through`);
      reportFigure(`${name} ok writes lost at kill -9`, k.lost, "", 0);
    }
  } finally {
    // The cluster stops before the temporary directory goes, and both happen even when a round
    // throws.
    await cluster.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  for (const [name, values] of Object.entries(figures)) {
    const m = median(values);
    // The name's ending picks unit, limit and direction: "/s" must reach at least 500 req/s,
    // "failed requests" must be 0, and the p99 names may be at most 100 ms.
    const rate = name.endsWith("/s");
    const failed = name.endsWith("failed requests");
    reportFigure(
      `${name} (median of ${ROUNDS}, ${CONCURRENCY} clients)`,
      m,
      rate ? "req/s" : failed ? "" : "ms",
      rate ? 500 : failed ? 0 : 100,
      rate ? "min" : "max",
    );
  }
  const load1 = os.loadavg();
  console.log(
    `load average before ${load0.map((v) => v.toFixed(1)).join(" ")}, after ${load1.map((v) => v.toFixed(1)).join(" ")} (${os.cpus().length} cores)`,
  );
}

await main();
