import { Component } from "../../engine/core/Component.ts";
import { DESIGN_HEIGHT, director } from "../../engine/core/Director.ts";
import type { Node } from "../../engine/core/Node.ts";
import { vorla } from "../../vorla/vorla.ts";
import { OVAd } from "../ads/OVAd.ts";
import { GameData } from "../GameData.ts";
import { App } from "../shell/App.ts";
import { GameScreenshot } from "../shell/GameScreenshot.ts";
import { XAudio } from "../XAudio.ts";
import type { XInstancer } from "../XInstancer.ts";
import { clean, commit, WARDROBE } from "./dressing.ts";
import type { GirlDeckTable } from "./GirlDeckTable.ts";

/** Where the girl stands and how large, while dressing (on a 1280-tall screen) and for the photo. */
const GIRL_PLACE = { y: 240, scale: 0.6 };
const PHOTO_PLACE = { y: 0, scale: 1 };
/**
 * The background's rug, where her feet go on screens tall enough (1560) for the panel to leave it
 * in sight; on a 1280-tall screen the panel covers it and she stands over the panel.
 */
const RUG_FEET_Y = -290;
const TALL_SCREEN = 1560;
/** Her feet are this far below her node at the dressing scale. */
const FEET_BELOW = 208;

/** Where the girl stands while dressing on a screen of this visible height. */
export function dressingPlace(visibleHeight: number): { y: number; scale: number } {
  const t = Math.min(1, Math.max(0, (visibleHeight - DESIGN_HEIGHT) / (TALL_SCREEN - DESIGN_HEIGHT)));
  return { y: GIRL_PLACE.y + t * (RUG_FEET_Y + FEET_BELOW - GIRL_PLACE.y), scale: GIRL_PLACE.scale };
}
/** The native try-game widget sits this far above the bottom. */
const TRY_GAME_BOTTOM = 930;
const SUIT_PAGE_DELAY = 1;
const BEFORE_SHOT = 0.2;
const AFTER_SHOT = 0.3;

/** The girls screen "层_游戏女孩": the girl being dressed, the dressing panel and the buttons. */
export class LayerGameGirls extends Component {
  /** "女孩" */
  girl: XInstancer | null = null;
  /** "妆台", "按钮_左部", "按钮_右部": hidden for the photo. */
  deck: Node | null = null;
  /** The dressing panel on "妆台". */
  table: GirlDeckTable | null = null;
  buttonsLeft: Node | null = null;
  buttonsRight: Node | null = null;
  private shooting = false;
  private placedFor = 0;

  override lateUpdate(): void {
    if (this.shooting || director.visibleHeight === this.placedFor) return;
    this.placedFor = director.visibleHeight;
    this.place(dressingPlace(director.visibleHeight));
  }

  override onEnable(): void {
    OVAd.showNativeTryGameWidget(this.node, TRY_GAME_BOTTOM);
    // Leaving before the delay has passed cancels this in onDisable, so the suit page does not
    // open over another screen.
    this.scheduleOnce(this.openSuits, SUIT_PAGE_DELAY);
  }

  override onDisable(): void {
    this.unschedule(this.openSuits);
    OVAd.hideNativeTryGameWidget();
  }

  private readonly openSuits = (): void => {
    this.table?.openSuits();
  };

  onclickButton(_event: unknown, name: string): void {
    const app = App.getInstance();
    const deck = this.table;
    switch (name) {
      case "返回":
        XAudio.playSound("click");
        void app?.enterCover();
        return;
      case "猫屋":
        XAudio.playSound("click");
        void app?.enterGameCatHouse();
        return;
      case "房间":
        XAudio.playSound("click");
        void app?.enterGameHouse();
        return;
      case "商店":
        XAudio.playSound("click");
        this.openSuits();
        return;
      case "下载":
        XAudio.playSound("click");
        if (commit(GameData.girls).kind === "committed" && deck) {
          deck.partChoose = WARDROBE;
          deck.refresh();
        }
        return;
      case "删除":
        XAudio.playSound("delete");
        clean(GameData.girls);
        deck?.refresh();
        return;
      case "拍照":
        XAudio.playSound("click");
        void this.captureScreen();
        return;
      default:
        console.warn("女孩按钮未知：", name);
    }
  }

  /** The girl alone, full size, for the photo; then the panels come back. */
  async captureScreen(): Promise<void> {
    if (this.shooting) return;
    this.shooting = true;
    const panels = [this.deck, this.buttonsLeft, this.buttonsRight];
    for (const n of panels) if (n) n.active = false;
    this.place(PHOTO_PLACE);
    try {
      await vorla.sleep(BEFORE_SHOT);
      await GameScreenshot.captureScreen();
      await vorla.sleep(AFTER_SHOT);
    } finally {
      for (const n of panels) if (n?.isValid) n.active = true;
      this.place(dressingPlace(director.visibleHeight));
      this.shooting = false;
    }
  }

  /**
   * For a photo the girl goes from y 240 at scale 0.6 to y 0 at scale 1, and back afterwards. Does
   * nothing if her node is gone.
   */
  private place(p: { y: number; scale: number }): void {
    const node = this.girl?.node;
    if (!node?.isValid) return;
    node.y = p.y;
    node.scale = p.scale;
  }
}
