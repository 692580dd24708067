import { Component } from "../../engine/core/Component.ts";
import { Rect } from "../../engine/core/math.ts";
import type { Node } from "../../engine/core/Node.ts";
import { Node as SceneNode } from "../../engine/core/Node.ts";
import { Prefab } from "../../engine/core/Prefab.ts";
import { Sprite } from "../../engine/ui/Sprite.ts";
import type { HouseSkin as HouseSkinRecord, PlacedItem } from "../GameData.ts";
import { XInstancer } from "../XInstancer.ts";
import { isCharacter } from "./decor.ts";
import { RoomPictures } from "./RoomPictures.ts";

/** Girls and kittens are drawn by their instance; they are measured once it has drawn. */
const MEASURE_DELAY_S = 0.05;
const GIRL_PREFAB = "GirlSkin";
const ROOM_PICTURES = "Image/房间/";

/** A record as the save or a caller gave it: anything not a room draws nothing. */
function parseRoom(text: string): HouseSkinRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.error("房间数据无法解析：", text.slice(0, 80));
    return null;
  }
  if (!value || typeof value !== "object") return null;
  const r = value as Partial<HouseSkinRecord>;
  if (typeof r.墙纸 !== "string" || !r.墙纸) return null;
  return {
    墙纸: r.墙纸,
    地板: typeof r.地板 === "string" ? r.地板 : "",
    其他: Array.isArray(r.其他) ? r.其他 : [],
  };
}

function validItem(it: unknown): it is PlacedItem {
  if (!it || typeof it !== "object") return false;
  const p = it as PlacedItem;
  return (
    typeof p.part === "string" &&
    typeof p.cell === "string" &&
    [p.scale, p.mirror, p.x, p.y].every((v) => typeof v === "number" && Number.isFinite(v))
  );
}

/**
 * Draws one room from the house skin record in its instancer's parameter: wallpaper, floor and
 * one node per placed item, in list order, clipped to the room. Nodes are reused by position, so
 * a node changes kind when its entry does. Redraws only when it is enabled.
 */
export class HouseSkin extends Component {
  /** The girl renderer; the registered "GirlSkin" when not set. */
  girl: Prefab | null = null;
  kitty: Prefab | null = null;
  instancer: XInstancer | null = null;
  /** "墙纸", "地板" and "其他". */
  wallpaper: Sprite | null = null;
  floor: Sprite | null = null;
  others: Node | null = null;
  private static girlMissingLogged = false;

  static reset(): void {
    HouseSkin.girlMissingLogged = false;
  }

  override onLoad(): void {
    this.instancer = this.node.parent?.getComponent(XInstancer) ?? null;
  }

  override onEnable(): void {
    this.refresh();
  }

  override onDestroy(): void {
    for (const s of this.node.getComponentsInChildren(Sprite)) RoomPictures.forget(s);
  }

  refresh(): void {
    const text = this.instancer?.instParam ?? "";
    if (!text) return;
    const record = parseRoom(text);
    if (!record) return;
    if (this.wallpaper) RoomPictures.show(this.wallpaper, `${ROOM_PICTURES}墙纸/${record.墙纸}`);
    if (this.floor) RoomPictures.show(this.floor, `${ROOM_PICTURES}地板/${record.地板}`);
    this.childrenInitial(record);
    this.childrenRendering(record);
  }

  /** Readies the item nodes left from the last record for this one; nodes past its end go. */
  childrenInitial(record: HouseSkinRecord): void {
    const others = this.others;
    if (!others) return;
    const children = [...others.children];
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      const entry = record.其他[i];
      if (entry === undefined) {
        this.forgetPictures(child);
        child.destroy();
        child.removeFromParent();
        continue;
      }
      const character = validItem(entry) && isCharacter(entry.part);
      // Parts of the other kind are switched off rather than removed, so that a redraw in the
      // same frame finds them again.
      const sprite = child.getComponent(Sprite);
      if (sprite && character) {
        RoomPictures.forget(sprite);
        sprite.spriteFrame = null;
        sprite.enabled = false;
      }
      const instancer = child.getComponent(XInstancer);
      // The same kind keeps its instance: it follows the new parameter by itself.
      if (instancer && (!character || instancer.prefab !== this.prefabOf(entry.part))) {
        instancer.prefab = null;
        instancer.enabled = character;
        for (const c of [...child.children]) {
          this.forgetPictures(c);
          c.destroy();
          c.removeFromParent();
        }
      }
      child.active = false;
    }
  }

  /** One node per entry, named after its category and place in the list. */
  childrenRendering(record: HouseSkinRecord): void {
    const others = this.others;
    if (!others) return;
    record.其他.forEach((entry, i) => {
      let node = others.children[i];
      if (!node) {
        node = new SceneNode();
        node.zIndex = i;
        others.addChild(node);
        node.active = false;
      }
      if (!validItem(entry)) {
        node.name = `无效_${i}`;
        return;
      }
      node.name = `${entry.part}_${i}`;
      if (isCharacter(entry.part)) {
        const instancer = node.getComponent(XInstancer) ?? node.addComponent(XInstancer);
        instancer.enabled = true;
        instancer.instParam = entry.cell;
        const prefab = this.prefabOf(entry.part);
        if (instancer.prefab !== prefab || !instancer.inst?.isValid) instancer.prefab = prefab;
        this.childrenBox(node, node.name);
      } else {
        const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
        sprite.enabled = true;
        sprite.sizeMode = "raw";
        node.setAnchor(0.5, 0.5);
        RoomPictures.show(sprite, `${ROOM_PICTURES}${entry.part}/${entry.cell}`);
      }
      node.setScale(entry.scale * entry.mirror, entry.scale);
      node.setPosition(entry.x, entry.y);
      node.active = true;
    });
  }

  /** Sizes a girl or kitten node to what its instance draws, once it has drawn. */
  childrenBox(node: Node, name: string): void {
    node.setContentSize(0, 0);
    node.setAnchor(0.5, 0.5);
    this.scheduleOnce(() => {
      if (!node.isValid || node.name !== name || !node.getComponent(XInstancer)) return;
      const box = contentBox(node);
      if (!box || box.width <= 0 || box.height <= 0) return;
      // The anchor follows the content, so the node's box lies over what it draws.
      node.setContentSize(box.width, box.height);
      node.setAnchor(-box.x / box.width, -box.y / box.height);
    }, MEASURE_DELAY_S);
  }

  private prefabOf(part: string): Prefab | null {
    if (part !== "女孩") return this.kitty;
    const girl = this.girl ?? Prefab.get(GIRL_PREFAB);
    if (!girl && !HouseSkin.girlMissingLogged) {
      HouseSkin.girlMissingLogged = true;
      console.error("女孩预制体缺失：", GIRL_PREFAB);
    }
    return girl;
  }

  private forgetPictures(node: Node): void {
    for (const s of node.getComponentsInChildren(Sprite)) RoomPictures.forget(s);
  }
}

/** The box of everything drawn below a node, in the node's own units (its scale taken out). */
function contentBox(node: Node): Rect | null {
  let box: Rect | null = null;
  const visit = (n: Node) => {
    for (const c of n.children) {
      if (!c.activeInHierarchy) continue;
      if (c.width > 0 && c.height > 0) {
        const w = c.getBoundingBoxToWorld();
        const a = node.convertToNodeSpaceAR({ x: w.x, y: w.y });
        const b = node.convertToNodeSpaceAR({ x: w.x + w.width, y: w.y + w.height });
        const local = new Rect(
          Math.min(a.x, b.x),
          Math.min(a.y, b.y),
          Math.abs(b.x - a.x),
          Math.abs(b.y - a.y),
        );
        box = box ? union(box, local) : local;
      }
      visit(c);
    }
  };
  visit(node);
  return box;
}

function union(a: Rect, b: Rect): Rect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return new Rect(
    x,
    y,
    Math.max(a.x + a.width, b.x + b.width) - x,
    Math.max(a.y + a.height, b.y + b.height) - y,
  );
}
