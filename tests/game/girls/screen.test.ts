/*
 * Plays through the girls screen as a player would and compares three things: the saved state in
 * GameData, the layer nodes a renderer shows, and the pages, videos, toasts and sounds the world
 * records. Each test of the screen builds its own world with girlsWorld(). The suit page opens by
 * itself a second after entry, so tests that work on the panel close it first. After a change,
 * `w.draw()` has to run before layers are read, since pictures arrive later than the state
 * changes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NATURAL_HAIR as ART_NATURAL_HAIR } from "../../../assets/art/girl/tint.ts";
import { Skeleton } from "../../../src/engine/anim/Skeleton.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { setCaptureBackend } from "../../../src/engine/render/capture.ts";
import { Label } from "../../../src/engine/ui/Label.ts";
import { Slider } from "../../../src/engine/ui/Slider.ts";
import { GameData } from "../../../src/game/GameData.ts";
import { workingCopy } from "../../../src/game/girls/dressing.ts";
import { GirlChoose } from "../../../src/game/girls/GirlChoose.ts";
import { GirlDeckCell } from "../../../src/game/girls/GirlDeckCell.ts";
import { GirlLayers } from "../../../src/game/girls/GirlLayers.ts";
import { NATURAL_HAIR } from "../../../src/game/girls/GirlSkin.ts";
import { GirlSuit } from "../../../src/game/girls/GirlSuit.ts";
import { dressingPlace } from "../../../src/game/girls/LayerGameGirls.ts";
import { XListView } from "../../../src/game/shell/XListView.ts";
import { XInstancer } from "../../../src/game/XInstancer.ts";
import { type GirlsWorld, girlsWorld } from "./girlsWorld.ts";

/** The layer nodes a girl renderer draws, by name. */
function layers(girl: Node): string[] {
  // Before the renderer has made its "inst" child the list is empty, not an error.
  return (girl.getChildByName("inst")?.children ?? []).map((c) => c.name);
}

function layer(girl: Node, name: string): Node | null {
  return girl.getChildByName("inst")?.getChildByName(name) ?? null;
}

/** The shown rows of a list of the panel. */
function rows<T>(w: GirlsWorld, list: string, cls: new () => T): T[] {
  // Inactive children are left out, so a row scrolled out of view is not found here. Tests that
  // need one scroll to it first.
  const content = w.screen(`妆台/${list}/scrollView/view/content`);
  return content.children.filter((n) => n.active).map((n) => n.getComponent(cls as never) as T);
}

async function closeSuitPage(w: GirlsWorld): Promise<void> {
  // Waits past the one second after which the page opens. Closing earlier would let it open over
  // the steps that follow.
  await w.advance(1.1);
  await w.close("PageGirlsSuit");
}

async function choose(w: GirlsWorld, category: string): Promise<void> {
  w.deck.onclickChooseItem(null, category);
  await w.draw();
}

async function pressCell(w: GirlsWorld, key: string): Promise<void> {
  const row = rows(w, "列表部件", GirlDeckCell).find((r) => r.key === key);
  if (!row) throw new Error(`no row ${key}`);
  await w.tap(row.node);
  await w.draw();
}

describe("the girls screen", () => {
  afterEach(() => vi.restoreAllMocks());

  it("draws the working copy and opens the suit page one second after every entry", async () => {
    const w = await girlsWorld();
    // The order matters as well as the names: the back hair comes first, behind the body, and the
    // highlight last, on top of the front hair.
    expect(layers(w.screen("女孩"))).toEqual([
      "头发后",
      "皮肤",
      "皮肤手",
      "眼睛",
      "眉毛",
      "嘴巴",
      "头发前",
      "头发高光",
    ]);
    const skin = layer(w.screen("女孩"), "皮肤")?.getComponent(Skeleton);
    expect(skin?.skin).toBe("皮肤01");
    expect(w.page("PageGirlsSuit")?.active).toBeFalsy();
    await w.advance(1.1);
    expect(w.page("PageGirlsSuit")?.active).toBe(true);
    await w.close("PageGirlsSuit");
    // Leaves for the cat house and comes back, which must start the one second wait afresh rather
    // than only once per game.
    await w.through(w.app.enterGameCatHouse());
    await w.through(w.app.enterGameGirls());
    await w.advance(1.1);
    expect(w.page("PageGirlsSuit")?.active).toBe(true);
  });

  it("a new girl's hair shows its natural colour, the one its icons and suit pictures show; a swatch shows as itself", async () => {
    const w = await girlsWorld();
    const hex = (n: Node | null) =>
      n ? `#${[n.color.r, n.color.g, n.color.b].map((v) => v.toString(16).padStart(2, "0")).join("")}` : "";
    // White in the saved skin means uncoloured hair, which is drawn in NATURAL_HAIR. Other colours
    // are drawn as they are, as the swatch below shows.
    expect(workingCopy(GameData.girls).colorHair).toBe("#FFFFFF");
    expect(hex(layer(w.screen("女孩"), "头发前")).toUpperCase()).toBe(NATURAL_HAIR);
    // The art and the game each keep this colour, and they must agree, or the icons would differ
    // from the hair on the girl.
    expect(NATURAL_HAIR).toBe(ART_NATURAL_HAIR);
    expect(layer(w.screen("女孩"), "眼睛")?.color.b).toBe(255);
    // Writes the working copy directly, past the panel's own handlers, so the deck has to be
    // refreshed by hand before drawing.
    workingCopy(GameData.girls).colorHair = "#94C3FB";
    w.deck.refresh();
    await w.draw();
    expect(hex(layer(w.screen("女孩"), "头发后"))).toBe("#94c3fb");
  });

  it("wears and takes off by pressing items, never the skin, and the coat hides the bare arms", async () => {
    const w = await girlsWorld();
    await closeSuitPage(w);
    await choose(w, "外套");
    // Takes a coat already in the owned table. Pressing one that is not owned would lead to a
    // video instead of putting it on.
    const coat = rows(w, "列表部件", GirlDeckCell).find((r) => GameData.girls.table.includes(r.key));
    if (!coat) throw new Error("no free coat");
    const key = coat.key;
    await pressCell(w, key);
    const girl = w.screen("女孩");
    expect(layers(girl)).toContain("外套手");
    expect(layers(girl)).not.toContain("皮肤手");
    expect(rows(w, "列表部件", GirlDeckCell).find((r) => r.key === key)?.sel?.active).toBe(true);
    // The second press of the same item takes it off: its entry in `show` is gone, and the bare
    // arms return.
    await pressCell(w, key);
    expect(GameData.girls.deck.skin?.show.外套).toBeUndefined();
    expect(layers(girl)).toContain("皮肤手");
    await choose(w, "皮肤");
    // The skin is already worn, so this press would take off any other item. Here it stays.
    await pressCell(w, "皮肤01");
    expect(GameData.girls.deck.skin?.show.皮肤).toBe("皮肤01");
  });

  it("opens the hair swatches for worn hair only, and the last swatch opens the colour page", async () => {
    const w = await girlsWorld();
    await closeSuitPage(w);
    const swatches = w.screen("妆台/列表颜色");
    expect(swatches.scaleX).toBe(0);
    await choose(w, "头发前");
    expect(swatches.scaleX).toBe(1);
    // The new girl wears this hair, so the press takes it off and the swatches close. The next
    // press puts it on again, since the colour page is for worn hair.
    await pressCell(w, "头发前05");
    expect(swatches.scaleX).toBe(0);
    await pressCell(w, "头发前05");
    // "#default" is not stored as a colour; it opens the page and leaves colorHair as it was.
    // White then sets all three sliders to 1.
    w.deck.onclickHairColor(null, "#default");
    await w.advance(0.4);
    expect(w.page("PageGirlHairColor")?.active).toBe(true);
    expect(GameData.girls.deck.skin?.colorHair).toBe("#FFFFFF");
    const sliders = ["红色", "绿色", "蓝色"].map((n) =>
      w.at("PageGirlHairColor", `弹窗/${n}`).getComponent(Slider),
    );
    expect(sliders.map((s) => s?.progress)).toEqual([1, 1, 1]);
  });

  it("mixes a colour that only the preview shows until confirmed, and cancel changes nothing", async () => {
    const w = await girlsWorld();
    await closeSuitPage(w);
    await choose(w, "头发前");
    workingCopy(GameData.girls).colorHair = "#336699";
    const openPage = async () => {
      w.deck.onclickHairColor(null, "#default");
      await w.advance(0.4);
      const red = w.at("PageGirlHairColor", "弹窗/红色").getComponent(Slider) as Slider;
      return red;
    };
    let red = await openPage();
    // Red is 0x33, which is 51, and 51 / 255 is 0.2.
    expect(red.progress).toBeCloseTo(0.2);
    const [x, y] = w.h.screenPointOf(red.node);
    // Taps two units inside the right end of the slider, so red comes close to full but need not
    // reach it. The pattern below accepts F0 to FF and requires 6699 to stay as it was.
    w.h.tap(x + red.node.width / 2 - 2, y);
    const preview = w.at("PageGirlHairColor", "弹窗/预览/头发").getComponent(XInstancer);
    const previewed = () => JSON.parse(preview?.instParam ?? "{}").colorHair as string;
    expect(previewed()).toMatch(/^#F[0-9A-F]6699$/);
    // The preview is the girl as dressed: the colour is on her hair, not on her face.
    await w.draw();
    const face = layer(w.at("PageGirlHairColor", "弹窗/预览/头发"), "眼睛");
    const hair = layer(w.at("PageGirlHairColor", "弹窗/预览/头发"), "头发前");
    expect([face?.color.g, face?.color.b]).toEqual([255, 255]);
    expect([hair?.color.g, hair?.color.b]).toEqual([0x66, 0x99]);
    expect(GameData.girls.deck.skin?.colorHair).toBe("#336699");
    await w.tap(w.at("PageGirlHairColor", "弹窗/按钮_取消"));
    expect(GameData.girls.deck.skin?.colorHair).toBe("#336699");
    red = await openPage();
    // Back at 0.2 because the page starts from the saved colour, not from the mix that was
    // cancelled.
    expect(red.progress).toBeCloseTo(0.2);
    w.h.tap(x + red.node.width / 2 - 2, y);
    // Read before confirming, as the exact red depends on where the tap fell. The saved colour
    // must equal what the preview showed.
    const mixed = previewed();
    await w.tap(w.at("PageGirlHairColor", "弹窗/按钮_确定"));
    await w.draw();
    expect(GameData.girls.deck.skin?.colorHair).toBe(mixed);
    const shine = layer(w.screen("女孩"), "头发高光");
    expect(shine?.color.r).toBeGreaterThan(240);
    expect(layer(w.screen("女孩"), "眼睛")?.color.r).toBe(255);
    expect(layer(w.screen("女孩"), "眼睛")?.color.b).toBe(255);
  });

  it("unlocks an item by video, shows it on the success page, and the badge goes", async () => {
    const w = await girlsWorld();
    await closeSuitPage(w);
    await choose(w, "上衣");
    const locked = rows(w, "列表部件", GirlDeckCell).find((r) => r.video?.active);
    if (!locked) throw new Error("no video item");
    await pressCell(w, locked.key);
    expect(w.videos).toEqual([`女孩_解锁_上衣_${locked.key}`]);
    expect(GameData.girls.table).toContain(locked.key);
    // The video only makes the item owned. Wearing it takes another press, made at the end of this
    // test.
    expect(GameData.girls.deck.skin?.show.上衣).toBeUndefined();
    await w.advance(0.4);
    expect(w.page("PageUnlockSucc")?.active).toBe(true);
    expect(locked.video?.active).toBe(false);
    await w.tap(w.at("PageUnlockSucc", "弹窗/按钮_领取"));
    expect(w.sounds).toContain("reward");
    await pressCell(w, locked.key);
    expect(GameData.girls.deck.skin?.show.上衣).toBe(locked.key);
  });

  it("a suit piece not owned leads to the suit page, never a video", async () => {
    const w = await girlsWorld();
    await closeSuitPage(w);
    await choose(w, "眼睛");
    // Scrolls to the last eyes in the list to bring a locked suit piece into view, as only shown
    // rows can be found and pressed.
    w.deck.listViewCell?.scrollToItem((w.deck.listViewCell?.itemCount() ?? 1) - 1);
    await w.draw();
    const piece = rows(w, "列表部件", GirlDeckCell).find((r) => r.lock?.active);
    if (!piece) throw new Error("no suit piece");
    expect(piece.video?.active).toBe(false);
    await pressCell(w, piece.key);
    await w.advance(0.4);
    expect(w.videos).toEqual([]);
    expect(w.page("PageGirlsSuit")?.active).toBe(true);
  });

  it("commits, cleans, and switches girls through the wardrobe, unlocking the last by video", async () => {
    const w = await girlsWorld();
    await closeSuitPage(w);
    await choose(w, "头发前");
    await pressCell(w, "头发前05");
    // Saves the working copy into the stored girl and moves the panel to the wardrobe. The front
    // hair was taken off before, so the stored girl has none.
    w.layer.onclickButton(null, "下载");
    await w.draw();
    expect(GameData.girls.girls[0]).toEqual(GameData.girls.deck.skin);
    expect(w.deck.partChoose).toBe("衣柜");
    let roles = rows(w, "列表衣柜", GirlChoose);
    // Two rows for one girl: the second is the marker for the next, which a video can unlock.
    expect(roles.map((r) => r.key)).toEqual(["0", "1"]);
    expect(roles[1].iconVideo?.active).toBe(true);
    expect(layers(roles[0].girl?.node as Node)).not.toContain("头发前");
    // Gives the working copy a clean skin, with front hair again. The stored girl keeps her bare
    // look until the next save.
    w.layer.onclickButton(null, "删除");
    expect(GameData.girls.deck.skin?.show.头发前).toBe("头发前05");
    expect((GameData.girls.girls[0] || null)?.show.头发前).toBeUndefined();
    await w.tap(roles[1].node);
    await w.draw();
    expect(w.videos).toEqual(["女孩_解锁_衣柜_1"]);
    expect(GameData.girls.deck.index).toBe(1);
    roles = rows(w, "列表衣柜", GirlChoose);
    // Unlocking girl 1 moved the marker, so a third row appears. It shows a lock, not the video
    // sign.
    expect(roles.map((r) => r.key)).toEqual(["0", "1", "2"]);
    expect(roles[2].iconLock?.active).toBe(true);
    await w.tap(roles[0].node);
    expect(GameData.girls.deck.index).toBe(0);
    // Switching back loads the stored girl again, so the clean skin that was never saved is
    // dropped.
    expect(GameData.girls.deck.skin).toEqual(GameData.girls.girls[0]);
  });

  it("suit rows count videos, put a suit on once with one toast, and close the page", async () => {
    const w = await girlsWorld();
    await w.advance(1.1);
    await w.advance(0.4);
    // Looks the rows up on each call, because scrolling the list can change which suit a row
    // shows.
    const suitRows = () =>
      w
        .at("PageGirlsSuit", "弹窗/内框/列表/scrollView/view/content")
        .children.filter((n) => n.active)
        .map((n) => n.getComponent(GirlSuit) as GirlSuit);
    const label = (r: GirlSuit) => r.labelUnlock?.getComponent(Label)?.string;
    expect(GameData.girls.suit.slice(0, 3)).toEqual([0, 0, 0]);
    expect(GameData.girls.table).toContain("眼睛TZ01");
    const list = w.at("PageGirlsSuit", "弹窗/内框/列表").getComponent(XListView);
    list?.scrollToItem(4);
    await w.advance(0.1);
    const four = suitRows().find((r) => r.index === 4) as GirlSuit;
    // Holds the text before the first video and after each of three, four entries in all. Only the
    // first three are compared, since the last video swaps the video button for the one that puts
    // the suit on.
    const counts = [label(four)];
    for (let i = 0; i < 3; i++) {
      await w.tap(four.buttonVideo as Node);
      counts.push(label(four));
    }
    expect(counts.slice(0, 3)).toEqual([
      "观看3次广告解锁(0/3)",
      "观看3次广告解锁(1/3)",
      "观看3次广告解锁(2/3)",
    ]);
    expect(four.buttonDeck?.active).toBe(true);
    expect(four.buttonVideo?.active).toBe(false);
    expect(w.videos).toEqual(["女孩套装_解锁_4", "女孩套装_解锁_4", "女孩套装_解锁_4"]);
    list?.scrollToItem(0);
    await w.advance(0.1);
    const zero = suitRows().find((r) => r.index === 0) as GirlSuit;
    await w.tap(zero.buttonDeck as Node);
    // A second tap straight after the first, before the page has closed, must not give another
    // toast.
    await w.tap(zero.buttonDeck as Node);
    expect(w.toasts.filter((t) => t === "装扮成功! (*^_^*)")).toHaveLength(1);
    expect(w.sounds).toContain("dressUp");
    await w.advance(0.4);
    expect(w.page("PageGirlsSuit")?.active).toBe(false);
    expect(GameData.girls.deck.skin?.show.套装).toBe("套装TZ01");
    await w.draw();
    expect(layers(w.screen("女孩"))).toContain("套装手");
  });

  it("holds layer pictures only for what is shown, and lets them go when the screen hides", async () => {
    const w = await girlsWorld();
    const held = [...GirlLayers.held().keys()];
    expect(held.length).toBeGreaterThan(0);
    expect(held.every((p) => p.startsWith("Atlas/Girl/"))).toBe(true);
    await w.through(w.app.enterCover());
    // Lets the renderers release their pictures after the screen is hidden. The count is then
    // exactly zero, so a single picture kept by mistake would fail the test.
    await w.draw();
    expect(GirlLayers.held().size).toBe(0);
  });

  it("takes the photo of the girl alone at full size, then puts the panels and the girl back", async () => {
    const w = await girlsWorld();
    await closeSuitPage(w);
    const seen: unknown[] = [];
    // Notes the state of the screen at the moment the picture is taken, since it is put back soon
    // after. The answer is a blank picture of the asked size, with four bytes for each pixel.
    setCaptureBackend((_n, width, height) => {
      const girl = w.screen("女孩");
      seen.push([
        w.screen("妆台").active,
        w.screen("按钮_左部").active,
        w.screen("按钮_右部").active,
        girl.y,
        girl.scale,
      ]);
      return { width, height, pixels: new Uint8Array(width * height * 4) };
    });
    try {
      w.layer.onclickButton(null, "拍照");
      await w.advance(0.1);
      // Nothing is captured after 0.1 seconds, but the picture is there after 0.25. By 0.6 seconds
      // the panels are back and the girl has her dressing place and scale again.
      expect(seen).toEqual([]);
      await w.advance(0.15);
      expect(seen).toEqual([[false, false, false, 0, 1]]);
      await w.advance(0.35);
      expect([w.screen("妆台").active, w.screen("女孩").y, w.screen("女孩").scale]).toEqual([true, 240, 0.6]);
      expect(w.sounds).toContain("photograph");
    } finally {
      // The backend is shared by the whole module, so it is removed even when a check above fails.
      setCaptureBackend(null);
    }
  });
});

describe("where the girl stands while dressing", () => {
  // The height moves the girl evenly between two ends. At 1280 she stands at 240 and at 1560 at
  // -290 + 208, which is -82; 1420 is halfway, so (240 - 82) / 2 gives 79. Above 1560 the place no
  // longer changes.
  it.each([
    ["a 1280-tall screen: over the panel, which hides the rug", 1280, 240],
    ["a 1560-tall screen: her feet on the rug", 1560, -290 + 208],
    ["taller still: still on the rug", 1700, -290 + 208],
    ["in between: between the two", 1420, 79],
  ])("%s", (_, height, y) => {
    // With 0 digits the result may differ by less than 0.5, enough for rounding but not for a
    // wrong place.
    expect(dressingPlace(height).y).toBeCloseTo(y, 0);
  });
});
