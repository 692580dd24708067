import type { Component, ComponentClass } from "../../engine/core/Component.ts";
import { Color } from "../../engine/core/math.ts";
import { comp, definePrefab, type NodeDesc, ref } from "../../engine/core/Prefab.ts";
import { Graphics } from "../../engine/render/Mesh.ts";
import { Button } from "../../engine/ui/Button.ts";
import { type ClickHandler, EventHandler, type HandlerName, handler } from "../../engine/ui/EventHandler.ts";
import { Label } from "../../engine/ui/Label.ts";
import { UISprite } from "../../engine/ui/UISprite.ts";
import { BeforGameOverRecGamesPanel } from "../widgets/BeforGameOverRecGamesPanel.ts";
import { GameBox } from "../widgets/GameBox.ts";
import { LogOutView } from "../widgets/LogOutView.ts";
import { LuckBoxPannel } from "../widgets/LuckBoxPannel.ts";
import { MoreGamesPanel } from "../widgets/MoreGamesPanel.ts";
import { MoreGamesPanel1 } from "../widgets/MoreGamesPanel1.ts";
import { MoreGamesWidget } from "../widgets/MoreGamesWidget.ts";
import { NativeTryGamesWidget } from "../widgets/NativeTryGamesWidget.ts";
import { OpenRedBagPanel } from "../widgets/OpenRedBagPanel.ts";
import { Pelo_GameExitDialog } from "../widgets/Pelo_GameExitDialog.ts";
import { Pelo_NativeBanner } from "../widgets/Pelo_NativeBanner.ts";
import { Pelo_NativeInsert } from "../widgets/Pelo_NativeInsert.ts";
import { Pelo_NativeItem } from "../widgets/Pelo_NativeItem.ts";
import { Pelo_RecommendGamesBanner } from "../widgets/Pelo_RecommendGamesBanner.ts";
import { Pelo_RecordWidget } from "../widgets/Pelo_RecordWidget.ts";
import { Pelo_ShakeNode } from "../widgets/Pelo_ShakeNode.ts";
import { Pelo_ShortcutWidget } from "../widgets/Pelo_ShortcutWidget.ts";
import { Pelo_StatementRecommentAd } from "../widgets/Pelo_StatementRecommentAd.ts";
import { Pelo_Turntable } from "../widgets/Pelo_Turntable.ts";
import { PrivacyPanel } from "../widgets/PrivacyPanel.ts";
import { PrivacyWidget } from "../widgets/PrivacyWidget.ts";
import { QCrossWidget6 } from "../widgets/QCrossWidget6.ts";
import { RecommendGamesWidget } from "../widgets/RecommendGamesWidget.ts";
import { RedBagProgressWidget } from "../widgets/RedBagProgressWidget.ts";
import { RewardBoxPanel } from "../widgets/RewardBoxPanel.ts";
import { RewardInsert } from "../widgets/RewardInsert.ts";
import { RewardRedBagPanel } from "../widgets/RewardRedBagPanel.ts";
import { RewardShortCutPanel } from "../widgets/RewardShortCutPanel.ts";
import { ShareRecordPanel } from "../widgets/ShareRecordPanel.ts";
import { TryGamesWidget } from "../widgets/TryGamesWidget.ts";
import { VerticalRecommentPanel } from "../widgets/VerticalRecommentPanel.ts";
import { WithdrawalPanel } from "../widgets/WithdrawalPanel.ts";
import { WithdrawalWidget } from "../widgets/WithdrawalWidget.ts";

const INK = new Color(107, 74, 58);

function caption(name: string, text: string, y: number): NodeDesc {
  return {
    name,
    y,
    components: [comp(Label, { fontSize: 36, bold: true, outlineWidth: 5, outlineColor: INK, string: text })],
  };
}

/** A round icon button of the SDK: its picture, a caption under it, a click handler and maybe a shake. */
function iconButton<T extends Component>(
  picture: string,
  size: number,
  text: string,
  cls: ComponentClass<T>,
  method: HandlerName<T, ClickHandler>,
  shake = false,
): NodeDesc {
  // The names "按钮" and "标签" are part of the contract: the prefabs below find these nodes by the
  // paths "按钮" and "按钮/标签", so renaming either one here breaks their refs. The caption sits 16
  // below the picture's lower edge, so size 132 puts it at y = -82 and size 140 at y = -86.
  return {
    name: "按钮",
    width: size,
    height: size,
    components: [
      comp(UISprite, { picture }),
      comp(Button, { clickEvents: [new EventHandler<ClickHandler>(null, cls, method)] }),
      ...(shake ? [Pelo_ShakeNode] : []),
    ],
    children: [caption("标签", text, -size / 2 - 16)],
  };
}

/** The privacy link: text with a line under it, tinted by the caller. */
export const privacyWidgetPrefab = definePrefab("PrivacyWidget", {
  width: 120,
  height: 44,
  components: [
    comp(Label, { fontSize: 28, bold: true, string: "隐私政策" }),
    PrivacyWidget,
    comp(Button, { clickEvents: [handler(PrivacyWidget, "onclickOpen")], transition: "none" }),
  ],
  children: [
    {
      name: "下划线",
      y: -18,
      components: [
        comp(Graphics, {
          commands: [
            { op: "rect", x: -56, y: -1.5, w: 112, h: 3 },
            { op: "fill", color: 0xffffff, alpha: 1 },
          ],
        }),
      ],
    },
  ],
});

export const shortcutWidgetPrefab = definePrefab("ShortcutWidget", {
  width: 132,
  height: 132,
  components: [comp(Pelo_ShortcutWidget, { button: ref("按钮") })],
  children: [iconButton("按钮_添加桌面", 132, "添加桌面", Pelo_ShortcutWidget, "onclickCreate")],
});

/**
 * MoreGamesWidget hides the referenced button when enabled and shows it again only once its rules
 * allow. Without this ref the button would be visible from the start.
 */
export const moreGamesWidgetPrefab = definePrefab("MoreGamesWidget", {
  width: 132,
  height: 132,
  components: [comp(MoreGamesWidget, { button: ref("按钮") })],
  children: [iconButton("按钮_更多游戏", 132, "更多游戏", MoreGamesWidget, "onclickOpen")],
});

export const nativeTryGameWidgetPrefab = definePrefab("NativeTryGamesWidget", {
  width: 140,
  height: 140,
  components: [comp(NativeTryGamesWidget, { button: ref("按钮"), title: ref("按钮/标签", Label) })],
  children: [iconButton("按钮_试玩", 140, "试玩", NativeTryGamesWidget, "onclickTry", true)],
});

/**
 * The caption starts empty and the title ref hands its label to the component. Unlike the native
 * variant above, no button ref is passed.
 */
export const tryGamesWidgetPrefab = definePrefab("TryGamesWidget", {
  width: 140,
  height: 140,
  components: [comp(TryGamesWidget, { title: ref("按钮/标签", Label) })],
  children: [iconButton("按钮_试玩", 140, "", TryGamesWidget, "onclickTry", true)],
});

export const recommendGamesBarPrefab = definePrefab("RecommendGamesBar", {
  components: [RecommendGamesWidget],
});
export const moreGamesPanelPrefab = definePrefab("MoreGamesPanel", { components: [MoreGamesPanel] });
export const privacyPanelPrefab = definePrefab("PrivacyPanel", { components: [PrivacyPanel] });
export const crossWidget6Prefab = definePrefab("QCrossWidget6", { components: [QCrossWidget6] });
export const logoutViewPrefab = definePrefab("LogoutView", { components: [LogOutView] });
export const nativeBannerPrefab = definePrefab("NativeBanner", { components: [Pelo_NativeBanner] });
export const nativeInsertPrefab = definePrefab("NativeInsert", { components: [Pelo_NativeInsert] });
export const singleNativeAdPrefab = definePrefab("SingleNativeAd", { components: [Pelo_NativeItem] });

export const recommendGamesBannerPrefab = definePrefab("RecommendGamesBanner", {
  components: [Pelo_RecommendGamesBanner],
});
export const moreGamesPanel1Prefab = definePrefab("MoreGamesPanel1", { components: [MoreGamesPanel1] });

export const recordWidgetPrefab = definePrefab("RecordWidget", {
  width: 132,
  height: 132,
  components: [comp(Pelo_RecordWidget, { label: ref("按钮/标签", Label) })],
  children: [iconButton("按钮_录屏", 132, "录屏", Pelo_RecordWidget, "onclickRecord")],
});

export const gameBoxPrefab = definePrefab("GameBox", { components: [GameBox] });
export const rewardInsertPrefab = definePrefab("RewardInsert", { components: [RewardInsert] });
export const statementRecommentPrefab = definePrefab("StatementRecommentAd", {
  components: [Pelo_StatementRecommentAd],
});
export const shareRecordPanelPrefab = definePrefab("ShareRecordPanel", { components: [ShareRecordPanel] });
export const gameExitDialogPrefab = definePrefab("GameExitDialog", { components: [Pelo_GameExitDialog] });
export const rewardBoxPanelPrefab = definePrefab("RewardBoxPanel", { components: [RewardBoxPanel] });
export const rewardTurnTablePanelPrefab = definePrefab("RewardTurntablePanel", {
  components: [Pelo_Turntable],
});
export const rewardShortCutPanelPrefab = definePrefab("RewardShortCutPanel", {
  components: [RewardShortCutPanel],
});
export const beforGameOverRecGamesPanelPrefab = definePrefab("BeforGameOverRecGamesPanel", {
  components: [BeforGameOverRecGamesPanel],
});

export const withdrawalWidgetPrefab = definePrefab("WithdrawalWidget", {
  width: 132,
  height: 132,
  components: [comp(WithdrawalWidget, { label: ref("按钮/标签", Label) })],
  children: [iconButton("按钮_提现", 132, "¥0.00", WithdrawalWidget, "onclickOpen", true)],
});
export const withdrawalPanelPrefab = definePrefab("WithdrawalPanel", { components: [WithdrawalPanel] });
export const redBagProgressWidgetPrefab = definePrefab("RedBagProgressWidget", {
  components: [RedBagProgressWidget],
});
export const openRedBagPanelPrefab = definePrefab("OpenRedBagPanel", { components: [OpenRedBagPanel] });
export const rewardRedBagPanelPrefab = definePrefab("RewardRedBagPanel", { components: [RewardRedBagPanel] });
export const rewardLuckBoxPanelPrefab = definePrefab("RewardLuckBoxPanel", { components: [LuckBoxPannel] });
export const verticalRecommentPanelPrefab = definePrefab("VerticalRecommentPanel", {
  components: [VerticalRecommentPanel],
});
