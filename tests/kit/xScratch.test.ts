/*
 * Checks the scratch card's two records of what was rubbed off: the grid of cells that gives the
 * erased share, and the rectangles handed to the mask as holes. Strokes are given in the card's
 * own coordinates with the origin in its middle, while taps and drags use screen points.
 */
import { describe, expect, it, vi } from "vitest";
import { Mask, Node } from "../../src/engine/index.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { XScratch } from "../../src/kit/XScratch.ts";

/** A card of `w` × `h` centred on the screen's middle (screen point 360, 640). */
function card(w = 100, h = 50) {
  const harness = new Harness();
  const node = new Node("刮刮卡");
  node.setPosition(360, 640);
  node.setContentSize(w, h);
  node.addChild(new Node("涂层"));
  const scratch = node.addComponent(XScratch);
  harness.add(node);
  harness.frame();
  return { h: harness, node, scratch, mask: node.getComponent(Mask) as Mask };
}

describe("XScratch", () => {
  it("grids a 100 × 50 card in 20 × 10 cells; a tap in its middle erases 7 × 7 of them and one hole", () => {
    const { h, scratch, mask } = card();
    // Cells are 5 units a side: 100 / 5 = 20 columns and 50 / 5 = 10 rows.
    expect([scratch.gridXCount, scratch.gridYCount]).toEqual([20, 10]);
    expect(mask.inverted && mask.drawing).toBe(true);
    const heard = vi.fn();
    scratch.onScratch(heard);
    h.tap(360, 640);
    // The hole is 30 units wide, from -15 to 15, and takes 7 cells on each axis: 49 of 200.
    expect(scratch.erasedCount).toBe(49);
    expect(heard).toHaveBeenLastCalledWith(49 / 200);
    expect(mask.rects).toEqual([-15, -15, 30, 30]);
  });

  it("scratchAll makes the share exactly 1; reset makes the cover whole and the share 0", () => {
    const { scratch, mask } = card();
    scratch.stroke({ x: 10, y: 0 });
    scratch.scratchAll();
    expect(scratch.percent).toBe(1);
    const cleared = mask.clearVersion;
    scratch.reset();
    expect(scratch.percent).toBe(0);
    expect(mask.rects).toEqual([]);
    expect(mask.clearVersion).toBe(cleared + 1);
  });

  it("past the right or top edge erases nothing; past the left or bottom edge keeps a brush-wide strip", () => {
    const { scratch, mask } = card();
    // The card spans -50 to 50 by -25 to 25. A brush at x 70 begins at 55 and one at y 45 begins
    // at 30, both beyond the card.
    scratch.stroke({ x: 70, y: 0 });
    scratch.stroke({ x: 0, y: 45 });
    expect(mask.rects).toEqual([]);
    expect(scratch.erasedCount).toBe(0);
    scratch.stroke({ x: -90, y: 0 });
    // On this side the hole's corner is held at the edge, -50, and keeps its full width of 30.
    expect(mask.rects).toEqual([-50, -15, 30, 30]);
    scratch.stroke({ x: 0, y: -80 });
    expect(mask.rects.slice(4)).toEqual([-15, -25, 30, 30]);
  });

  it("a drag erases along its way, once per cell, however far apart its moves are", () => {
    const { h, scratch } = card(200, 40);
    h.drag([270, 640], [450, 640], 2);
    const once = scratch.erasedCount;
    h.drag([270, 640], [450, 640], 12);
    expect(scratch.erasedCount).toBe(once);
    // The card has 40 × 8 cells. The drag runs from -90 to 90 and the brush adds 15 at both ends,
    // so all columns are reached in 7 of 8 rows.
    expect(scratch.percent).toBe(7 / 8);
  });

  it("a card narrower than 5 units still has one column", () => {
    const { scratch } = card(3, 50);
    // 3 / 5 would round down to no column at all, so the count is held at 1 or more; the stroke
    // then erases 1 × 7 cells.
    expect(scratch.gridXCount).toBe(1);
    scratch.stroke({ x: 0, y: 0 });
    expect(scratch.erasedCount).toBe(7);
  });
});
