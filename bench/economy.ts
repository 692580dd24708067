/**
 * One simulated hour of the cat house economy, headless: the 100 ms income clock, the board's
 * income every 2 s, a player who opens boxes, quick-buys when the fish allow and merges the
 * lowest pair when the board is full, and double income every 150 s. It runs once through the
 * game's own rules on fake host timers (messages delivered, sounds asked for) and once as a
 * plain loop doing the same arithmetic; both must end in the same state.
 *
 *   npx tsx bench/economy.ts
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { seededRandom, setHost } from "../src/engine/host/env.ts";
import { HostEvents } from "../src/engine/host/hostEvents.ts";
import { MemoryStorage } from "../src/engine/host/storage.ts";
import { FakeTimers } from "../src/engine/host/timers.ts";
import { ConfigJson, ConfigJsonAssets, type KittyRow } from "../src/game/ConfigJson.ts";
import { Game } from "../src/game/Game.ts";
import { GameData, type GridCell, newKittyRecord } from "../src/game/GameData.ts";
import { Messager } from "../src/game/Messager.ts";
import { MsgKittyLevel } from "../src/game/Messages.ts";
import { XAudio } from "../src/game/XAudio.ts";
import { reportFigure } from "./figures.ts";

const HOUR_MS = 3_600_000;
const SEED = 2024;
// Offsets keep the player's, the board's and the quicken timers off the clock's ticks, so that
// both runs see events in the same order.
const ACT_FIRST = 1025;
const ACT_EVERY = 1000;
const INCOME_FIRST = 2050;
const INCOME_EVERY = 2000;
const QUICKEN_FIRST = 150_075;
const QUICKEN_EVERY = 150_000;
const QUICKEN_S = 150;
const MAX_LEVEL = 50;
const MAX_FISH = 1e18;

interface Outcome {
  fish: number;
  level: number;
  bought: number;
  merges: number;
}

for (const { name, url } of ConfigJsonAssets) {
  const text = readFileSync(join(import.meta.dirname, "../assets", `${url}.json`), "utf8");
  (ConfigJson as unknown as Record<string, unknown>)[name] = JSON.parse(text);
}
const table = ConfigJson.kitty;
// Clips without sound data, as the headless engine has them: the sounds are asked for and counted.
await XAudio.addResAudios(async (path) => ({ name: path.slice("Audio/".length), duration: 0.5 }));

/** The player's merge: the lowest level with two kitties on the board. */
function lowestPair(grids: readonly GridCell[]): [number, number] | null {
  let best: [number, number] | null = null;
  let bestLevel = Number.POSITIVE_INFINITY;
  for (let i = 0; i < grids.length; i++) {
    const a = grids[i];
    if (a.type !== "level" || a.level >= MAX_LEVEL || a.level >= bestLevel) continue;
    for (let j = i + 1; j < grids.length; j++) {
      if (grids[j].type === "level" && grids[j].level === a.level) {
        best = [i, j];
        bestLevel = a.level;
        break;
      }
    }
  }
  return best;
}

function runGame(): Outcome {
  const timers = new FakeTimers();
  setHost({ timers, storage: new MemoryStorage(), events: new HostEvents(), random: seededRandom(SEED) });
  GameData.kitty = newKittyRecord();
  Game.kittyIncome = 1;
  Game.kittyIncomeQuickenTime = 0;
  let redraws = 0;
  Messager.addListener(MsgKittyLevel, () => redraws++, "board");
  const out: Outcome = { fish: 0, level: 0, bought: 0, merges: 0 };

  const act = () => {
    const k = GameData.kitty;
    k.grids.forEach((c, i) => {
      if (c.type.includes("Box")) Game.kittyGridSetLevel(i, { type: "level", level: c.level });
    });
    if (Game.kittyGridsOfEmpty().length > 0) {
      const q = Game.kittyQuickMerchandise();
      if (q.price <= k.fish) {
        void Game.kittyBuy(q.level, q.price, "快捷购买");
        out.bought++;
      }
      return;
    }
    const pair = lowestPair(k.grids);
    if (!pair) return;
    const level = k.grids[pair[0]].level + 1;
    Game.kittyGridSetLevel(pair[1], { type: "empty", level: 0 });
    Game.kittyGridSetLevel(pair[0], { type: "level", level });
    out.merges++;
    if (level > k.level) {
      k.level = level;
      Game.kittyGridUnlock();
    }
  };

  Game.startIncomeClock();
  timers.setTimeout(() => timers.setInterval(act, ACT_EVERY), ACT_FIRST - ACT_EVERY);
  timers.setTimeout(
    () =>
      timers.setInterval(() => {
        GameData.kitty.fish += Game.kittyCoinProduceAll() * (INCOME_EVERY / 1000);
      }, INCOME_EVERY),
    INCOME_FIRST - INCOME_EVERY,
  );
  timers.setTimeout(
    () =>
      timers.setInterval(() => {
        Game.kittyIncomeQuickenTime += QUICKEN_S;
      }, QUICKEN_EVERY),
    QUICKEN_FIRST - QUICKEN_EVERY,
  );
  timers.advance(HOUR_MS);
  Game.stopIncomeClock();
  Messager.removeListenersByTarget("board");
  if (redraws === 0) throw new Error("no board message was delivered");
  return { ...out, fish: GameData.kitty.fish, level: GameData.kitty.level };
}

function runPlain(): Outcome {
  const random = seededRandom(SEED);
  const randomInt = (lo: number, hi: number) => Math.min(hi - 1, lo + Math.floor(random() * (hi - lo)));
  const k = newKittyRecord();
  const out: Outcome = { fish: 0, level: 0, bought: 0, merges: 0 };
  let income = 1;
  let quicken = 0;
  const row = (level: number): KittyRow => table[String(level)];
  const price = (level: number) =>
    Math.min(row(level).coin + row(level).upCoin * (k.shop[level] ?? 0), MAX_FISH);

  // One step per clock period: the player, the board and the quicken fall 25, 50 and 75 ms into it.
  for (let base = 0; base < HOUR_MS; base += 100) {
    const act = base + 25;
    if (act >= ACT_FIRST && (act - ACT_FIRST) % ACT_EVERY === 0) {
      for (const c of k.grids) if (c.type.includes("Box")) c.type = "level";
      const free: number[] = [];
      for (let i = 0; i < k.grids.length; i++) if (k.grids[i].type === "empty") free.push(i);
      if (free.length > 0) {
        let best = { level: 0, price: Number.POSITIVE_INFINITY };
        for (const cand of [k.level - 8, k.level - 7, k.level - 6]) {
          const level = cand <= 0 ? 1 : cand;
          const p = price(level);
          if (p < best.price) best = { level, price: p };
        }
        if (best.price <= k.fish) {
          const cell = free[randomInt(0, free.length)];
          k.fish -= best.price;
          if (best.level < k.shop.length) k.shop[best.level]++;
          k.grids[cell] = { type: "level", level: best.level };
          randomInt(1, 5);
          out.bought++;
        }
      } else {
        const pair = lowestPair(k.grids);
        if (pair) {
          const level = k.grids[pair[0]].level + 1;
          k.grids[pair[1]] = { type: "empty", level: 0 };
          k.grids[pair[0]] = { type: "level", level };
          out.merges++;
          if (level > k.level) {
            k.level = level;
            for (const c of k.grids)
              if (c.type === "lock" && c.level <= level) Object.assign(c, { type: "empty", level: 0 });
          }
        }
      }
    }
    const paid = base + 50;
    if (paid >= INCOME_FIRST && (paid - INCOME_FIRST) % INCOME_EVERY === 0) {
      let sum = 0;
      for (const c of k.grids) if (c.type === "level") sum += row(c.level).produce;
      k.fish += sum * income * (INCOME_EVERY / 1000);
    }
    const doubled = base + 75;
    if (doubled >= QUICKEN_FIRST && (doubled - QUICKEN_FIRST) % QUICKEN_EVERY === 0) quicken += QUICKEN_S;
    if (quicken > 0) {
      income = 2;
      quicken -= 0.1;
    } else {
      income = 1;
      quicken = 0;
    }
  }
  return { ...out, fish: k.fish, level: k.level };
}

function timed(fn: () => Outcome): { ms: number; outcome: Outcome } {
  const start = performance.now();
  const outcome = fn();
  return { ms: performance.now() - start, outcome };
}

/** The fastest of several runs, after warming up, so that both figures are of compiled code. */
function best(fn: () => Outcome, runs = 7): { ms: number; outcome: Outcome } {
  fn();
  let result = timed(fn);
  for (let i = 1; i < runs; i++) {
    const r = timed(fn);
    if (r.ms < result.ms) result = r;
  }
  return result;
}

const plain = best(runPlain);
const game = best(runGame);
const same = JSON.stringify(plain.outcome) === JSON.stringify(game.outcome);

console.log("one simulated hour of the cat house economy");
console.log(`  game rules on fake host timers: ${game.ms.toFixed(1)} ms`);
console.log(`  plain loop, same arithmetic:    ${plain.ms.toFixed(1)} ms`);
console.log(`  ratio game / plain:             ${(game.ms / plain.ms).toFixed(1)}x`);
console.log(`  budget (hour under 500 ms):     ${game.ms < 500 ? "met" : "MISSED"}`);
reportFigure("one simulated hour of cat house play", game.ms, "ms", 500);
console.log(
  `  end state: level ${game.outcome.level}, ${game.outcome.bought} bought, ${game.outcome.merges} merges, ` +
    `${game.outcome.fish.toExponential(3)} fish; same as the plain loop: ${same ? "yes" : "NO"}`,
);
if (!same) {
  console.log("  plain loop ended with", plain.outcome);
  process.exitCode = 1;
}
