/*
 * Drives the whole house screen by taps and checks the saved data, the drawn nodes, and the
 * sounds, toasts, videos and pages that result. A case may prepare the save in the callback given
 * to houseWorld, which runs before the screen opens, and then acts through choose and press, which
 * also let time pass and loads finish. The helper empties the sound and video lists before it
 * returns, so exact comparisons cover just the case's own actions. Where timing matters, the cases
 * tap without that wait and advance the clock themselves.
 */
import { describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { OVAd } from "../../../src/game/ads/OVAd.ts";
import { Configs } from "../../../src/game/Configs.ts";
import { GameData, newHouseSkin } from "../../../src/game/GameData.ts";
import { HouseChoose } from "../../../src/game/house/HouseChoose.ts";
import { HouseDecorKitty } from "../../../src/game/house/HouseDecorKitty.ts";
import { Messager } from "../../../src/game/Messager.ts";
import { MsgPartUnlock } from "../../../src/game/Messages.ts";
import type { XInstancer } from "../../../src/game/XInstancer.ts";
import { type HouseWorld, houseWorld, keyOf, placed } from "./houseWorld.ts";

describe("house screen", () => {
  it("opens on the room list with the edited room marked and the next room locked, and draws the room", async () => {
    const w = await houseWorld();
    const rooms = w.rows("列表房间");
    // Two rows: the open room 0, and the locked one after it.
    expect(rooms).toHaveLength(2);
    const [first, next] = rooms.map((r) => r.getComponent(HouseChoose) as HouseChoose);
    expect(first.sel?.active).toBe(true);
    expect(next.iconVideo?.active && next.iconLock?.active).toBe(true);
    // The thumbnail receives its room as JSON text, so comparing texts is enough to know which
    // state it draws.
    expect(first.house?.instParam).toBe(JSON.stringify(newHouseSkin()));
    expect(w.node("房间/inst/墙纸").active).toBe(true);
  });

  it("places a sofa from its row, on top, at the centre", async () => {
    const w = await houseWorld();
    await w.choose("家具", "家具01");
    expect(w.skin().其他).toEqual([placed("家具", "家具01")]);
    // An item's node is named after its category and its index in the list.
    expect(w.items().map((n) => n.name)).toEqual(["家具_0"]);
    expect(w.sounds).toContain("click");
  });

  it("refuses a seventh carpet with the toast and does not refresh the panel", async () => {
    const w = await houseWorld(() => {
      GameData.house.decor.skin = {
        ...newHouseSkin(),
        其他: Array.from({ length: 6 }, () => placed("地毯", "地毯01")),
      };
    });
    await w.choose("地毯", "地毯02");
    // The spy starts after the category and the first refused carpet, so it sees the second
    // refused click alone. That click calls the handler directly; the two refusals account for the
    // two toasts.
    const refresh = vi.spyOn(w.panel, "refresh");
    w.panel.onclickChooseCell(null, "地毯03");
    expect(w.toasts).toEqual(["超出创建上限\n(*>.<*)", "超出创建上限\n(*>.<*)"]);
    expect(refresh).not.toHaveBeenCalled();
    expect(w.skin().其他).toHaveLength(6);
  });

  it("unlocking an item by video opens the success page and does not place it; the badge goes", async () => {
    const w = await houseWorld();
    // Placing an owned item first opens the furniture list, which the scroll below needs. The sofa
    // itself is cleared out again before the locked item is chosen.
    await w.choose("家具", "家具01");
    // rows() returns active rows only, so the seventh item has to be scrolled into view before its
    // badge can be read.
    w.panel.listViewCell?.scrollToItem(6);
    await w.advance(1);
    const badge = () =>
      w
        .rows("列表部件")
        .find((r) => keyOf(r) === "家具07")
        ?.getChildByName("视频")?.active;
    expect(badge()).toBe(true);
    // Emptied in place, so the later check for an empty list speaks about the unlock alone.
    w.skin().其他.length = 0;
    await w.choose("家具", "家具07");
    expect(w.videos).toEqual(["房间_解锁_家具_家具07"]);
    expect(GameData.house.table).toContain("家具07");
    expect(w.pagesOpened).toContainEqual({ key: "PageUnlockSucc", init: { part: "家具", cell: "家具07" } });
    expect(w.skin().其他).toEqual([]);
    expect(badge()).toBe(false);
  });

  it("a video not watched changes nothing", async () => {
    const w = await houseWorld();
    // Makes the first video of this world end as not watched.
    w.videoResults[0] = false;
    await w.choose("家具", "家具07");
    expect(GameData.house.table).not.toContain("家具07");
  });

  it("places a girl as she is dressed now and a kitten by its level; kittens above the reached level are black and cannot be pressed", async () => {
    const w = await houseWorld(() => {
      // At level 4 the row at index 3 shows kitten 4 normally, and the row at index 4 shows kitten
      // 5 in black with its button off.
      GameData.kitty.level = 4;
    });
    await w.choose("女孩", "0");
    const girl = GameData.girls.girls[0];
    expect(w.skin().其他[0]).toEqual(placed("女孩", JSON.stringify(girl), { scale: 0.5 }));
    // Changes the live girl after she was placed; the room keeps the look stored in its cell.
    if (girl) girl.colorHair = "#123456";
    expect(JSON.parse(w.skin().其他[0].cell).colorHair).not.toBe("#123456");
    await w.choose("猫咪", "3");
    expect(w.skin().其他[1]).toEqual(placed("猫咪", "3"));
    const kittens = w.rows("列表猫咪").map((r) => r.getComponent(HouseDecorKitty) as HouseDecorKitty);
    expect(kittens[3].icon?.instParam).toBe("4");
    expect(kittens[4].icon?.instParam).toBe("5_black");
    expect(kittens[4].btn?.interactable).toBe(false);
    // The list is as long as the highest level, so kittens not yet reached have a row too.
    expect(w.panel.listViewKitty?.itemCount()).toBe(Configs.MaxLevelKitty);
    // the girl is measured once she has drawn, so a tap can select her
    await w.advance(0.1);
    expect(w.items()[0].height).toBeGreaterThan(0);
  });

  it("the next girl unlocks by video from the panel as from the wardrobe: announced, not placed, her row shown", async () => {
    const w = await houseWorld();
    const unlocks: unknown[] = [];
    // The array serves both as the collector and as the listener's target, which lets the last
    // line of the case remove exactly this listener.
    Messager.addListener(MsgPartUnlock, (m) => unlocks.push(m), unlocks);
    await w.choose("女孩", "1");
    expect(w.videos).toEqual(["房间_解锁_女孩_1"]);
    expect(GameData.girls.girls[1]).toMatchObject({ show: expect.any(Object) });
    expect(unlocks).toHaveLength(1);
    expect(w.skin().其他).toEqual([]);
    // With girl 1 open, a row for the next girl, 2, has appeared behind her.
    expect(w.rows("列表女孩").map(keyOf)).toEqual(["0", "1", "2"]);
    Messager.removeListenersByTarget(unlocks);
  });

  it("switching rooms drops the edits; commit shows the room list with the new thumbnail", async () => {
    const w = await houseWorld(() => {
      GameData.house.house = [newHouseSkin(), { ...newHouseSkin(), 墙纸: "墙纸05" }, false];
    });
    await w.choose("墙纸", "墙纸03");
    await w.choose("家具", "家具01");
    await w.press(w.node("装修/按钮_房间"));
    await w.press(w.rows("列表房间")[1]);
    expect(w.skin().墙纸).toBe("墙纸05");
    await w.press(w.rows("列表房间")[0]);
    // Neither the wallpaper nor the furniture was committed, so coming back shows the default
    // room.
    expect(w.skin()).toEqual(newHouseSkin());
    await w.choose("家具", "家具02");
    await w.press(w.node("按钮_左部/按钮_下载"));
    expect(w.panel.partChoose).toBe("房间");
    expect(GameData.house.house[0]).toEqual({ ...newHouseSkin(), 其他: [placed("家具", "家具02")] });
    // The thumbnail is checked twice: by the JSON it was given, and by the item node it drew from
    // it.
    const thumb = w.rows("列表房间")[0].getComponent(HouseChoose)?.house as XInstancer;
    expect(JSON.parse(thumb.instParam)).toEqual(GameData.house.house[0]);
    expect(thumb.inst?.getChildByPath("其他")?.children.map((n) => n.name)).toEqual(["家具_0"]);
  });

  it("clean then switching back leaves the committed room", async () => {
    const committed = { ...newHouseSkin(), 其他: [placed("家具", "家具01")] };
    const w = await houseWorld(() => {
      GameData.house.house = [structuredClone(committed), false];
      GameData.house.decor.skin = structuredClone(committed);
    });
    await w.press(w.node("按钮_左部/按钮_删除"));
    // The list holds the delete sound and nothing else, so this button does not also play the
    // usual click.
    expect(w.sounds).toEqual(["delete"]);
    expect(w.skin()).toEqual(newHouseSkin());
    expect(w.items()).toEqual([]);
    // A tap on the row of the room being edited reloads it from the save.
    await w.press(w.rows("列表房间")[0]);
    expect(w.skin()).toEqual(committed);
  });

  it("unlocks the next room by video: it becomes the edited room and a new locked row follows", async () => {
    const w = await houseWorld();
    await w.press(w.rows("列表房间")[1]);
    expect(w.videos).toEqual(["房间_解锁_房间_1"]);
    expect(GameData.house.house).toEqual([newHouseSkin(), newHouseSkin(), false]);
    expect(GameData.house.decor.index).toBe(1);
    // Gives the room list time to show its new row before the rows are read.
    await w.advance(0.1);
    const rows = w.rows("列表房间").map((r) => r.getComponent(HouseChoose) as HouseChoose);
    expect(rows).toHaveLength(3);
    expect(rows[1].sel?.active).toBe(true);
    expect(rows[2].iconLock?.active).toBe(true);
  });

  it("the photo hides the editing panels, takes the picture and shows them again", async () => {
    const w = await houseWorld();
    // Tapped without press, whose built-in wait would already use up part of the photo's timing.
    // The panels have to be hidden right after the tap, the picture is taken within 0.25 s, and
    // 0.6 s after the tap everything is back.
    await w.tapNode(w.node("按钮_左部/按钮_拍照"));
    expect(w.node("装修").active).toBe(false);
    expect(w.node("按钮_左部").active).toBe(false);
    await w.advance(0.25);
    expect(w.photos()).toBe(1);
    expect(w.node("操作").active).toBe(false);
    await w.advance(0.35);
    for (const n of ["装修", "操作", "按钮_左部", "按钮_右部"]) expect(w.node(n).active).toBe(true);
  });

  it("the toggle slides the panel 230 units down in 0.1 s and back, flipping itself", async () => {
    const w = await houseWorld();
    const panel = w.node("装修");
    // The middle of the screen is y = 0, so the bottom edge lies half the visible height below it.
    const bottom = -director.visibleHeight / 2;
    expect(panel.y).toBe(bottom);
    await w.tapNode(w.node("按钮_扩展"));
    // A little longer than the 0.1 s slide, so the panel has come to rest.
    await w.advance(0.15);
    expect(panel.y).toBeCloseTo(bottom - 230);
    expect(w.node("按钮_扩展").scaleY).toBe(-1);
    await w.tapNode(w.node("按钮_扩展"));
    await w.advance(0.15);
    expect(panel.y).toBeCloseTo(bottom);
    expect(w.node("按钮_扩展").scaleY).toBe(1);
  });

  it("undo steps back through wallpaper, floor and clean; switching rooms forgets the history", async () => {
    const w = await houseWorld(() => {
      GameData.house.house = [newHouseSkin(), newHouseSkin(), false];
    });
    const undo = () => w.press(w.node("按钮_左部/按钮_撤销"));
    await w.choose("墙纸", "墙纸03");
    await w.choose("地板", "地板04");
    await w.press(w.node("按钮_左部/按钮_删除"));
    expect(w.skin()).toEqual(newHouseSkin());
    // Three steps are stored: wallpaper, floor, clean. The first undo takes back the clean, the
    // second the floor, and the wallpaper step stays on the stack.
    await undo();
    expect(w.skin()).toMatchObject({ 墙纸: "墙纸03", 地板: "地板04" });
    await undo();
    expect(w.skin()).toMatchObject({ 墙纸: "墙纸03", 地板: "地板01" });
    // cleaning a room that is already clean, or a refused placement, is no step
    await w.press(w.node("装修/按钮_房间"));
    await w.press(w.rows("列表房间")[1]);
    // The wallpaper step was still there to undo before the switch, so false here means that the
    // switch cleared it.
    expect(w.screen.history.canUndo).toBe(false);
    await w.press(w.node("按钮_左部/按钮_删除"));
    expect(w.screen.history.canUndo).toBe(false);
  });

  // A row gives its name, the number of carpets placed beforehand, and an action that ends without
  // changing the room. Six carpets make the next one a refusal.
  it.each([
    ["a refused seventh carpet", 6, (w: HouseWorld) => w.choose("地毯", "地毯03")],
    [
      "a video not watched",
      0,
      (w: HouseWorld) => {
        w.videoResults[0] = false;
        return w.choose("家具", "家具07");
      },
    ],
    ["cleaning a clean room", 0, (w: HouseWorld) => w.press(w.node("按钮_左部/按钮_删除"))],
  ])("after an undo, %s keeps the redo", async (_case, carpets, press) => {
    const w = await houseWorld(() => {
      GameData.house.decor.skin = {
        ...newHouseSkin(),
        其他: Array.from({ length: carpets }, () => placed("地毯", "地毯01")),
      };
    });
    await w.choose("墙纸", "墙纸03");
    await w.press(w.node("按钮_左部/按钮_撤销"));
    expect(w.skin().墙纸).toBe("墙纸01");
    await press(w);
    // An action that changes nothing must not count as a new edit, because a new edit would throw
    // the redo away.
    expect(w.screen.history.canRedo).toBe(true);
    await w.press(w.node("按钮_左部/按钮_重做"));
    expect(w.skin().墙纸).toBe("墙纸03");
  });

  it("shows the try-game widget 650 above the bottom and an interstitial while up, hides the widget when left", async () => {
    // Both spies have to be in place before the world is built, since the widget is shown while
    // the screen is being entered.
    const show = vi.spyOn(OVAd, "showNativeTryGameWidget");
    const hide = vi.spyOn(OVAd, "hideNativeTryGameWidget");
    const w = await houseWorld();
    expect(show).toHaveBeenCalledWith(w.layer, 650);
    expect(w.interstitials()).toBeGreaterThan(0);
    // Forgets hide calls made up to now, so the check below is about leaving.
    hide.mockClear();
    await w.press(w.node("按钮_左部/按钮_返回"));
    await w.advance(0.7);
    expect(hide).toHaveBeenCalled();
    show.mockRestore();
    hide.mockRestore();
  });

  it("a category tab chooses its category once in every world of a run and after coming back to the house", async () => {
    const pressTab = async (w: HouseWorld, category: string) => {
      w.sounds.length = 0;
      await w.press(w.rows("列表部位").find((r) => keyOf(r) === category) as Node);
      // Exactly one click is expected. A tab whose handler had been added twice, by an earlier
      // world or an earlier visit, would play two.
      expect([w.panel.partChoose, w.sounds]).toEqual([category, ["click"]]);
    };
    await pressTab(await houseWorld(), "地毯");
    // A second world in the same run, on which the return to the house is tried as well.
    const w = await houseWorld();
    await pressTab(w, "家具");
    await w.press(w.node("按钮_左部/按钮_返回"));
    await w.advance(0.7);
    await w.through(w.app.enterGameHouse());
    await w.advance(1);
    await pressTab(w, "墙饰");
    await w.choose("墙饰", "墙饰01");
    expect(w.skin().其他).toEqual([placed("墙饰", "墙饰01")]);
  });

  it("goes back to the cover", async () => {
    const w = await houseWorld();
    await w.press(w.node("按钮_左部/按钮_返回"));
    // Leaves time for the change of screens to finish before the active layers are compared.
    await w.advance(0.7);
    expect(w.app.layerCover?.active).toBe(true);
    expect(w.app.layerGameHouse?.active).toBe(false);
  });
});
