/*
 * Runs the publisher's widgets inside the real game shell: the SDK and the app start on one
 * harness, and the tests then find widgets by node name, compare their world boxes with the cover,
 * tap them and advance time. Widgets belonging to a screen hang under the cover, while panels,
 * toasts, the log view and the sample banner hang under the SDK root's node. Removal takes effect
 * on a later frame, so checks that something is gone come after a frame. The last block holds the
 * configuration back to watch widgets that must wait for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../src/engine/core/Component.ts";
import { director } from "../../src/engine/core/Director.ts";
import { Color } from "../../src/engine/core/math.ts";
import type { Node } from "../../src/engine/core/Node.ts";
import { definePrefab } from "../../src/engine/core/Prefab.ts";
import { Label } from "../../src/engine/ui/Label.ts";
import { UtilsSelf } from "../../src/game/UtilsSelf.ts";
import { Pelo_EventManager } from "../../src/publisher/Pelo_EventManager.ts";
import { RECOMMENDED_GAMES } from "../../src/publisher/settings.ts";
import { type Utils, utils } from "../../src/publisher/Utils.ts";
import { GameItem } from "../../src/publisher/widgets/GameItem.ts";
import { EVENT_LOG } from "../../src/publisher/widgets/LogOutView.ts";
import { freshWorld, type Shell, startApp } from "../game/shell/shell.ts";
import { FakeTool, settle, startSdk, stopSdk, toolFor } from "./sdk.ts";

/**
 * Does nothing; the cat-house screen only has to exist so that the app can leave the cover for it.
 */
class Probe extends Component {}
const catHouse = definePrefab("测试_广告_猫屋", { components: [Probe] });
const START_BUTTONS = ["按钮_猫屋", "按钮_开始装扮", "按钮_房屋装饰"];

let root: Utils | null = null;
let s: Shell;

/** An install offer as a browser makes it, answering `outcome` when the player chooses. */
function installOffer(outcome: "accepted" | "dismissed") {
  // It has to be cancelable, or preventDefault would have no effect and defaultPrevented would
  // stay false. The player's choice is already settled, so the outcome follows as soon as it is
  // awaited.
  const e = new Event("beforeinstallprompt", { cancelable: true }) as Event & Record<string, unknown>;
  e.prompt = vi.fn(async () => {});
  e.userChoice = Promise.resolve({ outcome });
  return e;
}

/**
 * Brings the game to its cover with the SDK running. The window is stubbed first so that listeners
 * added during the start land on it, and the SDK starts before the app because the cover asks it
 * for widgets. The short advance gives the widgets time to be placed.
 */
async function coverWithSdk(options: { window?: EventTarget } = {}) {
  if (options.window) vi.stubGlobal("window", options.window);
  const harness = freshWorld();
  ({ root } = await startSdk({ harness }));
  s = await startApp({ 层_游戏猫屋: catHouse }, { harness });
  await s.advance(0.1);
  const cover = s.app.layerCover as Node;
  return { cover, sdk: root as Utils, node: (name: string) => cover.getChildByName(name) as Node };
}

/**
 * World boxes include scale and parent offsets, so nodes of different parents can be compared
 * directly.
 */
const worldBox = (n: Node) => n.getBoundingBoxToWorld();

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// The director is shared between tests, so the height changed by the tall-screen case is put back
// to 1280.
afterEach(() => {
  stopSdk(root);
  root = null;
  vi.unstubAllGlobals();
  director.visibleHeight = 1280;
});

describe("the cover's widgets in a browser", () => {
  it("stand where the ad facade places them: privacy link, more games and the native try-game", async () => {
    const { cover, node } = await coverWithSdk();
    const area = worldBox(cover);
    const privacy = node("PrivacyWidget");
    expect(privacy.getComponent(Label)?.string).toBe("隐私政策");
    expect(privacy.color.equals(Color.BLACK)).toBe(true);
    // Margins run from the cover's edges to the widget's nearest edge: here 100 down from the top
    // and 50 in from the right. For the half-size widgets below, the margin holds for the scaled
    // box.
    expect(worldBox(privacy).yMax).toBeCloseTo(area.yMax - 100, 5);
    expect(worldBox(privacy).xMax).toBeCloseTo(area.xMax - 50, 5);

    const more = node("MoreGamesWidget");
    expect(more.scale).toBe(0.5);
    expect(more.getChildByName("按钮")?.activeInHierarchy).toBe(true);
    expect(worldBox(more).yMax).toBeCloseTo(area.yMax - 180, 5);
    expect(worldBox(more).xMax).toBeCloseTo(area.xMax - 12, 5);

    const tryGame = node("NativeTryGamesWidget");
    expect(tryGame.scale).toBe(0.5);
    // Unlike the others this widget is placed from below: its lower edge is 930 above the cover's.
    expect(worldBox(tryGame).y).toBeCloseTo(area.y + 930, 5);
    expect(worldBox(tryGame).xMax).toBeCloseTo(area.xMax - 10, 5);
    expect(tryGame.getChildByPath("按钮")?.activeInHierarchy).toBe(true);
    expect(tryGame.getChildByPath("按钮/标签")?.getComponent(Label)?.string).toBe(
      RECOMMENDED_GAMES.default[0].name,
    );
    expect(root?.logs).toContain("原生广告展示上报： sample-trygame-0");
  });

  it("keeps the shortcut button hidden while the browser offers no install", async () => {
    const { cover, node } = await coverWithSdk();
    const shortcut = node("ShortcutWidget");
    expect(shortcut.scale).toBe(0.6);
    expect(worldBox(shortcut).yMax).toBeCloseTo(worldBox(cover).yMax - 180, 5);
    expect(worldBox(shortcut).x).toBeCloseTo(worldBox(cover).x + 20, 5);
    // The widget itself is in place, and only its button is inactive until an offer arrives.
    expect(shortcut.getChildByName("按钮")?.active).toBe(false);
  });

  it.each([1280, 1560])(
    "puts the sample banner under the start buttons of a %s-tall screen",
    async (tall) => {
      // Set before the start, so that the first layout already uses this height.
      director.visibleHeight = tall;
      const { node } = await coverWithSdk();
      const banner = root?.node.getChildByName("Pelo_SampleBanner") as Node;
      expect(banner.activeInHierarchy).toBe(true);
      const b = worldBox(banner);
      // The visible area is centred on 640. At 1280 its bottom is 0 and the banner sits at 5; at
      // 1560 the bottom is -140 and the banner sits at -135.
      expect(b.y).toBeCloseTo(640 - tall / 2 + 5, 5);
      for (const name of START_BUTTONS) expect(b.intersects(worldBox(node(name))), name).toBe(false);
    },
  );

  it("goes with the cover: the widgets are removed and the banner hidden on the next screen", async () => {
    const { cover, sdk } = await coverWithSdk();
    await s.through(s.app.enterGameCatHouse());
    // The screen change only marks the widgets for removal; this frame carries it out.
    s.h.frame();
    for (const name of ["PrivacyWidget", "MoreGamesWidget", "NativeTryGamesWidget", "ShortcutWidget"])
      expect(cover.getChildByName(name), name).toBeNull();
    // The banner lives under the root's node, which outlasts the screens, so it is switched off
    // instead of removed and can be switched on again below.
    expect(sdk.node.getChildByName("Pelo_SampleBanner")?.active).toBe(false);
    await s.through(s.app.enterCover());
    expect(cover.getChildByName("PrivacyWidget")).toBeTruthy();
    expect(sdk.node.getChildByName("Pelo_SampleBanner")?.active).toBe(true);
  });

  it.each([
    ["accepted", "创建桌面图标成功！"],
    ["dismissed", "创建桌面图标失败！"],
  ] as const)(
    "shows the shortcut button once the browser offers an install; %s gives %s",
    async (outcome, toast) => {
      const win = new EventTarget();
      const { node } = await coverWithSdk({ window: win });
      const toasts = vi.spyOn(UtilsSelf, "showToast");
      const button = node("ShortcutWidget").getChildByName("按钮") as Node;
      const offer = installOffer(outcome);
      win.dispatchEvent(offer);
      // The widget must claim the event, otherwise the browser may show its own install prompt.
      expect(offer.defaultPrevented).toBe(true);
      expect(button.active).toBe(true);
      await s.tapNode(button);
      // The tap handler waits on promises for the prompt and the choice, so the toast appears only
      // after they have resolved.
      await settle(s.h);
      expect(offer.prompt).toHaveBeenCalledOnce();
      expect(toasts).toHaveBeenCalledWith(toast);
      // An offer is good for one install.
      expect(button.active).toBe(false);
    },
  );
});

describe("promotion widgets", () => {
  it("opens the more-games list with twelve games; a game without an address says it is coming", async () => {
    const { node, sdk } = await coverWithSdk();
    await s.tapNode(node("MoreGamesWidget").getChildByName("按钮") as Node);
    const panel = sdk.node.getChildByName("MoreGamesPanel") as Node;
    // The list is compared in order as well as in content, because the taps below pick games by
    // index.
    const items = panel.findDeep("内容")?.children ?? [];
    expect(items.map((i) => i.getComponent(GameItem)?.getGame()?.name)).toEqual(
      RECOMMENDED_GAMES.default.map((g) => g.name),
    );
    s.h.frame();
    expect(items[0].getChildByName("title")?.getComponent(Label)?.string).toBe(
      RECOMMENDED_GAMES.default[0].name,
    );
    // The spy still calls through, so the toast checked below comes from the real navigation code.
    const open = vi.spyOn(sdk.adManager._curAdAgent as never, "navigateToGame");
    await s.tapNode(items[5]);
    expect(open).toHaveBeenCalledWith(RECOMMENDED_GAMES.default[5]);
    expect(sdk.node.getChildByName("Pelo_Toast")?.findDeep("标签")?.getComponent(Label)?.string).toBe(
      "游戏即将上线，敬请期待",
    );
    await s.tapNode(panel.findDeep("Btn_Close") as Node);
    s.h.frame();
    expect(panel.isValid).toBe(false);
  });

  it("removes the list widgets of a group without games", async () => {
    const { cover, sdk } = await coverWithSdk();
    // The cover already has a more-games widget from its own start, and even that one must be gone
    // after a call with an empty group.
    sdk.showMoreGamesWidget({ group: "没有", parent: cover });
    sdk.showTryGamesWidget({ group: "没有", parent: cover, bottom: 300, right: 10 });
    sdk.showRecommendGamesList({ group: "没有", parent: cover, bottom: 150 });
    s.h.frame();
    expect(cover.getChildByName("MoreGamesWidget")).toBeNull();
    expect(cover.getChildByName("TryGamesWidget")).toBeNull();
    expect(cover.getChildByName("RecommendGamesBar")).toBeNull();
  });

  it("shows the recommended-games bar and the try-games icon, which turns through the games", async () => {
    const { cover, sdk } = await coverWithSdk();
    sdk.showRecommendGamesList({ group: "default", bottom: 150, scale: 0.7, parent: cover });
    const bar = cover.getChildByName("RecommendGamesBar") as Node;
    expect(bar.scale).toBe(0.7);
    expect(worldBox(bar).y).toBeCloseTo(worldBox(cover).y + 150, 5);
    expect(bar.findDeep("content")?.children).toHaveLength(RECOMMENDED_GAMES.default.length);
    sdk.showTryGamesWidget({ parent: cover, bottom: 400, right: 10, scale: 0.5 });
    // Read anew at each call, since the label changes as the icon turns.
    const title = () => cover.getChildByPath("TryGamesWidget/按钮/标签")?.getComponent(Label)?.string;
    expect(title()).toBe(RECOMMENDED_GAMES.default[0].name);
    // Just long enough for one turn, from the first game to the second.
    await s.advance(5.1);
    expect(title()).toBe(RECOMMENDED_GAMES.default[1].name);
    sdk.hideTryGamesWidget();
    sdk.hideRecommendGamesList();
    s.h.frame();
    expect(cover.getChildByName("TryGamesWidget")).toBeNull();
    expect(cover.getChildByName("RecommendGamesBar")).toBeNull();
  });

  it("opens the privacy policy from its link", async () => {
    const { node, sdk } = await coverWithSdk();
    await s.tapNode(node("PrivacyWidget"));
    const panel = sdk.node.getChildByName("PrivacyPanel") as Node;
    expect(panel.findDeep("标题")?.getComponent(Label)?.string).toBe("隐私政策");
    expect(panel.findDeep("正文")?.getComponent(Label)?.string).toContain("隐私");
  });

  it("shows the log on screen while asked, with hide and clear", async () => {
    const { sdk } = await coverWithSdk();
    sdk.showLogView = true;
    s.h.frame();
    sdk.showLog("第一行");
    const view = sdk.node.getChildByName("LogoutView") as Node;
    const text = () => view.findDeep("文字")?.getComponent(Label)?.string ?? "";
    // Earlier messages may already be in the view, so only the last line is compared.
    expect(text().split("\n").at(-1)).toBe("第一行");
    await s.tapNode(view.findDeep("隐藏") as Node);
    expect(view.findDeep("日志")?.active).toBe(false);
    // Clearing has to work even while the log area is hidden.
    await s.tapNode(view.findDeep("清空") as Node);
    expect(text()).toBe("");
    sdk.showLogView = false;
    s.h.frame();
    expect(view.isValid).toBe(false);
    // A listener left behind would go on writing to a destroyed label.
    expect(Pelo_EventManager.listenerCount(EVENT_LOG)).toBe(0);
  });
});

describe("widgets that wait for the configuration", () => {
  // Channel and event name joined by a slash, the form under which the event manager counts
  // listeners.
  const SERVER_INIT = "Pelo_EventCommon/ServerInit";
  const tool = toolFor("IsBroswer", "other");

  // Starts the cover while the fake tool withholds its answer, so its widgets are created before
  // any rule can say yes.
  async function coverBeforeTheConfiguration() {
    FakeTool.holding = true;
    const harness = freshWorld();
    ({ root } = await startSdk({ tool, harness }));
    s = await startApp({ 层_游戏猫屋: catHouse }, { harness });
    await s.advance(0.1);
    return s.app.layerCover as Node;
  }
  // Runs before the outer teardown, which does not know this tool, and clears root so that the
  // outer one has nothing left to stop.
  afterEach(() => {
    stopSdk(root, tool);
    root = null;
  });

  it("the more-games button decides once the configuration is in force; rule-bound widgets stay away", async () => {
    const cover = await coverBeforeTheConfiguration();
    const button = () => cover.getChildByPath("MoreGamesWidget/按钮");
    expect(cover.getChildByName("PrivacyWidget")).toBeNull();
    expect(cover.getChildByName("NativeTryGamesWidget")).toBeNull();
    expect(button()?.active).toBe(false);
    // Only the more-games widget is waiting. The two rule-bound widgets were refused when the
    // cover asked, so they were never created and have nothing to listen with.
    expect(Pelo_EventManager.listenerCount(SERVER_INIT)).toBe(1);
    FakeTool.last?.answerNow();
    expect(button()?.active).toBe(true);
    expect(Pelo_EventManager.listenerCount(SERVER_INIT)).toBe(0);
  });

  it("a waiting widget stops listening when it goes away", async () => {
    await coverBeforeTheConfiguration();
    expect(Pelo_EventManager.listenerCount(SERVER_INIT)).toBe(1);
    root?.hideMoreGamesWidget();
    s.h.frame();
    expect(Pelo_EventManager.listenerCount(SERVER_INIT)).toBe(0);
    // The late answer must still initialise the SDK without reaching the removed widget.
    FakeTool.last?.answerNow();
    expect(utils?.isInit).toBe(true);
  });
});
