import { WeChatRuntime } from "./engine/wechat/WeChatRuntime.ts";
import type { PackageMap } from "./engine/wechat/WxFetcher.ts";
import type { WxApi } from "./engine/wechat/wxApi.ts";
import { runGame } from "./game/boot.ts";
import "./game/loading/SceneLoading.ts";
import "./prefabs/index.ts";
import { QUICK_GAME_HOSTS, type QuickGameHost } from "./quickGameHosts.ts";

/**
 * The game as a quick game (OPPO, vivo, Huawei, Xiaomi: `qg`) or a Baidu mini-game (`swan`):
 * the package's entry script calls this with the host's API object, its own host's name and
 * the map of files in subpackages. These hosts publish the mini-game calls the engine's
 * runtime uses (canvas, pictures, files, storage, audio, touches, hide and show), so the run
 * starts on that runtime with the named host's adapter.
 */
export async function startQuickGame(
  api: WxApi,
  plat: QuickGameHost,
  packages: PackageMap = {},
): Promise<void> {
  const runtime = new WeChatRuntime(api, { packages });
  await runtime.start();
  await runGame({
    runtime,
    services: { storage: runtime.storage },
    platform: { plat, globals: { [QUICK_GAME_HOSTS[plat]]: api } },
  });
}
