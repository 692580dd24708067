import { BrowserRuntime } from "./engine/pixi/BrowserRuntime.ts";
import { runGame } from "./game/boot.ts";
import { GameAtlases } from "./game/loading/GameAtlases.ts";
import "./game/loading/SceneLoading.ts";
import { deferredPrefabs } from "./prefabs/deferredPrefabs.ts";
import "./prefabs/firstScreenPrefabs.ts";
import { registerWebApp } from "./webApp.ts";

// The game's page: start the engine in the browser, then the run on the page's host (the web
// hosts are told apart by the globals their pages provide), then the installable app.
async function main(): Promise<void> {
  const runtime = new BrowserRuntime();
  await runtime.start({ parent: document.getElementById("app") as HTMLElement });
  // The cover comes first: the game's atlases it does not draw arrive behind it.
  GameAtlases.behindCover = true;
  await runGame({ runtime, deferred: deferredPrefabs });
  void registerWebApp();
}

void main();
