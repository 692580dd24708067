/*
 * Checks which result-screen ads `showStatement` picks for a host, its rules and its versions.
 * `run` turns a short Case into a full context whose callbacks only write their name into one
 * list. The tests then compare the result type and that list, so the order of the calls counts as
 * much as their presence.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../src/engine/core/Node.ts";
import type { RemoteRecord } from "../../src/publisher/Pelo_RemoteRecord.ts";
import { NO_HOST, type PlatFlags } from "../../src/publisher/PlatUtils.ts";
import { type StatementContext, showStatement } from "../../src/publisher/StatementPolicy.ts";

/**
 * Omitted fields take the defaults in `run`. The platform version is then "1" against the server's
 * "2", so a case counts as a new version unless it sets "2" itself.
 */
interface Case {
  host: keyof PlatFlags;
  /**
   * The rule numbers that `checkResultShow` answers with true; all others are off.
   */
  rules?: number[];
  config?: RemoteRecord;
  /** The platform record's version; the server's is "2". */
  version?: string;
  widget?: boolean;
}

/** A root that records what the policy asked of it, in order. */
function run({ host, rules = [], config = {}, version = "1", widget = false }: Case) {
  const calls: string[] = [];
  const node = new Node("交叉推广");
  const ctx: StatementContext = {
    flags: { ...NO_HOST, [host]: true },
    ServerConfig: { version: "2", ...config },
    adManager: {
      ShowVideo: () => calls.push("video"),
      showFullScreenVideo: () => calls.push("fullscreen"),
      showStatementAds: () => calls.push("ads"),
      showGamePortal: () => calls.push("portal"),
    },
    platformRecord: () => ({ version }),
    checkResultShow: (n) => rules.includes(n),
    // Noted even when null is returned, so "cross" in a list means the widget was asked for, not
    // that it appeared.
    showCrossWidget6: () => {
      calls.push("cross");
      return widget ? node : null;
    },
    // Logs share the list with the ads, so the vivo case also proves that the message comes before
    // the ads.
    showLog: (...parts) => calls.push(`log:${parts.join(" ")}`),
    // Runs the work at once, so no timers are needed: a delay of 3 gives "after 3s" directly
    // followed by "portal".
    delayCall: (fn, seconds) => {
      calls.push(`after ${seconds}s`);
      fn();
    },
  };
  const result = showStatement(ctx);
  // The expected node becomes a plain word, which spares the tests a deep comparison of nodes.
  // Anything else passes through unchanged and would show as a difference.
  return { type: result.type, calls, node: result.node === node ? "widget" : result.node };
}

describe("the result-screen ad policy", () => {
  // Each row holds a label, the case, the expected type and the expected calls. In these rows -1
  // means no video, ads or portal, 1 a video without ads, 2 the ads with or without a video, and 3
  // the portal. On ByteDance, version "1" against "2" gives the video and type 1, while "2"
  // against "2" gives the ads and type 2.
  it.each<[string, Case, number, string[]]>([
    ["no rule on a plain host shows nothing", { host: "IsWechat" }, -1, []],
    [
      "rule 2 off by its switch",
      { host: "IsWechat", rules: [2], config: { result_auto_show_video: "false" } },
      -1,
      [],
    ],
    ["rule 2 forces a video and the ads elsewhere", { host: "IsWechat", rules: [2] }, 2, ["video", "ads"]],
    [
      "a new version on ByteDance: the video stands in for the ads",
      { host: "IsDouyin", rules: [2] },
      1,
      ["video", "cross"],
    ],
    [
      "the same version on ByteDance: only the ads",
      { host: "IsDouyin", rules: [2], version: "2" },
      2,
      ["ads", "cross"],
    ],
    ["QQ with a new version: the video alone", { host: "IsQQ", rules: [2] }, 1, ["video"]],
    [
      "Baidu with a new version: video and ads",
      { host: "IsBaidu", rules: [2] },
      2,
      ["video", "ads", "cross"],
    ],
    ["Hago with a new version: video and ads", { host: "IsHago", rules: [2] }, 2, ["video", "ads"]],
    [
      "native Android plays a full-screen video",
      { host: "IsNativeAndroid", rules: [2] },
      1,
      ["fullscreen", "cross"],
    ],
    [
      "native iOS plays a rewarded video when asked",
      { host: "IsNativeIOS", rules: [2], config: { auto_video_type: "reward_video" } },
      1,
      ["video", "cross"],
    ],
    [
      "vivo cannot force a video and shows the ads",
      { host: "IsVIVO", rules: [2] },
      2,
      ["log:vivo平台无法强制播放视频，展示结算广告", "ads"],
    ],
    ["rule 3 shows the ads", { host: "IsWechat", rules: [3] }, 2, ["ads"]],
    ["rule 4 opens the portal on OPPO at once", { host: "IsOPPO", rules: [4] }, 3, ["portal", "cross"]],
    [
      "rule 4 waits the configured delay",
      { host: "IsOPPO", rules: [4], config: { statement_show_rec_delay_time: 3 } },
      3,
      ["after 3s", "portal", "cross"],
    ],
    ["rule 4 does nothing off OPPO", { host: "IsBroswer", rules: [4] }, -1, ["cross"]],
  ])("%s", (_label, c, type, calls) => {
    expect(run(c)).toEqual({ type, calls, node: null });
  });

  it("ends with the cross-promotion widget where one can be shown, and answers its node", () => {
    // Rule 2 brings the video and the ads, rule 4 the portal, and the widget comes last. The type
    // is 6, so a shown widget overrides what the earlier steps would have reported.
    expect(run({ host: "IsOPPO", rules: [2, 4], widget: true })).toEqual({
      type: 6,
      calls: ["video", "ads", "portal", "cross"],
      node: "widget",
    });
  });
});
