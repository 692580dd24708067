import { Task } from "./Task.ts";

/** Runs one function (the audio registration) and counts as done at once; it is not waited for. */
export class TaskRunner extends Task {
  constructor(private readonly fn: () => unknown) {
    super();
  }

  run(): void {
    try {
      const result = this.fn();
      if (result instanceof Promise) result.catch((e: unknown) => console.error("加载任务出错", e));
    } catch (e) {
      console.error("加载任务出错", e);
    }
    this.endTask(true);
  }
}
