import { vorla } from "../../vorla/vorla.ts";
import type { Task } from "./Task.ts";

const CHECK_INTERVAL_S = 0.1;

export interface TaskEntry {
  weight: number;
  task: Task;
  block: boolean;
}

/** Runs loading tasks, blocking ones before the rest, and reports their weighted progress. */
export class XTaskPool {
  readonly tasks: TaskEntry[] = [];
  totalWeight = 0;
  completed = false;
  private started = 0;

  addTask(task: Task, weight = 1, block = false): void {
    const w = Number.isFinite(weight) ? weight : 0;
    this.tasks.push({ weight: w, task, block });
    this.totalWeight += w;
  }

  /** 0..1; once it reaches 1 the pool is complete and stays so. */
  get progress(): number {
    if (this.completed) return 1;
    if (this.tasks.length === 0) return 0;
    if (this.totalWeight <= 0) {
      this.completed = true;
      return 1;
    }
    let sum = 0;
    for (const e of this.tasks) sum += e.weight * e.task.progress;
    const p = Math.min(1, sum / this.totalWeight);
    if (p === 1) this.completed = true;
    return p;
  }

  /** Every task has been started and has ended, yet the pool is short of complete: something failed. */
  get stalled(): boolean {
    return (
      this.started === this.tasks.length &&
      this.tasks.length > 0 &&
      this.tasks.every((e) => e.task.end) &&
      this.progress < 1
    );
  }

  /** Settles when the pool is complete; never fails. An empty pool is complete at once. */
  async start(): Promise<void> {
    this.completed = false;
    this.started = 0;
    if (this.tasks.length === 0) {
      this.completed = true;
      return;
    }
    for (const entry of this.tasks) {
      entry.task.progress = 0;
      entry.task.end = false;
      this.runTask(entry.task);
      this.started++;
      if (entry.block) while (entry.task.progress < 1) await vorla.sleep(CHECK_INTERVAL_S);
    }
    while (this.progress !== 1) await vorla.sleep(CHECK_INTERVAL_S);
  }

  /** Runs again every task that ended short of 1 (it redoes only what is missing); answers how many. */
  retry(): number {
    let count = 0;
    for (const { task } of this.tasks) {
      if (!task.end || task.progress >= 1) continue;
      task.end = false;
      this.runTask(task);
      count++;
    }
    return count;
  }

  private runTask(task: Task): void {
    try {
      task.run();
    } catch (e) {
      console.error("加载任务出错", e);
      task.endTask();
    }
  }
}
