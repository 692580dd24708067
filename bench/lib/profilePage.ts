/*
 * Samples the page's JavaScript while a caller's action runs, then ranks functions by the samples
 * that landed in each one itself, callees excluded.
 */
import type { Page } from "playwright-core";

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples?: number[];
}

/** Runs `during` under Chromium's sampling profiler and prints the functions with the most own time. */
export async function profileWhile(page: Page, during: () => Promise<void>, top = 20): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  // The interval is in microseconds, so 100 asks for about ten samples per millisecond.
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  await during();
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: Profile };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  let busy = 0;
  for (const id of samples) {
    const f = byId.get(id)?.callFrame;
    // Skipped samples stay out of `busy` too, so the percentages are shares of running time, not
    // of the whole recording.
    if (!f || f.functionName === "(idle)" || f.functionName === "(program)") continue;
    busy++;
    // One function has a node per call path; this key merges them. The protocol counts
    // `lineNumber` from 0.
    const key = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + 1);
  }
  console.log("own time by function (share of busy samples; idle and native waits left out):");
  for (const [key, n] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`  ${((100 * n) / Math.max(1, busy)).toFixed(1).padStart(5)} %  ${key}`);
}
