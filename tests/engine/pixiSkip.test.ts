/*
 * Checks that changes made anywhere in a node tree reach the Pixi display objects although the
 * backend skips unmarked branches. A world of three branches with three leaves is drawn once, so
 * the display objects exist and the marks are used up; a test then changes something and draws
 * again. Besides the changed leaf, several tests look at a neighbour, which must stay as it was.
 */
import type { Container, Sprite as PixiSprite } from "pixi.js";
import { beforeAll, describe, expect, it } from "vitest";
import { Rect } from "../../src/engine/core/math.ts";
import { Node, SpriteFrame, Texture } from "../../src/engine/index.ts";
import type { PixiBackend } from "../../src/engine/pixi/PixiBackend.ts";
import type { displayOf as DisplayOf } from "../../src/engine/pixi/PixiMirror.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { Sprite } from "../../src/engine/ui/Sprite.ts";

// The renderer walks only subtrees marked since its last pass; whatever changed, however deep and
// whichever way, must still reach the display objects.
let Backend: typeof PixiBackend;
let displayOf: typeof DisplayOf;
beforeAll(async () => {
  // Pixi reads the browser's navigator when its modules load.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
  // Must follow the navigator assignment above, since Pixi reads it while its modules load.
  ({ PixiBackend: Backend } = await import("../../src/engine/pixi/PixiBackend.ts"));
  ({ displayOf } = await import("../../src/engine/pixi/PixiMirror.ts"));
});

const picture = new Texture(32, 32, { width: 32, height: 32 } as never);
/**
 * The two frames start at x 0 and x 16 of the same picture, so a texture's frame.x tells which one
 * a leaf shows.
 */
const frameA = new SpriteFrame("a", picture, new Rect(0, 0, 16, 16));
const frameB = new SpriteFrame("b", picture, new Rect(16, 16, 16, 16));

const holder = (n: Node) => displayOf(n) as Container;

/** A scene of three branches of three leaves, each leaf a sprite, drawn once. */
function world() {
  const h = new Harness();
  const backend = new Backend({ resolution: 1 } as never);
  const branches = [0, 1, 2].map((b) => {
    const branch = h.add(new Node(`branch${b}`));
    for (let l = 0; l < 3; l++) {
      const leaf = new Node(`leaf${l}`);
      leaf.addComponent(Sprite).spriteFrame = frameA;
      leaf.setContentSize(16, 16);
      branch.addChild(leaf);
    }
    return branch;
  });
  // Runs an engine frame before the sync, so the backend sees the tree as it stands once the
  // engine has updated it.
  const draw = () => {
    h.frame();
    backend.sync(h.scene);
  };
  draw();
  // leaf finds its node by current child index. After a move to another branch the same numbers
  // mean another node, so such a test keeps the node in a variable.
  return { h, backend, branches, draw, leaf: (b: number, l: number) => branches[b].children[l] };
}

describe("renderer pass after changes deep in the tree", () => {
  it.each([
    ["a leaf moves", (w: ReturnType<typeof world>) => w.leaf(2, 1).setPosition(40, 50)],
    [
      "a leaf moves twice between passes",
      (w: ReturnType<typeof world>) => {
        w.leaf(2, 1).setPosition(10, 10);
        w.leaf(2, 1).setPosition(40, 50);
      },
    ],
    [
      "a leaf moves while its branch is hidden, then the branch shows",
      (w: ReturnType<typeof world>) => {
        // The passes before and after the move both run while the branch is hidden. The move must
        // outlast a pass that does not show it.
        w.branches[2].active = false;
        w.draw();
        w.leaf(2, 1).setPosition(40, 50);
        w.draw();
        w.branches[2].active = true;
      },
    ],
  ])("%s", (_, change) => {
    const w = world();
    change(w);
    w.draw();
    expect(holder(w.leaf(2, 1)).position).toMatchObject({ x: 40, y: 50 });
    // The neighbouring leaf was not touched and must not have picked up the move.
    expect(holder(w.leaf(2, 0)).position).toMatchObject({ x: 0, y: 0 });
  });

  it("takes moves without a pass over the tree", () => {
    const w = world();
    // An unchanged epoch means the move left no mark for a pass. The display object has the new
    // position all the same, with no draw in between.
    const epoch = w.h.scene.subtreeEpoch;
    w.leaf(0, 2).setPosition(3, 4);
    expect(w.h.scene.subtreeEpoch).toBe(epoch);
    expect(holder(w.leaf(0, 2)).position).toMatchObject({ x: 3, y: 4 });
  });

  it("shows a new sprite frame of one leaf and leaves the others as drawn", () => {
    const w = world();
    const sprite = w.leaf(1, 2).getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frameB;
    w.draw();
    expect((holder(w.leaf(1, 2)) as PixiSprite).texture.frame.x).toBe(16);
    expect((holder(w.leaf(1, 1)) as PixiSprite).texture.frame.x).toBe(0);
  });

  it("moves a leaf to another branch", () => {
    const w = world();
    const leaf = w.leaf(0, 0);
    w.branches[2].addChild(leaf);
    // Set after the change of parent, so the next pass has to bring over both the new parent and
    // the new position.
    leaf.x = 7;
    w.draw();
    expect(holder(leaf).parent).toBe(holder(w.branches[2]));
    expect(holder(w.branches[0]).children).toHaveLength(2);
    expect(holder(leaf).position.x).toBe(7);
  });

  it("follows a reorder by drawing order", () => {
    const w = world();
    w.leaf(0, 0).zIndex = 5;
    w.draw();
    // Pixi draws children in list order, so the raised leaf has to come last to lie on top.
    expect(holder(w.branches[0]).children.at(-1)).toBe(holder(w.leaf(0, 0)));
  });

  it("catches up on every child marked in passes it did not walk", () => {
    const w = world();
    const group = new Node("group");
    w.branches[1].addChild(group);
    const dots = [0, 1, 2].map((i) => {
      const dot = new Node(`dot${i}`);
      group.addChild(dot);
      return dot;
    });
    // Gives the group and its dots display objects before the branch is hidden; what follows are
    // changes to nodes already drawn.
    w.draw();
    w.branches[1].active = false;
    // The same child marked pass after pass, more often than the group has children, then another.
    for (let pass = 0; pass < 4; pass++) {
      dots[0].y = pass;
      w.draw();
    }
    dots[2].y = 9;
    w.draw();
    w.branches[1].active = true;
    w.draw();
    // The first dot keeps the value of its last pass, 3, the second never moved, and the third got
    // 9 once.
    expect(dots.map((d) => holder(d).position.y)).toEqual([3, 0, 9]);
  });

  it("turns a leaf that gains a child into a holder its branch now draws", () => {
    const w = world();
    const leaf = w.leaf(0, 1);
    leaf.addChild(new Node("badge"));
    w.draw();
    expect(holder(w.branches[0]).children).toContain(holder(leaf));
    // The leaf's own picture and the badge: the picture becomes a child of the holder beside the
    // real one.
    expect(holder(leaf).children).toHaveLength(2);
  });
});
