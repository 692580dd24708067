/** A last line narrower than this share of the width reads as an orphan ("。" or two glyphs alone). */
const SHORT_LAST_LINE = 0.3;
/** Halvings of the width range: enough to land within a pixel or two of the narrowest width. */
const STEPS = 10;

/**
 * Evens out a wrapped paragraph whose last line is left nearly empty: the narrowest width that
 * still gives the same number of lines moves words down from the lines above, so the block keeps
 * its height and no glyph is left alone at the end. `breakAt` is the line breaker, kept apart:
 * this step only picks the width it breaks at.
 */
export function balanceLines(
  text: string,
  lines: readonly string[],
  width: number,
  measure: (t: string) => number,
  breakAt: (text: string, width: number) => string[],
): string[] {
  const count = lines.length;
  if (count < 2 || !(width > 0) || measure(lines[count - 1]) >= width * SHORT_LAST_LINE) return [...lines];
  let best = [...lines];
  let hi = width;
  // No width below an even share of the text keeps the count.
  let lo = measure(text) / count / 2;
  for (let i = 0; i < STEPS && hi - lo > 0.5; i++) {
    const mid = (lo + hi) / 2;
    const tried = breakAt(text, mid);
    if (tried.length === count && tried.every((l) => measure(l) <= width)) {
      best = tried;
      hi = mid;
    } else lo = mid;
  }
  return best;
}
