import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { Label } from "../../engine/ui/Label.ts";
import { OVAd } from "../ads/OVAd.ts";
import { Game } from "../Game.ts";
import { GameData } from "../GameData.ts";
import { listen, Messager } from "../Messager.ts";
import { MsgCameBack, MsgKittyLevel, MsgPageOpen } from "../Messages.ts";
import { App } from "../shell/App.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import type { XInstancer } from "../XInstancer.ts";
import { boardIncome } from "./board.ts";
import { KittyGrids } from "./KittyGrids.ts";
import { KittyOffline } from "./KittyOffline.ts";

/** Where the native try-game widget sits: centred over the quick buy, between the board and the bar. */
const TRY_GAME_BOTTOM = 285;
const TRY_GAME_RIGHT = 325;

/** Seconds without a landing after which the fish counter stops waiting for reward icons. */
const FLIGHT_GIVE_UP = 2.5;
/** A rise of the fish larger than this many seconds of income is a reward on its way. */
const REWARD_RISE_SECONDS = 2.5;
/** Seconds a reward's rise waits for its icons to be announced. */
const REWARD_WAIT = 0.3;

/** Pages the bottom bar opens, by the button's event data. */
const PAGES: Readonly<Record<string, string>> = {
  加速: "PageKittyQuicken",
  图鉴: "PageKittyDescList",
  商店: "PageKittyShop",
  鱼干: "PageKittyFish",
  签到: "PageKittySign",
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
  /** A fresh run: no screen. */
  static reset(): void {
    LayerGameCatHouse.instance = null;
  }

  /** "顶部/底板_鱼干/标签_鱼干" */
  labelCoins: Label | null = null;
  /** "顶部/底板_收益/标签_生产" */
  labelProduceAll: Label | null = null;
  /** "顶部/底板_收益/标签" */
  labelProduceSpeed: Label | null = null;
  /** "顶部/底板_收益/特效": shown while the income is doubled. */
  FXProduceSpeed: Node | null = null;
  /** "顶部/标签_剩余": how long the double income lasts, shown while it runs. */
  labelQuickenLeft: Label | null = null;
  /** "顶部/按钮_删除": drop a kitten here to sell it. */
  sellButton: Node | null = null;
  /** "底部/按钮_购买/猫咪" and "底部/按钮_购买/底板_价格/标签_价格". */
  quickKittySkin: XInstancer | null = null;
  quickKittyPrice: Label | null = null;
  quickKitty = { level: 1, price: 0 };
  /** The fish the counter shows while reward icons fly to it; it catches up as each one lands. */
  private counter = { shown: 0, flying: 0, quiet: 0, waited: 0 };

  constructor() {
    super();
    LayerGameCatHouse.instance = this;
  }

  /** The board's first showing in a run counts as the player's arrival. */
  override onLoad(): void {
    KittyOffline.arrive();
  }

  override start(): void {
    const board = this.node.getComponentInChildren(KittyGrids);
    if (board) board.sellButton = this.sellButton;
    else console.error("猫屋没有棋盘");
  }

  override onEnable(): void {
    this.counter = { shown: GameData.kitty.fish, flying: 0, quiet: 0, waited: 0 };
    this.refreshQuickKitty();
    OVAd.showNativeTryGameWidget(this.node, TRY_GAME_BOTTOM, TRY_GAME_RIGHT);
    UtilsSelf.playAdInterstitial();
    this.offerOffline();
  }

  override onDisable(): void {
    OVAd.hideNativeTryGameWidget();
  }

  override onDestroy(): void {
    if (LayerGameCatHouse.instance === this) LayerGameCatHouse.instance = null;
  }

  override update(dt: number): void {
    const c = this.counter;
    c.quiet += dt;
    // Icons that never land (a burst cut short) do not hold the counter for long.
    if (c.flying > 0 && c.quiet > FLIGHT_GIVE_UP) c.flying = 0;
    if (c.flying === 0) {
      // A reward is paid before its icons set off (they are announced on the next tick): a rise
      // beyond what the kittens earn waits a moment for them.
      const rise = GameData.kitty.fish - c.shown;
      const reward = rise > REWARD_RISE_SECONDS * Game.kittyCoinProduceAll() + 1;
      c.waited = reward ? c.waited + dt : 0;
      if (!reward || c.waited > REWARD_WAIT) c.shown = GameData.kitty.fish;
    }
    if (this.labelCoins) this.labelCoins.string = UtilsSelf.converNumberToString(c.shown);
    if (this.labelProduceAll)
      this.labelProduceAll.string = `${UtilsSelf.converNumberToString(Game.kittyCoinProduceAll())}/s`;
    if (this.labelProduceSpeed) this.labelProduceSpeed.string = `收益${100 * Game.kittyIncome}%`;
    if (this.FXProduceSpeed) this.FXProduceSpeed.active = Game.kittyIncome === 2;
    const left = this.labelQuickenLeft;
    if (left) {
      left.node.active = Game.kittyIncome === 2;
      if (left.node.active)
        left.string = `双倍 ${UtilsSelf.converTimeToString(Math.ceil(Game.kittyIncomeQuickenTime), "null")}`;
    }
  }

  /** `count` reward icons set off for the fish counter: it waits for them. */
  fishFlying(count: number): void {
    const c = this.counter;
    c.flying += count;
    c.quiet = 0;
    c.waited = 0;
  }

  /** One icon landed: the counter takes its share of what is still to show. */
  fishLanded(): void {
    const c = this.counter;
    if (c.flying <= 0) return;
    c.shown += (GameData.kitty.fish - c.shown) / c.flying;
    c.flying--;
    c.quiet = 0;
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
    if (data === "出售") {
      UtilsSelf.showToast("拖动猫咪到这里出售");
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

  /** A return from the background while this screen is up offers what the absence earned. */
  @listen(MsgCameBack)
  onMsgCameBack(): void {
    if (this.node.activeInHierarchy) this.offerOffline();
  }
}
