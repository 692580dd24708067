import { host } from "../../engine/host/env.ts";

function delayMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

/**
 * Runs `callback` `count` times, every `interval` seconds on the host clock (a count of 0 or
 * less: until cancelled). Answers a function that cancels it.
 */
export function hostSchedule(callback: () => void, interval: number, count: number): () => void {
  const ms = delayMs(interval);
  let left = count > 0 ? Math.floor(count) : Number.POSITIVE_INFINITY;
  let id = 0;
  const tick = () => {
    left--;
    if (left > 0) id = host.timers.setTimeout(tick, ms);
    callback();
  };
  id = host.timers.setTimeout(tick, ms);
  return () => {
    left = 0;
    host.timers.clear(id);
  };
}

/** Completes after `seconds` on the host clock; never within the caller's own tick. */
export function hostSleep(seconds: number): Promise<void> {
  return new Promise((resolve) => host.timers.setTimeout(resolve, delayMs(seconds)));
}
