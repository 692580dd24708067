import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { Label } from "../../engine/ui/Label.ts";
import { vorla } from "../../vorla/vorla.ts";
import { OVAd } from "../ads/OVAd.ts";
import { Game } from "../Game.ts";
import { GameData } from "../GameData.ts";
import { listen, Messager } from "../Messager.ts";
import { MsgKittyLevel, MsgPageOpen } from "../Messages.ts";
import { App } from "../shell/App.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import type { XInstancer } from "../XInstancer.ts";
import { boardIncome } from "./board.ts";
import { KittyGrids } from "./KittyGrids.ts";
import { KittyOffline } from "./KittyOffline.ts";

/** Where the native try-game widget sits above the bottom of the screen. */
const TRY_GAME_BOTTOM = 570;

/** Pages the bottom bar opens, by the button's event data. */
const PAGES: Readonly<Record<string, string>> = {
  加速: "PageKittyQuicken",
  图鉴: "PageKittyDescList",
  商店: "PageKittyShop",
  鱼干: "PageKittyFish",
};

/**
 * The cat house "层_游戏猫屋": the fish counter, the income per second and its rate at the
 * top, the merge board in the middle and the bar of buttons at the bottom, with the quick buy
 * of the cheapest kitten on offer. It offers the offline earnings when the player comes back.
 */
export class LayerGameCatHouse extends Component {
  static instance: LayerGameCatHouse | null = null;
  static getInstance(): LayerGameCatHouse | null {
    return LayerGameCatHouse.instance;
  }
  private static hostWatched = false;

  /** A fresh run: no screen, and the next one listens to the facade's hide and show again. */
  static reset(): void {
    LayerGameCatHouse.instance = null;
    LayerGameCatHouse.hostWatched = false;
  }

  /** "顶部/底板_鱼干/标签_鱼干" */
  labelCoins: Label | null = null;
  /** "顶部/底板_收益/标签_生产" */
  labelProduceAll: Label | null = null;
  /** "顶部/底板_收益/标签" */
  labelProduceSpeed: Label | null = null;
  /** "顶部/底板_收益/特效": shown while the income is doubled. */
  FXProduceSpeed: Node | null = null;
  /** "顶部/按钮_删除": drop a kitten here to sell it. */
  sellButton: Node | null = null;
  /** "底部/按钮_购买/猫咪" and "底部/按钮_购买/底板_价格/标签_价格". */
  quickKittySkin: XInstancer | null = null;
  quickKittyPrice: Label | null = null;
  quickKitty = { level: 1, price: 0 };

  constructor() {
    super();
    LayerGameCatHouse.instance = this;
  }

  override onLoad(): void {
    LayerGameCatHouse.watchHost();
    KittyOffline.arrive();
  }

  override start(): void {
    const board = this.node.getComponentInChildren(KittyGrids);
    if (board) board.sellButton = this.sellButton;
    else console.error("猫屋没有棋盘");
  }

  override onEnable(): void {
    this.refreshQuickKitty();
    OVAd.showNativeTryGameWidget(this.node, TRY_GAME_BOTTOM);
    UtilsSelf.playAdInterstitial();
    this.offerOffline();
  }

  override onDisable(): void {
    OVAd.hideNativeTryGameWidget();
  }

  override onDestroy(): void {
    if (LayerGameCatHouse.instance === this) LayerGameCatHouse.instance = null;
  }

  override update(): void {
    if (this.labelCoins) this.labelCoins.string = UtilsSelf.converNumberToString(GameData.kitty.fish);
    if (this.labelProduceAll)
      this.labelProduceAll.string = `${UtilsSelf.converNumberToString(Game.kittyCoinProduceAll())}/s`;
    if (this.labelProduceSpeed) this.labelProduceSpeed.string = `收益${100 * Game.kittyIncome}%`;
    if (this.FXProduceSpeed) this.FXProduceSpeed.active = Game.kittyIncome === 2;
  }

  @listen(MsgKittyLevel)
  onMsgKittyLevel(): void {
    this.refreshQuickKitty();
  }

  /** The cheapest kitten on offer, shown on the quick-buy button. */
  refreshQuickKitty(): void {
    const offer = Game.kittyQuickMerchandise();
    this.quickKitty = { level: offer.level, price: offer.price };
    if (this.quickKittySkin) this.quickKittySkin.instParam = String(offer.level);
    if (this.quickKittyPrice) this.quickKittyPrice.string = UtilsSelf.converNumberToString(offer.price);
  }

  onclickButton(_event: unknown, data: string): void {
    if (data === "快捷购买") {
      // The offer shown may be a purchase old: the board is announced only on the next tick.
      this.refreshQuickKitty();
      void Game.kittyBuy(this.quickKitty.level, this.quickKitty.price, data);
      return;
    }
    const app = App.getInstance();
    const page = Object.hasOwn(PAGES, data) ? PAGES[data] : undefined;
    const mode =
      data === "返回"
        ? () => app?.enterCover()
        : data === "女孩"
          ? () => app?.enterGameGirls()
          : data === "房间"
            ? () => app?.enterGameHouse()
            : null;
    if (!page && !mode) {
      console.warn("猫屋按钮未知：", data);
      return;
    }
    XAudio.playSound("click");
    if (page) Messager.postMessage(new MsgPageOpen({ key: page }));
    else void mode?.();
  }

  /** Offers what the kittens earned while the player was away, once per absence. */
  private offerOffline(): void {
    const fish = KittyOffline.takeOffer(boardIncome(GameData.kitty, Game.catalog, 1));
    if (fish > 0) Messager.postMessage(new MsgPageOpen({ key: "PageKittyOutline", init: fish }));
  }

  /** The game's return from the background counts as an arrival, also while this screen is up. */
  private static watchHost(): void {
    if (LayerGameCatHouse.hostWatched) return;
    LayerGameCatHouse.hostWatched = true;
    vorla.onHide(() => KittyOffline.leave());
    vorla.onShow(() => {
      KittyOffline.arrive();
      const screen = LayerGameCatHouse.instance;
      if (screen?.isValid && screen.node.activeInHierarchy) screen.offerOffline();
    });
  }
}
