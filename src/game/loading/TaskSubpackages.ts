import { vorla } from "../../vorla/vorla.ts";
import { Task } from "./Task.ts";

/** Loads the host's subpackages through the platform layer, following its progress. */
export class TaskSubpackages extends Task {
  run(): void {
    void vorla
      .loadSubpackages((fraction) => {
        if (Number.isFinite(fraction)) this.progress = fraction;
      })
      .then(
        () => this.endTask(true),
        (e: unknown) => {
          console.error("分包加载出错", e);
          this.endTask(true);
        },
      );
  }
}
