import { uiPictures } from "../engine/assets/UIPictures.ts";
import { director, Scene } from "../engine/core/Director.ts";
import { Prefab } from "../engine/core/Prefab.ts";
import { Configs } from "../game/Configs.ts";
import { App } from "../game/shell/App.ts";
import { fill, picture } from "./parts.ts";
import { picturesOf } from "./pictures.ts";

/** The App scene's canvas: the root component over the visible screen and the picture behind every layer. */
export const appCanvas = new Prefab("Canvas", {
  name: "Canvas",
  width: 720,
  height: 1280,
  components: [fill(), App],
  children: [{ name: "背景", width: 720, height: 1560, components: [picture("背景_首页")] }],
});

/** The layers the cover shows at once; the other screens open behind a transition. */
const COVER_PREFABS = ["层_封面", "层_弹窗", "层_通知"];

/**
 * Builds the App scene. Its preload (part of the loading bar) brings in the interface pictures
 * of the cover's layers; those of the other preloaded prefabs load while the cover shows, so
 * they are in before a screen opens and the cover does not wait for them.
 */
export async function buildAppScene(): Promise<Scene> {
  const scene = new Scene("App");
  if (await uiPictures.load()) {
    const prefabs = Configs.预加载预制体.map((name) => Prefab.get(name)).filter((p) => p !== null);
    const cover = prefabs.filter((p) => COVER_PREFABS.includes(p.name));
    await uiPictures.preload(picturesOf([appCanvas, ...cover]));
    scene.afterFirstFrame.push(() => void uiPictures.preload(picturesOf(prefabs)));
  } else {
    console.error("界面图片索引加载失败");
  }
  scene.addChild(appCanvas.instantiate());
  return scene;
}

director.registerScene("App", buildAppScene);
