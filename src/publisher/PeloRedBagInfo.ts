/*
 * Keeps the player's red-bag progress, balance and last opened level in memory, backed by host
 * storage. Stored values are read when an instance is built; afterwards the setters skip
 * non-finite numbers, write to storage and, for progress and balance, emit an event.
 */
import { host } from "../engine/host/env.ts";
import { Pelo_Constant } from "./Pelo_Constant.ts";
import { Pelo_EventManager } from "./Pelo_EventManager.ts";

export const EVENT_RED_BAG_PROGRESS_CHANGE = "PELO_RED_BAG_PROGRESS_CHANGE";
export const EVENT_RED_BAG_BALANCE_CHANGE = "PELO_RED_BAG_BALANCE_CHANGE";

function storedNumber(key: string, fallback: number): number {
  // A missing key reads as null, which Number turns into 0, so absence is tested separately; a
  // text like "abc" gives NaN and also ends in the fallback.
  const v = Number(host.storage.getItem(key));
  return host.storage.getItem(key) !== null && Number.isFinite(v) ? v : fallback;
}

/** The red-bag progress of the player; every change is stored at once and announced. */
export class PeloRedBagInfo {
  freeRedBagCount = 0;
  /** Progress steps needed for one red bag. */
  totalProgress = 4;
  progressInfos: number[] = [];
  /** How often the red-bag reward panel was shown since the progress last moved; −1: not since. */
  rewardPanelShowCount = -1;
  private _lastOpenLevel = storedNumber(Pelo_Constant.ST_LAST_OPEN_LEVEL, 0);
  private _progress = storedNumber(Pelo_Constant.ST_RED_BAG_PROGRESS, 0);
  private _balance = storedNumber(Pelo_Constant.ST_RED_BAG_BALANCE, 0);

  get lastOpenLevel(): number {
    return this._lastOpenLevel;
  }
  set lastOpenLevel(level: number) {
    if (!Number.isFinite(level)) return;
    this._lastOpenLevel = level;
    host.storage.setItem(Pelo_Constant.ST_LAST_OPEN_LEVEL, String(level));
  }

  get progress(): number {
    return this._progress;
  }
  set progress(value: number) {
    if (!Number.isFinite(value)) return;
    // With 4 steps needed, 6 is held to 4 and -1 to 0.
    this._progress = Math.min(Math.max(0, value), this.totalProgress);
    host.storage.setItem(Pelo_Constant.ST_RED_BAG_PROGRESS, String(this._progress));
    Pelo_EventManager.emit(EVENT_RED_BAG_PROGRESS_CHANGE, this._progress);
    // Runs after the event, so listeners still see the old count; at full progress the count is
    // kept.
    if (this._progress < this.totalProgress) this.rewardPanelShowCount = -1;
  }

  get balance(): number {
    return this._balance;
  }
  set balance(value: number) {
    if (!Number.isFinite(value)) return;
    this._balance = value;
    host.storage.setItem(Pelo_Constant.ST_RED_BAG_BALANCE, String(value));
    Pelo_EventManager.emit(EVENT_RED_BAG_BALANCE_CHANGE, value);
  }
}
