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
 * The time an absence counts from: when the player left, or, when the clock has been moved back
 * since, the latest time the game saw before, so that time already counted is not paid again.
 */
export function absenceStart(timeOut: number, timeSeen: number): number {
  return Number.isFinite(timeSeen) && timeSeen > timeOut ? timeSeen : timeOut;
}

/** The latest time seen once `now` has been seen; a broken record starts again from `now`. */
export function latestSeen(timeSeen: number, now: number): number {
  if (!Number.isFinite(now)) return timeSeen;
  return Number.isFinite(timeSeen) && timeSeen > now ? timeSeen : now;
}

/** The game saw the time `now`: the moment it leaves, should it leave now, and the latest time seen. */
export function seeTime(k: KittyRecord, now: number): void {
  k.timeOut = now;
  k.timeSeen = latestSeen(k.timeSeen, now);
}

/**
 * The game came to the front at `now`: the seconds away to pay (0 for an absence shorter than
 * `OFFLINE_MIN_SECONDS`). The record then counts from `now`, so each absence is paid once.
 */
export function comeBack(k: KittyRecord, now: number): number {
  const away = offlineSeconds(absenceStart(k.timeOut, k.timeSeen), now);
  k.timeIn = now;
  seeTime(k, now);
  return away >= OFFLINE_MIN_SECONDS ? away : 0;
}

/** What an absence of `seconds` pays for a board earning `perSecond` fish at the normal rate. */
export function offlineEarnings(perSecond: number, seconds: number): number {
  if (!Number.isFinite(perSecond) || perSecond <= 0 || !Number.isFinite(seconds) || seconds <= 0) return 0;
  return perSecond * Math.min(seconds, OFFLINE_CAP_SECONDS) * OFFLINE_RATE;
}
