import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { Label } from "../../engine/ui/Label.ts";
import { OVAd } from "../ads/OVAd.ts";
import { ConfigJson } from "../ConfigJson.ts";
import { Game } from "../Game.ts";
import { GameData } from "../GameData.ts";
import { XAudio } from "../XAudio.ts";
import type { XInstancer } from "../XInstancer.ts";
import { App } from "./App.ts";

/** Decoration categories whose entries are girls and kittens, never owned items. */
const NOT_ITEMS = new Set(["女孩", "猫咪"]);

/**
 * The promotion widgets the cover shows while it is up (more games, desktop shortcut, privacy,
 * native try-game), through the ad facade unless another set is put in.
 */
export interface CoverWidgets {
  show(cover: Node): void;
  hide(): void;
}

/** The cover's widgets through the ad facade; the more-games number is the cover's own. */
const ovadWidgets: CoverWidgets = {
  show(cover) {
    OVAd.showMoreGamesWidget(cover, 300);
    OVAd.showCreateShortcutWidget(cover);
    OVAd.showPrivacyWidget(cover);
    OVAd.showNativeTryGameWidget(cover, 930);
  },
  hide() {
    OVAd.hideMoreGamesWidget();
    OVAd.hideCreateShortcutWidget();
    OVAd.hidePrivacyWidget();
    OVAd.hideNativeTryGameWidget();
  },
};

/**
 * The cover "层_封面": the player's best kitten and its level, the music switch and the three
 * start buttons. Its first load completes the starting inventory.
 */
export class LayerCover extends Component {
  static instance: LayerCover | null = null;
  static getInstance(): LayerCover | null {
    return LayerCover.instance;
  }
  static widgets: CoverWidgets | null = ovadWidgets;

  static reset(): void {
    LayerCover.instance = null;
    LayerCover.widgets = ovadWidgets;
  }

  /** "背景/猫咪/猫咪" */
  kitty: XInstancer | null = null;
  /** "背景/猫咪/标签" */
  labelLevel: Label | null = null;
  /** "按钮_音乐/开启" */
  musicOn: Node | null = null;
  /** "按钮_振动/开启": shown while merges and unlocks vibrate. */
  vibrateOn: Node | null = null;

  constructor() {
    super();
    LayerCover.instance = this;
  }

  override onLoad(): void {
    XAudio.playMusic("bg");
    LayerCover.ownFreeItems(ConfigJson.tableDeck, GameData.girls.table, new Set());
    LayerCover.ownFreeItems(ConfigJson.tableDecor, GameData.house.table, NOT_ITEMS);
    Game.unlockGirls(0);
    Game.unlockHouse(0);
  }

  override onEnable(): void {
    this.refresh();
    LayerCover.widgets?.show(this.node);
  }

  override onDisable(): void {
    LayerCover.widgets?.hide();
  }

  override onDestroy(): void {
    if (LayerCover.instance === this) LayerCover.instance = null;
  }

  /** Sound effects follow the music switch. */
  refresh(): void {
    const level = GameData.kitty.level;
    if (this.kitty) this.kitty.instParam = String(level);
    if (this.labelLevel) this.labelLevel.string = String(level);
    if (this.musicOn) this.musicOn.active = XAudio.musicOn;
    if (this.vibrateOn) this.vibrateOn.active = XAudio.vibrateOn;
    XAudio.soundOn = XAudio.musicOn;
  }

  /** Beside the sound switch: vibration on merges and unlocks, off for players who want it still. */
  onclickVibrate(): void {
    XAudio.vibrateOn = !XAudio.vibrateOn;
    this.refresh();
    XAudio.playSound("click");
    XAudio.vibrate();
  }

  onclickMusic(): void {
    XAudio.musicOn = !XAudio.musicOn;
    this.refresh();
    XAudio.playSound("click");
    XAudio.playMusic("bg");
  }

  onclickStartGame(_event: unknown, data: string): void {
    XAudio.playSound("click");
    const app = App.getInstance();
    if (!app) {
      console.error("App 未初始化");
      return;
    }
    switch (data) {
      case "猫屋":
        void app.enterGameCatHouse();
        break;
      case "女孩":
        void app.enterGameGirls();
        break;
      case "房间":
        void app.enterGameHouse();
        break;
    }
  }

  /** Appends, in table order, every price-0 item key the player does not own yet. */
  static ownFreeItems(
    table: Record<string, Record<string, { price: number }>>,
    owned: string[],
    skip: ReadonlySet<string>,
  ): void {
    const have = new Set(owned);
    for (const [category, items] of Object.entries(table ?? {})) {
      if (skip.has(category) || typeof items !== "object" || items === null) continue;
      for (const [key, item] of Object.entries(items)) {
        if (item?.price !== 0 || have.has(key)) continue;
        owned.push(key);
        have.add(key);
      }
    }
  }
}
