import { host } from "../../engine/host/env.ts";
import type { SubpackageProgress, WxLikeHost } from "../wxHost.ts";

/** Seconds between attempts at a subpackage that failed. */
const RETRY_MS = 2000;

/** How many subpackages the build made ("sub0", "sub1", ...), from the global the build writes. */
export function subpackageCount(): number {
  const n = Number((globalThis as { __vorlasubcount?: unknown }).__vorlasubcount);
  console.log("分包数量:", n);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

function report(progress: ((f: number) => void) | undefined, f: number): void {
  if (typeof progress !== "function") return;
  try {
    progress(f);
  } catch (e) {
    console.error("分包进度回调出错", e);
  }
}

/** A percentage from the host; where it gives 0 but byte counts, the counts say more. */
function percentOf(p: SubpackageProgress, useBytes: boolean): number {
  let v = Number(p?.progress) || 0;
  const total = Number(p?.totalBytesExpectedToWrite);
  if (useBytes && v === 0 && total > 0) v = (100 * (Number(p.totalBytesWritten) || 0)) / total;
  return Math.max(0, Math.min(100, v));
}

/** Nothing to load (no subpackages, or a host without them): complete at once. */
function loadedAtOnce(progress?: (f: number) => void): Promise<boolean> {
  report(progress, 1);
  return Promise.resolve(true);
}

/**
 * Loads every subpackage at the same time; a failed one is tried again every 2 s without end.
 * Progress stays below 1 until every one is in, then reports 1 and completes with true.
 */
export function loadAllSubpackages(
  api: Pick<WxLikeHost, "loadSubpackage">,
  progress?: (f: number) => void,
): Promise<boolean> {
  const count = subpackageCount();
  if (count === 0 || typeof api.loadSubpackage !== "function") return loadedAtOnce(progress);
  const percents = new Array<number>(count).fill(0);
  let done = 0;
  return new Promise((resolve) => {
    const start = (i: number) => {
      const task = api.loadSubpackage?.({
        name: `sub${i}`,
        success: () => {
          console.log(`分包sub${i}加载成功`);
          percents[i] = 100;
          done++;
          if (done === count) {
            report(progress, 1);
            resolve(true);
          }
        },
        fail: (err) => {
          console.error("分包加载失败:", err);
          host.timers.setTimeout(() => start(i), RETRY_MS);
        },
        complete: () => {},
      });
      task?.onProgressUpdate?.((p) => {
        percents[i] = percentOf(p, false);
        const sum = percents.reduce((a, b) => a + b, 0);
        if (done < count) report(progress, Math.min(0.999, (0.999 * sum) / (100 * count)));
      });
    };
    for (let i = 0; i < count; i++) start(i);
  });
}

/** Loads the subpackages one after another, counting bytes where the host's percentage lags. */
export function loadSubpackagesInTurn(api: WxLikeHost, progress?: (f: number) => void): Promise<boolean> {
  const count = subpackageCount();
  if (count === 0 || typeof api.loadSubpackage !== "function") return loadedAtOnce(progress);
  const percents = new Array<number>(count).fill(0);
  return new Promise((resolve) => {
    const start = (i: number) => {
      const task = api.loadSubpackage?.({
        name: `sub${i}`,
        success: () => {
          percents[i] = 100;
          if (i + 1 < count) {
            report(progress, Math.min(0.999, (0.999 * (i + 1)) / count));
            start(i + 1);
          } else {
            report(progress, 1);
            resolve(true);
          }
        },
        fail: () => {
          host.timers.setTimeout(() => start(i), RETRY_MS);
        },
        complete: () => {},
      });
      task?.onProgressUpdate?.((p) => {
        percents[i] = percentOf(p, true);
        const sum = percents.reduce((a, b) => a + b, 0);
        report(progress, Math.min(0.999, (0.999 * sum) / (100 * count)));
      });
    };
    start(0);
  });
}
