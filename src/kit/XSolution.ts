import { host } from "../engine/index.ts";
import { vorla } from "../vorla/vorla.ts";

interface SolutionDoc {
  version: number | string;
  count: number;
  index: number;
}

/**
 * Picks one variant out of several once (uniformly, or by weights) and keeps the choice in
 * storage, so that a player sees the same variant across restarts until the version or the
 * number of variants changes.
 */
export class XSolution {
  static readonly STORAGE_KEY = "__vorla_solution_doc";

  /** The chosen variant's index for `version` among `k` variants (a count or a list of weights); −1 for none. */
  static getSolution(version: number | string, k: number | readonly number[]): number {
    const weights = Array.isArray(k) ? (k as readonly number[]) : null;
    const n = weights ? weights.length : Math.floor(Number(k));
    if (!Number.isFinite(n) || n < 1) {
      console.error("XSolution 方案数量无效", k);
      return -1;
    }
    const stored = XSolution.read();
    if (stored && stored.version === version && stored.count === n) return stored.index;
    const index = weights ? vorla.getRandomIndexByWeight(weights) : Math.floor(host.random() * n);
    const doc: SolutionDoc = { version, count: n, index: Math.min(n - 1, Math.max(0, index)) };
    if (!host.storage.setItem(XSolution.STORAGE_KEY, JSON.stringify(doc)))
      console.error("XSolution 方案保存失败");
    return doc.index;
  }

  /** The stored choice, or null when there is none or it is unusable (logged). */
  private static read(): SolutionDoc | null {
    const text = host.storage.getItem(XSolution.STORAGE_KEY);
    if (text === null) return null;
    let doc: unknown;
    try {
      doc = JSON.parse(text);
    } catch {
      console.error("XSolution 记录无法解析，已重新选择", text);
      return null;
    }
    if (typeof doc !== "object" || doc === null || Array.isArray(doc)) return null;
    const { version, count, index } = doc as Record<string, unknown>;
    // An index outside the variants (an edited or damaged record) is chosen again.
    if (typeof version !== "number" && typeof version !== "string") return null;
    if (
      typeof count !== "number" ||
      !Number.isInteger(index) ||
      (index as number) < 0 ||
      (index as number) >= count
    )
      return null;
    return { version, count, index: index as number };
  }
}
