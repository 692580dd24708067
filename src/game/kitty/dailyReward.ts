import type { KittyRecord } from "../GameData.ts";
import { boardIncome, type KittyCatalog } from "../kitty/board.ts";

/** Days of the streak; the day after the seventh starts it again. */
export const STREAK_DAYS = 7;
/** Seconds of the board's income that one streak day pays. */
export const DAILY_INCOME_SECONDS = 10 * 60;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The local calendar day of `now` (epoch ms) as days since 1970-01-01, so that midnight turns the day. */
export function localDay(now: number): number {
  const d = new Date(now);
  return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

export type SignStatus =
  /** Today's reward is waiting: `streakDay` of the streak, paying `fish`. */
  | { kind: "ready"; streakDay: number; fish: number }
  /** Today's reward is taken; `streakDay` is the day it paid. */
  | { kind: "claimed"; streakDay: number }
  /** The clock reads a day before the last claim's: nothing is paid until that day has passed. */
  | { kind: "clock-back" };

/**
 * Where the player stands in the streak at `now`, and what today's reward pays. Only a claim
 * holds the clock to account: a clock that was ahead for a while and claimed nothing changes
 * nothing, and a day claimed ahead of time is not claimable again until it has really passed.
 */
export function signStatus(k: KittyRecord, catalog: KittyCatalog, income: number, now: number): SignStatus {
  if (!Number.isFinite(now)) return { kind: "clock-back" };
  const today = localDay(now);
  if (k.signDay > today) return { kind: "clock-back" };
  if (k.signDay === today) return { kind: "claimed", streakDay: clampStreak(k.signStreak) };
  const streakDay = k.signDay === today - 1 ? (clampStreak(k.signStreak) % STREAK_DAYS) + 1 : 1;
  return { kind: "ready", streakDay, fish: dailyFish(k, catalog, income, streakDay) };
}

/** Ten minutes of the board's income per streak day, and never less than a level-1 kitten's base price. */
export function dailyFish(k: KittyRecord, catalog: KittyCatalog, income: number, streakDay: number): number {
  const fish = boardIncome(k, catalog, income) * DAILY_INCOME_SECONDS * streakDay;
  const floor = catalog.row(1)?.coin ?? 0;
  return Math.max(Number.isFinite(fish) ? fish : 0, Number.isFinite(floor) ? floor : 0);
}

export type SignClaim =
  | { kind: "paid"; fish: number; streakDay: number }
  | { kind: "refused"; reason: "claimed" | "clock-back" | "no-amount" };

/** Takes today's reward, `times` over (2 after a video): pays it and moves the streak on. */
export function claimDaily(
  k: KittyRecord,
  catalog: KittyCatalog,
  income: number,
  now: number,
  times = 1,
): SignClaim {
  const status = signStatus(k, catalog, income, now);
  if (status.kind === "clock-back") return { kind: "refused", reason: "clock-back" };
  if (status.kind === "claimed") return { kind: "refused", reason: "claimed" };
  const fish = status.fish * times;
  if (!Number.isFinite(fish) || fish <= 0) return { kind: "refused", reason: "no-amount" };
  k.fish += fish;
  k.signDay = localDay(now);
  k.signStreak = status.streakDay;
  return { kind: "paid", fish, streakDay: status.streakDay };
}

function clampStreak(n: number): number {
  return Number.isInteger(n) && n >= 1 && n <= STREAK_DAYS ? n : 1;
}
