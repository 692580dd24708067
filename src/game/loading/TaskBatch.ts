import { Task } from "./Task.ts";

/**
 * Loads a list of named resources all at once. An entry that fails is not counted: the task
 * stays short of 1 and may be run again, and then asks only for what is still missing.
 */
export abstract class TaskBatch<E extends { name: string; url: string }> extends Task {
  private readonly loaded = new Set<string>();

  constructor(readonly list: readonly E[]) {
    super();
  }

  get missing(): E[] {
    return this.list.filter((e) => !this.loaded.has(e.name));
  }

  /** Loads one entry and stores it where the game reads it; answers whether it worked. */
  protected abstract load(entry: E): Promise<boolean>;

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
      void this.load(entry).then((ok) => {
        answered++;
        if (ok) {
          this.loaded.add(entry.name);
          this.progress = this.loaded.size / count;
        }
        if (answered === todo.length) this.endTask(this.loaded.size === count);
      });
    }
  }
}
