/*
 * Drives App in simulated time and checks which screen is in sight at chosen moments of a switch.
 * A test starts the app with a map from layer names to prefabs, calls an enter method, then moves
 * the clock with advance or hands the returned promise to through. The helpers shown and clouds
 * read the state back from the node tree. Later tests hold up or fail a mode's code or pictures
 * and check that the cover stays until they arrive. Deferred loaders and the behindCover flag are
 * shared by the whole module, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../../src/engine/core/Component.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { definePrefab } from "../../../src/engine/core/Prefab.ts";
import type { SpriteAtlas } from "../../../src/engine/render/Texture.ts";
import { Label } from "../../../src/engine/ui/Label.ts";
import { Archive } from "../../../src/game/Archive.ts";
import { EnumAtlas } from "../../../src/game/Configs.ts";
import { GameData } from "../../../src/game/GameData.ts";
import { GameAtlases } from "../../../src/game/loading/GameAtlases.ts";
import { PrefabCode } from "../../../src/game/loading/PrefabCode.ts";
import { Messager } from "../../../src/game/Messager.ts";
import { MsgPageOpen } from "../../../src/game/Messages.ts";
import type { App } from "../../../src/game/shell/App.ts";
import { MODE_LOADING_FAILED } from "../../../src/game/shell/ModeLoading.ts";
import { UtilsSelf } from "../../../src/game/UtilsSelf.ts";
import { vorla } from "../../../src/vorla/vorla.ts";
import { freshWorld } from "../freshWorld.ts";
import { startApp } from "./shell.ts";

/** A play screen that counts how often it was shown. */
class ModeProbe extends Component {
  /**
   * Counted per component instance, so a count that goes on rising also proves that the same layer
   * was shown again and not replaced.
   */
  enables = 0;
  override onEnable(): void {
    this.enables++;
  }
}
/**
 * These names differ from the layer names App asks for; the modes map ties the two together, and
 * the draw order test finds the layers by these names.
 */
const catHouse = definePrefab("测试_层_猫屋", { components: [ModeProbe] });
const girls = definePrefab("测试_层_女孩", { components: [ModeProbe] });
const house = definePrefab("测试_层_房间", { components: [ModeProbe] });
const modes = { 层_游戏猫屋: catHouse, 层_游戏女孩: girls, 层_游戏房间: house };

/**
 * Gives the field names of the screens in sight, in the order of this list and not in draw order.
 * A layer that has not been made drops out through the optional chaining, so an exact match such
 * as ["layerCover"] also proves that no other screen is up.
 */
const shown = (app: App) =>
  (["layerCover", "layerGameHouse", "layerGameGirls", "layerGameCatHouse"] as const).filter(
    (f) => app[f]?.activeInHierarchy,
  );
/**
 * The left cloud serves as the sign of a running transition. It is looked up afresh on each call.
 */
const clouds = (app: App) => app.layerToast?.getChildByPath("动画转场/图片_云左") as Node;

describe("App", () => {
  afterEach(() => {
    // Both settings outlive a test: a leftover loader or flag would change how the next test's
    // mode switches wait.
    PrefabCode.clear();
    GameAtlases.behindCover = false;
    vi.restoreAllMocks();
  });

  it("makes the page and toast layers on load, under its node, drawn over the mode layers in their order", async () => {
    const s = await startApp(modes);
    const { app, canvas } = s;
    expect(app.layerPage?.parent).toBe(canvas);
    expect(app.layerToast?.parent).toBe(canvas);
    // The modes are entered in the reverse of the expected draw order, so the order cannot simply
    // follow from when each layer was made.
    await s.through(app.enterGameCatHouse());
    await s.through(app.enterGameGirls());
    await s.through(app.enterGameHouse());
    const order = canvas.drawOrder.map((n) => n.name);
    expect(order.slice(-6)).toEqual([
      "层_封面",
      "测试_层_房间",
      "测试_层_女孩",
      "测试_层_猫屋",
      "层_弹窗",
      "层_通知",
    ]);
  });

  it("shows the first cover at once, without the clouds", async () => {
    const { app } = await startApp(modes);
    expect(shown(app)).toEqual(["layerCover"]);
    expect(clouds(app).active).toBe(false);
  });

  it("swaps layers 0.6 s after the clouds start, while they cover the screen and block taps", async () => {
    const s = await startApp(modes);
    const { app } = s;
    // Not awaited, because the switch needs time to pass and the test has to stop the clock
    // partway through it.
    void app.enterGameCatHouse();
    await s.advance(0.3);
    expect(clouds(app).activeInHierarchy).toBe(true);
    expect(app.layerToast?.getChildByPath("动画转场/截断")?.active).toBe(true);
    // A tap on the cat house button during the transition reaches nothing below the blocker.
    const hit = s.h.touchStart(360, 640);
    s.h.touchEnd(360, 640);
    expect(hit?.name).toBe("截断");
    // 0.3 + 0.28 = 0.58 s, just before the swap; the next step of 0.04 makes it 0.62 s, just
    // after. Together they pin the swap to 0.6 s.
    await s.advance(0.28);
    expect(shown(app)).toEqual(["layerCover"]);
    await s.advance(0.04);
    expect(shown(app)).toEqual(["layerGameCatHouse"]);
    // The clouds leave most of the new screen in sight within 0.2 s and are gone within 0.35 s.
    await s.advance(0.18);
    // The clock stands at 0.8 s here, 0.2 s after the swap. The absolute value leaves open to
    // which side the cloud moves.
    expect(Math.abs(clouds(app).x)).toBeGreaterThan(360);
    await s.advance(0.15);
    expect(clouds(app).active).toBe(false);
    expect(app.layerToast?.getChildByPath("动画转场/截断")?.active).toBe(false);
  });

  it("keeps a mode layer once made: showing it again runs its enable handling, never a second copy", async () => {
    const s = await startApp(modes);
    const { app } = s;
    await s.through(app.enterGameCatHouse());
    const layer = app.layerGameCatHouse as Node;
    const probe = layer.getComponent(ModeProbe) as ModeProbe;
    expect(probe.enables).toBe(1);

    const back = app.enterCover();
    // Stops 0.01 s short of the swap, so the old screen must still be up; the next 0.1 s carries
    // the switch past it.
    await s.advance(0.59);
    expect(shown(app)).toEqual(["layerGameCatHouse"]);
    await s.advance(0.1);
    await back;
    expect(shown(app)).toEqual(["layerCover"]);

    await s.through(app.enterGameCatHouse());
    // Entering the screen that is already up still runs the clouds and counts as another show,
    // which gives the third enable: first entry 1, return from the cover 2, this one 3.
    const same = app.enterGameCatHouse();
    await s.advance(0.3);
    expect(clouds(app).activeInHierarchy).toBe(true);
    await s.advance(0.4);
    await same;
    expect(app.layerGameCatHouse).toBe(layer);
    expect(probe.enables).toBe(3);
    // The field alone would not reveal a second copy left in the tree, so the children are counted
    // too.
    expect(app.node.children.filter((n) => n.name === "测试_层_猫屋")).toHaveLength(1);
  });

  it("leaves the screen as it is when a mode layer cannot be made, and logs the missing prefab", async () => {
    // The null replaces the entry spread in before it, so this layer name has no prefab while the
    // other modes keep theirs.
    const s = await startApp({ ...modes, 层_游戏猫屋: null });
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Awaited before the clock moves, so a failed entry has to settle without any transition time.
    // The second that follows is longer than a whole switch and would bring out a late one.
    await s.app.enterGameCatHouse();
    await s.advance(1);
    expect(err).toHaveBeenCalledWith("预制体【层_游戏猫屋】未加载");
    expect(shown(s.app)).toEqual(["layerCover"]);
    expect(clouds(s.app).active).toBe(false);
  });

  it("waits for a mode whose code is still on its way, then switches to it behind the clouds", async () => {
    // Does nothing until the loader runs and puts its own resolve function here, so arrive has to
    // be called after the entry has started the fetch.
    let arrive: () => void = () => {};
    PrefabCode.defer(["层_游戏女孩"], () => new Promise<void>((done) => (arrive = done)));
    const s = await startApp({ 层_游戏女孩: null });
    const entering = s.app.enterGameGirls();
    // A full second is longer than the 0.6 s to the swap, so the clouds being absent shows that
    // the transition has not begun while the code is awaited.
    await s.advance(1);
    expect(shown(s.app)).toEqual(["layerCover"]);
    expect(clouds(s.app).active).toBe(false);
    // The prefab has to be registered before arrive resolves the fetch, because the entry then
    // goes on to make the layer from it.
    definePrefab("层_游戏女孩", { components: [ModeProbe] });
    arrive();
    await s.advance(0.05);
    await s.through(entering);
    expect(shown(s.app)).toEqual(["layerGameGirls"]);
    expect(s.app.layerGameGirls?.getComponent(ModeProbe)?.enables).toBe(1);
  });

  it("stays on the cover when a mode's code cannot be fetched, and fetches it again on the next try", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    let fetches = 0;
    PrefabCode.defer(["层_游戏房间"], async () => {
      // The first call rejects and the second registers the prefab, so the layer can be made only
      // if the loader is called again.
      if (++fetches === 1) throw new Error("offline");
      definePrefab("层_游戏房间", { components: [ModeProbe] });
    });
    const s = await startApp({ 层_游戏房间: null });
    await s.app.enterGameHouse();
    await s.advance(1);
    // A failed fetch ends in the same message as a prefab that was never there.
    expect(err).toHaveBeenCalledWith("预制体【层_游戏房间】未加载");
    expect(shown(s.app)).toEqual(["layerCover"]);
    const again = s.app.enterGameHouse();
    await s.advance(0.05);
    await s.through(again);
    expect(fetches).toBe(2);
    expect(shown(s.app)).toEqual(["layerGameHouse"]);
  });

  it("waits for a mode's pictures behind the cover with the loading bar; a failed fetch says so and is tried again", async () => {
    const s = await startApp(modes);
    GameAtlases.behindCover = true;
    // Taking these two atlases out of the loaded set is what gives the cat house something to wait
    // for.
    delete GameData.atlas[EnumAtlas.AtlasKitty];
    delete GameData.atlas[EnumAtlas.AtlasKittySeat];
    vi.spyOn(console, "error").mockImplementation(() => {});
    const asked: string[] = [];
    const atlas = { getSpriteFrames: () => [] } as unknown as SpriteAtlas;
    // The first round fails; the second finds both.
    vi.spyOn(vorla, "loadResourceSpriteAtlas").mockImplementation(async (url) => {
      asked.push(url);
      // The url is pushed before the count is read: calls 1 and 2 see lengths 1 and 2 and get
      // null, calls 3 and 4 get the atlas. One round asks for two atlases, so the whole first
      // round fails.
      return asked.length <= 2 ? null : atlas;
    });
    const entering = s.app.enterGameCatHouse();
    const bar = () => s.canvas.getChildByName("提示_加载中");
    // Checked before any time passes: the bar has to come up in the same call that starts the
    // entry.
    expect(bar()?.activeInHierarchy).toBe(true);
    await s.advance(0.1);
    expect(bar()?.getChildByName("文字")?.getComponent(Label)?.string).toBe(MODE_LOADING_FAILED);
    expect(shown(s.app)).toEqual(["layerCover"]);
    await s.advance(2.1);
    expect(asked).toEqual([
      "Atlas/AtlasKitty",
      "Atlas/AtlasKittySeat",
      "Atlas/AtlasKitty",
      "Atlas/AtlasKittySeat",
    ]);
    // Accepts a bar that is hidden as well as one that has been removed.
    expect(bar()?.activeInHierarchy ?? false).toBe(false);
    await s.advance(0.7);
    await s.through(entering);
    expect(shown(s.app)).toEqual(["layerGameCatHouse"]);
  });

  it("gives up the wait for a mode's pictures when the player picks another screen", async () => {
    const s = await startApp(modes);
    GameAtlases.behindCover = true;
    delete GameData.atlas[EnumAtlas.AtlasKittySeat];
    vi.spyOn(console, "error").mockImplementation(() => {});
    // No round can succeed, so the wait can end only because the player goes elsewhere.
    vi.spyOn(vorla, "loadResourceSpriteAtlas").mockResolvedValue(null);
    const waiting = s.app.enterGameCatHouse();
    await s.advance(0.1);
    // The cover is already up, yet asking for it again counts as another choice and cancels the
    // pending mode.
    await s.through(s.app.enterCover());
    await s.advance(2.1);
    // Would hang if the abandoned entry never settled.
    await waiting;
    expect(shown(s.app)).toEqual(["layerCover"]);
    expect(s.app.layerGameCatHouse).toBeNull();
    expect(s.canvas.getChildByName("提示_加载中")?.activeInHierarchy ?? false).toBe(false);
  });

  it("keeps pages open across a mode switch", async () => {
    const s = await startApp(modes);
    // The page is opened by message and hangs under the page layer, which stays up while the mode
    // layers below it change.
    Messager.postMessage(new MsgPageOpen({ key: "PageKittySign" }));
    await s.advance(0.5);
    await s.through(s.app.enterGameGirls());
    expect(s.app.layerPage?.getChildByName("页_猫咪签到")?.activeInHierarchy).toBe(true);
  });

  it("shows toasts for the whole game through its toast layer; without one it logs and shows nothing", async () => {
    const s = await startApp();
    UtilsSelf.showToast("格子已满!");
    const anchor = s.app.layerToast?.getChildByName("通知挂载") as Node;
    expect(anchor.children).toHaveLength(1);

    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // A second app, this time with no prefab for the toast layer; its layerToast stays null and
    // showToast has to cope with that.
    const bare = await startApp({ 层_通知: null });
    bare.app.showToast("鱼干不足!");
    expect(err).toHaveBeenCalledWith("通知层未初始化");
    expect(bare.app.layerToast).toBeNull();
  });

  it("tells a save trouble found before it existed once its screen is up", async () => {
    // The world is made first and handed to startApp below, so the notice is in place before the
    // app and its toast layer exist.
    const h = freshWorld();
    // What the loading scene's load leaves when the stored save could not be read.
    Archive.getInstance().notice = "存档暂时无法读取，进度暂时无法保存";
    const s = await startApp({}, { harness: h });
    const anchor = s.app.layerToast?.getChildByName("通知挂载") as Node;
    expect(anchor.children).toHaveLength(1);
  });
});
