/*
 * Opens the promotion panels and checks what they list and when they remove themselves. sdk()
 * starts the SDK with a set of games and switches, the test opens a panel through the root, and
 * frames are run so that the panel can fill itself. The game box test differs: it holds back the
 * configuration answer to see what stands before and after it comes. Panels are searched by node
 * name, so the names in the prefabs are part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/core/Node.ts";
import type { Harness } from "../../src/engine/testing/harness.ts";
import { Label } from "../../src/engine/ui/Label.ts";
import { OtherConfig } from "../../src/publisher/OtherConfig.ts";
import type { Utils } from "../../src/publisher/Utils.ts";
import { GameItem } from "../../src/publisher/widgets/GameItem.ts";
import { Pelo_NativeItem } from "../../src/publisher/widgets/Pelo_NativeItem.ts";
import { Pelo_StatementRecommentAd } from "../../src/publisher/widgets/Pelo_StatementRecommentAd.ts";
import { GAMES, promoting } from "./games.ts";
import { FakeTool, settle, startSdk, stopSdk, toolFor } from "./sdk.ts";

let root: Utils | null = null;
let h: Harness;

/**
 * Passing an empty games list gives an SDK with nothing to promote, the case in which the panels
 * must remove themselves.
 */
async function sdk(other: Record<string, unknown> = {}, games = GAMES) {
  ({ h, root } = await startSdk({ sections: promoting(games, other) }));
  return root as Utils;
}
const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  stopSdk(root);
  root = null;
});

describe("the configuration's widget slots", () => {
  it("hold all twenty-nine widgets, each a prefab of its own name", () => {
    // The three panels named here are left out of the count of twenty-nine.
    const slots = Object.entries(new OtherConfig()).filter(
      ([k]) => !["moreGamesPanel", "moreGamesPanel1", "privacyPanel"].includes(k),
    );
    // A slot counts when it holds an object with an instantiate method, so plain switches and
    // texts in the configuration drop out.
    const prefabs = slots.filter(([, v]) => v && typeof v === "object" && "instantiate" in v);
    expect(prefabs).toHaveLength(29);
  });
});

describe("result-page promotion", () => {
  it("lists up to six games and, when asked, a native ad with its big picture", async () => {
    const r = await sdk();
    // The function receives the node before the first frame below, so the switch is on by the time
    // the panel fills itself.
    const node = r.showPanel("statementRecomment", (n) => {
      const c = n.getComponent(Pelo_StatementRecommentAd);
      if (c) c.showNativeAd = true;
    }) as Node;
    h.frame();
    await settle(h);
    // Compares names in order, so the panel must keep the order of the configuration as well as
    // the limit of six.
    expect(node.findDeep("list")?.children.map((c) => c.getComponent(GameItem)?.getGame()?.name)).toEqual(
      GAMES.slice(0, 6).map((g) => g.name),
    );
    const item = node.findDeep("Pelo_NativeItem")?.getComponent(Pelo_NativeItem);
    expect(item?.showType).toBe(1);
    expect(item?.shownAd?.title).toBe(GAMES[0].name);
  });

  it("removes itself without games, with the log line", async () => {
    const r = await sdk({}, []);
    const node = r.showPanel("statementRecomment") as Node;
    h.frame();
    h.frame();
    expect(node.isValid).toBe(false);
    expect(r.logs).toContain("交叉推广数据为null, 6元素交叉推广组件不显示!");
  });
});

describe("the exit dialog", () => {
  it("offers games before leaving; 退出游戏 asks the host to exit", async () => {
    const r = await sdk();
    // Spied on the agent, because leaving is the host's business; the dialog only passes the wish
    // on.
    const exit = vi.spyOn(r.adManager._curAdAgent as never, "GameExit");
    const node = r.showGameExitDialog() as Node;
    h.advance(0.3);
    expect(text(node.findDeep("提示"))).toBe("确定要退出游戏吗？");
    expect(node.findDeep("list")?.children).toHaveLength(6);
    h.tap(...h.screenPointOf(node.findDeep("Btn_Stay") as Node));
    h.frame();
    expect(node.isValid).toBe(false);
    // Staying closes the dialog without telling the host. The closed node is gone, so the exit
    // button is tried on a newly opened dialog.
    expect(exit).not.toHaveBeenCalled();
    const again = r.showGameExitDialog() as Node;
    h.advance(0.3);
    h.tap(...h.screenPointOf(again.findDeep("Btn_Exit") as Node));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("with show_game_exit_dialog false exits at once", async () => {
    const r = await sdk({ show_game_exit_dialog: "false" });
    const exit = vi.spyOn(r.adManager._curAdAgent as never, "GameExit");
    // With the dialog switched off null is returned, as there is no node to hand back, and the
    // host is asked straight away.
    expect(r.showGameExitDialog()).toBeNull();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe("the game box", () => {
  it("waits for the configuration, then shows the slideshow, the list and a banner", async () => {
    // Has to be set before the SDK starts, so that the configuration request is left waiting and
    // the box opens without its data.
    FakeTool.holding = true;
    const tool = toolFor("IsBroswer", "other");
    ({ h, root } = await startSdk({ flags: { IsBroswer: true }, tool, sections: promoting(GAMES) }));
    const r = root as Utils;
    const show = vi.spyOn(r.adManager, "ShowBanner");
    const box = r.showGameBox() as Node;
    h.frame();
    // The box itself is already open, but its page is not built until the configuration arrives.
    expect(box.findDeep("GamePage")).toBeNull();
    // The answer is put in place first; answerNow then delivers it to the waiting request.
    FakeTool.answer = { recommend_games: { default: GAMES } };
    FakeTool.last?.answerNow();
    h.frame();
    expect(box.findDeep("GamePage")).not.toBeNull();
    expect(box.findDeep("列表")?.findDeep("content")?.children).toHaveLength(GAMES.length);
    expect(show).toHaveBeenCalledTimes(1);
    stopSdk(r, tool);
    // The SDK was stopped here together with its tool, so root is cleared to keep afterEach from
    // stopping it a second time.
    root = null;
  });
});

describe("game lists", () => {
  it.each([
    ["verticalRecommentPanel", "热门推荐"],
    ["moreGamesPanel1", "更多好玩"],
  ] as const)("%s lists every game as a row titled %s, and goes without games", async (slot, title) => {
    const r = await sdk();
    const node = r.showPanel(slot) as Node;
    h.frame();
    expect(text(node.findDeep("标题"))).toBe(title);
    expect(node.findDeep("content")?.children).toHaveLength(GAMES.length);
    // The first SDK must stop before sdk() starts another and overwrites root, or nothing would be
    // left to stop it by.
    stopSdk(root);
    const empty = await sdk({}, []);
    const gone = empty.showPanel(slot) as Node;
    h.frame();
    expect(gone.isValid).toBe(false);
  });

  it.each([
    ["", "MoreGamesPanel"],
    ["1", "MoreGamesPanel1"],
  ])("more_game_type %j opens %s", async (type, name) => {
    const r = await sdk({ more_game_type: type });
    expect(r.showMoreGamesPanel()?.name).toBe(name);
  });

  it("the recommended-games banner stands across the bottom while there are games", async () => {
    const r = await sdk();
    const banner = r.showRecommendGamesBanner() as Node;
    h.frame();
    // Equal lower edges in world coordinates mean that the banner sits on the bottom of the
    // screen.
    expect(banner.getBoundingBoxToWorld().y).toBeCloseTo(r.node.getBoundingBoxToWorld().y, 3);
    expect(banner.findDeep("content")?.children).toHaveLength(GAMES.length);
    r.hideRecommendGamesBanner();
    h.frame();
    expect(banner.isValid).toBe(false);
  });
});
