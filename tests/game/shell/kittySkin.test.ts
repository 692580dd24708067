/*
 * Checks how a kitten's picture follows the text its instancer hands down: the number picks the
 * atlas frame, and a "_black" ending tints the node black where it would otherwise be white. The
 * kitten helper puts one instancer into a fresh harness and returns a reader for frame and tint.
 * The atlas lives in the shared GameData, so each test sets it first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../../src/engine/core/math.ts";
import { Node } from "../../../src/engine/core/Node.ts";
import { Harness } from "../../../src/engine/testing/harness.ts";
import { GameData } from "../../../src/game/GameData.ts";
import { KittySkin } from "../../../src/game/kitty/KittySkin.ts";
import { XInstancer } from "../../../src/game/XInstancer.ts";
import { kittySkinPrefab } from "../../../src/prefabs/kittySkin.ts";
import { kittyAtlas } from "./shell.ts";

function kitten(param: string) {
  const h = new Harness();
  const holder = new Node("猫咪");
  const x = holder.addComponent(XInstancer);
  // Prefab and parameter are set before the holder joins the scene, because the instance is read
  // right after h.add, with no frame in between.
  x.prefab = kittySkinPrefab;
  x.instParam = param;
  h.add(holder);
  const skin = x.inst?.getComponent(KittySkin) as KittySkin;
  const shown = () => [skin.sprite?.spriteFrame?.name ?? null, skin.node.color.toHex()];
  return { h, x, skin, shown };
}

describe("KittySkin", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["12", "12", Color.WHITE],
    ["12_black", "12", Color.BLACK],
    ["50_black", "50", Color.BLACK],
    ["1", "1", Color.WHITE],
  ])("parameter %s shows frame %s tinted %o", (param, frame, tint) => {
    GameData.atlas = { AtlasKitty: kittyAtlas() };
    const { shown } = kitten(param);
    expect(shown()).toEqual([frame, tint.toHex()]);
  });

  it("follows its instancer's parameter on the same node, in the 180 × 180 box of every level", () => {
    GameData.atlas = { AtlasKitty: kittyAtlas() };
    const { h, x, skin, shown } = kitten("3_black");
    const node = skin.node;
    x.instParam = "4";
    // One frame is enough for the new value to arrive. The tint has to go back to white as well,
    // since the same node was black before.
    h.frame();
    expect(x.inst?.getComponent(KittySkin)?.node).toBe(node);
    expect(shown()).toEqual(["4", Color.WHITE.toHex()]);
    expect([node.width, node.height]).toEqual([180, 180]);
  });

  it("shows nothing for an unknown level, and waits for a missing atlas", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    GameData.atlas = { AtlasKitty: kittyAtlas() };
    expect(kitten("77").shown()[0]).toBeNull();
    expect(warn).toHaveBeenCalledWith("没有这个等级的猫咪图片：", "77");

    vi.spyOn(console, "error").mockImplementation(() => {});
    GameData.atlas = {};
    const { h, shown } = kitten("5");
    expect(shown()[0]).toBeNull();
    // The parameter is not touched again: the skin must pick up the late atlas by itself within a
    // frame.
    GameData.atlas = { AtlasKitty: kittyAtlas() };
    h.frame();
    expect(shown()[0]).toBe("5");
  });
});
