/*
 * Keeps timed callbacks per owning component and advances them by the frame time given to update.
 * Scheduling adds or restarts an entry, unscheduling only flags it, and update fires what is due
 * through one guarded helper, then drops the flagged entries. Owners that are not enabled in the
 * hierarchy are skipped whole, so their delays and elapsed time stand still.
 */
import type { Component } from "./Component.ts";

interface Entry {
  fn: (dt: number) => void;
  interval: number;
  repeatLeft: number;
  delayLeft: number;
  elapsed: number;
  removed: boolean;
}

/**
 * Frame-time callbacks of components. A component's callbacks advance only while it is enabled
 * in an active hierarchy, so they pause with their node and resume where they were.
 */
export class Scheduler {
  private readonly entries = new Map<Component, Entry[]>();

  schedule(
    owner: Component,
    fn: (dt: number) => void,
    interval: number,
    repeat: number,
    delay: number,
  ): void {
    const list = this.entries.get(owner) ?? [];
    // Rescheduling a live callback restarts its entry instead of adding a second one.
    const existing = list.find((e) => e.fn === fn && !e.removed);
    if (existing) {
      existing.interval = Math.max(0, interval);
      existing.repeatLeft = repeat;
      existing.delayLeft = Math.max(0, delay);
      existing.elapsed = 0;
      return;
    }
    list.push({
      fn,
      interval: Math.max(0, interval),
      repeatLeft: repeat,
      delayLeft: Math.max(0, delay),
      elapsed: 0,
      removed: false,
    });
    this.entries.set(owner, list);
  }

  unschedule(owner: Component, fn: (dt: number) => void): void {
    const list = this.entries.get(owner);
    if (!list) return;
    // Flagged rather than spliced, because update may be walking a copy of this list and must see
    // the removal.
    for (const e of list) if (e.fn === fn) e.removed = true;
  }

  unscheduleAll(owner: Component): void {
    const list = this.entries.get(owner);
    if (!list) return;
    for (const e of list) e.removed = true;
    this.entries.delete(owner);
  }

  isScheduled(owner: Component, fn: (dt: number) => void): boolean {
    return !!this.entries.get(owner)?.some((e) => e.fn === fn && !e.removed);
  }

  update(dt: number): void {
    if (!this.entries.size) return;
    for (const [owner, list] of [...this.entries]) {
      if (!owner.enabledInHierarchy) continue;
      // Walking a copy means callbacks added while firing wait for the next update.
      for (const e of [...list]) {
        if (e.removed) continue;
        let t = dt;
        if (e.delayLeft > 0) {
          if (t < e.delayLeft) {
            e.delayLeft -= t;
            continue;
          }
          t -= e.delayLeft;
          e.delayLeft = 0;
          this.fire(owner, e, dt);
          continue;
        }
        e.elapsed += t;
        // The tolerance absorbs rounding: ten steps of 0.1 sum to just under 1, yet fire a
        // 1-second interval.
        if (e.elapsed + 1e-9 < e.interval) continue;
        // Long frames fire an interval callback once per interval it covered.
        let times = e.interval > 0 ? Math.floor((e.elapsed + 1e-9) / e.interval) : 1;
        // With interval 0.5 and 1.2 elapsed, it fires twice and carries 0.2 over.
        e.elapsed = e.interval > 0 ? e.elapsed - times * e.interval : 0;
        while (times-- > 0 && !e.removed) this.fire(owner, e, e.interval > 0 ? e.interval : dt);
      }
      const kept = list.filter((e) => !e.removed);
      if (kept.length) this.entries.set(owner, kept);
      else this.entries.delete(owner);
    }
  }

  private fire(owner: Component, e: Entry, dt: number): void {
    // A repeat of 2 gives three calls. Counting happens before the call, so a last-run callback
    // that schedules itself again gets a fresh entry.
    if (e.repeatLeft <= 0) e.removed = true;
    else e.repeatLeft--;
    try {
      e.fn.call(owner, dt);
    } catch (err) {
      console.error(`${owner.constructor.name} 定时回调出错`, err);
    }
  }
}

export const scheduler = new Scheduler();
