import { Component } from "../../engine/core/Component.ts";
import { director } from "../../engine/core/Director.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { Prefab } from "../../engine/core/Prefab.ts";
import { ScrollView } from "../../engine/ui/ScrollView.ts";

/** What the owner's setter receives for a shown node that must show a new or changed record. */
export interface XListViewSetterArgs<T> {
  nodeItem: Node;
  data: T;
  index: number;
  /** The node shows another record than when it was last filled. */
  indexChanged: boolean;
  /** The record's data was added or replaced since the node was last filled. */
  dataChanged: boolean;
}

export type XListViewSetter<T> = (args: XListViewSetterArgs<T>) => void;

interface ItemRecord<T> {
  data: T;
  index: number;
  node: Node | null;
  dataChanged: boolean;
  indexChanged: boolean;
}

const BRAKE = 0.75;
const BOUNCE_TIME = 0.23;

/**
 * A scrolling list of plain records that makes only as many item nodes as fit in the view plus
 * two rows, and fills a node through the owner's setter only when the record it shows is new
 * to it or changed. Lays items out as a vertical list, a horizontal list or a grid of icons.
 */
export class XListView<T = unknown> extends Component {
  prefabItem: Prefab | null = null;
  horizontal = false;
  /** A grid of icons, several per row; always scrolls vertically. */
  iconMode = false;
  itemWidth = 50;
  itemHeight = 50;
  spacing = 0;
  /** In icon mode, centre each row in the view. */
  alignCenter = true;
  /** Called once, on the tick after the list starts. */
  onFirstActiveCb: (() => void) | null = null;

  scrollView: ScrollView | null = null;
  private content: Node | null = null;
  private items: ItemRecord<T>[] = [];
  private setter: XListViewSetter<T> | null = null;
  /** Item nodes out of the tree, ready for re-use. */
  private readonly pool: Node[] = [];
  /** Which record each node last showed, so a node coming back to it unchanged is not filled again. */
  private readonly lastShown = new Map<Node, ItemRecord<T>>();
  private nodesMade = 0;
  private capacityRows = 0;
  private perRow = 1;
  private firstRow = -1;
  private lastRow = -1;
  private needLayout = true;
  private sizeChanged = true;
  private lastOffset = Number.NaN;
  private pendingScroll: number | null = null;
  private startFrame = Number.POSITIVE_INFINITY;

  /** Item nodes the list may ever hold: the rows that fit in the view plus two, times items per row. */
  get capacity(): number {
    return this.capacityRows * this.perRow;
  }

  override onLoad(): void {
    if (this.iconMode) this.horizontal = false;
    if (!(this.spacing >= 0)) this.spacing = 0;
    const w = this.node.width;
    const h = this.node.height;
    const sv = ScrollView.create("scrollView", w, h, this.horizontal);
    sv.inertia = true;
    sv.brake = BRAKE;
    sv.elastic = true;
    sv.bounceDuration = BOUNCE_TIME;
    sv.cancelInnerEvents = true;
    this.node.addChild(sv.node);
    this.scrollView = sv;
    this.content = sv.content;
    if (this.iconMode) {
      this.perRow = Math.max(1, Math.floor((w - this.spacing) / (this.itemWidth + this.spacing)));
    }
    const viewLength = this.horizontal ? w : h;
    if (this.pitch() > 0) this.capacityRows = Math.floor(viewLength / this.pitch()) + 2;
    else console.error("列表条目尺寸无效：", this.itemWidth, this.itemHeight);
    if (this.prefabItem) {
      while (this.nodesMade < this.capacity) {
        const node = this.makeNode();
        if (!node) break;
        this.pool.push(node);
      }
    }
  }

  override start(): void {
    this.startFrame = director.frame;
  }

  override onDestroy(): void {
    for (const n of this.pool.splice(0)) n.destroy();
    this.lastShown.clear();
  }

  registerSetter(callback: XListViewSetter<T>): void {
    this.setter = callback;
  }

  addItem(data: T): void {
    this.items.push({ data, index: this.items.length, node: null, dataChanged: true, indexChanged: true });
    this.sizeChanged = true;
    this.needLayout = true;
  }

  /** Replaces a record's data and marks it changed, so its node is filled again (even with equal data). */
  modifyItem(index: number, data: T): void {
    const item = Number.isInteger(index) ? this.items[index] : undefined;
    if (!item) {
      console.warn("列表条目不存在：", index);
      return;
    }
    item.data = data;
    item.dataChanged = true;
    this.needLayout = true;
  }

  clear(): void {
    for (const item of this.items) if (item.node) this.release(item);
    this.items = [];
    this.lastShown.clear();
    this.firstRow = -1;
    this.lastRow = -1;
    this.sizeChanged = true;
    this.needLayout = true;
  }

  itemCount(): number {
    return this.items.length;
  }

  /** Scrolls as little as needed for the entry to be wholly in view. */
  scrollToItem(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      console.warn("列表条目不存在：", index);
      return;
    }
    this.pendingScroll = index;
    this.needLayout = true;
  }

  override lateUpdate(): void {
    if (this.onFirstActiveCb && director.frame > this.startFrame) this.runFirstActive();
    const sv = this.scrollView;
    if (!sv || !this.content) return;
    if (this.sizeChanged) this.applyContentSize();
    if (this.pendingScroll !== null) this.applyScroll(sv, this.pendingScroll);
    const offset = this.offsetAlong(sv);
    if (!this.needLayout && offset === this.lastOffset) return;
    this.lastOffset = offset;
    this.layout(offset);
  }

  private runFirstActive(): void {
    const cb = this.onFirstActiveCb as () => void;
    this.onFirstActiveCb = null;
    try {
      cb();
    } catch (e) {
      console.error("列表首次启动回调出错", e);
    }
  }

  private extent(): number {
    return this.horizontal ? this.itemWidth : this.itemHeight;
  }

  private pitch(): number {
    return this.extent() + this.spacing;
  }

  private rowCount(): number {
    return Math.ceil(this.items.length / this.perRow);
  }

  private offsetAlong(sv: ScrollView): number {
    const o = sv.getScrollOffset();
    return this.horizontal ? o.x : o.y;
  }

  private applyContentSize(): void {
    const c = this.content as Node;
    const length = this.rowCount() * this.pitch() + this.spacing;
    if (this.horizontal) c.width = length;
    else c.height = length;
    this.sizeChanged = false;
  }

  private applyScroll(sv: ScrollView, index: number): void {
    this.pendingScroll = null;
    if (index >= this.items.length) return;
    const row = Math.floor(index / this.perRow);
    const start = this.spacing + row * this.pitch();
    const end = start + this.extent();
    const view = this.horizontal ? this.node.width : this.node.height;
    const o = this.offsetAlong(sv);
    let to = o;
    if (start < o) to = start;
    else if (end > o + view) to = end - view;
    if (to === o) return;
    sv.scrollToOffset(this.horizontal ? { x: to, y: 0 } : { x: 0, y: to });
  }

  /** Fills the rows in view, gives the nodes of the rows that left it back to the pool. */
  private layout(offset: number): void {
    const rows = this.rowCount();
    const view = this.horizontal ? this.node.width : this.node.height;
    const p = this.pitch();
    let first = 0;
    let last = -1;
    if (rows > 0 && p > 0) {
      first = Math.max(0, Math.floor((offset - this.spacing - this.extent()) / p) + 1);
      last = Math.min(
        rows - 1,
        Math.ceil((offset + view - this.spacing) / p) - 1,
        first + this.capacityRows - 1,
      );
    }
    if (this.firstRow >= 0) {
      for (let r = this.firstRow; r <= this.lastRow; r++) {
        if (r >= first && r <= last) continue;
        for (const item of this.recordsOfRow(r)) if (item.node) this.release(item);
      }
    }
    for (let r = first; r <= last; r++) {
      for (const item of this.recordsOfRow(r)) {
        if (!item.node && !this.attach(item)) continue;
        if (item.dataChanged || item.indexChanged) this.fill(item);
      }
    }
    this.firstRow = last >= first ? first : -1;
    this.lastRow = last >= first ? last : -1;
    this.needLayout = false;
  }

  private recordsOfRow(row: number): ItemRecord<T>[] {
    const from = row * this.perRow;
    return this.items.slice(from, Math.min(from + this.perRow, this.items.length));
  }

  private attach(item: ItemRecord<T>): boolean {
    const node = this.takeFromPool(item) ?? (this.nodesMade < this.capacity ? this.makeNode() : null);
    if (!node) return false;
    if (this.lastShown.get(node) !== item) item.indexChanged = true;
    item.node = node;
    this.lastShown.set(node, item);
    this.place(node, item.index);
    (this.content as Node).addChild(node);
    return true;
  }

  /**
   * The pooled node that last showed this record, else one that never showed any, else the one
   * whose record lies farthest from it: nodes of nearby records stay ready for scrolling back.
   */
  private takeFromPool(item: ItemRecord<T>): Node | null {
    let best = -1;
    let bestDistance = -1;
    for (let i = 0; i < this.pool.length; i++) {
      const last = this.lastShown.get(this.pool[i]);
      if (last === item) {
        best = i;
        break;
      }
      const distance = last ? Math.abs(last.index - item.index) : Number.POSITIVE_INFINITY;
      if (distance > bestDistance) {
        best = i;
        bestDistance = distance;
      }
    }
    return best < 0 ? null : (this.pool.splice(best, 1)[0] as Node);
  }

  private release(item: ItemRecord<T>): void {
    const node = item.node as Node;
    item.node = null;
    if (node.isValid) {
      node.removeFromParent();
      this.pool.push(node);
    } else {
      this.lastShown.delete(node);
      this.nodesMade--;
    }
  }

  private fill(item: ItemRecord<T>): void {
    const args: XListViewSetterArgs<T> = {
      nodeItem: item.node as Node,
      data: item.data,
      index: item.index,
      indexChanged: item.indexChanged,
      dataChanged: item.dataChanged,
    };
    item.indexChanged = false;
    item.dataChanged = false;
    if (!this.setter) return;
    try {
      this.setter(args);
    } catch (e) {
      console.error("列表条目设置出错：", item.index, e);
    }
  }

  private place(node: Node, n: number): void {
    const e = this.extent();
    const s = this.spacing;
    if (this.horizontal) {
      node.setPosition(e * (n + 0.5) + s * (n + 1), 0);
      return;
    }
    const row = Math.floor(n / this.perRow);
    const y = -e * (row + 0.5) - s * (row + 1);
    if (!this.iconMode) {
      node.setPosition(0, y);
      return;
    }
    const col = n % this.perRow;
    const contentWidth = (this.content as Node).width;
    const rowWidth = this.perRow * (this.itemWidth + s) + s;
    const left = this.alignCenter ? (contentWidth - rowWidth) / 2 : 0;
    const x = -contentWidth / 2 + s + this.itemWidth / 2 + (this.itemWidth + s) * col + left;
    node.setPosition(x, y);
  }

  private makeNode(): Node | null {
    if (!this.prefabItem) {
      console.error("列表没有条目预制体");
      return null;
    }
    try {
      const node = this.prefabItem.instantiate();
      this.nodesMade++;
      return node;
    } catch (e) {
      console.error("列表条目创建失败", e);
      return null;
    }
  }
}
