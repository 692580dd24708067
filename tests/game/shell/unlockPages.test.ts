/*
 * Follows an item unlock from the offer page through the video to the success page, in a started
 * girls world. The pages are opened with a part and a cell; a watched video adds the cell to the
 * table of its mode and brings up the success page, which shows the icon through an XInstancer
 * parameter. Unlock messages and interstitials are counted, so that a test can compare the numbers
 * before and after a step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../../src/engine/assets/resources.ts";
import { Sprite } from "../../../src/engine/ui/Sprite.ts";
import { GameData } from "../../../src/game/GameData.ts";
import { Messager } from "../../../src/game/Messager.ts";
import { MsgPartUnlock } from "../../../src/game/Messages.ts";
import { XInstancer } from "../../../src/game/XInstancer.ts";
import { girlsWorld } from "../girls/girlsWorld.ts";

async function world() {
  const w = await girlsWorld();
  // The carpet case takes its icon from the house atlas, so that one is loaded into GameData
  // beside what the girls world already has.
  const house = await resources.load("Atlas/AtlasIconHouse", "atlas");
  if (house) GameData.atlas.AtlasIconHouse = house;
  await w.advance(1.1);
  // Closes the suit page, so the tests start without it in the way.
  await w.close("PageGirlsSuit");
  const unlocks: number[] = [];
  let count = 0;
  // The array serves both as the record of received messages and as the target that owns the
  // listener.
  Messager.addListener(MsgPartUnlock, () => unlocks.push(++count), unlocks);
  return { w, unlocks: () => unlocks.length };
}

describe("the part unlock pages", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["上衣", "上衣06", "girls"],
    ["地毯", "地毯07", "house"],
  ] as const)("a watched video gives %s %s to the %s table and shows it as won", async (part, cell, mode) => {
    const { w, unlocks } = await world();
    // Taken before opening, because opening the offer page with data asks for one interstitial.
    const interstitials = w.interstitials();
    await w.open("PageUnlockPart", { part, cell });
    expect(w.interstitials()).toBe(interstitials + 1);
    await w.tap(w.at("PageUnlockPart", "弹窗/按钮_解锁"));
    await w.advance(0.4);
    expect(w.videos).toEqual(["解锁部件_item_name"]);
    expect(GameData[mode].table).toContain(cell);
    expect(w.page("PageUnlockPart")?.active).toBe(false);
    expect(w.page("PageUnlockSucc")?.active).toBe(true);
    const item = w.at("PageUnlockSucc", "弹窗/部件");
    // The parameter joins part and cell with an underscore, for example 上衣_上衣06.
    expect(item.getComponent(XInstancer)?.instParam).toBe(`${part}_${cell}`);
    const icon = item.getChildByPath("inst/图标");
    expect(icon?.getComponent(Sprite)?.spriteFrame?.name).toBe(cell);
    // White leaves the picture in its own colours; this parameter carries no colour part.
    expect([icon?.color.r, icon?.color.g, icon?.color.b]).toEqual([255, 255, 255]);
    expect(unlocks()).toBeGreaterThan(0);
  });

  it("a video not watched gives nothing and leaves the page open", async () => {
    const { w } = await world();
    // Set before the button is tapped, so the video reports that it was not watched.
    w.videoResults[0] = false;
    await w.open("PageUnlockPart", { part: "上衣", cell: "上衣06" });
    await w.tap(w.at("PageUnlockPart", "弹窗/按钮_解锁"));
    expect(GameData.girls.table).not.toContain("上衣06");
    expect(w.page("PageUnlockPart")?.active).toBe(true);
  });

  it("the success page opened without data shows what it showed last, posts nothing, asks no interstitial", async () => {
    const { w, unlocks } = await world();
    await w.open("PageUnlockSucc", { part: "头发前", cell: "头发前06" });
    await w.tap(w.at("PageUnlockSucc", "弹窗/按钮_领取"));
    expect(w.page("PageUnlockSucc")?.active).toBe(false);
    // Counted after the first visit, since that one may post and ask by itself; the second must
    // add nothing.
    const [posted, ads] = [unlocks(), w.interstitials()];
    await w.open("PageUnlockSucc");
    expect(unlocks()).toBe(posted);
    expect(w.interstitials()).toBe(ads);
    expect(w.at("PageUnlockSucc", "弹窗/部件/inst/图标").getComponent(Sprite)?.spriteFrame?.name).toBe(
      "头发前06",
    );
  });

  it("an icon keeps its picture for a key in neither atlas, and takes the colour of the parameter", async () => {
    const { w } = await world();
    await w.open("PageUnlockSucc", { part: "头发前", cell: "头发前06" });
    const item = w.at("PageUnlockSucc", "弹窗/部件").getComponent(XInstancer) as XInstancer;
    // The third part is a colour: #336699 gives red 0x33, green 0x66 and blue 0x99. The key in the
    // middle has no picture, so the earlier frame stays while the tint still changes.
    item.instParam = "头发前_没有这个_#336699";
    // The new parameter is given a little frame time to take effect before the icon is read.
    await w.advance(0.05);
    const icon = w.at("PageUnlockSucc", "弹窗/部件/inst/图标");
    expect(icon.getComponent(Sprite)?.spriteFrame?.name).toBe("头发前06");
    expect([icon.color.r, icon.color.g, icon.color.b]).toEqual([0x33, 0x66, 0x99]);
  });
});
