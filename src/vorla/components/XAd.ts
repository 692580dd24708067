import { Component } from "../../engine/core/Component.ts";
import { host } from "../../engine/host/env.ts";
import { type ScreenBox, screenBoxOf } from "../screenBox.ts";
import { VorlaApp } from "../VorlaApp.ts";

/**
 * An ad placed at a node. Components of one ad type form a stack in scene order: only the
 * topmost enabled one is active and shows its ad, so opening a screen over another moves the ad
 * to the new screen and closing it brings the old one back.
 */
export abstract class XAd extends Component {
  static adStacks = new Map<string, XAd[]>();
  static toRefreshTypes = new Set<string>();
  static uniqueId = 1;

  readonly uid = XAd.uniqueId++;
  adActive = false;

  abstract getType(): string;
  abstract show(): void;
  abstract hide(): void;

  /** The facade, looked up when needed so that nothing is bound at import. */
  protected get vorla(): VorlaApp | null {
    return VorlaApp.getInstance();
  }

  /** Whether this component takes part in its type's stack (cleaners without a type do not). */
  protected inStack(): boolean {
    return this.getType() !== "";
  }

  override onEnable(): void {
    if (this.inStack()) XAd.push(this);
  }

  override onDisable(): void {
    if (this.inStack()) XAd.pop(this);
  }

  refresh(): void {
    if (this.adActive) XAd.requestRefresh(this.getType());
  }

  static push(ad: XAd): void {
    const type = ad.getType();
    const list = XAd.adStacks.get(type) ?? [];
    list.push(ad);
    XAd.adStacks.set(type, list);
    XAd.requestRefresh(type);
  }

  static pop(ad: XAd): void {
    const type = ad.getType();
    const list = XAd.adStacks.get(type);
    if (!list) {
      console.error("栈空");
      return;
    }
    const i = list.findIndex((a) => a.uid === ad.uid);
    if (i < 0) return;
    ad.adActive = false;
    ad.safely(() => ad.hide());
    list.splice(i, 1);
    XAd.requestRefresh(type);
  }

  /** Any number of pushes, pops and moves within one tick make one refresh per type. */
  static requestRefresh(type: string): void {
    if (XAd.toRefreshTypes.size === 0) host.timers.setTimeout(() => XAd.flush(), 0);
    XAd.toRefreshTypes.add(type);
  }

  static flush(): void {
    const types = [...XAd.toRefreshTypes];
    XAd.toRefreshTypes.clear();
    for (const t of types) XAd.refreshType(t);
  }

  /** The last in scene order is shown (again, so it follows its node); every other is hidden. */
  static refreshType(type: string): void {
    const list = XAd.adStacks.get(type);
    if (!list || list.length === 0) return;
    const vorla = VorlaApp.getInstance();
    if (vorla) list.sort((a, b) => vorla.compareNodeOrder(a.node, b.node));
    const top = list[list.length - 1];
    for (const ad of list) {
      if (ad === top || !ad.adActive) continue;
      ad.adActive = false;
      ad.safely(() => ad.hide());
    }
    top.adActive = true;
    top.safely(() => top.show());
  }

  /** Forgets every stack (a fresh world in tests, a restart of the game). */
  static reset(): void {
    XAd.adStacks.clear();
    XAd.toRefreshTypes.clear();
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error("广告组件出错：", this.getType(), e);
    }
  }

  /**
   * Places the ad in its node's box two frames from now, once layout has settled, if it is still
   * the topmost of its type and the facade is there. The box is measured from the top of the
   * screen, as the facade's moves take it.
   */
  protected placeInTwoFrames(place: (vorla: VorlaApp, box: ScreenBox) => void): void {
    const placeNow = () => {
      const v = this.vorla;
      if (!v || !this.enabledInHierarchy || !this.adActive) return;
      place(v, screenBoxOf(this.node));
    };
    this.scheduleOnce(() => this.scheduleOnce(placeNow, 0), 0);
  }
}
