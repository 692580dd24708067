/*
 * Checks how a girl record turns into a stack of layer nodes and how the layer pictures are held
 * and released. The `girl` helper mounts an XInstancer with the girl prefab, hands it the record
 * as text and runs frames until no layer load is queued. Tests then swap the record, toggle the
 * node or advance time, and look at the children of "inst" and at the page counts in GirlLayers.
 * Those counts and the resource cache are shared by all girls in a test, so the state is reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Skeleton } from "../../../src/engine/anim/Skeleton.ts";
import { resources } from "../../../src/engine/assets/resources.ts";
import { Node } from "../../../src/engine/core/Node.ts";
import { Harness } from "../../../src/engine/testing/harness.ts";
import { type GirlSkin as GirlSkinRecord, newGirlSkin } from "../../../src/game/GameData.ts";
import { GIRL_LAYERS, GirlLayers } from "../../../src/game/girls/GirlLayers.ts";
import { XInstancer } from "../../../src/game/XInstancer.ts";
import { girlSkinPrefab } from "../../../src/prefabs/girlSkin.ts";
import { AssetsFetcher } from "../../fixtures/AssetsFetcher.ts";
import { settle } from "../../fixtures/settle.ts";

/**
 * A string record goes to the instancer unchanged, which lets a test pass text that is not a
 * record. Anything else is turned into JSON.
 */
async function girl(h: Harness, record: unknown) {
  const node = new Node("女孩");
  const instancer = node.addComponent(XInstancer);
  instancer.prefab = girlSkinPrefab;
  instancer.instParam = typeof record === "string" ? record : JSON.stringify(record);
  h.add(node);
  const draw = async () => {
    // The frame comes first because the renderer has to see the new parameter before it can queue
    // loads. Testing the queue before that frame could end the loop with nothing drawn.
    do {
      h.frame();
      await GirlLayers.settled();
      await settle(h);
    } while (GirlLayers.queuedLoads() > 0);
    // One more frame, so that pictures which arrived in the last round are also drawn.
    h.frame();
  };
  await draw();
  const inst = () => node.getChildByName("inst") as Node;
  return {
    instancer,
    draw,
    // The children are copied before sorting, since sort works in place and would reorder the
    // node's own list.
    names: () => [...inst().children].sort((a, b) => a.zIndex - b.zIndex).map((c) => c.name),
    layer: (name: string) => inst().getChildByName(name),
    set: async (r: unknown) => {
      instancer.instParam = typeof r === "string" ? r : JSON.stringify(r);
      await draw();
    },
  };
}

/**
 * `extra` is laid over the default worn items, while `colors` replaces top-level fields of the
 * record.
 */
function dressed(extra: Record<string, string>, colors: Partial<GirlSkinRecord> = {}): GirlSkinRecord {
  const g = newGirlSkin();
  Object.assign(g.show, extra);
  return { ...g, ...colors };
}

describe("GirlSkin", () => {
  let h: Harness;
  beforeEach(async () => {
    h = new Harness();
    resources.setFetcher(new AssetsFetcher());
    GirlLayers.reset();
    await GirlLayers.loadIndex();
  });
  afterEach(() => vi.restoreAllMocks());

  it("stacks the worn layers in the fixed order: wings at the back, the bag over the coat, headwear in front", async () => {
    const g = await girl(h, dressed({ 翅膀: "翅膀01", 外套: "外套01", 包包: "包包01", 头饰: "头饰01" }));
    const order = GIRL_LAYERS.map((l) => l.name);
    const names = g.names();
    // Filtering the full order by the names present allows absent layers, but a wrong order, a
    // doubled layer or an unknown name fails.
    expect(names).toEqual(order.filter((n) => names.includes(n)));
    expect(names[0]).toBe("翅膀");
    expect(names.at(-1)).toBe("头饰");
    expect(names.indexOf("包包")).toBeGreaterThan(names.indexOf("外套"));
    expect(names).toContain("外套手");
    expect(names).not.toContain("皮肤手");
    expect(g.layer("外套")?.getComponent(Skeleton)?.skin).toBe("外套01");
  });

  it("tints the body with the skin colour and the three hair layers with the hair colour, nothing else", async () => {
    // One colour has a leading # and the other has none; both forms must parse. 336699 gives 51,
    // 102, 153.
    const g = await girl(h, dressed({ 上衣: "上衣01" }, { colorSkin: "#FFF2F0", colorHair: "336699" }));
    const hex = (name: string) => {
      const c = g.layer(name)?.color;
      return c ? [c.r, c.g, c.b] : null;
    };
    expect(hex("皮肤")).toEqual([255, 242, 240]);
    for (const n of ["头发前", "头发后", "头发高光"]) expect(hex(n)).toEqual([0x33, 0x66, 0x99]);
    // The bare arm layer stays white although the body is tinted.
    for (const n of ["眼睛", "上衣", "皮肤手"]) expect(hex(n)).toEqual([255, 255, 255]);
  });

  it("takes the highlight off with the front hair, and the suit dress covers the arms", async () => {
    const g = await girl(h, dressed({}));
    const bare = dressed({ 套装: "套装01" });
    // The key is removed, not emptied, so the JSON text has no front hair entry at all.
    delete bare.show.头发前;
    await g.set(bare);
    expect(g.names()).not.toContain("头发前");
    expect(g.names()).not.toContain("头发高光");
    expect(g.names()).toContain("套装手");
    expect(g.names()).not.toContain("皮肤手");
  });

  it("logs an unknown skin and draws the other layers", async () => {
    // The spy has to be in place before the girl is mounted, because the message is logged while
    // she is first drawn.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const g = await girl(h, dressed({ 上衣: "上衣99" }));
    expect(error).toHaveBeenCalledWith("错误皮肤名:上衣99");
    expect(g.names()).not.toContain("上衣");
    expect(g.names()).toContain("眼睛");
  });

  it("keeps the last drawing for a parameter that is not a record, and rebuilds only on a change", async () => {
    const g = await girl(h, dressed({}));
    const eyes = g.layer("眼睛");
    // "false" parses as JSON but is no record. The same node object afterwards proves that nothing
    // was rebuilt.
    await g.set("false");
    expect(g.layer("眼睛")).toBe(eyes);
    const record = dressed({ 眼睛: "眼睛02" });
    await g.set(record);
    const changed = g.layer("眼睛");
    expect(changed).not.toBe(eyes);
    expect(changed?.getComponent(Skeleton)?.skin).toBe("眼睛02");
    // The same record gives the same text, so the node must be the very one from the previous
    // step.
    await g.set(record);
    expect(g.layer("眼睛")).toBe(changed);
  });

  it("holds a picture page while a girl wears one of its items, and frees it when none does", async () => {
    const g = await girl(h, dressed({ 上衣: "上衣01" }));
    const second = await girl(h, dressed({ 上衣: "上衣01" }));
    // The count is per wearer: two girls with the same top make 2, and one changing clothes leaves
    // 1.
    expect(GirlLayers.held().get("Atlas/Girl/上衣_1")).toBe(2);
    await g.set(dressed({ 上衣: "上衣38" }));
    expect(GirlLayers.held().get("Atlas/Girl/上衣_1")).toBe(1);
    await second.set(dressed({}));
    // At zero the entry is gone from the map, and the page has also left the resource cache.
    expect(GirlLayers.held().has("Atlas/Girl/上衣_1")).toBe(false);
    expect(resources.get("Atlas/Girl/上衣_1")).toBeNull();
    expect([...GirlLayers.held().keys()].filter((k) => k.includes("上衣"))).toEqual(["Atlas/Girl/上衣_38"]);
  });

  it("keeps her pictures when hidden and shown again in one frame, and lets them go once she stays hidden", async () => {
    const g = await girl(h, dressed({ 上衣: "上衣01" }));
    const top = g.layer("上衣");
    // A room redraw switches its girls off and on again.
    g.instancer.node.active = false;
    // Both switches happen before the next frame, so the pictures must survive a hide that is
    // undone at once.
    g.instancer.node.active = true;
    h.advance(0.1);
    await g.draw();
    expect(g.layer("上衣")).toBe(top);
    expect(GirlLayers.held().get("Atlas/Girl/上衣_1")).toBe(1);
    g.instancer.node.active = false;
    h.advance(0.1);
    expect(GirlLayers.held().has("Atlas/Girl/上衣_1")).toBe(false);
  });

  it("keeps the girl on screen until every picture of her new look is in", async () => {
    const g = await girl(h, dressed({}));
    const eyes = g.layer("眼睛");
    // The parameter is set directly because `set` would wait for the loads, and this test needs
    // the moment before they arrive.
    g.instancer.instParam = JSON.stringify(dressed({ 眼睛: "眼睛07", 上衣: "上衣09" }));
    h.frame();
    // Counts active layers alone, so new layers may already exist as long as they are hidden.
    const shown = () => g.names().filter((n) => g.layer(n)?.active);
    expect(g.layer("眼睛")).toBe(eyes);
    expect(shown()).not.toContain("上衣");
    await g.draw();
    expect(shown()).toContain("上衣");
    expect(g.layer("眼睛")?.getComponent(Skeleton)?.skin).toBe("眼睛07");
    // Exactly one eye layer is left, so the old look was removed when the new one took its place.
    expect(g.names().filter((n) => n === "眼睛")).toHaveLength(1);
  });
});
