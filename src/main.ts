import { director } from "./engine/index.ts";
import { BrowserRuntime } from "./engine/pixi/BrowserRuntime.ts";
import { installTestHook } from "./engine/pixi/testHook.ts";
import { startGame } from "./game/boot.ts";
import { RoomPictures } from "./game/house/RoomPictures.ts";
import "./game/loading/SceneLoading.ts";
import "./prefabs/index.ts";

// The game's page: start the engine in the browser, then the run, then the first scene.
async function main(): Promise<void> {
  const runtime = new BrowserRuntime();
  await runtime.start({ parent: document.getElementById("app") as HTMLElement });
  installTestHook(runtime);
  startGame();
  // Room pictures no room shows any more leave the GPU too.
  RoomPictures.onRelease = (frame) => runtime.backend.releaseTexture(frame.texture);
  await director.loadScene("SceneLoading");
}

void main();
