import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { VideoReward } from "../ads/VideoReward.ts";
import { ConfigJson } from "../ConfigJson.ts";
import { Configs } from "../Configs.ts";
import { Game } from "../Game.ts";
import { GameData } from "../GameData.ts";
import { Messager } from "../Messager.ts";
import { MsgPageOpen, MsgPartUnlock } from "../Messages.ts";
import type { XListView } from "../shell/XListView.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import {
  type ChooseCellResult,
  chooseCell,
  chooseRoom,
  type DecorTable,
  unlockItem,
  unlockRoom,
  workingCopy,
} from "./decor.ts";
import { HouseDecorOperate } from "./HouseDecorOperate.ts";
import { LayerGameHouse } from "./LayerGameHouse.ts";

/** Every row of the panel's lists carries one key. */
export interface DecorRowData {
  key: string;
}

/** The component of a list row: it shows its key and forwards its press. */
export interface DecorRow {
  init(key: string): void;
}

type RowClass = abstract new (...args: never[]) => Component & DecorRow;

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
  static instance: HouseDecorTable | null = null;
  static getInstance(): HouseDecorTable | null {
    return HouseDecorTable.instance;
  }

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
  /** One unlock video at a time for the whole panel. */
  private readonly video = new VideoReward();

  constructor() {
    super();
    HouseDecorTable.instance = this;
  }

  override onEnable(): void {
    this.refresh();
  }

  override onDestroy(): void {
    if (HouseDecorTable.instance === this) HouseDecorTable.instance = null;
  }

  refresh(): void {
    this.refreshListItem();
    this.refreshListCell();
    this.refreshListGirl();
    this.refreshListKitty();
    this.refreshListHouse();
    HouseDecorOperate.getInstance()?.onEnable();
    LayerGameHouse.getInstance()?.redrawRoom();
  }

  refreshListItem(): void {
    const list = this.listViewItem;
    if (this.roomTabSelected) this.roomTabSelected.active = this.partChoose === ROOM_LIST;
    if (!list) return;
    const keys = Object.keys(ConfigJson.iconPartHouse?.icon ?? {});
    if (list.itemCount() === 0) {
      this.registerRows(list, this.rowItem);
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
    const shown = ![ROOM_LIST, GIRLS, KITTIES].includes(this.partChoose);
    list.node.active = shown;
    if (!shown) return;
    list.clear();
    this.registerRows(list, this.rowCell);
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
    );
  }

  refreshListKitty(): void {
    const list = this.listViewKitty;
    if (!list) return;
    const shown = this.partChoose === KITTIES;
    list.node.active = shown;
    if (!shown) return;
    list.clear();
    this.registerRows(list, this.rowKitty);
    for (let level = 1; level <= Configs.MaxLevelKitty; level++) list.addItem({ key: String(level) });
  }

  refreshListHouse(): void {
    this.refreshGrowing(
      this.listViewHouse,
      this.partChoose === ROOM_LIST,
      GameData.house.house.length,
      this.rowHouse,
    );
  }

  /** Girls and rooms: rows are rewritten in place and added up to the list's length, never removed. */
  private refreshGrowing(
    list: XListView<DecorRowData> | null,
    shown: boolean,
    length: number,
    row: RowClass | null,
  ): void {
    if (!list) return;
    list.node.active = shown;
    if (!shown) return;
    if (list.itemCount() === 0) this.registerRows(list, row);
    for (let i = 0; i < length; i++) {
      if (i < list.itemCount()) list.modifyItem(i, { key: String(i) });
      else list.addItem({ key: String(i) });
    }
  }

  private registerRows(list: XListView<DecorRowData>, row: RowClass | null): void {
    list.registerSetter(({ nodeItem, data }) => {
      const c = row ? (nodeItem.getComponent(row as never) as DecorRow | null) : null;
      // Rows are named by their key, so a path finds one ("列表部件/…/content/家具07").
      nodeItem.name = data.key;
      if (c) c.init(data.key);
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
      LayerGameHouse.getInstance()?.history.clear();
      this.refresh();
    } else if (result.kind === "video") {
      this.video.playVideoThen(result.label, () => {
        if (unlockRoom(house, index).kind !== "unlocked") return;
        LayerGameHouse.getInstance()?.history.clear();
        Messager.postMessage(new MsgPartUnlock());
        if (this.isValid) this.refresh();
      });
    }
  }

  onclickChooseCell(_event: unknown, key: string): void {
    XAudio.playSound("click");
    const part = this.partChoose;
    const house = GameData.house;
    const history = LayerGameHouse.getInstance()?.history;
    const before = workingCopy(house);
    if (before) history?.record(before);
    const result: ChooseCellResult = chooseCell(
      house,
      GameData.girls.girls,
      ConfigJson.tableDecor,
      part,
      key,
    );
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
    this.video.playVideoThen(result.label, () => {
      if (result.unlock === "girl") {
        Game.unlockGirls(Number.parseInt(key, 10));
        if (this.isValid) this.refresh();
        return;
      }
      unlockItem(GameData.house, key);
      Messager.postMessage(new MsgPageOpen({ key: "PageUnlockSucc", init: { part, cell: key } }));
      // The page announces the unlock too; the badge must go even where the page cannot open.
      Messager.postMessage(new MsgPartUnlock());
    });
  }
}
