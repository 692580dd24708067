/*
 * Tests a scrolling list that shows many records through a small pool of reused item nodes. The
 * list helper builds one in a bare harness and records what the setter receives, so a test can
 * scroll or edit, run a frame, and see which records were filled again and where their nodes lie.
 * Changes take effect on the next frame, hence the h.frame() before the checks. With the default
 * 100-unit items and spacing of 10, entry i starts at 10 + 110 * i along the scroll axis.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node.ts";
import { definePrefab } from "../../../src/engine/core/Prefab.ts";
import { Harness } from "../../../src/engine/testing/harness.ts";
import { Button } from "../../../src/engine/ui/Button.ts";
import { Label } from "../../../src/engine/ui/Label.ts";
import { XListView, type XListViewSetterArgs } from "../../../src/game/shell/XListView.ts";

/**
 * The button makes an item tappable, and the label child holds the text by which tests recognise
 * its record.
 */
const itemPrefab = definePrefab("测试_列表条目", {
  width: 100,
  height: 100,
  components: [Button],
  children: [{ name: "标签", components: [Label] }],
});

/**
 * The options are laid over the helper's defaults on the component; width and height also size the
 * node, and count sets how many records are added.
 */
interface ListOptions {
  width?: number;
  height?: number;
  horizontal?: boolean;
  iconMode?: boolean;
  itemWidth?: number;
  itemHeight?: number;
  spacing?: number;
  alignCenter?: boolean;
  count?: number;
}

/** A list centred on the design screen, filled with `count` records "#0", "#1" ... */
function list(options: ListOptions = {}) {
  const h = new Harness();
  // The spy has to be in place before the node is added, because the pool is instantiated when the
  // list loads.
  const made = vi.spyOn(itemPrefab, "instantiate");
  const node = new Node("列表");
  node.setContentSize(options.width ?? 400, options.height ?? 400);
  node.setPosition(360, 640);
  const lv = node.addComponent(XListView<string>);
  // Settings go in before the node joins the scene, since the pool size is worked out from them at
  // load.
  Object.assign(lv, {
    prefabItem: itemPrefab,
    itemWidth: 100,
    itemHeight: 100,
    spacing: 10,
    ...options,
  });
  h.add(node);
  const calls: XListViewSetterArgs<string>[] = [];
  lv.registerSetter((args) => {
    calls.push(args);
    (args.nodeItem.getChildByName("标签") as Node).getComponent(Label)!.string = args.data;
  });
  for (let i = 0; i < (options.count ?? 50); i++) lv.addItem(`#${i}`);
  h.frame();
  const sv = lv.scrollView!;
  const content = sv.content as Node;
  /** The shown nodes, by the text their setter gave them. */
  const shown = () =>
    content.children.map((n) => (n.getChildByName("标签") as Node).getComponent(Label)!.string);
  // World coordinates, so that it can be compared directly with the boxes of the item nodes.
  const viewBox = () => (sv.view as Node).getBoundingBoxToWorld();
  return { h, lv, sv, content, calls, made, shown, viewBox };
}

// The prefab is shared by the whole file; without restoring it, one test's instantiate count would
// run on into the next.
afterEach(() => vi.restoreAllMocks());

describe("XListView", () => {
  // Row 3 spans 340 to 440 and so touches the 400-high view, while row 4 starts at 450 and stays
  // out. Four of the five nodes are therefore filled and one is spare. Centres lie at -(10 + 50) =
  // -60 and then 110 lower for each row.
  it("makes the pool when it loads and fills only the rows in view, placed from the top", () => {
    const { lv, calls, made, content } = list();
    // floor(400 / 110) + 2
    expect(lv.capacity).toBe(5);
    expect(made).toHaveBeenCalledTimes(5);
    expect(calls.map((c) => [c.index, c.data, c.indexChanged, c.dataChanged])).toEqual([
      [0, "#0", true, true],
      [1, "#1", true, true],
      [2, "#2", true, true],
      [3, "#3", true, true],
    ]);
    expect(calls.map((c) => [c.nodeItem.x, c.nodeItem.y])).toEqual([
      [0, -60],
      [0, -170],
      [0, -280],
      [0, -390],
    ]);
    expect(content.height).toBe(50 * 110 + 10);
    expect(content.children.length).toBe(4);
  });

  it("scrolls through all records with the pool's nodes, each record in view shown by a node", () => {
    const { h, lv, sv, shown, made, content, viewBox } = list();
    const seen = new Set<string>();
    // Steps of 37 are shorter than a row, so no row is jumped over, and the loop runs 200 past the
    // largest offset to cover requests beyond the end.
    for (let y = 0; y <= sv.getMaxScrollOffset().y + 200; y += 37) {
      sv.scrollToOffset({ x: 0, y });
      h.frame();
      expect(content.children.length).toBeLessThanOrEqual(lv.capacity);
      const view = viewBox();
      for (const n of content.children) {
        const box = n.getBoundingBoxToWorld();
        // Only rows that touch the view hold a node.
        expect(box.yMax > view.y && box.y < view.yMax).toBe(true);
      }
      for (const text of shown()) seen.add(text);
    }
    // Still the five nodes from loading: scrolling to the last record made no new ones.
    expect(made).toHaveBeenCalledTimes(5);
    expect(seen.size).toBe(50);
    expect(shown()).toContain("#49");
  });

  it("runs the setter only for records new to their node or changed", () => {
    const { h, lv, sv, calls } = list();
    calls.length = 0;
    h.frame();
    // Moving by 5 leaves rows 0 to 3 in view and row 4 out, so no node changes its record.
    sv.scrollToOffset({ x: 0, y: 5 });
    h.frame();
    expect(calls).toEqual([]);

    // Writing an equal value still counts as a change. Record 30 is out of view, so its change
    // waits until a node shows it.
    lv.modifyItem(2, "#2");
    lv.modifyItem(30, "改");
    h.frame();
    expect(calls.map((c) => [c.index, c.data, c.indexChanged, c.dataChanged])).toEqual([
      [2, "#2", false, true],
    ]);

    calls.length = 0;
    sv.scrollToOffset({ x: 0, y: 30 * 110 });
    h.frame();
    const row30 = calls.find((c) => c.index === 30);
    expect(row30).toMatchObject({ data: "改", dataChanged: true, indexChanged: true });
    // One pass fills a record at most once, even when it is both new to its node and modified.
    expect(new Set(calls.map((c) => c.index)).size).toBe(calls.length);
  });

  it("gives a node back to its own record without filling it when nothing changed", () => {
    // At offset 115 the view covers 115 to 445: row 0 ends at 110 and is out, and row 3 starts at
    // 340 and is in.
    const { h, sv, calls } = list({ height: 330 });
    // Rows 0..2 in view; one row down frees row 0's node and row 3 takes a spare one.
    sv.scrollToOffset({ x: 0, y: 115 });
    h.frame();
    expect(calls.map((c) => c.index)).toEqual([0, 1, 2, 3]);
    calls.length = 0;
    sv.scrollToOffset({ x: 0, y: 0 });
    h.frame();
    // Rows 0 to 3 all touch the view from 60 to 390. Row 3 gets back the node that still holds it,
    // so the setter has nothing to do.
    sv.scrollToOffset({ x: 0, y: 60 });
    h.frame();
    expect(calls).toEqual([]);
    // Far away every node shows other records; back at the top each row is filled again.
    sv.scrollToOffset({ x: 0, y: 3000 });
    h.frame();
    calls.length = 0;
    sv.scrollToOffset({ x: 0, y: 0 });
    h.frame();
    // The records move to nodes that showed something else, so the index is new there, but their
    // data was filled before and not modified since.
    expect(calls.map((c) => [c.index, c.indexChanged, c.dataChanged])).toEqual([
      [0, true, false],
      [1, true, false],
      [2, true, false],
    ]);
  });

  it("lays out a horizontal list from its left end", () => {
    // Column 4 spans 450 to 550 and reaches into the 500-wide view, so five of the six pooled
    // nodes are used.
    const { calls, content, lv } = list({ horizontal: true, width: 500, height: 120 });
    expect(lv.capacity).toBe(Math.floor(500 / 110) + 2);
    expect([content.anchorX, content.anchorY]).toEqual([0, 0.5]);
    expect(calls.map((c) => [c.index, c.nodeItem.x, c.nodeItem.y])).toEqual([
      [0, 60, 0],
      [1, 170, 0],
      [2, 280, 0],
      [3, 390, 0],
      [4, 500, 0],
    ]);
    expect(content.width).toBe(50 * 110 + 10);
  });

  it.each([
    // width, alignCenter: per row, x of the first two columns
    [500, true, 4, [-165, -55]],
    [520, true, 4, [-165, -55]],
    [520, false, 4, [-200, -90]],
    [250, true, 2, [-55, 55]],
  ] as const)("lays out icons in a grid %d wide (centred: %s)", (width, alignCenter, perRow, xs) => {
    // Four columns with their inner gaps take 430, so centring puts the first centre at -215 + 50
    // = -165 whatever the spare width. Left-aligned in 520 it is -260 + 10 + 50 = -200. A fifth
    // column would need 540, more than either 500 or 520.
    const { lv, calls } = list({
      iconMode: true,
      horizontal: true,
      width,
      height: 230,
      alignCenter,
      count: 9,
    });
    // Icon mode scrolls vertically and overrides the horizontal flag passed in above.
    expect(lv.horizontal).toBe(false);
    const rowsInView = Math.floor(230 / 110) + 2;
    expect(lv.capacity).toBe(rowsInView * perRow);
    const byIndex = new Map(calls.map((c) => [c.index, c.nodeItem]));
    expect([byIndex.get(0)?.x, byIndex.get(1)?.x]).toEqual(xs);
    // The entry at index perRow opens the second row, so it shares its x with entry 0 and lies one
    // row lower.
    expect(byIndex.get(perRow)?.x).toBe(xs[0]);
    expect(byIndex.get(0)?.y).toBe(-60);
    expect(byIndex.get(perRow)?.y).toBe(-170);
  });

  it("scrolls an entry into view with the least movement", () => {
    const { h, lv, sv, shown } = list();
    // Row 1 is wholly in view already, so the offset stays at 0.
    lv.scrollToItem(1);
    h.frame();
    expect(sv.getScrollOffset().y).toBe(0);
    lv.scrollToItem(40);
    h.frame();
    // Row 40's bottom edge at the view's bottom.
    expect(sv.getScrollOffset().y).toBe(10 + 40 * 110 + 100 - 400);
    expect(shown()).toContain("#40");
    // Row 3 now lies above the view, so its top edge is brought to the view's top, at 340.
    lv.scrollToItem(3);
    h.frame();
    expect(sv.getScrollOffset().y).toBe(10 + 3 * 110);
  });

  it("clears to the pool and refills from it, and shrinks its content", () => {
    const { h, lv, made, content, calls } = list();
    lv.clear();
    h.frame();
    expect(lv.itemCount()).toBe(0);
    expect(content.children.length).toBe(0);
    // With no records left, only the leading spacing of 10 remains of the height.
    expect(content.height).toBe(10);
    calls.length = 0;
    for (let i = 0; i < 3; i++) lv.addItem(`新${i}`);
    h.frame();
    // After clearing, the nodes' earlier records count for nothing: indexes 0 to 2 are reported as
    // new although they were shown before.
    expect(calls.map((c) => [c.data, c.indexChanged, c.dataChanged])).toEqual([
      ["新0", true, true],
      ["新1", true, true],
      ["新2", true, true],
    ]);
    expect(made).toHaveBeenCalledTimes(5);
  });

  it("stores a negative spacing as 0, and refuses bad positions", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { lv, calls } = list({ spacing: -8, count: 2 });
    expect(lv.spacing).toBe(0);
    // With no gap the second centre is at 100 + 50 = 150 below the top.
    expect(calls[1].nodeItem.y).toBe(-150);
    // The list holds two records, so position 5 and position -1 are both out of range; each brings
    // one warning and no exception.
    lv.modifyItem(5, "x");
    lv.scrollToItem(-1);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("keeps going when the setter throws", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const h = new Harness();
    const node = new Node("列表");
    node.setContentSize(400, 400);
    const lv = node.addComponent(XListView<number>);
    lv.prefabItem = itemPrefab;
    lv.itemHeight = 100;
    h.add(node);
    const seen: number[] = [];
    lv.registerSetter(({ data }) => {
      seen.push(data);
      // The error is caught for this record alone, so record 2 is still filled in the same pass.
      if (data === 1) throw new Error("坏条目");
    });
    for (const d of [0, 1, 2]) lv.addItem(d);
    h.frame();
    expect(seen).toEqual([0, 1, 2]);
    expect(error).toHaveBeenCalledOnce();
  });

  // Neither an item prefab nor records are set, so the callback depends only on the component
  // having started.
  it("calls the first-active callback once, on the tick after it starts", () => {
    const h = new Harness();
    const node = new Node("列表");
    node.setContentSize(200, 200);
    const lv = node.addComponent(XListView);
    const cb = vi.fn();
    lv.onFirstActiveCb = cb;
    h.add(node);
    h.frame();
    expect(cb).not.toHaveBeenCalled();
    h.frame();
    h.frame();
    // Switching the node off and on again must not bring a second call.
    node.active = false;
    node.active = true;
    h.frame();
    expect(cb).toHaveBeenCalledOnce();
  });

  it("lets taps reach the items in view and keeps drags for scrolling", () => {
    const { h, sv, content } = list();
    const clicks: string[] = [];
    for (const n of content.children) {
      // The label is read at the time of the click, because a pooled node may have taken another
      // record since.
      n.on("click", () => clicks.push((n.getChildByName("标签") as Node).getComponent(Label)!.string));
    }
    // The list spans screen y 440..840; row 1's centre is 170 below its top.
    h.tap(360, 440 + 170);
    expect(clicks).toEqual(["#1"]);
    // Below the view nothing of the list is hit, although nodes may hang there.
    expect(h.tap(360, 860)).toBeNull();
    // Without inertia the offset checked below comes from the drag alone.
    sv.inertia = false;
    // The finger moves up 300 pixels starting on an item, and the click list must stay as it was;
    // the offset check leaves 50 of slack.
    h.drag([360, 800], [360, 500]);
    expect(clicks).toEqual(["#1"]);
    expect(sv.getScrollOffset().y).toBeGreaterThan(250);
  });
});
