/*
 * Turns the girls part of a parsed save into a usable record, replacing or dropping bad values one
 * at a time. One skin check serves both the `girls` list and `deck`, and the same budget runs
 * through every level. `deck` is compared with the list last, once both exist.
 */
import { type GirlSkin, type GirlsRecord, newGirlSkin, newGirlsRecord } from "../GameData.ts";
import { editing, ownedKeys, ownedList, withinList } from "./ownedShape.ts";
import {
  type Check,
  count,
  list,
  MAX_TEXT_LENGTH,
  member,
  record,
  repaired,
  text,
  type UnknownBudget,
} from "./shapeCheck.ts";

/** Suits: the table has 21. */
export const MAX_SUITS = 64;
/** Girls: far more than the wardrobe offers. */
export const MAX_GIRLS = 64;
/** Worn categories: the dressing table has 18. */
const MAX_WORN = 64;

export function girlSkin(budget: UnknownBudget): Check<GirlSkin> {
  return (v, p) => {
    const r = record(v);
    const fresh = newGirlSkin();
    const show = member(r, "show", p, record, () => ({ ...fresh.show }));
    const worn: Record<string, string> = {};
    // JSON.parse can yield an own `__proto__` key; assigning to it on a plain object reaches the
    // prototype setter and stores no category.
    const categories = Object.keys(show).filter((key) => key !== "__proto__");
    // The cap counts keys before their values are checked: of 70 categories the last 6 are
    // dropped, even if some of the first 64 are unusable.
    for (const key of categories.slice(0, MAX_WORN)) {
      const at = `${p}.show.${key}`;
      if (typeof show[key] === "string" && (show[key] as string).length <= MAX_TEXT_LENGTH)
        worn[key] = show[key] as string;
      else repaired(at, show[key], "已删除");
    }
    if (categories.length > MAX_WORN) repaired(`${p}.show (超过${MAX_WORN}项)`, categories.length, MAX_WORN);
    // Done after the loop, so 皮肤 is filled in whether it was absent, unusable or beyond the cap.
    if (worn.皮肤 === undefined) worn.皮肤 = fresh.show.皮肤;
    return budget.withRest(
      {
        colorSkin: member(r, "colorSkin", p, text, () => fresh.colorSkin),
        colorHair: member(r, "colorHair", p, text, () => fresh.colorHair),
        show: worn,
      },
      r,
    );
  };
}

/** Videos watched per suit; a gap (null) is a suit never started. */
const suits: Check<(number | null)[]> = (v, p) =>
  list(
    v,
    p,
    (s) => (s === null ? null : count(s)),
    MAX_SUITS,
    () => null,
  );

export function girlsRecord(v: unknown, p: string, budget: UnknownBudget): GirlsRecord {
  const r = record(v);
  const fresh = newGirlsRecord();
  const skin = girlSkin(budget);
  const out = budget.withRest(
    {
      table: member(r, "table", p, ownedKeys, () => fresh.table),
      suit: member(r, "suit", p, suits, () => fresh.suit),
      girls: member(r, "girls", p, ownedList(skin, newGirlSkin, MAX_GIRLS), () => fresh.girls),
      deck: member(r, "deck", p, editing(skin, budget), () => fresh.deck),
    },
    r,
  );
  // Uses the length of the checked list, which can differ from the stored one.
  withinList(out.deck, out.girls.length, `${p}.deck`);
  return out;
}
