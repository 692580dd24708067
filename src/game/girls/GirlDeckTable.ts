import { tween } from "../../engine/actions/tween.ts";
import { Component } from "../../engine/core/Component.ts";
import { VideoReward } from "../ads/VideoReward.ts";
import { ConfigJson } from "../ConfigJson.ts";
import { GameData } from "../GameData.ts";
import { Messager } from "../Messager.ts";
import { MsgPageOpen, MsgPartUnlock } from "../Messages.ts";
import type { XListView } from "../shell/XListView.ts";
import { XAudio } from "../XAudio.ts";
import {
  applySkinTone,
  chooseGirl,
  hairListOpen,
  pressItem,
  setHairColor,
  unlockGirl,
  unlockItem,
  WARDROBE,
  workingCopy,
} from "./dressing.ts";
import { GirlChoose } from "./GirlChoose.ts";
import { GirlDeckCell } from "./GirlDeckCell.ts";
import { GirlDeckHairColor } from "./GirlDeckHairColor.ts";
import { GirlDeckItem } from "./GirlDeckItem.ts";
import { LayerGameGirls } from "./LayerGameGirls.ts";

/** A list row's record. */
export interface DeckRow {
  key: string;
}

const HAIR_LIST_TIME = 0.1;

/**
 * The dressing panel: category buttons, the items of the chosen category (or the wardrobe of
 * girls), and the hair colour swatches. Presses go to the dressing rules; the panel redraws from
 * the girls record after every change.
 */
export class GirlDeckTable extends Component {
  static instance: GirlDeckTable | null = null;
  static getInstance(): GirlDeckTable | null {
    return GirlDeckTable.instance;
  }

  partChoose = WARDROBE;
  /** "列表部位" */
  listViewItem: XListView<DeckRow> | null = null;
  /** "列表部件" */
  listViewCell: XListView<DeckRow> | null = null;
  /** "列表颜色" */
  listViewColor: XListView<DeckRow> | null = null;
  /** "列表衣柜" */
  listViewRole: XListView<DeckRow> | null = null;
  /** One unlock video at a time for the whole panel. */
  private readonly video = new VideoReward();
  /** The category the item list holds. */
  private cellsShown = "";

  constructor() {
    super();
    GirlDeckTable.instance = this;
  }

  override onLoad(): void {
    this.listViewItem?.registerSetter(({ nodeItem, data }) =>
      nodeItem.getComponent(GirlDeckItem)?.init(data.key),
    );
    this.listViewCell?.registerSetter(({ nodeItem, data }) =>
      nodeItem.getComponent(GirlDeckCell)?.init(data.key),
    );
    this.listViewColor?.registerSetter(({ nodeItem, data }) =>
      nodeItem.getComponent(GirlDeckHairColor)?.init(data.key),
    );
    this.listViewRole?.registerSetter(({ nodeItem, data }) =>
      nodeItem.getComponent(GirlChoose)?.init(data.key),
    );
  }

  override onEnable(): void {
    this.refresh();
  }

  override onDestroy(): void {
    if (GirlDeckTable.instance === this) GirlDeckTable.instance = null;
  }

  refresh(): void {
    this.refreshListItem();
    this.refreshListHairColor();
    this.refreshListRole();
    this.refreshListCell();
    const girls = GameData.girls;
    applySkinTone(girls, ConfigJson.tableDeck);
    const girl = LayerGameGirls.getInstance()?.girl;
    if (girl) girl.instParam = JSON.stringify(workingCopy(girls));
  }

  refreshListItem(): void {
    const list = this.listViewItem;
    if (!list) return;
    const keys = Object.keys(ConfigJson.iconPartGirl.icon ?? {});
    if (list.itemCount() !== keys.length) {
      list.clear();
      for (const key of keys) list.addItem({ key });
    } else for (const [i, key] of keys.entries()) list.modifyItem(i, { key });
  }

  refreshListHairColor(): void {
    const list = this.listViewColor;
    if (!list) return;
    const node = list.node;
    if (list.itemCount() === 0) {
      for (const key of Object.keys(ConfigJson.hairColor)) list.addItem({ key });
      node.scaleX = 0;
    }
    node.stopAllActions();
    const open = hairListOpen(GameData.girls, this.partChoose);
    tween(node)
      .to(HAIR_LIST_TIME, { scaleX: open ? 1 : 0, scaleY: 1 })
      .start();
  }

  refreshListRole(): void {
    const list = this.listViewRole;
    if (!list) return;
    list.node.active = this.partChoose === WARDROBE;
    const count = GameData.girls.girls.length;
    for (let i = 0; i < list.itemCount(); i++) list.modifyItem(i, { key: String(i) });
    for (let i = list.itemCount(); i < count; i++) list.addItem({ key: String(i) });
  }

  refreshListCell(): void {
    const list = this.listViewCell;
    if (!list) return;
    const part = this.partChoose;
    list.node.active = part !== WARDROBE;
    const keys = part === WARDROBE ? [] : Object.keys(ConfigJson.tableDeck[part] ?? {});
    // The same category is redrawn in place, so the list stays where the player scrolled it.
    if (part === this.cellsShown && list.itemCount() === keys.length) {
      for (const [i, key] of keys.entries()) list.modifyItem(i, { key });
      return;
    }
    list.clear();
    this.cellsShown = part;
    for (const key of keys) list.addItem({ key });
  }

  onclickChooseItem(_event: unknown, part: string): void {
    XAudio.playSound("click");
    if (part !== WARDROBE && !Object.hasOwn(ConfigJson.tableDeck, part)) {
      console.warn("妆台没有这个部位：", part);
      return;
    }
    this.partChoose = part;
    this.refresh();
  }

  onclickChooseRole(_event: unknown, text: string): void {
    XAudio.playSound("click");
    const index = Number.parseInt(text, 10);
    const girls = GameData.girls;
    const result = chooseGirl(girls, index);
    if (result.kind === "chosen") {
      this.refresh();
      return;
    }
    if (result.kind !== "locked") return;
    this.video.playVideoThen(`女孩_解锁_衣柜_${index}`, () => {
      if (unlockGirl(girls, index).kind !== "unlocked") return;
      Messager.postMessage(new MsgPartUnlock());
      this.refresh();
    });
  }

  onclickChooseCell(_event: unknown, key: string): void {
    XAudio.playSound("click");
    const part = this.partChoose;
    const girls = GameData.girls;
    const result = pressItem(girls, ConfigJson.tableDeck, part, key);
    if (result.kind === "locked") {
      if (result.unlock === "suit") {
        Messager.postMessage(new MsgPageOpen({ key: "PageGirlsSuit" }));
        return;
      }
      this.video.playVideoThen(`女孩_解锁_${part}_${key}`, () => {
        if (unlockItem(girls, ConfigJson.tableDeck, part, key).kind !== "unlocked") return;
        Messager.postMessage(new MsgPageOpen({ key: "PageUnlockSucc", init: { part, cell: key } }));
      });
      return;
    }
    if (result.kind === "refused") return;
    this.refresh();
  }

  onclickHairColor(_event: unknown, color: string): void {
    XAudio.playSound("click");
    const result = setHairColor(GameData.girls, color, this.partChoose);
    if (result.kind === "custom") {
      Messager.postMessage(
        new MsgPageOpen({ key: "PageGirlHairColor", init: { part: result.part, hair: result.hair } }),
      );
      return;
    }
    if (result.kind === "hair") this.refresh();
  }
}
