import type { Node } from "../engine/core/Node.ts";
import type { AdManager } from "./AdManager.ts";
import { type RemoteRecord, switchInt, switchText } from "./Pelo_RemoteRecord.ts";
import type { PlatformConfig } from "./PlatformConfig.ts";
import type { PlatFlags } from "./PlatUtils.ts";

/** What the result screen showed after a won level. */
export enum StatementShown {
  Nothing = -1,
  Video = 1,
  StatementAds = 2,
  GamePortal = 3,
  CrossWidget = 6,
}

export interface StatementResult {
  type: StatementShown;
  node: Node | null;
}

type Hosts = readonly (keyof PlatFlags)[];

/** Which hosts each part of the result-screen policy applies to; a host joins a part by one entry. */
export const STATEMENT_HOSTS = {
  /** The forced video plays only when the platform record's version differs from the server's. */
  videoOnNewVersion: [
    "IsDouyin",
    "IsQQ",
    "IsWiFi",
    "IsBaidu",
    "IsKwai",
    "IsHago",
    "IsNativeAndroid",
    "IsNativeIOS",
  ],
  /** Native apps play a full-screen video unless "auto_video_type" asks for a rewarded one. */
  nativeVideo: ["IsNativeAndroid", "IsNativeIOS"],
  /** Hosts that cannot force a video show the result-screen ads in its place. */
  noForcedVideo: ["IsVIVO"],
  /** A forced video stands in for the result-screen ads. */
  videoInsteadOfAds: ["IsDouyin", "IsQQ", "IsNativeAndroid", "IsNativeIOS"],
  /** Result rule 4 opens the game portal. */
  gamePortal: ["IsOPPO"],
  /** The six-game cross-promotion widget closes the result screen. */
  crossWidget: ["IsDouyin", "IsOPPO", "IsBroswer", "IsNativeIOS", "IsBaidu", "IsNativeAndroid"],
} as const satisfies Record<string, Hosts>;

/** What the policy needs of the SDK root. */
export interface StatementContext {
  readonly flags: PlatFlags;
  readonly ServerConfig: RemoteRecord | undefined;
  readonly adManager: Pick<
    AdManager,
    "ShowVideo" | "showFullScreenVideo" | "showStatementAds" | "showGamePortal"
  >;
  platformRecord(): Pick<PlatformConfig, "version"> | null;
  checkResultShow(n: number): boolean;
  showCrossWidget6(): Node | null;
  showLog(...parts: unknown[]): void;
  delayCall(fn: () => void, seconds: number): void;
}

const on = (flags: PlatFlags, hosts: Hosts) => hosts.some((h) => flags[h]);

/** The result-screen ads after a won level, by the result rules in force and the host. */
export function showStatement(ctx: StatementContext): StatementResult {
  const result: StatementResult = { type: StatementShown.Nothing, node: null };
  for (const step of STATEMENT_STEPS) step(ctx, result);
  return result;
}

type Step = (ctx: StatementContext, result: StatementResult) => void;

const STATEMENT_STEPS: readonly Step[] = [
  // Rule 2: a video at once, and the result-screen ads unless the video stands in for them.
  (ctx, result) => {
    const cfg = ctx.ServerConfig;
    if (!ctx.checkResultShow(2) || switchText(cfg, "result_auto_show_video") === "false") return;
    const f = ctx.flags;
    const forced = forceVideo(ctx);
    if (forced) result.type = StatementShown.Video;
    if (!(forced && on(f, STATEMENT_HOSTS.videoInsteadOfAds))) {
      ctx.adManager.showStatementAds();
      result.type = StatementShown.StatementAds;
    }
  },
  // Rule 3: the result-screen ads.
  (ctx, result) => {
    if (!ctx.checkResultShow(3)) return;
    ctx.adManager.showStatementAds();
    result.type = StatementShown.StatementAds;
  },
  // Rule 4: the game portal, after "statement_show_rec_delay_time" seconds when that is set.
  (ctx, result) => {
    if (!(on(ctx.flags, STATEMENT_HOSTS.gamePortal) && ctx.checkResultShow(4))) return;
    const delay = switchInt(ctx.ServerConfig, "statement_show_rec_delay_time");
    if (delay > 0) ctx.delayCall(() => ctx.adManager.showGamePortal(), delay);
    else ctx.adManager.showGamePortal();
    result.type = StatementShown.GamePortal;
  },
  (ctx, result) => {
    if (!on(ctx.flags, STATEMENT_HOSTS.crossWidget)) return;
    const node = ctx.showCrossWidget6();
    if (!node) return;
    result.type = StatementShown.CrossWidget;
    result.node = node;
  },
];

/** Plays the forced video where the host allows one; answers whether it did. */
function forceVideo(ctx: StatementContext): boolean {
  const f = ctx.flags;
  const cfg = ctx.ServerConfig;
  if (on(f, STATEMENT_HOSTS.videoOnNewVersion)) {
    if ((ctx.platformRecord()?.version ?? "") === switchText(cfg, "version")) return false;
    if (on(f, STATEMENT_HOSTS.nativeVideo) && switchText(cfg, "auto_video_type") !== "reward_video")
      ctx.adManager.showFullScreenVideo();
    else ctx.adManager.ShowVideo(() => {});
    return true;
  }
  if (on(f, STATEMENT_HOSTS.noForcedVideo)) {
    ctx.showLog("vivo平台无法强制播放视频，展示结算广告");
    return false;
  }
  ctx.adManager.ShowVideo(() => {});
  return true;
}
