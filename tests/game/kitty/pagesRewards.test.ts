/*
 * Checks the pages that hand out rewards in the cat house, and which pages carry a banner. Each
 * case builds a world with a prepared board or level, opens a page, usually taps a button, and
 * then reads the seats, the fish count, the videos asked for and the sounds. Video answers come
 * from videoResults: with its first entry false, the next video counts as not watched. The fish
 * count starts at 10000 in this world, so expected totals are that number plus the pay.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine/ui/Label.ts";
import { OVAd } from "../../../src/game/ads/OVAd.ts";
import { Game } from "../../../src/game/Game.ts";
import { GameData, type GridCell } from "../../../src/game/GameData.ts";
import { Messager } from "../../../src/game/Messager.ts";
import { MsgFXReward } from "../../../src/game/Messages.ts";
import type { PageName } from "../../../src/game/shell/EnumPage.ts";
import { UtilsSelf } from "../../../src/game/UtilsSelf.ts";
import { XInstancer } from "../../../src/game/XInstancer.ts";
import { type PagesWorld, pagesWorld } from "./pagesWorld.ts";

function label(w: PagesWorld, page: PageName, path: string): string {
  return (w.at(page, path).getComponent(Label) as Label).string;
}

function board(cells: Record<number, GridCell>): () => void {
  // The seats are written when the returned function runs, as part of the world's setup, and not
  // when board is called. Seats that are not named keep their state.
  return () => {
    // Each cell is copied, so a game that changes a seat does not change the tables the cases
    // share.
    for (const [i, c] of Object.entries(cells)) GameData.kitty.grids[Number(i)] = { ...c };
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("gift box page", () => {
  async function giftBox(playerLevel: number, boxLevel: number) {
    const w = await pagesWorld(() => {
      GameData.kitty.level = playerLevel;
      // This is already inside the setup, so the function that board returns is called on the
      // spot; without the second pair of brackets nothing would be written.
      board({ 2: { type: "BoxGift", level: boxLevel } })();
    });
    // The page is opened with the index of the seat that holds the box, and the cases read the
    // same seat back.
    await w.open("PageKittyBox", 2);
    return w;
  }

  it.each([
    ["领 取", "弹窗/按钮_领取", [true], 2, []],
    ["高级领取", "弹窗/按钮_视频", [true], 5, ["猫咪猫盒_高级领取"]],
  ])(
    "%s turns a level-1 gift box at player level 5 into a box of level %#",
    async (_, path, results, level, videos) => {
      const w = await giftBox(5, 1);
      // The array is refilled in place, so code that already holds it sees the new answers.
      w.videoResults.splice(0, w.videoResults.length, ...results);
      await w.tapNode(w.at("PageKittyBox", path));
      // Written only once the page has hidden.
      expect(GameData.kitty.grids[2]).toEqual({ type: "BoxGift", level: 1 });
      await w.advance(0.3);
      expect(w.page("PageKittyBox")?.active).toBe(false);
      // The plain take adds one level and the video four: a level-1 box becomes 2 or 5 here, and
      // the level-4 box of the next cases gives 5 or offers 8.
      expect(GameData.kitty.grids[2]).toEqual({ type: "BoxLevel", level });
      expect(w.videos).toEqual(videos);
      expect(w.sounds).toContain("reward");
      expect(w.interstitials()).toBe(1);
    },
  );

  it("says which level the box holds, taken plainly and after a video", async () => {
    const w = await giftBox(12, 4);
    expect(w.at("PageKittyBox", "弹窗/标签_等级").getComponent(Label)?.string).toBe(
      "内有 5 级猫咪，高级领取得 8 级",
    );
  });

  it("stays after a video that was not watched, and can still be taken with the small bonus", async () => {
    const w = await giftBox(12, 4);
    w.videoResults[0] = false;
    await w.tap(w.at("PageKittyBox", "弹窗/按钮_视频"));
    expect(w.page("PageKittyBox")?.active).toBe(true);
    // The box has to keep its type and level after a failed video, or the plain take that follows
    // would find no gift box to turn.
    expect(GameData.kitty.grids[2]).toEqual({ type: "BoxGift", level: 4 });
    await w.tap(w.at("PageKittyBox", "弹窗/按钮_领取"));
    expect(GameData.kitty.grids[2]).toEqual({ type: "BoxLevel", level: 5 });
  });

  it("has no close button, and a page closed without a reward writes nothing", async () => {
    const w = await giftBox(5, 1);
    expect(w.page("PageKittyBox")?.getChildByPath("弹窗/按钮_关闭")).toBeNull();
    // Closed by the helper and not by a reward button: the seat is written only through a take.
    await w.close("PageKittyBox");
    expect(GameData.kitty.grids[2]).toEqual({ type: "BoxGift", level: 1 });
  });

  it("never writes over a seat that holds no gift box", async () => {
    // The message is expected here, so it is kept out of the test output and checked through the
    // spy instead.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const w = await pagesWorld(board({ 2: { type: "level", level: 9 } }));
    await w.open("PageKittyBox", 2);
    // The seat holds a level 9 kitty. The take still closes the page, but it reports the seat
    // index and leaves the kitty where it is.
    await w.tap(w.at("PageKittyBox", "弹窗/按钮_领取"));
    expect(w.page("PageKittyBox")?.active).toBe(false);
    expect(GameData.kitty.grids[2]).toEqual({ type: "level", level: 9 });
    expect(error).toHaveBeenCalledWith("礼盒格子无效：", 2);
  });
});

describe("free fish page", () => {
  async function fishPage(setup: () => void) {
    const w = await pagesWorld(setup);
    await w.open("PageKittyFish");
    // The label counts up after the opening, so the amount is read only once the count has ended.
    await w.advance(0.6);
    return w;
  }

  it.each([
    ["no kitty", {}, 0, "0"],
    [
      "a level 3 and a level 4",
      { 0: { type: "level", level: 3 }, 1: { type: "level", level: 4 } },
      1980,
      "1.98K",
    ],
    ["a box and a level 1", { 0: { type: "BoxShop", level: 9 }, 2: { type: "level", level: 1 } }, 90, "90"],
  ] as const)("with %s offers three minutes of the board's income", async (_, cells, fish, shown) => {
    const w = await fishPage(board(cells as Record<number, GridCell>));
    // Three minutes are 180 s. Levels 3 and 4 earn 3 + 8 = 11 a second, 1980 in all, and a level 1
    // earns half a fish a second, 90. The level 9 shop box adds nothing.
    expect(label(w, "PageKittyFish", "弹窗/底板_鱼干/标签_鱼干")).toBe(shown);
    const fx: MsgFXReward[] = [];
    // The array is both the collector and the listener's target, so the removal by target below
    // finds this listener again.
    Messager.addListener(MsgFXReward, (m: MsgFXReward) => fx.push(m), fx);
    await w.tap(w.at("PageKittyFish", "弹窗/按钮_领取"));
    expect(w.videos).toEqual(["猫咪鱼干_领取"]);
    expect(GameData.kitty.fish).toBe(10000 + fish);
    expect(w.page("PageKittyFish")?.active).toBe(false);
    // Comparing the whole list also proves that the reward was announced just once.
    expect(fx.map((m) => [m.shape, m.start, m.end, m.length])).toEqual([
      ["喷泉", w.page("PageKittyFish"), null, 20],
    ]);
    Messager.removeListenersByTarget(fx);
  });

  it("offers twice as much while the income is doubled", async () => {
    const w = await fishPage(() => {
      board({ 0: { type: "level", level: 3 } })();
      // The time is set first and one update runs after it, so the doubling is in force before the
      // page opens: 540 becomes 1080, shown as 1.08K.
      Game.kittyIncomeQuickenTime = 60;
      Game.update(0.1);
    });
    expect(label(w, "PageKittyFish", "弹窗/底板_鱼干/标签_鱼干")).toBe("1.08K");
  });

  it("gives nothing and stays after a video that was not watched", async () => {
    const w = await fishPage(board({ 0: { type: "level", level: 3 } }));
    w.videoResults[0] = false;
    await w.tap(w.at("PageKittyFish", "弹窗/按钮_领取"));
    expect(GameData.kitty.fish).toBe(10000);
    expect(w.page("PageKittyFish")?.active).toBe(true);
  });

  it("fixes the amount when shown and counts up to it", async () => {
    const w = await pagesWorld(board({ 0: { type: "level", level: 3 } }));
    await w.open("PageKittyFish");
    await w.close("PageKittyFish");
    // The second opening has to start the count anew: read straight away, the label must still be
    // below 540.
    await w.open("PageKittyFish");
    const counting = label(w, "PageKittyFish", "弹窗/底板_鱼干/标签_鱼干");
    // This kitty joins while the page is up. Its 8 fish a second would raise the offer to 1980,
    // but the label and the pay both keep to 3 * 180 = 540.
    GameData.kitty.grids[1] = { type: "level", level: 4 };
    await w.advance(0.6);
    expect(Number(counting)).toBeLessThan(540);
    expect(label(w, "PageKittyFish", "弹窗/底板_鱼干/标签_鱼干")).toBe("540");
    await w.tap(w.at("PageKittyFish", "弹窗/按钮_领取"));
    expect(GameData.kitty.fish).toBe(10540);
  });

  it("closes from its close button with a click and no video", async () => {
    const w = await fishPage(() => {});
    await w.tap(w.at("PageKittyFish", "弹窗/按钮_关闭"));
    expect(w.page("PageKittyFish")?.active).toBe(false);
    expect(w.videos).toEqual([]);
    expect(w.sounds).toContain("click");
  });
});

describe("double income page", () => {
  const TIME = "弹窗/底板_时间/标签_时间";

  it("adds 150 s for each video, and the time adds up", async () => {
    const w = await pagesWorld();
    await w.open("PageKittyQuicken");
    expect(label(w, "PageKittyQuicken", TIME)).toBe("0:00");
    expect(w.interstitials()).toBe(1);
    await w.tap(w.at("PageKittyQuicken", "弹窗/按钮_视频"));
    expect(w.page("PageKittyQuicken")?.active).toBe(false);
    expect(w.sounds).toContain("reward");
    await w.open("PageKittyQuicken");
    await w.tap(w.at("PageKittyQuicken", "弹窗/按钮_视频"));
    expect(w.videos).toEqual(["猫咪加速_视频领取", "猫咪加速_视频领取"]);
    // Two videos give 300 s, but the time already runs down while the pages are worked through, so
    // slightly less is accepted.
    expect(Game.kittyIncomeQuickenTime).toBeGreaterThan(298);
    expect(Game.kittyIncomeQuickenTime).toBeLessThanOrEqual(300);
    expect(Game.kittyIncome).toBe(2);
  });

  it("shows the time left as minutes and seconds, counting down while shown", async () => {
    const w = await pagesWorld(() => {
      // Fractions are cut off: 150.5 s reads 2:30, and 149.5 s a second later reads 2:29. The
      // extra half second keeps both readings away from a whole second, where a single frame could
      // change the text.
      Game.kittyIncomeQuickenTime = 150.5;
    });
    await w.open("PageKittyQuicken");
    expect(label(w, "PageKittyQuicken", TIME)).toBe("2:30");
    await w.advance(1);
    expect(label(w, "PageKittyQuicken", TIME)).toBe("2:29");
    // The label follows the game's own value and keeps no countdown of its own, so a new time
    // shows after one frame.
    Game.kittyIncomeQuickenTime = 300;
    w.h.frame();
    expect(label(w, "PageKittyQuicken", TIME)).toBe("5:00");
  });

  it("adds nothing after a video that was not watched", async () => {
    const w = await pagesWorld();
    w.videoResults[0] = false;
    await w.open("PageKittyQuicken");
    await w.tap(w.at("PageKittyQuicken", "弹窗/按钮_视频"));
    expect(Game.kittyIncomeQuickenTime).toBe(0);
    expect(w.page("PageKittyQuicken")?.active).toBe(true);
  });
});

describe("new kitty level page", () => {
  it("shows the new level's kitty, name and description, and opens its seats only when it hides", async () => {
    const w = await pagesWorld(() => {
      GameData.kitty.level = 7;
    });
    // The spy is placed before the opening, because the level is reported while the page opens;
    // the exact list of calls proves it is reported once.
    const won = vi.spyOn(OVAd, "GameWin");
    await w.open("PageKittyUnlock");
    expect(won.mock.calls).toEqual([[7]]);
    // The name is looked up instead of written out, so the case holds when the kitty's texts
    // change.
    expect(label(w, "PageKittyUnlock", "弹窗/底板_等级/标签_等级")).toBe(
      `Lv.7 ${Game.kittyProperty(7)?.name}`,
    );
    expect(label(w, "PageKittyUnlock", "弹窗/内框/标签_说明")).toBe(Game.kittyProperty(7)?.dec);
    expect(w.at("PageKittyUnlock", "弹窗/猫咪").getComponent(XInstancer)?.instParam).toBe("7");
    // Still nine locked seats while the page is up, although level 7 is enough for five of them.
    expect(GameData.kitty.grids.filter((c) => c.type === "lock")).toHaveLength(9);
    await w.tap(w.at("PageKittyUnlock", "弹窗/按钮_领取"));
    expect(w.sounds).toContain("reward");
    expect(w.page("PageKittyUnlock")?.active).toBe(false);
    // A locked seat is listed by the level it asks for, the others by their type. At level 7 the
    // seats for 8, 10, 12 and 16 stay locked.
    expect(GameData.kitty.grids.map((c) => (c.type === "lock" ? c.level : c.type))).toEqual([
      "BoxNormal",
      "BoxNormal",
      "empty",
      "empty",
      "empty",
      "empty",
      "empty",
      "empty",
      8,
      10,
      12,
      16,
    ]);
    // The page opens seats but pays no fish, so the count is still the starting one.
    expect(GameData.kitty.fish).toBe(10000);
  });

  it("closes from its close button with a click and opens the seats as well", async () => {
    const w = await pagesWorld(() => {
      GameData.kitty.level = 2;
    });
    await w.open("PageKittyUnlock");
    await w.tap(w.at("PageKittyUnlock", "弹窗/按钮_关闭"));
    expect(w.sounds).toContain("click");
    // Level 2 is enough for seat 3 but not for seat 4, which asks for level 4, so closing opens no
    // more than the level allows.
    expect(GameData.kitty.grids[3]).toEqual({ type: "empty", level: 0 });
    expect(GameData.kitty.grids[4]).toEqual({ type: "lock", level: 4 });
  });
});

describe("offline earnings page", () => {
  const AMOUNT = "弹窗/底板_鱼干/标签_鱼干";

  // The amount is typed unknown so that the refusal cases can send NaN and a string down the same
  // path as real amounts.
  async function offline(amount: unknown) {
    const w = await pagesWorld();
    await w.open("PageKittyOutline", amount);
    await w.advance(0.6);
    return w;
  }

  it.each([
    ["单倍领取", "弹窗/按钮_领取单倍", 1234, [], true],
    ["双倍领取", "弹窗/按钮_领取多倍", 2468, ["猫咪离线_多倍领取"], true],
    ["the close button", "弹窗/按钮_关闭", 1234, [], false],
  ])("%s pays the amount shown, to the fish counter", async (_, path, paid, videos, click) => {
    const w = await offline(1234);
    expect(label(w, "PageKittyOutline", AMOUNT)).toBe(UtilsSelf.converNumberToString(1234));
    const fx: MsgFXReward[] = [];
    Messager.addListener(MsgFXReward, (m: MsgFXReward) => fx.push(m), fx);
    await w.tap(w.at("PageKittyOutline", path));
    // Removed before the checks, so a check that fails cannot leave the listener behind.
    Messager.removeListenersByTarget(fx);
    // Closing pays the single amount too, so an absence is not lost by it: 11234 after a close or
    // a single take, 12468 after the video.
    expect(GameData.kitty.fish).toBe(10000 + paid);
    expect(w.videos).toEqual(videos);
    expect(w.page("PageKittyOutline")?.active).toBe(false);
    expect(fx.map((m) => [m.shape, m.start, m.length])).toEqual([["喷泉", w.page("PageKittyOutline"), 20]]);
    // The two take buttons play the click, while the close button pays without one.
    expect(w.sounds.includes("click")).toBe(click);
  });

  it("stays after a video that was not watched, and pays once after it", async () => {
    const w = await offline(500);
    w.videoResults[0] = false;
    await w.tap(w.at("PageKittyOutline", "弹窗/按钮_领取多倍"));
    expect(w.page("PageKittyOutline")?.active).toBe(true);
    expect(GameData.kitty.fish).toBe(10000);
    await w.tap(w.at("PageKittyOutline", "弹窗/按钮_领取单倍"));
    // The amount outlives the failed video: the full 500 is still there for the single take.
    expect(GameData.kitty.fish).toBe(10500);
  });

  it("pays each absence once: a reopening without a new amount pays nothing", async () => {
    const w = await offline(500);
    await w.tap(w.at("PageKittyOutline", "弹窗/按钮_领取单倍"));
    await w.open("PageKittyOutline");
    // After the paid absence nothing is left to double, so this button does not even ask for a
    // video.
    await w.tap(w.at("PageKittyOutline", "弹窗/按钮_领取多倍"));
    await w.tap(w.at("PageKittyOutline", "弹窗/按钮_领取单倍"));
    expect(GameData.kitty.fish).toBe(10500);
    expect(w.videos).toEqual([]);
  });

  it("adds a second absence offered before the first was taken", async () => {
    const w = await offline(300);
    // The first 300 are still waiting when this opening brings 200, so the page adds them up to
    // 500, and the video take pays 1000.
    await w.open("PageKittyOutline", 200);
    await w.advance(0.6);
    expect(label(w, "PageKittyOutline", AMOUNT)).toBe("500");
    await w.tap(w.at("PageKittyOutline", "弹窗/按钮_领取多倍"));
    expect(GameData.kitty.fish).toBe(11000);
  });

  it.each([[-5], [Number.NaN], ["100"]])("refuses the amount %s", async (amount) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const w = await offline(amount);
    // The text "100" is refused and not converted, just like a negative amount or NaN. The page
    // still opens, and its take pays nothing.
    expect(error).toHaveBeenCalledWith("离线收益无效：", amount);
    await w.tap(w.at("PageKittyOutline", "弹窗/按钮_领取单倍"));
    expect(GameData.kitty.fish).toBe(10000);
  });
});

describe("banners", () => {
  it.each([
    ["PageKittyShop", true],
    ["PageKittyDescList", true],
    ["PageKittyDesc", true],
    ["PageKittyBox", true],
    ["PageKittyQuicken", true],
    ["PageKittyFish", true],
    ["PageKittyUnlock", true],
    ["PageKittyOutline", false],
  ] as const)("%s shows a banner while it is up: %s", async (name, shows) => {
    const w = await pagesWorld(board({ 2: { type: "BoxGift", level: 1 } }));
    // Placed after the world is built, so a banner shown during the set-up is not counted.
    const show = vi.spyOn(OVAd, "showBanner");
    // Two pages need an argument: the gift box its seat, where the setup has put a box, and the
    // detail page a level.
    await w.open(name, name === "PageKittyBox" ? 2 : name === "PageKittyDesc" ? 1 : undefined);
    expect(show).toHaveBeenCalledTimes(shows ? 1 : 0);
    // A page without a banner has no such node. place is then null, and the last check falls back
    // to false for it.
    const place = w.page(name)?.getChildByPath("弹窗/OVBanner") ?? null;
    expect(!!place).toBe(shows);
    await w.close(name);
    // Its place is gone; the cover's banner below it comes back.
    expect(place?.activeInHierarchy ?? false).toBe(false);
  });
});
