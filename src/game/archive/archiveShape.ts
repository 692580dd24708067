import type { ArchiveDoc } from "../Archive.ts";
import { newGirlsRecord, newHouseRecord, newKittyRecord } from "../GameData.ts";
import { girlsRecord } from "./girlsShape.ts";
import { houseRecord } from "./houseShape.ts";
import { kittyRecord } from "./kittyShape.ts";
import { member, type Rec, ShapeError, UnknownBudget } from "./shapeCheck.ts";

/**
 * Checks a parsed save document of the current version member by member: a missing member
 * takes its default, one that cannot be used takes it too and is logged, every list is bounded
 * and the rest of the save is kept. Null only when unknown members exceed their bound.
 */
export function repairArchiveDoc(parsed: Rec & { version: number }): ArchiveDoc | null {
  const budget = new UnknownBudget();
  try {
    return budget.withRest(
      {
        version: parsed.version,
        girls: member(parsed, "girls", "", (v, p) => girlsRecord(v, p, budget), newGirlsRecord),
        house: member(parsed, "house", "", (v, p) => houseRecord(v, p, budget), newHouseRecord),
        kitty: member(parsed, "kitty", "", (v, p) => kittyRecord(v, p, budget), newKittyRecord),
      },
      parsed,
    );
  } catch (e) {
    if (!(e instanceof ShapeError)) throw e;
    console.error("存档结构错误，无法使用：", e.message);
    return null;
  }
}
