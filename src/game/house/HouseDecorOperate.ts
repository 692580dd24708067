import { Component } from "../../engine/core/Component.ts";
import { director } from "../../engine/core/Director.ts";
import type { Vec2 } from "../../engine/core/math.ts";
import type { Node } from "../../engine/core/Node.ts";
import { NodeEvent, type TouchEvent } from "../../engine/index.ts";
import { ConfigJson } from "../ConfigJson.ts";
import { GameData, type HouseSkin } from "../GameData.ts";
import {
  type ItemEditResult,
  mirrorItem,
  moveItem,
  raiseItem,
  removeItem,
  scaleItemBy,
  scaleItemTo,
  scaleLimits,
} from "./decor.ts";
import type { HouseEditing } from "./HouseEditing.ts";

export type Operation = "" | "移动" | "缩放";

/** Horizontal finger travel that adds 1 to the scale. */
const SCALE_TRAVEL = 100;
/** The frame never shrinks below what leaves its four handles apart. */
const FRAME_MIN = 90;
/** Handles keep clear of the button columns at the sides, inside the screen and above the panel. */
const HANDLE_MARGIN_X = 130;
const HANDLE_MARGIN = 40;
const PANEL_ROOM = 230;

/** A second finger on the selected item pinches it. */
interface Pinch {
  ids: [number, number];
  distance: number;
  scale: number;
}

/**
 * The touch layer over the room: a tap selects the topmost item under the finger (one tap drops
 * a selection, the next selects), the frame drags it, its handles scale, mirror, raise or delete
 * it, and two fingers pinch it. Every edit goes to the working copy at once.
 */
export class HouseDecorOperate extends Component {
  /** The house screen's editing record, handed over when the screen is made. */
  editing: HouseEditing | null = null;
  nodeSelect: Node | null = null;
  indexSelect: number | null = null;
  /** The selection frame "操作" and its handles. */
  nodeOperate: Node | null = null;
  handleDelete: Node | null = null;
  handleTop: Node | null = null;
  handleScale: Node | null = null;
  handleMirror: Node | null = null;
  operate: Operation = "";
  posPrev: Vec2 | null = null;
  /** The finger that selects and drags; others only pinch. */
  private primary: number | null = null;
  private readonly fingers = new Map<number, Vec2>();
  private pinch: Pinch | null = null;
  /** A handle that redrew the room ends its touch: nothing else happens until the finger lifts. */
  private touchSpent = false;
  /** The drag in progress has recorded the room as it was before it. */
  private dragRecorded = false;

  override onLoad(): void {
    this.nodeOperate ??= this.node.getChildByName("操作");
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onEnable(): void {
    this.operateInitial();
  }

  operateInitial(): void {
    this.indexSelect = null;
    this.nodeSelect = null;
    this.operate = "";
    this.pinch = null;
    if (this.nodeOperate) this.nodeOperate.scale = 0;
  }

  /** The nodes of the placed items, one per entry of the working copy, in list order. */
  private itemNodes(): Node | null {
    return this.editing?.room()?.getChildByPath("inst/其他") ?? null;
  }

  private skin(): HouseSkin | null {
    return GameData.house.decor.skin;
  }

  private onTouchStart(e: TouchEvent): void {
    const id = e.touch.id;
    this.fingers.set(id, e.getLocation());
    if (this.primary === null) {
      this.primary = id;
      this.touchStart(e.getLocation());
    } else if (this.nodeSelect && this.fingers.size === 2) {
      this.startPinch();
    }
  }

  private onTouchMove(e: TouchEvent): void {
    const id = e.touch.id;
    if (!this.fingers.has(id)) return;
    this.fingers.set(id, e.getLocation());
    if (this.pinch) this.movePinch();
    else if (id === this.primary) this.touchMove(e.getLocation());
  }

  private onTouchEnd(e: TouchEvent): void {
    const id = e.touch.id;
    this.fingers.delete(id);
    if (this.pinch?.ids.includes(id)) this.pinch = null;
    if (id !== this.primary) return;
    this.primary = null;
    this.touchEnd();
  }

  /** `p` in world space, as the touch gives it. */
  touchStart(p: Vec2): void {
    this.dragRecorded = false;
    // The drag counts from where the finger went down, so the item keeps to the finger.
    this.posPrev = p;
    if (this.touchSpent) return;
    if (this.nodeSelect) {
      if (!this.operate) this.operateInitial();
      return;
    }
    const others = this.itemNodes();
    if (!others) return;
    const local = others.convertToNodeSpaceAR(p);
    const nodes = others.children;
    for (let i = nodes.length - 1; i >= 0; i--) {
      const node = nodes[i];
      if (!node.activeInHierarchy || !node.getBoundingBox().contains(local)) continue;
      this.nodeSelect = node;
      this.indexSelect = i;
      this.operate = "";
      this.placeFrame();
      return;
    }
  }

  touchMove(p: Vec2): void {
    if (!this.posPrev) {
      this.posPrev = p;
      return;
    }
    const dx = p.x - this.posPrev.x;
    const dy = p.y - this.posPrev.y;
    this.posPrev = p;
    const skin = this.skin();
    const node = this.nodeSelect;
    const index = this.indexSelect;
    if (!skin || !node || index === null || !this.operate || this.touchSpent) return;
    if (this.operate === "移动" && (dx || dy)) {
      this.recordDrag(skin);
      const r = moveItem(skin, index, dx, dy);
      if (r.kind === "moved") node.setPosition(r.x, r.y);
      this.placeFrame();
    } else if (this.operate === "缩放" && dx) {
      this.recordDrag(skin);
      this.applyScale(
        scaleItemBy(skin, index, dx / SCALE_TRAVEL, scaleLimits(ConfigJson.tableDecor, skin.其他[index])),
      );
    }
  }

  touchEnd(): void {
    this.posPrev = null;
    // A release outside the handle that began the operation still ends it.
    this.operate = "";
    this.touchSpent = false;
    const skin = this.skin();
    if (this.dragRecorded && skin) this.editing?.history.drop(skin);
    this.dragRecorded = false;
  }

  onclickPress(_event: unknown, name: string): void {
    if (this.touchSpent) return;
    const skin = this.skin();
    const index = this.indexSelect;
    if (!skin || index === null) return;
    const edit = (apply: (s: HouseSkin, i: number) => ItemEditResult) => {
      this.editing?.history.record(skin);
      apply(skin, index);
      this.touchSpent = true;
      this.operateInitial();
      this.refreshHouse();
    };
    switch (name) {
      case "删除":
        edit(removeItem);
        return;
      case "置顶":
        edit(raiseItem);
        return;
      case "镜像":
        edit(mirrorItem);
        return;
      case "缩放":
        this.operate = "缩放";
        return;
      case "移动":
        if (!this.operate) this.operate = "移动";
        return;
    }
  }

  onclickRelease(): void {
    this.operate = "";
  }

  refreshHouse(): void {
    this.editing?.refresh();
  }

  /** One step of history per drag, taken before its first change. */
  private recordDrag(skin: HouseSkin): void {
    if (this.dragRecorded) return;
    this.dragRecorded = true;
    this.editing?.history.record(skin);
  }

  private startPinch(): void {
    const [a, b] = [...this.fingers.entries()];
    const skin = this.skin();
    const item = this.indexSelect === null ? undefined : skin?.其他[this.indexSelect];
    const distance = Math.hypot(a[1].x - b[1].x, a[1].y - b[1].y);
    if (!skin || !item || distance <= 0) return;
    this.operate = "";
    this.pinch = { ids: [a[0], b[0]], distance, scale: item.scale };
    this.recordDrag(skin);
  }

  private movePinch(): void {
    const pinch = this.pinch as Pinch;
    const a = this.fingers.get(pinch.ids[0]);
    const b = this.fingers.get(pinch.ids[1]);
    const skin = this.skin();
    const index = this.indexSelect;
    if (!a || !b || !skin || index === null) return;
    const target = (pinch.scale * Math.hypot(a.x - b.x, a.y - b.y)) / pinch.distance;
    this.applyScale(scaleItemTo(skin, index, target, scaleLimits(ConfigJson.tableDecor, skin.其他[index])));
  }

  private applyScale(r: ItemEditResult): void {
    const node = this.nodeSelect;
    const item = this.indexSelect === null ? undefined : this.skin()?.其他[this.indexSelect];
    if (r.kind !== "scaled" || !node || !item) return;
    node.setScale(r.scale * item.mirror, r.scale);
    this.placeFrame();
  }

  /** Puts the frame over the selected item's box and its handles on the frame's corners. */
  private placeFrame(): void {
    const frame = this.nodeOperate;
    const node = this.nodeSelect;
    if (!frame || !node) return;
    const box = node.getBoundingBoxToWorld();
    const parent = frame.parent ?? this.node;
    const centre = parent.convertToNodeSpaceAR({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const w = Math.max(FRAME_MIN, node.width * Math.abs(node.scaleX));
    const h = Math.max(FRAME_MIN, node.height * Math.abs(node.scaleY));
    frame.setPosition(centre.x, centre.y);
    frame.setContentSize(w, h);
    frame.scale = 1;
    // Handles of an item larger than the screen stay where a finger can reach them.
    const halfW = director.visibleWidth / 2 - HANDLE_MARGIN_X;
    const halfH = director.visibleHeight / 2 - HANDLE_MARGIN;
    const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
    const corner = (n: Node | null, sx: number, sy: number) =>
      n?.setPosition(
        clamp(centre.x + (sx * w) / 2, -halfW, halfW) - centre.x,
        clamp(centre.y + (sy * h) / 2, -halfH + PANEL_ROOM, halfH) - centre.y,
      );
    corner(this.handleDelete, -1, 1);
    corner(this.handleTop, 1, 1);
    corner(this.handleMirror, -1, -1);
    corner(this.handleScale, 1, -1);
  }
}
