import type { KittyRecord } from "../GameData.ts";

/** An absence shorter than this earns nothing. */
export const OFFLINE_MIN_SECONDS = 5 * 60;
/** Time beyond this is not paid. */
export const OFFLINE_CAP_SECONDS = 2 * 60 * 60;
/** Share of the board's normal income that the kittens earn while the player is away. */
export const OFFLINE_RATE = 0.2;

/**
 * Seconds between leaving (`timeOut`) and coming back (`timeIn`), both epoch milliseconds.
 * Nothing is known of a player who never left, and a clock that went backwards pays nothing.
 */
export function offlineSeconds(timeOut: number, timeIn: number): number {
  if (!Number.isFinite(timeOut) || !Number.isFinite(timeIn) || timeOut <= 0 || timeIn <= timeOut) return 0;
  return (timeIn - timeOut) / 1000;
}

/**
 * The time an absence counts from: when the player left, or, when that time has been paid
 * already (a clock moved forward, paid, then set back), the end of what was paid.
 */
export function absenceStart(timeOut: number, timePaid: number): number {
  return Number.isFinite(timePaid) && timePaid > timeOut ? timePaid : timeOut;
}

/** The game saw the time `now`: the moment it leaves, should it leave now. */
export function seeTime(k: KittyRecord, now: number): void {
  k.timeOut = now;
}

/**
 * The game came to the front at `now`: the seconds away to pay (0 for an absence shorter than
 * `OFFLINE_MIN_SECONDS`). The record then counts from `now`, so each absence is paid once, and
 * marks as paid only the time the payment covers (at most `OFFLINE_CAP_SECONDS` past the
 * start): a clock that was a year ahead for a moment holds back later absences by that much at
 * most, while moving it forward and back again pays no more than the time really waited.
 */
export function comeBack(k: KittyRecord, now: number): number {
  const start = absenceStart(k.timeOut, k.timePaid);
  const away = offlineSeconds(start, now);
  k.timeIn = now;
  seeTime(k, now);
  if (away < OFFLINE_MIN_SECONDS) return 0;
  k.timePaid = start + Math.min(away, OFFLINE_CAP_SECONDS) * 1000;
  return away;
}

/** What an absence of `seconds` pays for a board earning `perSecond` fish at the normal rate. */
export function offlineEarnings(perSecond: number, seconds: number): number {
  if (!Number.isFinite(perSecond) || perSecond <= 0 || !Number.isFinite(seconds) || seconds <= 0) return 0;
  return perSecond * Math.min(seconds, OFFLINE_CAP_SECONDS) * OFFLINE_RATE;
}
