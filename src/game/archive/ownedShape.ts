import { type Check, count, list, member, record, repaired, text, type UnknownBudget } from "./shapeCheck.ts";

/** Keys of owned items: the dressing table lists about 500, the decoration table about 200. */
export const MAX_OWNED_KEYS = 2048;

/** Keys of owned items, each a text; a list past the bound is cut. */
export const ownedKeys: Check<string[]> = (v, p) => list(v, p, text, MAX_OWNED_KEYS);

/**
 * Owned girls or rooms, then `false` for the next to unlock. An entry that cannot be used is
 * still owned and gets a fresh look, so that the entries after it keep their places.
 */
export function ownedList<T>(skin: Check<T>, fresh: () => T, max: number): Check<(T | false)[]> {
  return (v, p) => {
    const out = list(v, p, (x, q) => (x === false ? false : skin(x, q)), max, fresh);
    // The first entry is always a girl (or room) or the marker of the next one to unlock.
    return out.length ? out : [false];
  };
}

/** An editing index that points past the owned list goes to its last entry. */
export function withinList<E extends { index: number }>(edit: E, length: number, p: string): E {
  const last = Math.max(0, length - 1);
  if (edit.index > last) edit.index = repaired(`${p}.index`, edit.index, last);
  return edit;
}

/** {index, skin}: which entry is being edited and its working copy, or null when none is. */
export function editing<T>(skin: Check<T>, budget: UnknownBudget): Check<{ index: number; skin: T | null }> {
  return (x, q) => {
    const d = record(x);
    return budget.withRest(
      {
        index: member(d, "index", q, count, () => 0),
        skin: member(
          d,
          "skin",
          q,
          (s, sp) => (s === null ? null : skin(s, sp)),
          () => null,
        ),
      },
      d,
    );
  };
}
