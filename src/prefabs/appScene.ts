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

/**
 * Builds the App scene. Its preload (part of the loading bar) also brings in the interface
 * pictures of every preloaded prefab, so no screen pops in picture by picture.
 */
export async function buildAppScene(): Promise<Scene> {
  if (await uiPictures.load()) {
    const prefabs = Configs.预加载预制体.map((name) => Prefab.get(name)).filter((p) => p !== null);
    await uiPictures.preload(picturesOf([appCanvas, ...prefabs]));
  } else {
    console.error("界面图片索引加载失败");
  }
  const scene = new Scene("App");
  scene.addChild(appCanvas.instantiate());
  return scene;
}

director.registerScene("App", buildAppScene);
