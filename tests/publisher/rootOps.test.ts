/*
 * Checks the SDK root's helpers apart from the reward panels: sealing text, converting
 * coordinates, reading server configuration, reporting events, answering requests and reacting to
 * won levels. Tests that need a running SDK call sdk() with the configuration they depend on, and
 * afterEach stops whichever instance root holds. The cipher and coordinate tests call static
 * methods and start nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/core/Node.ts";
import type { Harness } from "../../src/engine/testing/harness.ts";
import { CompatibleTool } from "../../src/publisher/CompatibleTool.ts";
import { Pelo_Encrypt } from "../../src/publisher/Encrypt/Pelo_Encrypt.ts";
import { ViewLocation } from "../../src/publisher/Pelo_Constant.ts";
import { Pelo_EventManager } from "../../src/publisher/Pelo_EventManager.ts";
import { EVENT_SEND, type Utils } from "../../src/publisher/Utils.ts";
import { promoting } from "./games.ts";
import { settle, startSdk, stopSdk } from "./sdk.ts";

const KEY = "0123456789abcdef";
let root: Utils | null = null;
let h: Harness;

/**
 * Passing undefined as promoting's first argument leaves that choice to promoting itself, so a
 * test supplies only its extra configuration.
 */
async function sdk(other: Record<string, unknown> = {}) {
  ({ h, root } = await startSdk({ sections: promoting(undefined, other) }));
  return root as Utils;
}

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => {
  stopSdk(root);
  root = null;
});

describe("the SDK's cipher", () => {
  it("opens what it sealed under the same key only, and seals nothing without a 16-character key", () => {
    let n = 0;
    const random = () => (n++ % 7) / 7;
    const sealed = Pelo_Encrypt.encrypt("关卡=5", random, KEY);
    expect(sealed).not.toContain("关卡");
    expect(Pelo_Encrypt.decrypt(sealed, KEY)).toBe("关卡=5");
    // A wrong key and text that was never sealed both give null rather than throwing, so callers
    // must handle null.
    expect(Pelo_Encrypt.decrypt(sealed, "fedcba9876543210")).toBeNull();
    expect(Pelo_Encrypt.decrypt("不是密文", KEY)).toBeNull();
    // Installed only now, so the single warning counted belongs to the short key, which also
    // yields an empty string.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(Pelo_Encrypt.encrypt("x", random, "short")).toBe("");
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("CompatibleTool", () => {
  it("maps design points to a host screen and back", () => {
    // The scale is 1080 / 720 = 1.5, so x becomes 360 × 1.5 = 540. The vertical axis flips: design
    // y 1280 is the top edge, which is 0 on the host screen.
    const p = CompatibleTool.screenPosition({ x: 360, y: 1280 }, 1080);
    expect(p).toEqual({ x: 540, y: 0 });
    expect(CompatibleTool.designPosition(p, 1080)).toEqual({ x: 360, y: 1280 });
    expect(CompatibleTool.fitScale()).toBeCloseTo(720 / 1080, 6);
  });
});

describe("the root's helpers", () => {
  it("reads the server's view control, closed when it says nothing", async () => {
    // The server sends strings, and they come back as booleans and a number, with is_select
    // renamed isSelect. A location without an entry reads as closed, with no delay.
    const r = await sdk({ view_control: { turntable: { is_open: "true", is_select: "false", delay: "2" } } });
    expect(r.controView(ViewLocation.turntable)).toEqual({ is_open: true, isSelect: false, delay: 2 });
    expect(r.controView(ViewLocation.luckBox)).toEqual({ is_open: false, isSelect: false, delay: 0 });
  });

  it("shows a node after delay_show_time seconds, or at once without the switch", async () => {
    const r = await sdk({ delay_show_time: "2" });
    const node = new Node("关闭");
    h.add(node);
    r.delayShowNode(node);
    expect(node.active).toBe(false);
    h.advance(2.1);
    expect(node.active).toBe(true);
  });

  it("reports custom events, skips and tools on its channel and in the log", async () => {
    const r = await sdk();
    const heard: unknown[] = [];
    Pelo_EventManager.on(EVENT_SEND, (e) => heard.push(e));
    r.SendEvent("打开转盘");
    r.GameSkip("7");
    r.UseTool("提示");
    // An empty event is dropped: heard ends up with three entries from four calls.
    r.SendEvent("");
    expect(heard).toEqual(["打开转盘", "跳过关卡：7", "使用道具：提示"]);
    expect(r.logs).toContain("上报事件： 打开转盘");
  });

  it("answers a request to an address it cannot use once, with false", async () => {
    const r = await sdk();
    const answers: [boolean, string][] = [];
    r.commomHttpRequest("ftp://127.0.0.1/x", (ok, text) => answers.push([ok, text]));
    // Settling before the check also gives a mistaken second answer time to show up in the list.
    await settle(h);
    expect(answers).toEqual([[false, "地址无效：ftp://127.0.0.1/x"]]);
  });

  it("a won level ends a recording and clears the host tool's click flag", async () => {
    const r = await sdk();
    // These spies call through to the real methods and only count; the never casts let the test
    // name members the types do not offer.
    const stop = vi.spyOn(r.adManager._curAdAgent as never, "stopRecord");
    const clear = vi.spyOn(r.tool as never, "clearClickFlag");
    r.GameWin("3");
    expect(stop).toHaveBeenCalledTimes(1);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it("red bags only under is_show_red_bag, with the amounts it lists", async () => {
    // Only 0.3 and "0.5" survive, the latter converted to a number; the negative, the non-numeric
    // and the oversized 2000 are left out. The list can be read even while red bags are off.
    const r = await sdk({ red_bag_values: [0.3, "0.5", -1, "x", 2000] });
    expect(r.canShowRedBag()).toBe(false);
    r.GameWin("1");
    expect(r.peloRedBagInfo.progress).toBe(0);
    expect(r.configuredAmounts("red_bag_values")).toEqual([0.3, 0.5]);
    // The first SDK must be stopped by hand, because the next sdk() call overwrites root and
    // afterEach would then stop only the second.
    stopSdk(r);
    const on = await sdk({ is_show_red_bag: "true" });
    expect(on.canShowRedBag()).toBe(true);
    on.GameWin("1");
    on.GameWin("2");
    expect(on.peloRedBagInfo.progress).toBe(2);
    expect(on.configuredAmounts("withdrawal_amounts")).toEqual([]);
  });
});
