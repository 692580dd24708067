import { ConfigJson, type ConfigJsonRecord } from "./ConfigJson.ts";
import { Task } from "./Task.ts";
import { UtilsSelf } from "./UtilsSelf.ts";

export interface JsonEntry {
  name: keyof ConfigJsonRecord;
  url: string;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Loads the tables into `ConfigJson`, all at once. A table that cannot be loaded (or is not a
 * record) is not counted: the task stays short of 1 and may be run again for what is missing.
 */
export class TaskJsons extends Task {
  private readonly loaded = new Set<string>();

  constructor(readonly list: readonly JsonEntry[]) {
    super();
  }

  get missing(): JsonEntry[] {
    return this.list.filter((e) => !this.loaded.has(e.name));
  }

  run(): void {
    const count = this.list.length;
    const todo = this.missing;
    this.progress = count ? this.loaded.size / count : 1;
    if (todo.length === 0) {
      this.endTask(true);
      return;
    }
    let answered = 0;
    for (const entry of todo) {
      void UtilsSelf.loadResourceJson(entry.url).then((table) => {
        answered++;
        if (isRecord(table)) {
          (ConfigJson as unknown as Record<string, unknown>)[entry.name] = table;
          this.loaded.add(entry.name);
          this.progress = this.loaded.size / count;
        } else {
          console.error(`JSON:${entry.url}加载失败`);
        }
        if (answered === todo.length) this.endTask(this.loaded.size === count);
      });
    }
  }
}
