import { Configs } from "../Configs.ts";
import {
  GRID_COUNT,
  type GridCell,
  type GridType,
  type KittyRecord,
  newKittyRecord,
  SHOP_COUNTERS,
} from "../GameData.ts";
import { STREAK_DAYS } from "../kitty/dailyReward.ts";
import { GUIDE_STEPS } from "../kitty/guide.ts";
import {
  type Check,
  count,
  list,
  member,
  num,
  record,
  repaired,
  text,
  type UnknownBudget,
  unusable,
  upTo,
} from "./shapeCheck.ts";

const GRID_TYPES = new Set<GridType>([
  "empty",
  "lock",
  "level",
  "BoxNormal",
  "BoxGift",
  "BoxShop",
  "BoxLevel",
]);

/** Members older builds wrote that no longer mean anything. */
const FORMER_MEMBERS = [
  // The latest time ever seen: a clock a year ahead for a moment held back every absence for a year.
  "timeSeen",
];

function maxLevel(): number {
  return typeof Configs.MaxLevelKitty === "number" ? Configs.MaxLevelKitty : 50;
}

/** Fish and gold: never negative, never beyond what sums stay exact in. */
function amount(v: unknown, p: string): number {
  if (typeof v !== "number") return unusable("不是数值");
  if (Number.isNaN(v) || v < 0) return repaired(p, v, 0);
  if (v > Number.MAX_SAFE_INTEGER) return repaired(p, v, Number.MAX_SAFE_INTEGER);
  return v;
}

function kittyLevel(v: unknown): number {
  return Number.isInteger(v) && (v as number) >= 1 && (v as number) <= maxLevel()
    ? (v as number)
    : unusable("等级无效");
}

/** A lock opens at a player level, and there is none below 1. */
function lockLevel(v: unknown, p: string): number {
  const level = num(v);
  return level < 1 ? repaired(p, level, 1) : level;
}

function gridCell(v: unknown, p: string): GridCell {
  const r = record(v);
  const type = text(r.type) as GridType;
  if (!GRID_TYPES.has(type)) unusable("格子类型无效");
  const level =
    type === "empty"
      ? count(r.level ?? 0)
      : type === "lock"
        ? lockLevel(r.level, `${p}.level`)
        : kittyLevel(r.level);
  return { type, level };
}

/** Twelve seats: a seat that cannot be used is the first board's seat again, a missing one too. */
const grids: Check<GridCell[]> = (v, p) => {
  const fresh = newKittyRecord().grids;
  const cells = list(v, p, gridCell, GRID_COUNT, (i) => fresh[i]);
  if (cells.length < GRID_COUNT) {
    repaired(`${p} (不足${GRID_COUNT}个格子)`, cells.length, GRID_COUNT);
    cells.push(...fresh.slice(cells.length));
  }
  return cells;
};

/** Purchases per level: entry n for level n, so one more entry than levels at most. */
const shop: Check<number[]> = (v, p) => {
  const counts = list(v, p, count, SHOP_COUNTERS + 1, () => 0);
  return counts.length ? counts : repaired(p, "[]", newKittyRecord().shop);
};

export function kittyRecord(v: unknown, p: string, budget: UnknownBudget): KittyRecord {
  const r = record(v);
  const fresh = newKittyRecord();
  for (const key of FORMER_MEMBERS)
    if (r[key] !== undefined) console.log("存档旧成员已弃用：", `${p}.${key}`);
  return budget.withRest(
    {
      gold: member(r, "gold", p, amount, () => fresh.gold),
      fish: member(r, "fish", p, amount, () => fresh.fish),
      diamond: member(r, "diamond", p, num, () => fresh.diamond),
      level: member(r, "level", p, kittyLevel, () => fresh.level),
      grids: member(r, "grids", p, grids, () => fresh.grids),
      shop: member(r, "shop", p, shop, () => fresh.shop),
      timeIn: member(r, "timeIn", p, num, () => fresh.timeIn),
      timeOut: member(r, "timeOut", p, num, () => fresh.timeOut),
      timePaid: member(r, "timePaid", p, num, () => fresh.timePaid),
      signDay: member(r, "signDay", p, count, () => fresh.signDay),
      signStreak: member(r, "signStreak", p, upTo(STREAK_DAYS), () => fresh.signStreak),
      guide: member(r, "guide", p, upTo(GUIDE_STEPS), () => fresh.guide),
    },
    r,
    FORMER_MEMBERS,
  );
}
