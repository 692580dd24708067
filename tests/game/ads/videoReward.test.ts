/*
 * Checks that a reward is paid when its video ends rather than when the button is pressed, and
 * that it still arrives if the page has gone by then. A table of callers describes, for a page,
 * list row or decoration table, how to open it, press it, leave it and read what it pays. Two
 * tests run over that table, one with the video watched and one with it broken off. holdVideos
 * must run before the press, because the press reaches the ad facade it puts in place.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node.ts";
import { Prefab } from "../../../src/engine/core/Prefab.ts";
import { Game } from "../../../src/game/Game.ts";
import { GameData } from "../../../src/game/GameData.ts";
import { GirlChoose } from "../../../src/game/girls/GirlChoose.ts";
import { GirlDeckCell } from "../../../src/game/girls/GirlDeckCell.ts";
import { GirlSuit } from "../../../src/game/girls/GirlSuit.ts";
import { localDay } from "../../../src/game/kitty/dailyReward.ts";
import { KittyCellShop } from "../../../src/game/kitty/KittyCellShop.ts";
import { XListView } from "../../../src/game/shell/XListView.ts";
import { UtilsSelf } from "../../../src/game/UtilsSelf.ts";
import { type GirlsWorld, girlsWorld } from "../girls/girlsWorld.ts";
import { type HouseWorld, houseWorld } from "../house/houseWorld.ts";
import { type PagesWorld, pagesWorld } from "../kitty/pagesWorld.ts";

/** Videos asked for and not answered yet: the test ends each when it wants. */
interface HeldVideo {
  name: string;
  end(watched: boolean): void;
}

/**
 * The returned array is the same one the facade pushes to, so a test sees a request as soon as the
 * press has made it. Nothing answers by itself: the reward callback waits in `end` until the test
 * calls it.
 */
function holdVideos(): HeldVideo[] {
  const held: HeldVideo[] = [];
  UtilsSelf.adFacade = {
    playVideo: (end, name) => held.push({ name, end }),
    showInterstitialAd: () => {},
  };
  return held;
}

interface Caller<W extends PagesWorld> {
  /** The world with the page or screen open, ready for the press. */
  world(): Promise<W>;
  /**
   * Runs twice in a row in the first test, so it has to work again while the first video is still
   * unanswered.
   */
  press(w: W): Promise<void>;
  /** Takes the page or screen away while the video plays (and may change what a new press would show). */
  leave(w: W): Promise<void>;
  /** What the reward changes. */
  paid(w: W): unknown;
  /** `paid()` after the video was watched to the end. */
  pays: unknown;
}

/**
 * Returns its argument unchanged, but the type parameter has an entry checked against its own
 * world type before the whole table is cast to callers of PagesWorld.
 */
const caller = <W extends PagesWorld>(c: Caller<W>) => c;

const toCover = (w: PagesWorld) => w.through(w.app.enterCover());

async function girlsScreen(): Promise<GirlsWorld> {
  const w = await girlsWorld();
  await w.advance(1.1);
  await w.close("PageGirlsSuit");
  return w;
}

function girlRows<T>(w: GirlsWorld, list: string, cls: new () => T): T[] {
  const content = w.screen(`妆台/${list}/scrollView/view/content`);
  return content.children.filter((n) => n.active).map((n) => n.getComponent(cls as never) as T);
}

/** The first item of the tops that a video unlocks. */
let girlItem = "";

const CALLERS = {
  PageKittyBox: caller({
    world: async () => {
      const w = await pagesWorld(() => {
        GameData.kitty.level = 5;
        // The gift box sits on cell 2 and the player is at level 5, so the watched video turns
        // BoxGift 1 into BoxLevel 5: the new level equals the player's, not the box's.
        GameData.kitty.grids[2] = { type: "BoxGift", level: 1 };
      });
      await w.open("PageKittyBox", 2);
      return w;
    },
    press: (w) => w.tap(w.at("PageKittyBox", "弹窗/按钮_视频")),
    leave: (w) => w.close("PageKittyBox"),
    paid: () => GameData.kitty.grids[2],
    pays: { type: "BoxLevel", level: 5 },
  }),
  PageKittyOutline: caller({
    world: async () => {
      const w = await pagesWorld();
      await w.open("PageKittyOutline", 1000);
      return w;
    },
    press: (w) => w.tap(w.at("PageKittyOutline", "弹窗/按钮_领取多倍")),
    leave: (w) => w.close("PageKittyOutline"),
    paid: () => GameData.kitty.fish,
    pays: 10000 + 2000,
  }),
  PageKittyQuicken: caller({
    world: async () => {
      const w = await pagesWorld();
      await w.open("PageKittyQuicken");
      return w;
    },
    press: (w) => w.tap(w.at("PageKittyQuicken", "弹窗/按钮_视频")),
    leave: (w) => w.close("PageKittyQuicken"),
    // Seconds left of double income, counting down from the end of the video.
    paid: () => Math.ceil(Game.kittyIncomeQuickenTime),
    pays: 150,
  }),
  PageKittyFish: caller({
    world: async () => {
      const w = await pagesWorld(() => {
        GameData.kitty.grids[0] = { type: "level", level: 3 };
      });
      await w.open("PageKittyFish");
      return w;
    },
    press: (w) => w.tap(w.at("PageKittyFish", "弹窗/按钮_领取")),
    // Opened again with a richer board, the page offers more; the video pays what it showed.
    leave: async (w) => {
      await w.close("PageKittyFish");
      // The added level 4 cell raises the offer after the press. The total must still be 10000 +
      // 540, so the amount has to be fixed before the video ends, not worked out afterwards.
      GameData.kitty.grids[1] = { type: "level", level: 4 };
      await w.open("PageKittyFish");
    },
    paid: () => GameData.kitty.fish,
    pays: 10000 + 540,
  }),
  PageKittySign: caller({
    world: async () => {
      const w = await pagesWorld(() => {
        GameData.kitty.grids = GameData.kitty.grids.map((c) =>
          c.type === "lock" ? c : { type: "empty", level: 0 },
        );
      });
      await w.open("PageKittySign");
      return w;
    },
    press: (w) => w.tap(w.at("PageKittySign", "弹窗/按钮_签到")),
    leave: (w) => w.close("PageKittySign"),
    // Both halves of the reward are read together: the fish and the day mark. The day comes from
    // the harness's clock, so the check doesn't depend on the real date.
    paid: (w) => [GameData.kitty.fish, GameData.kitty.signDay === localDay(w.h.timers.now())],
    pays: [10000 + 2 * 500, true],
  }),
  "KittyCellShop (a row selling for a video)": caller({
    world: async () => {
      const w = await pagesWorld();
      await w.open("PageKittyShop");
      return w;
    },
    press: async (w) => {
      const list = w.at("PageKittyShop", "弹窗/内框/列表").getComponent(XListView) as XListView<number>;
      // The row of level 1 has to be among the rows the list has built before it can be found by
      // its level, hence the scroll and the short wait.
      list.scrollToItem(0);
      await w.advance(0.05);
      const content = w.at("PageKittyShop", "弹窗/内框/列表/scrollView/view/content");
      const row = content.children
        .map((n) => n.getComponent(KittyCellShop) as KittyCellShop)
        .find((r) => r.level === 1) as KittyCellShop;
      // Set by hand, so the sale goes through the video whatever the row would otherwise ask for.
      row.isVideo = true;
      await w.tap(row.node.getChildByName("按钮_购买") as Node);
    },
    leave: (w) => w.close("PageKittyShop"),
    // Fish staying at 10000 shows that the video replaced the price; the purchase count reads 1
    // and the bought box lands on cell 2. A level without a count has no entry, hence the fallback
    // to 0.
    paid: () => [GameData.kitty.fish, GameData.kitty.shop[1] ?? 0, GameData.kitty.grids[2]],
    pays: [10000, 1, { type: "BoxShop", level: 1 }],
  }),
  PageUnlockPart: caller({
    world: async () => {
      const w = await pagesWorld(() => {
        for (const name of ["页_解锁部件", "页_解锁成功"])
          GameData.prefabs[name] = Prefab.get(name) as Prefab;
      });
      await w.open("PageUnlockPart", { part: "上衣", cell: "上衣06" });
      return w;
    },
    press: (w) => w.tap(w.at("PageUnlockPart", "弹窗/按钮_解锁")),
    leave: (w) => w.close("PageUnlockPart"),
    paid: () => GameData.girls.table.includes("上衣06"),
    pays: true,
  }),
  GirlSuit: caller<GirlsWorld>({
    world: async () => {
      const w = await girlsWorld();
      await w.advance(1.5);
      (w.at("PageGirlsSuit", "弹窗/内框/列表").getComponent(XListView) as XListView<number>).scrollToItem(4);
      await w.advance(0.1);
      return w;
    },
    press: async (w) => {
      const rows = w
        .at("PageGirlsSuit", "弹窗/内框/列表/scrollView/view/content")
        .children.map((n) => n.getComponent(GirlSuit) as GirlSuit);
      await w.tap((rows.find((r) => r.index === 4) as GirlSuit).buttonVideo as Node);
    },
    leave: (w) => w.close("PageGirlsSuit"),
    paid: () => GameData.girls.suit[4],
    pays: 1,
  }),
  "GirlDeckTable (a girl of the wardrobe)": caller<GirlsWorld>({
    world: async () => {
      const w = await girlsScreen();
      w.deck.onclickChooseItem(null, "衣柜");
      await w.draw();
      return w;
    },
    press: async (w) => {
      await w.tap((girlRows(w, "列表衣柜", GirlChoose)[1] as GirlChoose).node);
    },
    leave: toCover,
    paid: () => GameData.girls.girls[1] !== false,
    pays: true,
  }),
  "GirlDeckTable (an item)": caller<GirlsWorld>({
    world: async () => {
      const w = await girlsScreen();
      w.deck.onclickChooseItem(null, "上衣");
      await w.draw();
      // The key is kept rather than the row, so that press and paid speak of the same item even if
      // the list rebuilds its rows between them.
      girlItem = (girlRows(w, "列表部件", GirlDeckCell).find((r) => r.video?.active) as GirlDeckCell).key;
      return w;
    },
    press: async (w) => {
      const row = girlRows(w, "列表部件", GirlDeckCell).find((r) => r.key === girlItem) as GirlDeckCell;
      await w.tap(row.node);
    },
    leave: toCover,
    paid: () => GameData.girls.table.includes(girlItem),
    pays: true,
  }),
  "HouseDecorTable (a room)": caller<HouseWorld>({
    world: () => houseWorld(),
    press: (w) => w.press(w.rows("列表房间")[1] as Node),
    leave: toCover,
    paid: () => GameData.house.house[1] !== false,
    pays: true,
  }),
  "HouseDecorTable (an item)": caller<HouseWorld>({
    world: () => houseWorld(),
    press: (w) => w.choose("家具", "家具07"),
    leave: toCover,
    paid: () => GameData.house.table.includes("家具07"),
    pays: true,
  }),
  "HouseDecorTable (a girl)": caller<HouseWorld>({
    world: () => houseWorld(),
    // Pressed in the house, yet the reward lands in the girls' record: entry 1 stops being false.
    press: (w) => w.choose("女孩", "1"),
    leave: toCover,
    paid: () => GameData.girls.girls[1] !== false,
    pays: true,
  }),
} as Record<string, Caller<PagesWorld>>;

// adFacade is assigned, not spied on, so this doesn't put the old one back; both tests install
// their own through holdVideos.
afterEach(() => vi.restoreAllMocks());

describe.each(Object.entries(CALLERS))("a rewarded video of %s", (_, c) => {
  it("watched to the end pays what the button showed, once, though the page went away meanwhile", async () => {
    const w = await c.world();
    const before = c.paid(w);
    const held = holdVideos();
    await c.press(w);
    await c.press(w);
    // The second press must not ask for another video while the first is unanswered, and neither
    // press may pay in advance.
    expect(held).toHaveLength(1);
    expect(c.paid(w)).toEqual(before);
    await c.leave(w);
    held[0].end(true);
    // The 0.4 s gives the reward time to arrive. For the double income, 150 s has then run down to
    // about 149.6, which Math.ceil in its `paid` brings back to 150.
    await w.advance(0.4);
    expect(c.paid(w)).toEqual(c.pays);
  });

  it("not watched to the end pays nothing", async () => {
    const w = await c.world();
    const before = c.paid(w);
    const held = holdVideos();
    await c.press(w);
    await c.leave(w);
    held[0].end(false);
    await w.advance(0.4);
    expect(c.paid(w)).toEqual(before);
  });
});
