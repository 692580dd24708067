/*
 * Runs the dressing panel around one piece of state, `partChoose`, which decides the list shown
 * and is passed to the dressing rules. `onLoad` registers the row setters before the first
 * `onEnable` fills the lists. A press on a row comes back through its handlers to a click method,
 * which lets the dressing functions work on the girls record and redraws with `refresh` when
 * something changed. Locked entries go through a video or the suit page first, and custom hair
 * colours through a page of their own.
 */
import { tween } from "../../engine/actions/tween.ts";
import { Component } from "../../engine/core/Component.ts";
import { VideoReward } from "../ads/VideoReward.ts";
import { ConfigJson } from "../ConfigJson.ts";
import { Game } from "../Game.ts";
import { GameData } from "../GameData.ts";
import { Messager } from "../Messager.ts";
import { MsgPageOpen, MsgPartUnlock } from "../Messages.ts";
import type { RowHandlers } from "../shell/ListRow.ts";
import type { XListView } from "../shell/XListView.ts";
import { XAudio } from "../XAudio.ts";
import type { XInstancer } from "../XInstancer.ts";
import {
  applySkinTone,
  chooseGirl,
  hairListOpen,
  pressItem,
  setHairColor,
  unlockItem,
  WARDROBE,
  workingCopy,
} from "./dressing.ts";
import { GirlChoose } from "./GirlChoose.ts";
import { GirlDeckCell } from "./GirlDeckCell.ts";
import { GirlDeckHairColor } from "./GirlDeckHairColor.ts";
import { GirlDeckItem } from "./GirlDeckItem.ts";
import type { HairColorInit } from "./PageGirlHairColor.ts";
import type { SuitPageInit } from "./PageGirlsSuit.ts";

/** A list row's record. */
export interface DeckRow {
  /**
   * What it holds depends on the list: a category name, an item key, a colour table key, or in the
   * wardrobe a girl's index as text, such as "2".
   */
  key: string;
}

const HAIR_LIST_TIME = 0.1;

/**
 * The dressing panel: category buttons, the items of the chosen category (or the wardrobe of
 * girls), and the hair colour swatches. Presses go to the dressing rules; the panel redraws from
 * the girls record after every change.
 */
export class GirlDeckTable extends Component {
  partChoose = WARDROBE;
  /** "列表部位" */
  listViewItem: XListView<DeckRow> | null = null;
  /** "列表部件" */
  listViewCell: XListView<DeckRow> | null = null;
  /** "列表颜色" */
  listViewColor: XListView<DeckRow> | null = null;
  /** "列表衣柜" */
  listViewRole: XListView<DeckRow> | null = null;
  /** The girl of the screen "女孩", dressed in the working copy. */
  girl: XInstancer | null = null;
  /** One unlock video at a time for the whole panel. */
  private readonly video = new VideoReward();
  /** The category the item list holds. */
  private cellsShown = "";

  override onLoad(): void {
    // `chosen` reads the field when a row asks, not when the handlers are made, so existing rows
    // see a new category without being registered again.
    const rows = (press: (value: string) => void): RowHandlers => ({ press, chosen: () => this.partChoose });
    const categories = rows((part) => this.onclickChooseItem(null, part));
    const items = rows((key) => this.onclickChooseCell(null, key));
    const colors = rows((color) => this.onclickHairColor(null, color));
    const wardrobe = rows((key) => this.onclickChooseRole(null, key));
    this.listViewItem?.registerSetter(({ nodeItem, data }) =>
      nodeItem.getComponent(GirlDeckItem)?.init(data.key, categories),
    );
    this.listViewCell?.registerSetter(({ nodeItem, data }) =>
      nodeItem.getComponent(GirlDeckCell)?.init(data.key, items),
    );
    this.listViewColor?.registerSetter(({ nodeItem, data }) =>
      nodeItem.getComponent(GirlDeckHairColor)?.init(data.key, colors),
    );
    this.listViewRole?.registerSetter(({ nodeItem, data }) =>
      nodeItem.getComponent(GirlChoose)?.init(data.key, wardrobe),
    );
  }

  override onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    this.refreshListItem();
    this.refreshListHairColor();
    this.refreshListRole();
    this.refreshListCell();
    const girls = GameData.girls;
    // Runs before the working copy is turned into text below, so whatever it changes there reaches
    // the girl in the same redraw.
    applySkinTone(girls, ConfigJson.tableDeck);
    const girl = this.girl;
    // The girl receives a text snapshot, so a later change to the working copy stays invisible on
    // her until this is assigned again.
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
      // The swatches are filled once and start folded to zero width, so the first opening unfolds
      // them from nothing.
      node.scaleX = 0;
    }
    // A fold still running from an earlier refresh would pull the scale towards its own target
    // while the new tween pulls towards another.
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
    // Rows already there are redrawn and only the missing ones added: with 3 rows and 4 entries,
    // rows 0 to 2 are modified and row 3 is appended.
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
    // The wardrobe counts as a category here: choosing it empties the list and is remembered, so
    // going back to the earlier category builds its rows anew.
    this.cellsShown = part;
    for (const key of keys) list.addItem({ key });
  }

  onclickChooseItem(_event: unknown, part: string): void {
    XAudio.playSound("click");
    // The wardrobe is let through by name; any other part must be the table's own key, so an
    // unknown one leaves the current category as it was.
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
    // Only a locked girl leads to a video; any other outcome besides "chosen" ends here without a
    // redraw.
    if (result.kind !== "locked") return;
    this.video.playVideoThen(`女孩_解锁_衣柜_${index}`, () => {
      // The unlock is decided after the video, on the record as it is then; if it does not
      // succeed, no message goes out and nothing is redrawn.
      if (Game.unlockGirls(index).kind !== "unlocked") return;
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
        this.openSuits();
        return;
      }
      this.video.playVideoThen(`女孩_解锁_${part}_${key}`, () => {
        // `part` and `key` were fixed at the press, so choosing another category while the video
        // plays does not change which item is unlocked.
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
      const init: HairColorInit = {
        part: result.part,
        hair: result.hair,
        // The finished colour comes back through this same method as if a swatch had been pressed,
        // so it passes the same rules and redraw.
        apply: (mixed) => this.onclickHairColor(null, mixed),
      };
      Messager.postMessage(new MsgPageOpen({ key: "PageGirlHairColor", init }));
      return;
    }
    if (result.kind === "hair") this.refresh();
  }

  /** The suit page, which redraws the panel once a suit is put on. */
  openSuits(): void {
    // The page gets a callback instead of the panel itself, and the redraw reads the girls record
    // afresh when it is called.
    const init: SuitPageInit = { onWear: () => this.refresh() };
    Messager.postMessage(new MsgPageOpen({ key: "PageGirlsSuit", init }));
  }
}
