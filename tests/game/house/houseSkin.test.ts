/*
 * Tests how a room record is drawn into nodes: a wallpaper, a floor and one child of 其他 per placed
 * item. room() builds a holder whose XInstancer carries the room prefab, and show() hands it a
 * record as JSON text, then waits for the pictures. Calling show() again redraws the same room, so
 * tests can compare nodes before and after to see which were reused or destroyed. GameData.atlas
 * and RoomPictures.onRelease are static, so beforeEach assigns the former anew and the tests that
 * set the latter put it back to null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node.ts";
import { Harness } from "../../../src/engine/testing/harness.ts";
import { Sprite } from "../../../src/engine/ui/Sprite.ts";
import {
  GameData,
  type HouseSkin as HouseSkinRecord,
  newGirlSkin,
  type PlacedItem,
} from "../../../src/game/GameData.ts";
import { RoomPictures } from "../../../src/game/house/RoomPictures.ts";
import { KittySkin } from "../../../src/game/kitty/KittySkin.ts";
import { XInstancer } from "../../../src/game/XInstancer.ts";
import { houseSkinPrefab } from "../../../src/prefabs/houseSkin.ts";
import { kittyAtlas } from "../shell/shell.ts";
import { registerStandInGirl, StandInGirl, settleLoads, useGameResources } from "./world.ts";

const at = (part: string, cell: string, more: Partial<PlacedItem> = {}): PlacedItem => ({
  part,
  cell,
  scale: 1,
  mirror: 1,
  x: 0,
  y: 0,
  ...more,
});
const roomOf = (...items: PlacedItem[]): HouseSkinRecord => ({ 墙纸: "墙纸02", 地板: "地板03", 其他: items });
/**
 * A girl's cell holds her whole look as JSON text, where furniture holds a picture name and a
 * kitten a number as text.
 */
const girlText = JSON.stringify({ ...newGirlSkin(), colorHair: "#EA6680" });

function room() {
  const h = new Harness();
  const holder = new Node("房间");
  const x = holder.addComponent(XInstancer);
  x.prefab = houseSkinPrefab;
  h.add(holder);
  const others = () => x.inst?.getChildByName("其他") as Node;
  return {
    h,
    x,
    others,
    names: () => others().children.map((c) => c.name),
    async show(record: HouseSkinRecord | string) {
      x.instParam = typeof record === "string" ? record : JSON.stringify(record);
      // The new text must be in instParam before this switch off and on, so that the holder comes
      // up again with it.
      holder.active = false;
      holder.active = true;
      // Pictures load asynchronously: one frame runs the redraw, settleLoads waits for what it
      // requested, and a second frame runs with the loads done.
      h.frame();
      await settleLoads();
      h.frame();
    },
    picture: (node: Node) => node.getComponent(Sprite)?.spriteFrame?.name ?? null,
  };
}

beforeEach(() => {
  useGameResources();
  registerStandInGirl();
  GameData.atlas = { AtlasKitty: kittyAtlas() };
});
afterEach(() => vi.restoreAllMocks());

describe("HouseSkin", () => {
  it("draws wallpaper, floor and items at their place, size and mirroring", async () => {
    const r = room();
    await r.show(
      roomOf(at("家具", "家具01", { x: 40, y: -200, scale: 1.5, mirror: -1 }), at("地毯", "地毯02")),
    );
    const wall = r.x.inst?.getChildByName("墙纸") as Node;
    expect(r.picture(wall)).toBe("墙纸02");
    expect(r.picture(r.x.inst?.getChildByName("地板") as Node)).toBe("地板03");
    expect(r.names()).toEqual(["家具_0", "地毯_1"]);
    const sofa = r.others().children[0];
    // Mirroring lives in the sign of scaleX alone: 1.5 × -1 gives -1.5, while scaleY stays 1.5.
    expect([sofa.x, sofa.y, sofa.scaleX, sofa.scaleY]).toEqual([40, -200, -1.5, 1.5]);
    // the item takes its picture's own size
    expect([sofa.width, sofa.height]).toEqual([310, 182]);
  });

  it.each([
    [5, 3],
    [3, 5],
    [4, 0],
  ])("going from %i items to %i makes or destroys the difference", async (from, to) => {
    const r = room();
    const items = (n: number) => Array.from({ length: n }, (_, i) => at("摆饰", `摆饰0${i + 1}`));
    await r.show(roomOf(...items(from)));
    // Copied, because the redraw may change the children array in place and the destroyed nodes
    // could then no longer be checked.
    const before = [...r.others().children];
    await r.show(roomOf(...items(to)));
    expect(r.others().children).toHaveLength(to);
    // Surviving nodes keep their index. From 5 to 3, nodes 0 to 2 must be the same objects and the
    // two after them invalid; from 3 to 5 the slice is empty and only reuse is checked.
    for (let i = 0; i < Math.min(from, to); i++) expect(r.others().children[i]).toBe(before[i]);
    for (const gone of before.slice(to)) expect(gone.isValid).toBe(false);
  });

  it("switches a node's kind with its entry: picture to girl to kitten and back", async () => {
    const r = room();
    await r.show(roomOf(at("家具", "家具01")));
    const node = r.others().children[0];
    await r.show(roomOf(at("女孩", girlText, { scale: 0.5 })));
    expect(r.others().children[0]).toBe(node);
    expect(node.name).toBe("女孩_0");
    // Passes whether the Sprite is disabled or absent; what matters is that the old furniture
    // picture no longer shows behind the girl.
    expect(node.getComponent(Sprite)?.enabled ?? false).toBe(false);
    expect(node.getComponent(XInstancer)?.inst?.getComponent(StandInGirl)).toBeTruthy();
    await r.show(roomOf(at("猫咪", "12")));
    // The girl's instance must leave the subtree when the kitten takes over, or both would be
    // drawn on the one node.
    expect(node.getComponentsInChildren(StandInGirl)).toEqual([]);
    const kitten = node.getComponent(XInstancer)?.inst?.getComponent(KittySkin);
    expect(kitten?.param).toBe("12");
    await r.show(roomOf(at("家具", "家具02")));
    expect(node.children).toEqual([]);
    expect(node.getComponent(Sprite)?.enabled).toBe(true);
    expect(r.picture(node)).toBe("家具02");
  });

  it("a placed girl draws the look stored in her entry", async () => {
    const r = room();
    await r.show(roomOf(at("女孩", girlText)));
    const girl = r.others().children[0].getComponentInChildren(StandInGirl) as StandInGirl;
    expect(girl.drawn).toBe(girlText);
  });

  it("measures a girl's box from what she draws after 0.05 s, its anchor over her", async () => {
    const r = room();
    await r.show(roomOf(at("女孩", girlText, { scale: 0.5, mirror: -1, x: 100 })));
    const node = r.others().children[0];
    // Until the delayed measuring has run, a girl's node has no size, so nothing may rely on her
    // box straight after a redraw.
    expect([node.width, node.height]).toEqual([0, 0]);
    r.h.advance(0.1);
    expect([node.width, node.height]).toEqual([200, 440]);
    // feet on the origin: the box reaches up from the node's place
    const box = node.getBoundingBox();
    // The measured 200 × 440 is halved by the scale to 100 × 220. Centred on x = 100 it starts at
    // 50, and the negative scaleX still yields a positive width.
    expect([box.x, box.y, box.width, box.height]).toEqual([50, 0, 100, 220]);
  });

  it("a node reused for another entry before it was measured keeps the new entry's size", async () => {
    const r = room();
    await r.show(roomOf(at("女孩", girlText)));
    await r.show(roomOf(at("家具", "家具01")));
    // This runs past the 0.05 s at which the girl would have been measured; a measurement left
    // pending must not overwrite the sofa's size.
    r.h.advance(0.1);
    expect([r.others().children[0].width, r.others().children[0].height]).toEqual([310, 182]);
  });

  it.each([
    ["", "empty"],
    ["false", "a locked room"],
    ["{not json", "broken text"],
  ])("a parameter of %j (%s) leaves the room as it was", async (text) => {
    const r = room();
    await r.show(roomOf(at("家具", "家具01")));
    vi.spyOn(console, "error").mockImplementation(() => {});
    await r.show(text);
    expect(r.names()).toEqual(["家具_0"]);
  });

  it("a picture whose file is missing draws the rest and logs its key once", async () => {
    const r = room();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await r.show(roomOf(at("家具", "家具99"), at("家具", "家具99"), at("地毯", "地毯01")));
    // The second record swaps the last two entries, so node 1 goes from the missing picture to a
    // real one. The missing key is requested four times over both redraws, yet may be logged only
    // once.
    await r.show(roomOf(at("家具", "家具99"), at("地毯", "地毯01"), at("家具", "家具99")));
    const missing = errors.mock.calls.filter((c) => c.join(" ").includes("房间图片缺失"));
    expect(missing).toHaveLength(1);
    expect(missing[0].join(" ")).toContain("家具99");
    expect(r.picture(r.others().children[1])).toBe("地毯01");
  });

  it("counts the sprites that show a picture and lets go of what no room shows", async () => {
    const r = room();
    await r.show(roomOf(at("家具", "家具03"), at("家具", "家具03")));
    // The count is per sprite, not per distinct picture, so two sofas with the same picture make
    // two users.
    expect(RoomPictures.usersOf("Image/房间/家具/家具03")).toBe(2);
    const released: string[] = [];
    RoomPictures.onRelease = (frame) => released.push(frame.name);
    await r.show(roomOf(at("家具", "家具04")));
    r.h.flushTimers();
    expect(RoomPictures.usersOf("Image/房间/家具/家具03")).toBe(0);
    expect(RoomPictures.usersOf("Image/房间/家具/家具04")).toBe(1);
    expect(released).toEqual(["家具03"]);
    RoomPictures.onRelease = null;
  });

  // Nodes are reused by index, so the two pictures trade places. Once node 0 has changed, 家具05 has
  // no user until node 1 takes it; letting go at that moment would drop a picture the finished
  // room still needs.
  it("a picture moved from one node to another in one redraw is not let go of", async () => {
    const r = room();
    await r.show(roomOf(at("家具", "家具05"), at("地毯", "地毯05")));
    const released: string[] = [];
    RoomPictures.onRelease = (frame) => released.push(frame.name);
    await r.show(roomOf(at("地毯", "地毯05"), at("家具", "家具05")));
    r.h.flushTimers();
    expect(released).toEqual([]);
    expect(r.picture(r.others().children[0])).toBe("地毯05");
    RoomPictures.onRelease = null;
  });
});
