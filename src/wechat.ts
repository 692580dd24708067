import { WeChatRuntime } from "./engine/wechat/WeChatRuntime.ts";
import type { PackageMap } from "./engine/wechat/WxFetcher.ts";
import type { WxApi } from "./engine/wechat/wxApi.ts";
import { runGame } from "./game/boot.ts";
import "./game/loading/SceneLoading.ts";
import "./prefabs/index.ts";

/**
 * The game as a WeChat mini-game: the package's game.js calls this with the host's `wx` and the
 * map of files the build put in subpackages. Start the engine on the host, then the run on the
 * WeChat adapter, then the first scene.
 */
export async function startWeChat(wx: WxApi, packages: PackageMap = {}): Promise<void> {
  const runtime = new WeChatRuntime(wx, { packages });
  await runtime.start();
  await runGame({
    runtime,
    services: { storage: runtime.storage },
    platform: { plat: "wechat", globals: { wx } },
  });
}
