/*
 * Starts the app on its cover and checks what the player sees, hears and can press there. The
 * cover helper does the start-up, empties the sound history and returns shortcuts to nodes by
 * path, so each test sees the effects of its own taps. Tests then tap buttons, let time pass and
 * compare the node tree, the global game and audio data and the stored settings. The closing test
 * repeats the layout checks for two screen heights.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decorTable } from "../../../assets/tables/decor.ts";
import { audioEngine } from "../../../src/engine/audio/audio.ts";
import { Component } from "../../../src/engine/core/Component.ts";
import { director } from "../../../src/engine/core/Director.ts";
import { Color } from "../../../src/engine/core/math.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { definePrefab } from "../../../src/engine/core/Prefab.ts";
import { Label } from "../../../src/engine/ui/Label.ts";
import type { Sprite } from "../../../src/engine/ui/Sprite.ts";
import { StorageKeys } from "../../../src/game/Configs.ts";
import { GameData } from "../../../src/game/GameData.ts";
import { KittySkin } from "../../../src/game/kitty/KittySkin.ts";
import { LayerCover } from "../../../src/game/shell/LayerCover.ts";
import { XAudio } from "../../../src/game/XAudio.ts";
import { vorla } from "../../../src/vorla/vorla.ts";
import { startingDecoration, startingDressing } from "../../fixtures/startingInventory.ts";
import { freshWorld, startApp } from "./shell.ts";

class Probe extends Component {}
const catHouse = definePrefab("测试_封面_猫屋", { components: [Probe] });

/**
 * The cat house is registered by default, and the given prefabs are spread after it so that they
 * can override it. The other two modes are left out, which the missing-layer test relies on.
 */
async function cover(prefabs = {}, options = {}) {
  const s = await startApp({ 层_游戏猫屋: catHouse, ...prefabs }, options);
  const layer = s.app.layerCover as Node;
  const node = (path: string) => layer.getChildByPath(path) as Node;
  // Reads the history at the time of the call and leaves music out, so it can be asked again after
  // each tap.
  const effects = () => audioEngine.history.filter((e) => !e.music).map((e) => e.name);
  // Emptied in place, so the engine goes on writing to the same array. This drops what start-up
  // played.
  audioEngine.history.length = 0;
  return { ...s, layer, node, effects, cover: layer.getComponent(LayerCover) as LayerCover };
}

describe("cover", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The tall-screen test changes this global, and later layouts would take over its height.
    director.visibleHeight = 1280;
  });

  it("shows a new player's level-1 kitten with the label 1, and starts the music", async () => {
    const { node, layer } = await cover();
    const skin = node("背景/猫咪/猫咪/inst").getComponent(KittySkin) as KittySkin;
    expect(skin.param).toBe("1");
    expect((skin.sprite as Sprite).spriteFrame?.name).toBe("1");
    // A white tint leaves the picture in its own colours.
    expect(skin.node.color.equals(Color.WHITE)).toBe(true);
    expect(node("背景/猫咪/标签").getComponent(Label)?.string).toBe("1");
    expect(LayerCover.getInstance()?.node).toBe(layer);
    expect(XAudio.playingMusic).toBe("bg");
  });

  it("follows the player's level each time it is shown", async () => {
    const s = await cover();
    await s.through(s.app.enterGameCatHouse());
    // Changed while the cover is hidden, so the new number can appear only if the cover reads the
    // level again when it comes back.
    GameData.kitty.level = 12;
    await s.through(s.app.enterCover());
    s.h.frame();
    expect(s.cover.labelLevel?.string).toBe("12");
    expect(s.node("背景/猫咪/猫咪/inst").getComponent(KittySkin)?.sprite?.spriteFrame?.name).toBe("12");
  });

  it("completes the starting inventory once: the free dressing and decoration keys, girl 0 and room 0", async () => {
    await cover();
    // Copies, because the push further down changes the live table and the comparison needs the
    // state before it.
    const girls = [...GameData.girls.table];
    const house = [...GameData.house.table];
    expect(girls).toEqual(startingDressing());
    expect(house).toEqual(startingDecoration());
    expect(girls.slice(0, 9)).toEqual([
      "皮肤01",
      "皮肤02",
      "皮肤03",
      "皮肤04",
      "皮肤05",
      "皮肤06",
      "皮肤07",
      "皮肤08",
      "眼睛01",
    ]);
    expect(house.filter((k) => k.startsWith("墙纸"))).toEqual(Object.keys(decorTable().墙纸));
    // Rooms are unlocked by index in house.house, so a bare number among the decoration keys would
    // be misplaced.
    expect(house.some((k) => /^\d+$/.test(k))).toBe(false);
    // An entry of false means locked. Girl 0 is open from the start while girl 1 is not.
    expect(GameData.girls.girls[0]).not.toBe(false);
    expect(GameData.girls.girls[1]).toBe(false);
    expect(GameData.house.house[0]).not.toBe(false);

    // The next run loads the same save: nothing is added twice, the unlocked girl keeps her look.
    GameData.girls.table.push("眼睛06");
    const girl = GameData.girls.girls[0];
    // Starts again on the same player data, so the completion of the inventory runs over a table
    // that is already full.
    await cover({}, { keepPlayer: true });
    expect(GameData.girls.table).toEqual([...girls, "眼睛06"]);
    expect(GameData.house.table).toEqual(house);
    // Compared by identity: an equal but newly made look would mean that the girl had been
    // unlocked a second time.
    expect(GameData.girls.girls[0]).toBe(girl);
  });

  it("switches music and sound effects together, and the stored switches follow", async () => {
    const s = await cover();
    const music = s.node("按钮_音乐");
    await s.tapNode(music);
    expect([XAudio.musicOn, XAudio.soundOn]).toEqual([false, false]);
    expect(s.node("按钮_音乐/开启").active).toBe(false);
    expect(audioEngine.isMusicPlaying).toBe(false);
    // Sound effects go off before the click would play, so switching off is silent.
    expect(s.effects()).toEqual([]);
    // Read from storage and not from XAudio, to show that the choice was saved. If nothing is
    // stored, the empty object fails the match.
    expect(JSON.parse(s.h.storage.getItem(StorageKeys.audioDoc) ?? "{}")).toMatchObject({
      m: false,
      s: false,
    });

    await s.advance(0.2);
    await s.tapNode(music);
    expect([XAudio.musicOn, XAudio.soundOn]).toEqual([true, true]);
    expect(s.node("按钮_音乐/开启").active).toBe(true);
    expect(audioEngine.isMusicPlaying).toBe(true);
    expect(audioEngine.musicName).toBe("bg");
    // One click from two taps: the first was silent and the second sounds because effects are on
    // again by then.
    expect(s.effects()).toEqual(["click"]);
  });

  it("offers vibration off beside the sound switch; the stored switch follows and the host buzzes only while on", async () => {
    const s = await cover();
    // Makes the host count as able to vibrate, so that the zero calls below come from the switch
    // and not from a lack of support.
    vi.spyOn(vorla, "supportVibrate").mockReturnValue(true);
    const buzz = vi.spyOn(vorla, "vibrateShort");
    const long = vi.spyOn(vorla, "vibrateLong");
    expect(s.node("按钮_振动/开启").active).toBe(true);
    await s.tapNode(s.node("按钮_振动"));
    expect(XAudio.vibrateOn).toBe(false);
    expect(s.node("按钮_振动/开启").active).toBe(false);
    expect(JSON.parse(s.h.storage.getItem(StorageKeys.audioDoc) ?? "{}")).toMatchObject({ v: false });
    XAudio.vibrate();
    XAudio.vibrate(true);
    expect([buzz.mock.calls.length, long.mock.calls.length]).toEqual([0, 0]);
    await s.tapNode(s.node("按钮_振动"));
    // Turning it on buzzes once, so the player feels what he chose.
    expect(buzz).toHaveBeenCalledTimes(1);
    // The argument selects the long buzz. The single long call also shows that the buzz on
    // switching on was a short one.
    XAudio.vibrate(true);
    expect(long).toHaveBeenCalledTimes(1);
  });

  it("enters the cat house from its start button with a click", async () => {
    const s = await cover();
    await s.tapNode(s.node("按钮_猫屋"));
    expect(s.effects()).toEqual(["click"]);
    // Past the 0.6 s at which the layers swap behind the clouds.
    await s.advance(0.7);
    expect(s.layer.active).toBe(false);
    expect(s.app.layerGameCatHouse?.getComponent(Probe)).not.toBeNull();
  });

  it.each([
    ["按钮_开始装扮", "层_游戏女孩"],
    ["按钮_房屋装饰", "层_游戏房间"],
  ])("%s with its layer missing logs the prefab and keeps the cover", async (button, prefab) => {
    const s = await cover();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    await s.tapNode(s.node(button));
    // Longer than a whole switch, so a change of screen that came late would still be caught.
    await s.advance(1);
    expect(err).toHaveBeenCalledWith(`预制体【${prefab}】未加载`);
    expect(s.layer.activeInHierarchy).toBe(true);
    expect(s.app.layerGameGirls ?? s.app.layerGameHouse).toBeNull();
  });

  it("does nothing for start data it does not know", async () => {
    const s = await cover();
    const enter = vi.spyOn(s.app, "enterGameCatHouse");
    // Calls the handler directly with data that none of the start buttons in these tests stands
    // for; it has to be ignored without a switch.
    s.cover.onclickStartGame(null, "商店");
    await s.advance(1);
    expect(enter).not.toHaveBeenCalled();
    expect(s.layer.active).toBe(true);
  });

  it("shows the promotion widgets while it is up and hides them when it goes", async () => {
    const calls: string[] = [];
    const harness = freshWorld();
    // Set once the new world exists and before the app starts, so the first show of this cover is
    // recorded.
    LayerCover.widgets = {
      show: (n) => calls.push(`show:${n.name}`),
      hide: () => calls.push("hide"),
    };
    const s = await cover({}, { harness });
    await s.through(s.app.enterGameCatHouse());
    await s.through(s.app.enterCover());
    // The cover of the previous test went away when this one started.
    expect(calls.slice(calls.indexOf("show:层_封面"))).toEqual(["show:层_封面", "hide", "show:层_封面"]);
  });

  it.each([1280, 1560])(
    "keeps the switch at the top and the start buttons at the bottom of a %s-tall screen",
    async (tall) => {
      // Must come before the cover is built, since the layout is worked out from this height.
      director.visibleHeight = tall;
      const { node } = await cover();
      // The view is centred on y 640: a height of 1280 spans 0 to 1280, and 1560 spans -140 to
      // 1420.
      const top = 640 + tall / 2;
      const bottom = 640 - tall / 2;
      const music = node("按钮_音乐").getBoundingBoxToWorld();
      // The switch hangs 36 below the top edge, at 1244 or 1384 for the two heights.
      expect(music.yMax).toBeCloseTo(top - 36, 5);
      const buttons = ["按钮_猫屋", "按钮_开始装扮", "按钮_房屋装饰"].map((n) =>
        node(n).getBoundingBoxToWorld(),
      );
      // The lowest button stands 56 above the bottom edge, at 56 or -84.
      expect(buttons[2].y).toBeCloseTo(bottom + 56, 5);
      // The names run from top to bottom, so each button must end below the start of the one
      // before it, without overlap.
      for (let i = 1; i < 3; i++) expect(buttons[i].yMax).toBeLessThan(buttons[i - 1].y);
      const kitten = node("背景/猫咪/底座").getBoundingBoxToWorld();
      expect(buttons[0].yMax).toBeLessThan(kitten.y);
      const logo = node("背景/logo").getBoundingBoxToWorld();
      expect(logo.yMax).toBeLessThanOrEqual(top);
      // No empty band between the title and the girl on a tall screen.
      const girl = node("背景/女孩").getBoundingBoxToWorld();
      expect(logo.y - girl.yMax).toBeLessThan(40);
      expect(music.x).toBeGreaterThanOrEqual(0);
    },
  );
});
