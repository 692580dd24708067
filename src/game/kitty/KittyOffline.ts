import { host } from "../../engine/host/env.ts";
import type { HostTimers, TimerId } from "../../engine/host/timers.ts";
import { GameData } from "../GameData.ts";
import { comeBack, offlineEarnings, seeTime } from "./offlineEarnings.ts";

const STAMP_PERIOD_MS = 1000;

/**
 * The kitty record's clock of absences. While the game is in front, `timeOut` follows the
 * current time, so any save the archive makes carries the moment the player left; coming back
 * writes `timeIn` and turns the time in between into seconds to pay. Each absence is counted
 * once: coming back moves `timeOut` up to the return, and `timePaid` marks the time paid for,
 * so a clock moved forward and then back pays nothing again until real time has caught up.
 */
export class KittyOffline {
  /** Seconds of absences of five minutes or more not offered yet. */
  static pendingSeconds = 0;
  /** The seconds away that the last offer was made for, which its page tells the player. */
  static offeredSeconds = 0;
  private static stamp: { timers: HostTimers; id: TimerId } | null = null;

  /** The game came to the front: its start, or its return from the background. */
  static arrive(now = host.timers.now()): void {
    KittyOffline.pendingSeconds += comeBack(GameData.kitty, now);
    KittyOffline.startStamping();
  }

  /** The game went to the background. */
  static leave(now = host.timers.now()): void {
    KittyOffline.stopStamping();
    seeTime(GameData.kitty, now);
  }

  /**
   * The fish that the absences so far earned for a board making `perSecond` at the normal
   * rate; they are then paid for. 0 when nothing is due.
   */
  static takeOffer(perSecond: number): number {
    const seconds = KittyOffline.pendingSeconds;
    KittyOffline.pendingSeconds = 0;
    const fish = offlineEarnings(perSecond, seconds);
    if (fish > 0) KittyOffline.offeredSeconds = seconds;
    return fish;
  }

  /** A fresh run: no clock, nothing owed. */
  static reset(): void {
    KittyOffline.stopStamping();
    KittyOffline.pendingSeconds = 0;
    KittyOffline.offeredSeconds = 0;
  }

  static stopStamping(): void {
    KittyOffline.stamp?.timers.clear(KittyOffline.stamp.id);
    KittyOffline.stamp = null;
  }

  private static startStamping(): void {
    KittyOffline.stopStamping();
    const timers = host.timers;
    const id = timers.setInterval(() => seeTime(GameData.kitty, timers.now()), STAMP_PERIOD_MS);
    KittyOffline.stamp = { timers, id };
  }
}
