/** Uniform in [0, 1); the facade passes the host's, tests a seeded one. */
export type RandomSource = () => number;

/** A whole number n with lower ≤ n < upper; `lower` when the range is empty. */
export function randomInteger(random: RandomSource, lower: number, upper: number): number {
  if (!Number.isFinite(lower) || !Number.isFinite(upper)) {
    console.error("随机数范围错误", lower, upper);
    return 0;
  }
  const lo = Math.ceil(lower);
  const hi = Math.ceil(upper);
  if (hi <= lo) return lo;
  return Math.min(hi - 1, lo + Math.floor(random() * (hi - lo)));
}

/** An index drawn in proportion to its weight; uniform when all weights are 0; −1 for an empty list. */
export function randomIndexByWeight(random: RandomSource, weights: readonly number[]): number {
  if (!Array.isArray(weights) || weights.length === 0) return -1;
  const w = weights.map((x) => (Number.isFinite(x) && x > 0 ? x : 0));
  const total = w.reduce((a, b) => a + b, 0);
  if (total <= 0) return randomInteger(random, 0, w.length);
  let r = random() * total;
  for (let i = 0; i < w.length; i++) {
    if (r < w[i]) return i;
    r -= w[i];
  }
  // Rounding can leave a sliver past the last weight; it belongs to the last index that may win.
  for (let i = w.length - 1; i >= 0; i--) if (w[i] > 0) return i;
  return w.length - 1;
}
