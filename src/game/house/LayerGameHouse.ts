import { tween } from "../../engine/actions/tween.ts";
import { Component } from "../../engine/core/Component.ts";
import { director } from "../../engine/core/Director.ts";
import type { Node } from "../../engine/core/Node.ts";
import { vorla } from "../../vorla/vorla.ts";
import { OVAd } from "../ads/OVAd.ts";
import { GameData } from "../GameData.ts";
import { App } from "../shell/App.ts";
import { GameScreenshot } from "../shell/GameScreenshot.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import type { XInstancer } from "../XInstancer.ts";
import { DecorHistory } from "./DecorHistory.ts";
import { cleanRoom, commitRoom, workingCopy } from "./decor.ts";
import { HouseDecorOperate } from "./HouseDecorOperate.ts";
import { HouseDecorTable } from "./HouseDecorTable.ts";
import type { HouseEditing } from "./HouseEditing.ts";
import { HouseSkin } from "./HouseSkin.ts";
import { RoomPictures } from "./RoomPictures.ts";

/** Where the native try-game widget sits above the bottom of the screen. */
const TRY_GAME_BOTTOM = 650;
/** How far the panel slides out of view, and how fast. */
const PANEL_SLIDE = 230;
const PANEL_SLIDE_S = 0.1;
const PHOTO_HIDE_S = 0.2;
const PHOTO_SHOW_S = 0.3;

/** Takes the photo of the screen; the screenshot component of the shell is put in here. */
export type Shutter = () => unknown;

const defaultShutter: Shutter = () => GameScreenshot.captureScreen();

/**
 * The house screen "层_游戏房间": the room being decorated, the touch layer that edits it, the
 * decoration panel at the bottom and the buttons at the sides (back, commit, photo, clean, undo,
 * redo, and the ways to the girls and the cat house).
 */
export class LayerGameHouse extends Component implements HouseEditing {
  static shutter: Shutter = defaultShutter;

  /** As a new run finds the house screen. */
  static reset(): void {
    LayerGameHouse.shutter = defaultShutter;
    HouseSkin.reset();
    RoomPictures.reset();
  }

  /** The room instancer on "房间". */
  house: XInstancer | null = null;
  /** Whether the panel is collapsed. */
  houseExtension = false;
  /** "装修", "操作", "按钮_左部", "按钮_右部", "按钮_扩展". */
  panel: Node | null = null;
  operateLayer: Node | null = null;
  leftButtons: Node | null = null;
  rightButtons: Node | null = null;
  toggle: Node | null = null;
  /** "按钮_左部/按钮_撤销" and "按钮_左部/按钮_重做": dimmed while there is no step that way. */
  undoButton: Node | null = null;
  redoButton: Node | null = null;
  /** Edits of the working copy since the room was chosen or committed. */
  readonly history = new DecorHistory();
  /** The panel on "装修" and the touch layer on "操作", which edit through this screen. */
  private table: HouseDecorTable | null = null;
  private operate: HouseDecorOperate | null = null;
  private photoRunning = false;

  override onLoad(): void {
    this.table = this.panel?.getComponent(HouseDecorTable) ?? null;
    this.operate = this.operateLayer?.getComponent(HouseDecorOperate) ?? null;
    if (this.table) this.table.editing = this;
    if (this.operate) this.operate.editing = this;
  }

  override onEnable(): void {
    this.placePanel();
    OVAd.showNativeTryGameWidget(this.node, TRY_GAME_BOTTOM);
    UtilsSelf.playAdInterstitial(1, 1);
  }

  override onDisable(): void {
    OVAd.hideNativeTryGameWidget();
  }

  override update(): void {
    const dim = (node: Node | null, can: boolean) => {
      if (node) node.opacity = can ? 255 : 110;
    };
    dim(this.undoButton, this.history.canUndo);
    dim(this.redoButton, this.history.canRedo);
  }

  room(): Node | null {
    return this.house?.node ?? null;
  }

  refresh(): void {
    this.table?.refreshLists();
    this.operate?.operateInitial();
    this.redrawRoom();
  }

  /** Draws the working copy: the renderer redraws when its node is enabled again. */
  redrawRoom(): void {
    const house = this.house;
    if (!house) return;
    const skin = workingCopy(GameData.house);
    house.instParam = skin ? JSON.stringify(skin) : "";
    house.node.active = false;
    house.node.active = true;
  }

  onclickButton(_event: unknown, name: string): void {
    const app = App.getInstance();
    const panel = this.table;
    XAudio.playSound(name === "删除" ? "delete" : "click");
    switch (name) {
      case "返回":
        void app?.enterCover();
        return;
      case "猫屋":
        void app?.enterGameCatHouse();
        return;
      case "女孩":
        void app?.enterGameGirls();
        return;
      case "下载":
        if (commitRoom(GameData.house).kind === "committed") this.history.clear();
        if (panel) panel.partChoose = "房间";
        this.refresh();
        return;
      case "删除": {
        const before = workingCopy(GameData.house);
        if (before) this.history.record(before);
        cleanRoom(GameData.house);
        // Cleaning an empty room is not a step.
        if (GameData.house.decor.skin) this.history.drop(GameData.house.decor.skin);
        this.refresh();
        return;
      }
      case "撤销":
      case "重做":
        this.step(name === "撤销");
        return;
      case "拍照":
        void this.captureScreen();
        return;
      case "扩展":
        this.slidePanel();
        return;
      default:
        console.warn("房间按钮未知：", name);
    }
  }

  /** Hides the editing panels while the photo is taken, then shows them again. */
  async captureScreen(): Promise<void> {
    if (this.photoRunning) return;
    this.photoRunning = true;
    const nodes = [this.panel, this.operateLayer, this.leftButtons, this.rightButtons, this.toggle];
    for (const n of nodes) if (n) n.active = false;
    try {
      await vorla.sleep(PHOTO_HIDE_S);
      await LayerGameHouse.shutter();
      await vorla.sleep(PHOTO_SHOW_S);
    } catch (e) {
      console.error("拍照失败", e);
    } finally {
      for (const n of nodes) if (n?.isValid) n.active = true;
      this.photoRunning = false;
    }
  }

  private step(back: boolean): void {
    const house = GameData.house;
    const current = workingCopy(house);
    if (!current) return;
    const next = back ? this.history.undo(current) : this.history.redo(current);
    if (!next) return;
    house.decor.skin = next;
    this.refresh();
  }

  private slidePanel(): void {
    const panel = this.panel;
    if (!panel) return;
    panel.stopAllActions();
    this.houseExtension = !this.houseExtension;
    if (this.toggle) this.toggle.scaleY = this.houseExtension ? -1 : 1;
    tween(panel).to(PANEL_SLIDE_S, { x: 0, y: this.panelY() }).start();
  }

  private panelY(): number {
    const bottom = -director.visibleHeight / 2;
    return this.houseExtension ? bottom - PANEL_SLIDE : bottom;
  }

  /** The panel stands on the bottom edge of the visible screen (collapsed: below it). */
  private placePanel(): void {
    if (!this.panel) return;
    this.panel.stopAllActions();
    this.panel.setPosition(0, this.panelY());
  }
}
