import { director } from "./engine/index.ts";
import { BrowserRuntime } from "./engine/pixi/BrowserRuntime.ts";
import { installTestHook } from "./engine/pixi/testHook.ts";
import { startGame } from "./game/boot.ts";
import { RoomPictures } from "./game/house/RoomPictures.ts";
import { PrefabCode } from "./game/loading/PrefabCode.ts";
import "./game/loading/SceneLoading.ts";
import { deferredPrefabs } from "./prefabs/deferredPrefabs.ts";
import "./prefabs/firstScreenPrefabs.ts";
import { registerWebApp } from "./webApp.ts";

// The game's page: start the engine in the browser, then the run, then the first scene.
async function main(): Promise<void> {
  const runtime = new BrowserRuntime();
  await runtime.start({ parent: document.getElementById("app") as HTMLElement });
  installTestHook(runtime);
  startGame();
  for (const group of deferredPrefabs) PrefabCode.defer(group.names, group.load);
  // Room pictures no room shows any more leave the GPU too.
  RoomPictures.onRelease = (frame) => runtime.backend.releaseTexture(frame.texture);
  await director.loadScene("SceneLoading");
  registerWebApp();
}

void main();
