import { director } from "./engine/index.ts";
import { installTestHook } from "./engine/pixi/testHook.ts";
import { WeChatRuntime } from "./engine/wechat/WeChatRuntime.ts";
import type { PackageMap } from "./engine/wechat/WxFetcher.ts";
import type { WxApi } from "./engine/wechat/wxApi.ts";
import { startGame } from "./game/boot.ts";
import "./game/loading/SceneLoading.ts";
import "./prefabs/index.ts";

/**
 * The game as a WeChat mini-game: the package's game.js calls this with the host's `wx` and the
 * map of files the build put in subpackages. Start the engine on the host, then the run, then
 * the first scene.
 */
export async function startWeChat(wx: WxApi, packages: PackageMap = {}): Promise<void> {
  const runtime = new WeChatRuntime(wx, { packages });
  await runtime.start();
  installTestHook(runtime);
  startGame({ storage: runtime.storage });
  await director.loadScene("SceneLoading");
}
