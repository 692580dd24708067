import { director } from "../../engine/core/Director.ts";
import { Task } from "./Task.ts";

/** Builds a scene ahead of time, so that switching to it later is immediate. */
export class TaskPreloadScene extends Task {
  constructor(readonly sceneName: string) {
    super();
  }

  run(): void {
    void director.preloadScene(this.sceneName).then((ok) => {
      // A scene that cannot be built is reported when it is entered; it holds nothing else up.
      if (!ok) console.error("场景预加载失败：", this.sceneName);
      this.endTask(true);
    });
  }
}
