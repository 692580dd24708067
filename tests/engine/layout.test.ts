/*
 * Places nodes with Layout and Widget, then checks that BlockInputEvents stops touches. Small
 * trees are built under a Harness scene, and positions are read back as plain numbers in the
 * parent's coordinates, y up, measured from the parent's anchor. Placement is settled either by
 * running a frame or by asking the component directly with updateLayout or updateAlignment. The
 * touch tests instead send touches through the Harness and record which nodes hear them.
 */
import { describe, expect, it } from "vitest";
import { BlockInputEvents, Layout, Node, NodeEvent, Widget } from "../../src/engine/index.ts";
import { Harness } from "../../src/engine/testing/harness.ts";

function node(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/**
 * The settings are spread last, so a test can override any default here. The panel starts with
 * height 0 and must be grown by the layout; one frame has run by the time the parts are returned.
 */
function grid(settings: Partial<Layout>) {
  const h = new Harness();
  const panel = node("panel", 340, 0, h.scene);
  // With the anchor at the top centre, child x runs from -170 to 170 and y goes down from 0. The
  // first cell is centred at -170 + 10 + 50 = -110 and -(20 + 25) = -45.
  panel.setAnchor(0.5, 1);
  panel.setPosition(360, 1000);
  const layout = panel.addComponent(Layout);
  Object.assign(layout, {
    type: "grid",
    resizeMode: "container",
    paddingLeft: 10,
    paddingTop: 20,
    spacingX: 10,
    spacingY: 5,
    ...settings,
  });
  const cells = Array.from({ length: 7 }, (_, i) => node(`cell${i}`, 100, 50, panel));
  h.frame();
  return { h, panel, layout, cells };
}

describe("layout", () => {
  it("fills a grid row by row, wrapping at the right padding, and grows the container", () => {
    const { panel, cells } = grid({ paddingRight: 10, paddingBottom: 20 });
    // 340 wide: 10 + 3 × 100 + 2 × 10 + 10 → three per row, three rows.
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      [-110, -45],
      [0, -45],
      [110, -45],
      [-110, -100],
      [0, -100],
      [110, -100],
      [-110, -155],
    ]);
    expect(panel.height).toBe(20 + 50 * 3 + 5 * 2 + 20);
  });

  it("follows children that are added, hidden, resized or reordered, in the next late update", () => {
    const { h, panel, layout, cells } = grid({ constraint: "fixedCol", constraintNum: 2 });
    // With two columns, cell 2 opens the second row. Once cell 0 is hidden the rest move up one
    // place, so cell 2 goes to the second column and cell 3 opens a row.
    expect(cells[2].x).toBe(-110);
    cells[0].active = false;
    h.frame();
    expect([cells[1].x, cells[2].x, cells[3].x]).toEqual([-110, 0, -110]);
    cells[1].width = 200;
    h.frame();
    // Cell 1 now spans -160 to 40; after a gap of 10, cell 2 starts at 50 and its centre is at
    // 100.
    expect(cells[2].x).toBe(100);
    cells[2].setSiblingIndex(0);
    h.frame();
    expect(cells[2].x).toBe(-110);
    node("extra", 100, 50, panel);
    // Places the new child at once, without a frame. Seven visible cells, the hidden one left out,
    // make four rows of two.
    layout.updateLayout();
    expect(panel.height).toBe(20 + 50 * 4 + 5 * 3);
  });

  it.each([
    { dir: {}, xs: [-110, 0, 110] },
    { dir: { horizontalDirection: "rightToLeft" }, xs: [110, 0, -110] },
  ] as const)("lays a row out in its direction ($dir) and sizes the container", ({ dir, xs }) => {
    const h = new Harness();
    const bar = node("bar", 500, 60, h.scene);
    bar.setPosition(360, 640);
    const kids = [0, 1, 2].map((i) => node(`b${i}`, 100, 40, bar));
    const layout = bar.addComponent(Layout);
    Object.assign(layout, {
      type: "horizontal",
      resizeMode: "container",
      paddingLeft: 10,
      paddingRight: 10,
      spacingX: 10,
      ...dir,
    });
    layout.updateLayout();
    // The bar shrinks from 500 to 340 and is anchored at its centre, so the first child from the
    // left sits at -170 + 10 + 50 = -110.
    expect(kids.map((k) => k.x)).toEqual(xs);
    expect(bar.width).toBe(10 + 300 + 20 + 10);
  });

  it("stacks a column from the top and can size its children to fill it", () => {
    const h = new Harness();
    const col = node("col", 100, 320, h.scene);
    const kids = [0, 1, 2].map((i) => node(`r${i}`, 80, 10, col));
    const layout = col.addComponent(Layout);
    Object.assign(layout, {
      type: "vertical",
      resizeMode: "children",
      paddingTop: 10,
      paddingBottom: 10,
      spacingY: 15,
    });
    layout.updateLayout();
    // The children share what paddings and gaps leave: (320 - 20 - 2 × 15) / 3 = 90. The first is
    // centred at 160 - 10 - 45 = 105.
    expect(kids.map((k) => k.height)).toEqual([90, 90, 90]);
    expect(kids.map((k) => k.y)).toEqual([105, 0, -105]);
  });
});

describe("widget", () => {
  it("stretches a full-screen page over the visible part of the design", () => {
    const h = new Harness();
    // The visible part is 200 taller than the 1280 design and stays centred on it, so the page
    // covers y from -100 to 1380 around 640.
    h.director.visibleHeight = 1480;
    const page = node("页_猫咪商店", 10, 10, h.scene);
    page.addComponent(Widget).stretch(0);
    expect([page.width, page.height, page.x, page.y]).toEqual([720, 1480, 360, 640]);
    h.director.visibleHeight = 1280;
    h.frame();
    expect(page.height).toBe(1280);
  });

  it("pins to edges with margins, honouring anchor and mirroring, and follows the parent's size", () => {
    const h = new Harness();
    const panel = node("弹窗", 600, 800, h.scene);
    panel.setPosition(360, 640);
    const close = node("按钮_关闭", 80, 60, panel);
    close.setAnchor(0, 1);
    close.scaleX = -1;
    const w = close.addComponent(Widget);
    Object.assign(w, { isAlignTop: true, isAlignRight: true, top: 10, right: 20 });
    w.updateAlignment();
    // Mirrored, the box spans x - 80 .. x: its right edge sits 20 inside the panel's.
    expect([close.x, close.y]).toEqual([280, 390]);
    panel.width = 400;
    // No frame runs in between: the new right edge at 200 less the margin of 20 already shows.
    expect(close.x).toBe(180);

    const title = node("标题", 200, 50, panel);
    const tw = title.addComponent(Widget);
    Object.assign(tw, {
      isAlignHorizontalCenter: true,
      horizontalCenter: 30,
      isAlignBottom: true,
      bottom: 5,
    });
    h.frame();
    expect([title.x, title.y]).toEqual([30, -400 + 5 + 25]);
  });

  it("aligns once when asked and then leaves the node alone", () => {
    const h = new Harness();
    const parent = node("p", 200, 200, h.scene);
    const child = node("c", 20, 20, parent);
    const w = child.addComponent(Widget);
    Object.assign(w, { alignMode: "once", isAlignLeft: true, left: 0 });
    h.frame();
    // The left edge at -100 plus half the child's width is -90. Had it followed the wider parent,
    // it would later read -190.
    expect(child.x).toBe(-90);
    parent.width = 400;
    h.frame();
    expect(child.x).toBe(-90);
  });
});

describe("input blocker", () => {
  it("swallows touches on its box: nothing below or above it hears them", () => {
    const h = new Harness();
    const screen = node("screen", 720, 1280, h.scene);
    screen.setPosition(360, 640);
    const heard: string[] = [];
    const under = node("under", 720, 1280, screen);
    under.on(NodeEvent.TOUCH_START, () => heard.push("under"));
    screen.on(NodeEvent.TOUCH_START, () => heard.push("screen"));
    const page = node("页", 720, 1280, screen);
    const backdrop = node("黑底", 720, 1280, page);
    backdrop.addComponent(BlockInputEvents);
    page.on(NodeEvent.TOUCH_START, () => heard.push("page"));
    // touchStart answers the node that took the touch. The backdrop has no listener of its own,
    // yet it takes the touch and keeps it from its ancestors too.
    expect(h.touchStart(100, 100)?.name).toBe("黑底");
    h.touchEnd(100, 100);
    expect(heard).toEqual([]);
    backdrop.active = false;
    h.touchStart(100, 100);
    // Without the backdrop the touch lands on the page and bubbles to its parent. "under" stays
    // silent because it is a sibling covered by the page, not an ancestor.
    expect(heard).toEqual(["page", "screen"]);
  });
});
