import {
  type HouseRecord,
  type HouseSkin,
  newHouseRecord,
  newHouseSkin,
  type PlacedItem,
} from "../GameData.ts";
import { placeLimit } from "../house/decor.ts";
import { editing, ownedKeys, ownedList, withinList } from "./ownedShape.ts";
import {
  type Check,
  list,
  member,
  num,
  record,
  repaired,
  text,
  type UnknownBudget,
  unusable,
} from "./shapeCheck.ts";

/** Rooms: far more than the house offers. */
export const MAX_ROOMS = 64;
/** Items of one room: more than the per-category limits allow over every category. */
export const MAX_PLACED = 64;

function placedItem(budget: UnknownBudget): Check<PlacedItem> {
  return (v, p) => {
    const r = record(v);
    const scale = num(r.scale);
    if (scale <= 0) unusable("大小不是正数");
    return budget.withRest(
      {
        part: text(r.part),
        cell: text(r.cell),
        scale,
        mirror: member(
          r,
          "mirror",
          p,
          (m) => (m === 1 || m === -1 ? m : unusable("不是1或-1")),
          () => 1,
        ),
        x: member(r, "x", p, num, () => 0),
        y: member(r, "y", p, num, () => 0),
      },
      r,
    );
  };
}

/**
 * A room's items, each checked; a category keeps no more items than a player can place (the
 * first ones, drawn lowest), so a stored room cannot hold what play refuses.
 */
function placedItems(budget: UnknownBudget): Check<PlacedItem[]> {
  const item = placedItem(budget);
  return (v, p) => {
    const placed = new Map<string, number>();
    return list(v, p, item, MAX_PLACED).filter((it, i) => {
      const n = (placed.get(it.part) ?? 0) + 1;
      placed.set(it.part, n);
      if (n <= placeLimit(it.part)) return true;
      repaired(`${p}[${i}] (${it.part}超出上限${placeLimit(it.part)})`, it.cell, "已删除");
      return false;
    });
  };
}

function houseSkin(budget: UnknownBudget): Check<HouseSkin> {
  const items = placedItems(budget);
  return (v, p) => {
    const r = record(v);
    const fresh = newHouseSkin();
    return budget.withRest(
      {
        墙纸: member(r, "墙纸", p, text, () => fresh.墙纸),
        地板: member(r, "地板", p, text, () => fresh.地板),
        其他: member(r, "其他", p, items, () => []),
      },
      r,
    );
  };
}

export function houseRecord(v: unknown, p: string, budget: UnknownBudget): HouseRecord {
  const r = record(v);
  const fresh = newHouseRecord();
  const skin = houseSkin(budget);
  const out = budget.withRest(
    {
      table: member(r, "table", p, ownedKeys, () => fresh.table),
      house: member(r, "house", p, ownedList(skin, newHouseSkin, MAX_ROOMS), () => fresh.house),
      decor: member(r, "decor", p, editing(skin, budget), () => fresh.decor),
    },
    r,
  );
  withinList(out.decor, out.house.length, `${p}.decor`);
  return out;
}
