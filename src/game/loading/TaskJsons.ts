/*
 * Turns fetched JSON into fields of `ConfigJson`: `TaskBatch` calls `load` for the entries still
 * missing, and the answer decides whether an entry counts towards progress.
 */
import { ConfigJson, type ConfigJsonRecord } from "../ConfigJson.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { TaskBatch } from "./TaskBatch.ts";

export interface JsonEntry {
  name: keyof ConfigJsonRecord;
  url: string;
}

/**
 * Null and arrays need their own tests, since `typeof` gives "object" for both.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Loads the tables into `ConfigJson`; a table that is not a record counts as failed. */
export class TaskJsons extends TaskBatch<JsonEntry> {
  protected async load(entry: JsonEntry): Promise<boolean> {
    const table = await UtilsSelf.loadResourceJson(entry.url);
    if (!isRecord(table)) {
      console.error(`JSON:${entry.url}加载失败`);
      return false;
    }
    (ConfigJson as unknown as Record<string, unknown>)[entry.name] = table;
    return true;
  }
}
