import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { Archive } from "../Archive.ts";
import { type EnumAtlas, LayerZIndex } from "../Configs.ts";
import { GameAtlases, MODE_ATLASES } from "../loading/GameAtlases.ts";
import { PrefabCode } from "../loading/PrefabCode.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { LayerToast } from "./LayerToast.ts";
import { ModeLoading } from "./ModeLoading.ts";

type ModeField = "layerCover" | "layerGameHouse" | "layerGameGirls" | "layerGameCatHouse";

const MODES: readonly {
  field: ModeField;
  prefab: string;
  zIndex: LayerZIndex;
  atlases: readonly EnumAtlas[];
}[] = [
  { field: "layerCover", prefab: "层_封面", zIndex: LayerZIndex.LayerCover, atlases: GameAtlases.forCover },
  {
    field: "layerGameHouse",
    prefab: "层_游戏房间",
    zIndex: LayerZIndex.LayerGameHouse,
    atlases: MODE_ATLASES.house,
  },
  {
    field: "layerGameGirls",
    prefab: "层_游戏女孩",
    zIndex: LayerZIndex.LayerGameGirls,
    atlases: MODE_ATLASES.girls,
  },
  {
    field: "layerGameCatHouse",
    prefab: "层_游戏猫屋",
    zIndex: LayerZIndex.LayerGameCatHouse,
    atlases: MODE_ATLASES.catHouse,
  },
];
/** A failed fetch of a screen's pictures is tried again after this long. */
const RETRY_S = 2;

/**
 * The root of the App scene: six full-screen layers under its node. Exactly one of the four
 * mode layers is shown; switching between them happens behind the cloud transition. The page
 * and toast layers are made when the App loads and stay on top.
 */
export class App extends Component {
  static instance: App | null = null;
  static getInstance(): App | null {
    return App.instance;
  }

  layerCover: Node | null = null;
  layerGameHouse: Node | null = null;
  layerGameGirls: Node | null = null;
  layerGameCatHouse: Node | null = null;
  layerPage: Node | null = null;
  layerToast: Node | null = null;
  /** The app configuration asset; carried, not read. */
  vorlaAppCfg: unknown = null;
  /** The mode the player asked for last: a wait for another's pictures gives up. */
  private wanted: ModeField | null = null;
  private loadingBar: Node | null = null;
  /** The mode whose wait the loading bar shows. */
  private loadingBarFor: ModeField | null = null;

  constructor() {
    super();
    App.instance = this;
  }

  override onLoad(): void {
    this.layerPage = this.createLayer("层_弹窗", LayerZIndex.LayerPage);
    this.layerToast = this.createLayer("层_通知", LayerZIndex.LayerToast);
  }

  override start(): void {
    void this.enterCover();
    // A save trouble found while loading came before there was a screen to tell it on.
    const notice = Archive.getInstance().notice;
    if (notice) this.showToast(notice);
  }

  override onDestroy(): void {
    if (App.instance === this) App.instance = null;
  }

  /** The very first cover comes up without the transition. */
  enterCover(): Promise<void> {
    return this.enterMode("layerCover", !!this.layerCover);
  }
  enterGameHouse(): Promise<void> {
    return this.enterMode("layerGameHouse", true);
  }
  enterGameGirls(): Promise<void> {
    return this.enterMode("layerGameGirls", true);
  }
  enterGameCatHouse(): Promise<void> {
    return this.enterMode("layerGameCatHouse", true);
  }

  showToast(text: string, force = true): void {
    const toasts = this.layerToast?.getComponent(LayerToast);
    if (!toasts) {
      console.error("通知层未初始化");
      return;
    }
    toasts.showToast(text, force);
  }

  hideAllLayers(): void {
    for (const m of MODES) {
      const layer = this[m.field];
      if (layer) layer.active = false;
    }
  }

  /**
   * A mode whose layer cannot be made (its prefab failed to load) is refused before anything
   * moves, so the player stays on a working screen instead of a blank one.
   */
  private async enterMode(field: ModeField, withTransition: boolean): Promise<void> {
    const mode = MODES.find((m) => m.field === field) as (typeof MODES)[number];
    this.wanted = field;
    let layer = this[field];
    if (!layer?.isValid) {
      const pictures = GameAtlases.arriving(mode.atlases);
      if (pictures && !(await this.pictures(mode, pictures))) return;
      // A screen whose code comes behind the cover may still be on its way.
      const arriving = PrefabCode.arriving(mode.prefab);
      if (arriving) {
        await arriving;
        if (!this.node?.isValid) return;
      }
      layer = UtilsSelf.instantiate(mode.prefab);
      if (!layer) return;
      layer.zIndex = mode.zIndex;
    }
    if (withTransition) await this.layerToast?.getComponent(LayerToast)?.animTransitions();
    if (!this.node?.isValid) return;
    // Two switches to a mode not made yet: the one that lands first makes the layer.
    const made = this[field];
    if (made?.isValid && made !== layer) {
      layer.destroy();
      layer = made;
    }
    this.hideAllLayers();
    this[field] = layer;
    if (layer.parent === this.node) layer.active = true;
    else this.node.addChild(layer);
  }

  /**
   * The game atlases a screen draws from: when some are still on their way, the loading bar
   * shows until they are in; a failed fetch says so and is tried again, until they come or the
   * player asks for another screen (false then).
   */
  private async pictures(mode: (typeof MODES)[number], first: Promise<boolean>): Promise<boolean> {
    let arriving: Promise<boolean> | null = first;
    const bar = this.showLoadingBar(mode.field, () => GameAtlases.share(mode.atlases));
    const wanted = () => !!this.node?.isValid && this.wanted === mode.field;
    while (arriving && wanted()) {
      const ok = await arriving;
      if (!wanted()) break;
      bar.setFailing(!ok);
      if (!ok) await new Promise<void>((done) => this.scheduleOnce(() => done(), RETRY_S));
      arriving = GameAtlases.arriving(mode.atlases);
    }
    if (this.loadingBarFor === mode.field && this.loadingBar) {
      this.loadingBar.active = false;
      this.loadingBar.destroy();
      this.loadingBar = null;
      this.loadingBarFor = null;
    }
    return !arriving && wanted();
  }

  private showLoadingBar(field: ModeField, share: () => number): ModeLoading {
    if (!this.loadingBar?.isValid) {
      this.loadingBar = ModeLoading.build();
      this.loadingBar.zIndex = LayerZIndex.LayerPage;
      this.node.addChild(this.loadingBar);
    }
    this.loadingBarFor = field;
    const bar = this.loadingBar.getComponent(ModeLoading) as ModeLoading;
    bar.share = share;
    bar.setFailing(false);
    return bar;
  }

  private createLayer(prefab: string, zIndex: LayerZIndex): Node | null {
    const layer = UtilsSelf.instantiate(prefab);
    if (!layer) return null;
    layer.zIndex = zIndex;
    this.node.addChild(layer);
    return layer;
  }
}
