/*
 * Runs the category panel of the house editor: one chosen category decides which list is shown,
 * and the refresh methods fill that list and hide the others. Row presses come back through shared
 * handlers, change the chosen category, the current room or its working copy, and then ask for a
 * refresh. Item presses are bracketed by the undo history, recorded before the attempt and dropped
 * again when nothing was placed. Locked choices go through a video first, and the unlock is
 * applied in its callback, which can run long after the press.
 */
import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { VideoReward } from "../ads/VideoReward.ts";
import { ConfigJson } from "../ConfigJson.ts";
import { Configs } from "../Configs.ts";
import { Game } from "../Game.ts";
import { GameData } from "../GameData.ts";
import { Messager } from "../Messager.ts";
import { MsgPageOpen, MsgPartUnlock } from "../Messages.ts";
import type { ListRow, RowHandlers } from "../shell/ListRow.ts";
import type { XListView } from "../shell/XListView.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import {
  type ChooseCellResult,
  chooseCell,
  chooseRoom,
  type DecorTable,
  unlockItem,
  workingCopy,
} from "./decor.ts";
import type { HouseEditing } from "./HouseEditing.ts";

/** Every row of the panel's lists carries one key. */
export interface DecorRowData {
  /**
   * The meaning depends on the list: a category or item name, a zero-based index as text for girls
   * and rooms, or a level counted from 1 for kittens.
   */
  key: string;
}

/**
 * The `never[]` parameters let a row class with any constructor fit; the class serves only to look
 * up a component on a row node and is not constructed here.
 */
type RowClass = abstract new (...args: never[]) => ListRow;

/**
 * These three values of `partChoose` have lists of their own; any other value is looked up as a
 * category of the decoration table.
 */
const ROOM_LIST = "房间";
const GIRLS = "女孩";
const KITTIES = "猫咪";
export const LIMIT_TOAST = "超出创建上限\n(*>.<*)";

/**
 * The decoration panel at the bottom of the house screen: the category row, then the list of
 * the chosen category (items, girls, kitten levels or rooms). Every choice changes the working
 * copy and redraws the panel and the room.
 */
export class HouseDecorTable extends Component {
  partChoose = ROOM_LIST;
  listViewItem: XListView<DecorRowData> | null = null;
  listViewCell: XListView<DecorRowData> | null = null;
  listViewGirl: XListView<DecorRowData> | null = null;
  listViewKitty: XListView<DecorRowData> | null = null;
  listViewHouse: XListView<DecorRowData> | null = null;
  /** The selection mark of the fixed room tab "按钮_房间/选中". */
  roomTabSelected: Node | null = null;
  /** Row classes by list, set by the prefab. */
  rowItem: RowClass | null = null;
  rowCell: RowClass | null = null;
  rowGirl: RowClass | null = null;
  rowKitty: RowClass | null = null;
  rowHouse: RowClass | null = null;
  /** The house screen's editing record, handed over when the screen is made. */
  editing: HouseEditing | null = null;
  /**
   * Girls and kittens also use the `items` handlers, so their presses reach `onclickChooseCell`,
   * where `partChoose` tells the kinds apart.
   */
  private readonly categories = this.rows((part) => this.onclickChooseItem(null, part));
  private readonly items = this.rows((key) => this.onclickChooseCell(null, key));
  private readonly rooms = this.rows((key) => this.onclickChooseHouse(null, key));
  /** One unlock video at a time for the whole panel. */
  private readonly video = new VideoReward();

  override onEnable(): void {
    this.refresh();
  }

  /** Everything after a change: through the screen (lists, selection and room), or the lists alone. */
  refresh(): void {
    // The screen's refresh must come back through `refreshLists`, not through this method, or the
    // two would call each other without end.
    if (this.editing) this.editing.refresh();
    else this.refreshLists();
  }

  refreshLists(): void {
    this.refreshListItem();
    this.refreshListCell();
    this.refreshListGirl();
    this.refreshListKitty();
    this.refreshListHouse();
  }

  private rows(press: (value: string) => void): RowHandlers {
    // `chosen` is a function so that a row reads the category of the moment, not the one in force
    // when the handlers were built.
    return { press, chosen: () => this.partChoose };
  }

  refreshListItem(): void {
    const list = this.listViewItem;
    // The room tab is not a row of the category list, so its mark is set even when that list is
    // missing.
    if (this.roomTabSelected) this.roomTabSelected.active = this.partChoose === ROOM_LIST;
    if (!list) return;
    const keys = Object.keys(ConfigJson.iconPartHouse?.icon ?? {});
    if (list.itemCount() === 0) {
      this.registerRows(list, this.rowItem, this.categories);
      for (const key of keys) list.addItem({ key });
    } else {
      keys.forEach((key, i) => {
        if (i < list.itemCount()) list.modifyItem(i, { key });
      });
    }
  }

  refreshListCell(): void {
    const list = this.listViewCell;
    if (!list) return;
    // A category missing from the table is still shown, as an empty list.
    const shown = ![ROOM_LIST, GIRLS, KITTIES].includes(this.partChoose);
    list.node.active = shown;
    if (!shown) return;
    // Keys and their number differ between categories, so the rows are rebuilt rather than
    // rewritten.
    list.clear();
    this.registerRows(list, this.rowCell, this.items);
    const table = ConfigJson.tableDecor as DecorTable;
    const items = Object.hasOwn(table, this.partChoose) ? table[this.partChoose] : {};
    for (const key of Object.keys(items)) list.addItem({ key });
  }

  refreshListGirl(): void {
    this.refreshGrowing(
      this.listViewGirl,
      this.partChoose === GIRLS,
      GameData.girls.girls.length,
      this.rowGirl,
      this.items,
    );
  }

  refreshListKitty(): void {
    const list = this.listViewKitty;
    if (!list) return;
    const shown = this.partChoose === KITTIES;
    list.node.active = shown;
    if (!shown) return;
    list.clear();
    this.registerRows(list, this.rowKitty, this.items);
    // Levels run from 1 up to and including the maximum, unlike the zero-based girls and rooms.
    for (let level = 1; level <= Configs.MaxLevelKitty; level++) list.addItem({ key: String(level) });
  }

  refreshListHouse(): void {
    this.refreshGrowing(
      this.listViewHouse,
      this.partChoose === ROOM_LIST,
      GameData.house.house.length,
      this.rowHouse,
      this.rooms,
    );
  }

  /** Girls and rooms: rows are rewritten in place and added up to the list's length, never removed. */
  private refreshGrowing(
    list: XListView<DecorRowData> | null,
    shown: boolean,
    length: number,
    row: RowClass | null,
    handlers: RowHandlers,
  ): void {
    if (!list) return;
    list.node.active = shown;
    if (!shown) return;
    if (list.itemCount() === 0) this.registerRows(list, row, handlers);
    // With 2 rows and a length of 3, rows 0 and 1 are rewritten and a row with key "2" is added.
    for (let i = 0; i < length; i++) {
      if (i < list.itemCount()) list.modifyItem(i, { key: String(i) });
      else list.addItem({ key: String(i) });
    }
  }

  private registerRows(list: XListView<DecorRowData>, row: RowClass | null, handlers: RowHandlers): void {
    // The setter closes over the row class and handlers, so both must be set before a list is
    // first filled; without a matching component the row is named but gets no `init`.
    list.registerSetter(({ nodeItem, data }) => {
      const c = row ? (nodeItem.getComponent(row as never) as ListRow | null) : null;
      // Rows are named by their key, so a path finds one ("列表部件/…/content/家具07").
      nodeItem.name = data.key;
      if (c) c.init(data.key, handlers);
      else console.error("装修列表条目缺少组件：", nodeItem.name);
    });
  }

  onclickChooseItem(_event: unknown, key: string): void {
    XAudio.playSound("click");
    this.partChoose = key;
    this.refresh();
  }

  onclickChooseHouse(_event: unknown, text: string): void {
    XAudio.playSound("click");
    const index = Number.parseInt(text, 10);
    const house = GameData.house;
    const result = chooseRoom(house, index);
    if (result.kind === "switched") {
      // History steps hold whole rooms without saying which, so an undo kept across a switch would
      // put the old room's look into the new one.
      this.editing?.history.clear();
      this.refresh();
    } else if (result.kind === "video") {
      this.video.playVideoThen(result.label, () => {
        // A failed unlock leaves the history and the lists as they were.
        if (Game.unlockHouse(index).kind !== "unlocked") return;
        this.editing?.history.clear();
        Messager.postMessage(new MsgPartUnlock());
        // The panel may be gone when the video ends; the unlock and its message still count, only
        // the redraw is skipped.
        if (this.isValid) this.refresh();
      });
    }
  }

  onclickChooseCell(_event: unknown, key: string): void {
    XAudio.playSound("click");
    const part = this.partChoose;
    const house = GameData.house;
    const history = this.editing?.history;
    const before = workingCopy(house);
    // This has to come before `chooseCell`, which may change the working copy; the history stores
    // text at once, so later edits cannot alter the step.
    if (before) history?.record(before);
    const result: ChooseCellResult = chooseCell(
      house,
      GameData.girls.girls,
      ConfigJson.tableDecor,
      part,
      key,
    );
    // Recording empties the redo steps, so a press that placed nothing must hand them back: with 3
    // redo steps, a refused press ends with the same 3. For a locked item this happens before the
    // video starts.
    if (result.kind !== "placed" && result.kind !== "surface" && before) history?.drop(before);
    switch (result.kind) {
      case "video":
        this.playUnlock(result, part, key);
        return;
      case "refused":
        if (result.reason === "limit") UtilsSelf.showToast(LIMIT_TOAST);
        else console.warn("装修选择无效：", part, key, result.reason);
        return;
      default:
        this.refresh();
    }
  }

  private playUnlock(result: Extract<ChooseCellResult, { kind: "video" }>, part: string, key: string): void {
    // `part` and `key` are those of the press, so choosing another category meanwhile does not
    // change what is unlocked.
    this.video.playVideoThen(result.label, () => {
      if (result.unlock === "girl") {
        if (Game.unlockGirls(Number.parseInt(key, 10)).kind !== "unlocked") return;
        Messager.postMessage(new MsgPartUnlock());
        if (this.isValid) this.refresh();
        return;
      }
      unlockItem(GameData.house, ConfigJson.tableDecor, part, key);
      Messager.postMessage(new MsgPageOpen({ key: "PageUnlockSucc", init: { part, cell: key } }));
      // The page announces the unlock too; the badge must go even where the page cannot open.
      Messager.postMessage(new MsgPartUnlock());
    });
  }
}
