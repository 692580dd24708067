/*
 * Holds the publisher settings that are the same for every host, with defaults that stand until
 * something replaces them. Creating an `OtherConfig` puts the imported prefabs into its widget
 * slots and leaves the share texts empty and the local configuration null. `readShares` then fills
 * the texts from one section of the local configuration, which the caller has to choose.
 * `WidgetPrefabSlot` is derived from the class's field types, so code can name a slot by key and
 * have the compiler check it.
 */
import type { JsonAsset } from "../engine/assets/JsonAsset.ts";
import type { Prefab } from "../engine/core/Prefab.ts";
import {
  beforGameOverRecGamesPanelPrefab,
  crossWidget6Prefab,
  gameBoxPrefab,
  gameExitDialogPrefab,
  logoutViewPrefab,
  moreGamesPanel1Prefab,
  moreGamesPanelPrefab,
  moreGamesWidgetPrefab,
  nativeBannerPrefab,
  nativeInsertPrefab,
  nativeTryGameWidgetPrefab,
  openRedBagPanelPrefab,
  privacyPanelPrefab,
  privacyWidgetPrefab,
  recommendGamesBannerPrefab,
  recommendGamesBarPrefab,
  recordWidgetPrefab,
  redBagProgressWidgetPrefab,
  rewardBoxPanelPrefab,
  rewardInsertPrefab,
  rewardLuckBoxPanelPrefab,
  rewardRedBagPanelPrefab,
  rewardShortCutPanelPrefab,
  rewardTurnTablePanelPrefab,
  shareRecordPanelPrefab,
  shortcutWidgetPrefab,
  singleNativeAdPrefab,
  statementRecommentPrefab,
  tryGamesWidgetPrefab,
  verticalRecommentPanelPrefab,
  withdrawalPanelPrefab,
  withdrawalWidgetPrefab,
} from "./prefabs/widgets.ts";
import type { LocalConfigSection } from "./settings.ts";

/**
 * Keeps strings as they are and turns everything else into "", without converting: a number 12
 * gives "", not "12".
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");

/** The settings that are not per host: share texts, the local configuration and the widgets' prefabs. */
export class OtherConfig {
  shareTitle = "";
  shareImgUrl = "";
  shareIcon = "";
  shareDesc = "";
  /** "本地配置文件": the local configuration; loaded from its resource path when not set. */
  localConfig: JsonAsset | null = null;
  /**
   * The slots hold references to the imported prefabs, not copies. The explicit `Prefab | null`
   * allows a slot to be emptied, so readers must handle null.
   */
  logoutView: Prefab | null = logoutViewPrefab;
  nativeBanner: Prefab | null = nativeBannerPrefab;
  nativeInsert: Prefab | null = nativeInsertPrefab;
  singleNativeAd: Prefab | null = singleNativeAdPrefab;
  recommendGamesBar: Prefab | null = recommendGamesBarPrefab;
  tryGamesWidget: Prefab | null = tryGamesWidgetPrefab;
  moreGamesWidget: Prefab | null = moreGamesWidgetPrefab;
  moreGamesPanel: Prefab | null = moreGamesPanelPrefab;
  shortcutWidget: Prefab | null = shortcutWidgetPrefab;
  crossWidget6: Prefab | null = crossWidget6Prefab;
  nativeTryGameWidget: Prefab | null = nativeTryGameWidgetPrefab;
  privacyWidget: Prefab | null = privacyWidgetPrefab;
  privacyPanel: Prefab | null = privacyPanelPrefab;
  recommendGamesBanner: Prefab | null = recommendGamesBannerPrefab;
  moreGamesPanel1: Prefab | null = moreGamesPanel1Prefab;
  recordWidget: Prefab | null = recordWidgetPrefab;
  gameBox: Prefab | null = gameBoxPrefab;
  rewardInsert: Prefab | null = rewardInsertPrefab;
  statementRecomment: Prefab | null = statementRecommentPrefab;
  shareRecordPanel: Prefab | null = shareRecordPanelPrefab;
  gameExitDialog: Prefab | null = gameExitDialogPrefab;
  rewardBoxPanel: Prefab | null = rewardBoxPanelPrefab;
  rewardTurnTablePanel: Prefab | null = rewardTurnTablePanelPrefab;
  rewardShortCutPanel: Prefab | null = rewardShortCutPanelPrefab;
  beforGameOverRecGamesPanel: Prefab | null = beforGameOverRecGamesPanelPrefab;
  withdrawalWidget: Prefab | null = withdrawalWidgetPrefab;
  withdrawalPanel: Prefab | null = withdrawalPanelPrefab;
  redBagProgressWidget: Prefab | null = redBagProgressWidgetPrefab;
  openRedBagPanel: Prefab | null = openRedBagPanelPrefab;
  rewardRedBagPanel: Prefab | null = rewardRedBagPanelPrefab;
  rewardLuckBoxPanel: Prefab | null = rewardLuckBoxPanelPrefab;
  verticalRecommentPanel: Prefab | null = verticalRecommentPanelPrefab;

  /** The share texts of the current host's section ("shares"). */
  readShares(section: LocalConfigSection | undefined): void {
    // A missing section, or one whose `shares` is absent or null, becomes an empty record, so the
    // reads below give "" instead of throwing.
    const s = (section?.shares ?? {}) as Record<string, unknown>;
    // All four texts are overwritten on each call, so nothing survives from an earlier section: `{
    // sy_title: "Hi", sy_img: 5 }` leaves the title "Hi" and the other three "".
    this.shareTitle = text(s.sy_title);
    this.shareImgUrl = text(s.sy_img);
    this.shareIcon = text(s.sy_icon);
    this.shareDesc = text(s.sy_desc);
  }
}

/** The slots of `OtherConfig` that hold a widget's prefab. */
export type WidgetPrefabSlot = {
  /**
   * Maps each key to itself or to `never`, and the index below joins the results into a union,
   * where `never` vanishes. String fields and methods drop out this way, and a new field typed
   * `Prefab | null` joins without an edit here.
   */
  [K in keyof OtherConfig]: OtherConfig[K] extends Prefab | null ? K : never;
}[keyof OtherConfig];
