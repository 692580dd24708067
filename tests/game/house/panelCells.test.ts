/*
 * Measures the decoration panel on a running house screen, in world units. One case compares the
 * box of what a card draws with the card's own box, the other checks that the buttons are large
 * enough for a finger.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node.ts";
import { houseWorld, keyOf } from "./houseWorld.ts";

/** The world box of everything drawn under a node. */
function drawnBox(root: Node): { x: number; y: number; xMax: number; yMax: number } | null {
  let box: { x: number; y: number; xMax: number; yMax: number } | null = null;
  const stack = [...root.children];
  while (stack.length) {
    const n = stack.pop() as Node;
    // An inactive node is skipped together with its children, since they are not pushed on the
    // stack. A node without a size is passed over, but its children still count.
    if (!n.activeInHierarchy) continue;
    if (n.width > 0 && n.height > 0) {
      const b = n.getBoundingBoxToWorld();
      box = box
        ? {
            x: Math.min(box.x, b.x),
            y: Math.min(box.y, b.y),
            xMax: Math.max(box.xMax, b.xMax),
            yMax: Math.max(box.yMax, b.yMax),
          }
        : { x: b.x, y: b.y, xMax: b.xMax, yMax: b.yMax };
    }
    stack.push(...n.children);
  }
  // Still null when nothing with a size was drawn, which the caller checks before comparing edges.
  return box;
}

describe("the decoration panel", () => {
  // The girls' cards draw a stand-in girl here; the browser journey looks at the real one.
  it.each([["猫咪", "列表猫咪", "猫咪"]])("draws each %s inside its card", async (category, list, part) => {
    const w = await houseWorld();
    // The last categories are scrolled out of sight at first.
    w.panel.onclickChooseItem(null, category);
    await w.advance(0.2);
    const row = w.rows(list)[0];
    const card = row.getBoundingBoxToWorld();
    const drawn = drawnBox(row.getChildByName(part) as Node);
    expect(drawn).not.toBeNull();
    const d = drawn as NonNullable<typeof drawn>;
    // One unit of overhang is allowed on each side.
    expect([d.x >= card.x - 1, d.xMax <= card.xMax + 1, d.y >= card.y - 1, d.yMax <= card.yMax + 1]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it("gives its category buttons and room button a finger's width on a 360-wide phone (44 px, 88 design units)", async () => {
    const w = await houseWorld();
    const tabs = w.rows("列表部位");
    expect(tabs.length).toBeGreaterThan(0);
    for (const t of [...tabs, w.node("装修/按钮_房间")]) {
      const b = t.getBoundingBoxToWorld();
      // The key or name stands on both sides so that a failure tells which button is too small.
      expect([keyOf(t) ?? t.name, Math.min(b.width, b.height) >= 88]).toEqual([keyOf(t) ?? t.name, true]);
    }
  });
});
