/*
 * Drives the reward panels the way a player would and checks what each one pays, reports and
 * shows. Every test starts its own SDK through sdk(), which refills the shared h, root, events and
 * granted; afterEach stops it again. A panel is opened through the ad manager with a reward
 * callback, then pressed by direct method calls or by taps at screen points. Time moves only
 * through the harness, so tests advance or settle before reading results. Grants land in granted,
 * reported events in events, and messages are read from the toast node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/core/Node.ts";
import { host } from "../../src/engine/host/env.ts";
import type { Harness } from "../../src/engine/testing/harness.ts";
import { Label } from "../../src/engine/ui/Label.ts";
import { BeForGameOverAdId, type Pelo_Reward } from "../../src/publisher/Pelo_Constant.ts";
import { Pelo_EventManager } from "../../src/publisher/Pelo_EventManager.ts";
import { EVENT_SEND, type Utils } from "../../src/publisher/Utils.ts";
import { LUCK_BOX_TAP, LuckBoxPannel } from "../../src/publisher/widgets/LuckBoxPannel.ts";
import {
  Pelo_Turntable,
  ST_TURNTABLE_COUNTS,
  ST_TURNTABLE_TIMES,
  TURNTABLE_REWARDS,
} from "../../src/publisher/widgets/Pelo_Turntable.ts";
import { RewardBoxPanel } from "../../src/publisher/widgets/RewardBoxPanel.ts";
import { REWARD_INSERT_SECONDS } from "../../src/publisher/widgets/RewardInsert.ts";
import { GAMES, promoting } from "./games.ts";
import { settle, startSdk, stopSdk } from "./sdk.ts";

let root: Utils | null = null;
let h: Harness;
let events: string[];
let granted: number[];

/**
 * Starts a fresh SDK with extra configuration in other, and must run before open() or h is used.
 * The two lists are replaced here rather than cleared, so no entry from an earlier test can
 * satisfy an assertion.
 */
async function sdk(other: Record<string, unknown> = {}) {
  // The outer parentheses are required: a statement beginning with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ h, root } = await startSdk({ sections: promoting(GAMES, other) }));
  events = [];
  Pelo_EventManager.on(EVENT_SEND, (e) => events.push(String(e)));
  granted = [];
  return root as Utils;
}

/** Videos answer `watched` on the next tick, as a host does. */
function videosAnswer(r: Utils, watched: boolean) {
  // The callback is queued on the host's timers, so ShowVideo has returned before the answer
  // arrives. Tests therefore need settle(h) between the press and the assertions, and can act
  // while the video is still pending.
  return vi
    .spyOn(r.adManager, "ShowVideo")
    .mockImplementation((cb) => void host.timers.setTimeout(() => cb(watched, ""), 0));
}

/**
 * Opens a panel through the ad manager, lets 0.4 simulated seconds pass, then returns both the
 * node, for taps and validity, and its component, for state. The callback records only the reward
 * value, so granted shows how often a panel paid as well as how much.
 */
function open<T>(r: Utils, type: BeForGameOverAdId, cls: new () => T, value = 100): { node: Node; panel: T } {
  const node = r.adManager.showBeforGameOverPanel(type, value, (g: Pelo_Reward) =>
    granted.push(g.rewardValue),
  ) as Node;
  h.advance(0.4);
  return { node, panel: node.getComponent(cls as never) as T };
}

/**
 * Reads the toast's text at the moment of the call. The optional chaining yields undefined when no
 * toast is up, so a missing toast fails the comparison instead of throwing.
 */
const toast = () => root?.node.getChildByName("Pelo_Toast")?.findDeep("标签")?.getComponent(Label)?.string;

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => {
  stopSdk(root);
  root = null;
});

describe("the five-times chest", () => {
  // With a base value of 100, only the first row pays 100 × 5 = 500. A failed video still pays the
  // plain 100. The last row shows that button "0" skips the video even with the box ticked, and
  // reports the same event as an unticked box.
  it.each([
    ["1", true, true, "获得五倍奖励! +500", 500, "五倍奖励宝箱获取奖励成功！"],
    ["1", true, false, "获得奖励! +100", 100, "五倍奖励宝箱视频播放失败！"],
    ["1", false, true, "获得奖励! +100", 100, "五倍奖励宝箱-未勾选！"],
    ["0", true, true, "获得奖励! +100", 100, "五倍奖励宝箱-未勾选！"],
  ])("button %s, ticked %s, video watched %s: %s", async (data, ticked, watched, message, value, event) => {
    const r = await sdk();
    const video = videosAnswer(r, watched);
    const { node, panel } = open(r, BeForGameOverAdId.GoldBox, RewardBoxPanel);
    expect(r.adManager.rewardBoxPanel).toBe(node);
    // The box starts ticked, so a tap is needed only for the unticked row; the next assertion
    // confirms the state before the button is pressed.
    if (!ticked) h.tap(...h.screenPointOf(node.findDeep("Toggle_Double") as Node));
    expect(panel.doubleTicked).toBe(ticked);
    panel.onGetGold(data);
    await settle(h);
    h.frame();
    expect(video).toHaveBeenCalledTimes(data === "1" && ticked ? 1 : 0);
    expect(toast()).toBe(message);
    expect(granted).toEqual([value]);
    expect(events).toEqual([event]);
    expect(node.isValid).toBe(false);
  });

  it("ignores a second press while its video plays", async () => {
    const r = await sdk();
    const video = videosAnswer(r, true);
    const { panel } = open(r, BeForGameOverAdId.GoldBox, RewardBoxPanel);
    panel.onGetGold("1");
    // Pressed before settle, so the first video has not answered yet. Had this press counted,
    // granted would also hold the plain 100 beside the 500.
    panel.onGetGold("0");
    await settle(h);
    expect(video).toHaveBeenCalledTimes(1);
    expect(granted).toEqual([500]);
  });
});

describe("the lucky wheel", () => {
  // Uses the host's clock, not the machine's, and drops the time of day, so two moments on one
  // date compare equal.
  const today = () => new Date(host.timers.now()).toDateString();

  it("gives one free spin on a new day and keeps the stored count on the same day", async () => {
    const r = await sdk();
    // An old date makes the stored 5 stale: opening yields one spin and writes today's date. Once
    // the date matches, initCount takes the stored number instead, hence 3.
    host.storage.setItem(ST_TURNTABLE_TIMES, "Mon Jan 01 2001");
    host.storage.setItem(ST_TURNTABLE_COUNTS, "5");
    const { panel } = open(r, BeForGameOverAdId.Turntable, Pelo_Turntable);
    expect(panel.turntableCount).toBe(1);
    expect(host.storage.getItem(ST_TURNTABLE_TIMES)).toBe(today());
    host.storage.setItem(ST_TURNTABLE_COUNTS, "3");
    panel.initCount();
    expect(panel.turntableCount).toBe(3);
  });

  it("grows to the screen's width over 1080 and spins at least 720° after speeding up, stopping on its sector", async () => {
    const r = await sdk();
    const { node, panel } = open(r, BeForGameOverAdId.Turntable, Pelo_Turntable);
    expect(node.scale).toBeCloseTo(720 / 1080, 5);
    // Must be in place before the spin starts, because the target is drawn then. With eight
    // sectors, 0.999 × 8 = 7.992, which gives the last index, 7.
    vi.spyOn(host, "random").mockReturnValue(0.999);
    panel.startTurnTable();
    expect(panel.wheelState).toBe(1);
    expect(panel.target).toBe(7);
    // The spin is spent when the wheel starts, not when it stops: storage already reads 0 while
    // wheelState is still 1.
    expect(host.storage.getItem(ST_TURNTABLE_COUNTS)).toBe("0");
    // Moves to the end of the speeding-up phase, so the angle noted next is the base from which
    // the two full turns (720°) are measured.
    h.advance(panel.duration);
    const atSlowing = panel.wheelAngle;
    expect(panel.wheelState).toBe(1);
    // The limit of 1800 frames keeps a wheel that never stops from hanging the test; the state
    // assertion after the loop then fails instead.
    for (let i = 0; i < 60 * 30 && panel.wheelState === 1; i++) h.frame();
    expect(panel.wheelState).toBe(0);
    expect(panel.wheelAngle - atSlowing).toBeGreaterThanOrEqual(720);
    // Adding 360 between the two remainders brings a negative angle into 0 to 360 as well: -45
    // becomes 315. Sector 7 sits at 7 × 45 = 315.
    expect(((panel.wheelAngle % 360) + 360) % 360).toBeCloseTo(7 * 45, 5);
    expect(granted).toEqual([TURNTABLE_REWARDS[7]]);
    expect(toast()).toBe("获得奖励！+4000");
    // The only spin is used up, so this press does not set the wheel turning straight away.
    panel.startTurnTable();
    expect(panel.wheelState).toBe(0);
  });

  it("with no spin left and the server's control closed, the grey spin button buys a spin with a video", async () => {
    const r = await sdk();
    videosAnswer(r, true);
    const { node, panel } = open(r, BeForGameOverAdId.Turntable, Pelo_Turntable);
    panel.turntableCount = 0;
    expect(node.findDeep("Btn_Start")?.active).toBe(true);
    expect(node.findDeep("Btn_Video")?.active).toBe(false);
    panel.startTurnTable();
    await settle(h);
    expect(events).toEqual(["转盘抽奖获取奖励-成功！"]);
    expect(panel.wheelState).toBe(1);
  });

  it("with the control open shows the video button, and an unticked option closes the wheel", async () => {
    const r = await sdk({ view_control: { turntable: { is_open: "true", is_select: "false", delay: 1 } } });
    const { node, panel } = open(r, BeForGameOverAdId.Turntable, Pelo_Turntable);
    // Assigning the count is enough to swap the buttons: the assertions below run without a frame
    // in between.
    panel.turntableCount = 0;
    expect(node.findDeep("Btn_Video")?.active).toBe(true);
    expect(node.findDeep("Btn_Start")?.active).toBe(false);
    expect(node.findDeep("Btn_Close")?.active).toBe(false);
    expect(node.findDeep("Tip")?.active).toBe(false);
    // The configured delay is 1 second, so Tip is hidden before this step and visible just after
    // it.
    h.advance(1.1);
    expect(node.findDeep("Tip")?.active).toBe(true);
    panel.startTurnTable();
    h.frame();
    expect(events).toEqual(["转盘抽奖-未勾选！"]);
    expect(node.isValid).toBe(false);
  });

  it("a video not watched to the end says so and closes; the check box reports each toggle", async () => {
    const r = await sdk({ view_control: { turntable: { is_open: "true", is_select: "true" } } });
    videosAnswer(r, false);
    const { node, panel } = open(r, BeForGameOverAdId.Turntable, Pelo_Turntable);
    panel.turntableCount = 0;
    expect(panel.videoTicked).toBe(true);
    const check = node.findDeep("Toggle_Video") as Node;
    // Two taps untick and tick again, leaving the box as it began, so the spin below still goes
    // through the video. Each toggle adds its own event ahead of the failure event.
    h.tap(...h.screenPointOf(check));
    h.tap(...h.screenPointOf(check));
    panel.startTurnTable();
    await settle(h);
    h.frame();
    expect(events).toEqual(["转盘抽奖-用户取消勾选", "转盘抽奖-用户点击勾选", "转盘抽奖视频播放-失败！"]);
    expect(toast()).toBe("观看完整视频可以获取一次抽奖机会！");
    expect(node.isValid).toBe(false);
  });
});

describe("the lucky box", () => {
  it("fills its bar with quick taps (it drains between them) and grants at once when full", async () => {
    const r = await sdk();
    const { node, panel } = open(r, BeForGameOverAdId.LuckBox, LuckBoxPannel);
    panel.onclickBox();
    h.advance(0.5);
    expect(panel.clickProgress).toBeLessThan(LUCK_BOX_TAP);
    // A full bar is 1, so this rounds up to enough taps; a step of 0.3, say, would need 4. No
    // frame runs inside the loop, so nothing drains between these taps.
    const taps = Math.ceil(1 / LUCK_BOX_TAP);
    for (let i = 0; i < taps; i++) panel.onclickBox();
    h.frame();
    expect(granted).toEqual([100]);
    expect(toast()).toBe("获得奖励! +100");
    expect(node.isValid).toBe(false);
  });

  it("plays a video to open when luck_box_play_video is on; 算了，下次吧 closes without a reward", async () => {
    const r = await sdk({ luck_box_play_video: "true" });
    const video = videosAnswer(r, true);
    const { panel } = open(r, BeForGameOverAdId.LuckBox, LuckBoxPannel);
    // Ten taps in a row must still lead to one video and one grant.
    for (let i = 0; i < 10; i++) panel.onclickBox();
    await settle(h);
    expect(video).toHaveBeenCalledTimes(1);
    expect(granted).toEqual([100]);
    const again = open(r, BeForGameOverAdId.LuckBox, LuckBoxPannel);
    h.tap(...h.screenPointOf(again.node.findDeep("Btn_Later") as Node));
    h.frame();
    expect(again.node.isValid).toBe(false);
    expect(granted).toEqual([100]);
  });
});

describe("red bags and the cash-out panel", () => {
  // A single listed value makes the opened amount predictable. Five withdrawal amounts are given
  // on purpose: the cash-out panel is expected to show just the first four.
  const RED = { is_show_red_bag: "true", red_bag_values: [0.3], withdrawal_amounts: [0.3, 5, 10, 20, 50] };

  it("stay away unless the configuration switches red bags on", async () => {
    // Amounts alone are not enough. Without is_show_red_bag, each panel's node is already invalid
    // after one frame; slot is passed to expect so that a failure names the panel.
    const r = await sdk({ red_bag_values: [0.3] });
    for (const slot of ["withdrawalWidget", "redBagProgressWidget", "openRedBagPanel"] as const) {
      const node = r.showPanel(slot) as Node;
      h.frame();
      expect(node.isValid, slot).toBe(false);
    }
    expect(r.peloRedBagInfo.balance).toBe(0);
  });

  it("open only an amount the configuration lists into the balance; cash-out never moves money", async () => {
    const r = await sdk(RED);
    const widget = r.showPanel("redBagProgressWidget") as Node;
    h.advance(0.4);
    expect(widget.findDeep("数量")?.getComponent(Label)?.string).toBe("0/4");
    expect(widget.findDeep("提示")?.getComponent(Label)?.string).toBe("通过5关即可领取红包");
    r.peloRedBagInfo.progress = 4;
    expect(widget.findDeep("数量")?.getComponent(Label)?.string).toBe("4/4");
    // Follows the chain of panels: the widget's bag opens RewardRedBagPanel, its Btn_Open leads to
    // OpenRedBagPanel, and Btn_Direct there credits the amount. Progress then falls from 4 to 0
    // and the new balance is in storage.
    h.tap(...h.screenPointOf(widget.findDeep("红包") as Node));
    h.frame();
    const won = r.node.getChildByName("RewardRedBagPanel") as Node;
    expect(won.findDeep("提示")?.getComponent(Label)?.string).toBe("每日可领最高10元红包");
    h.advance(0.4);
    h.tap(...h.screenPointOf(won.findDeep("Btn_Open") as Node));
    h.advance(0.4);
    const opened = r.node.getChildByName("OpenRedBagPanel") as Node;
    expect(opened.findDeep("标题")?.getComponent(Label)?.string).toBe("获得现金红包");
    expect(opened.findDeep("金额")?.getComponent(Label)?.string).toBe("0.30元");
    h.tap(...h.screenPointOf(opened.findDeep("Btn_Direct") as Node));
    h.frame();
    expect(r.peloRedBagInfo.balance).toBe(0.3);
    expect(r.peloRedBagInfo.progress).toBe(0);
    expect(host.storage.getItem("PELO_RED_BAG_BALANCE")).toBe("0.3");

    const button = r.showPanel("withdrawalWidget") as Node;
    h.frame();
    expect(button.findDeep("标签")?.getComponent(Label)?.string).toBe("¥0.30");
    h.tap(...h.screenPointOf(button.findDeep("按钮") as Node));
    h.advance(0.4);
    const cash = r.node.getChildByName("WithdrawalPanel") as Node;
    expect(cash.findDeep("标题_余额")?.getComponent(Label)?.string).toBe("我的余额");
    expect(cash.findDeep("余额")?.getComponent(Label)?.string).toBe("¥0.30");
    expect(
      cash.findDeep("金额")?.children.map((c) => c.findDeep("金额")?.getComponent(Label)?.string),
    ).toEqual(["0.3元", "5元", "10元", "20元"]);
    expect(cash.findDeep("标题_说明")?.getComponent(Label)?.string).toBe("提现说明");
    // Child 1 is 5元, more than the 0.30 balance, so it is refused as insufficient. Child 0 equals
    // the balance and passes that check, yet only gets the "not open" message, and the balance
    // stays 0.3.
    h.tap(...h.screenPointOf(cash.findDeep("金额")?.children[1] as Node));
    h.tap(...h.screenPointOf(cash.findDeep("Btn_Withdraw") as Node));
    expect(toast()).toBe("余额不足，继续闯关领红包吧");
    h.tap(...h.screenPointOf(cash.findDeep("金额")?.children[0] as Node));
    h.tap(...h.screenPointOf(cash.findDeep("Btn_Withdraw") as Node));
    expect(toast()).toBe("提现暂未开放");
    expect(r.peloRedBagInfo.balance).toBe(0.3);
  });
});

describe("the rewarded interstitial", () => {
  it("answers the waiting callback once: true when the reward is taken after the count, false when closed", async () => {
    const r = await sdk();
    const answers: boolean[] = [];
    const node = r.adManager.showRewardInsert((ok) => answers.push(ok)) as Node;
    h.advance(0.4);
    const take = node.findDeep("Btn_Reward") as Node;
    // Tapped before the count has run out, so the callback must stay silent and the panel must
    // remain usable for the later tap.
    h.tap(...h.screenPointOf(take));
    expect(answers).toEqual([]);
    h.advance(REWARD_INSERT_SECONDS + 0.1);
    h.tap(...h.screenPointOf(take));
    h.frame();
    expect(answers).toEqual([true]);
    expect(node.isValid).toBe(false);
    r.adManager.showRewardInsert((ok) => answers.push(ok));
    h.frame();
    // Closing counts as an answer too: the second callback gets false, while the first one,
    // already answered, is not called again.
    r.adManager.hideRewardInsert();
    h.frame();
    expect(answers).toEqual([true, false]);
  });

  it("one asked for while another is up: the first answers false as it goes, the second keeps its own answer", async () => {
    const r = await sdk();
    const answers: [string, boolean][] = [];
    r.adManager.showRewardInsert((ok) => answers.push(["first", ok]));
    h.advance(0.4);
    // Showing a second interstitial displaces the first, whose caller must still hear false or it
    // would wait forever. The labels in answers prove that the later reward reaches the second
    // callback alone.
    const second = r.adManager.showRewardInsert((ok) => answers.push(["second", ok])) as Node;
    h.frame();
    expect(answers).toEqual([["first", false]]);
    h.advance(REWARD_INSERT_SECONDS + 0.1);
    h.tap(...h.screenPointOf(second.findDeep("Btn_Reward") as Node));
    h.frame();
    expect(answers).toEqual([
      ["first", false],
      ["second", true],
    ]);
  });
});
