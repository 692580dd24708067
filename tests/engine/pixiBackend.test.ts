/*
 * Checks that PixiBackend.sync carries the state of the node tree over to Pixi display objects.
 * Each test builds nodes under a fresh root, syncs, changes something and syncs again, then
 * compares the display object with what the node itself reports. Boxes are the main measure:
 * Pixi's bounds must equal the node's world box, whatever mix of position, scale, angle and anchor
 * led there. No picture is drawn, so a stub renderer is enough.
 */
import type { Container, Sprite as PixiSprite, Renderer } from "pixi.js";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Color, Rect } from "../../src/engine/core/math.ts";
import { Node } from "../../src/engine/core/Node.ts";
import type { PixiBackend } from "../../src/engine/pixi/PixiBackend.ts";
import type { displayOf as DisplayOf } from "../../src/engine/pixi/PixiMirror.ts";
import { SpriteFrame, Texture } from "../../src/engine/render/Texture.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { Sprite } from "../../src/engine/ui/Sprite.ts";

/**
 * The imports above bring in types alone; the values are filled in by beforeAll, so nothing may
 * use them while the tests are still being collected.
 */
let Backend: typeof PixiBackend;
let displayOf: typeof DisplayOf;

beforeAll(async () => {
  // Pixi reads the browser's name when it loads; its display objects need nothing else of a browser.
  vi.stubGlobal("navigator", { userAgent: "node" });
  // Loaded dynamically because static imports run before any other code here, and Pixi would then
  // look for the navigator before the stub is in place.
  ({ PixiBackend: Backend } = await import("../../src/engine/pixi/PixiBackend.ts"));
  ({ displayOf } = await import("../../src/engine/pixi/PixiMirror.ts"));
});

/** The backend drawing nothing: display objects are made and moved, never rendered. */
const stubRenderer = { resolution: 1 } as unknown as Renderer;

/** A 64 × 32 picture (a sheet of pixels nobody reads) whose frames are cut from a 256 × 256 sheet. */
function frame(name = "画"): SpriteFrame {
  const sheet = new Texture(256, 256, { width: 256, height: 256 });
  return new SpriteFrame(name, sheet, new Rect(0, 0, 64, 32));
}

function spriteNode(name: string): Node {
  const n = new Node(name);
  // Matches the frame's 64 × 32, so the picture starts out unstretched.
  n.setContentSize(64, 32);
  n.addComponent(Sprite).spriteFrame = frame();
  return n;
}

function world() {
  const h = new Harness();
  const backend = new Backend(stubRenderer);
  const root = h.add(new Node("root"));
  const sync = () => backend.sync(h.scene);
  // Looks the display object up on each call, since a sync can replace it, as happens when a
  // sprite gains a child.
  const display = (n: Node) => displayOf(n) as Container;
  return { h, backend, root, sync, display };
}

/** A box in Pixi's world, y up like the engine's since the stage is not laid out here. */
function pixiBox(c: Container): Rect {
  const b = c.getBounds();
  return new Rect(b.x, b.y, b.width, b.height);
}

/**
 * Three decimals absorb the floating-point differences between the two ways of computing the same
 * box.
 */
const rounded = (r: Rect) => [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1000) / 1000);

describe("the Pixi backend mirrors the node tree", () => {
  it.each([
    ["a position", (n: Node) => n.setPosition(120, -40)],
    ["a scale", (n: Node) => n.setScale(2, 0.5)],
    ["a mirrored scale", (n: Node) => n.setScale(-1, 1)],
    [
      "an angle",
      (n: Node) => {
        n.angle = 30;
      },
    ],
    [
      "an anchor",
      (n: Node) => {
        n.anchorX = 0;
        n.anchorY = 1;
      },
    ],
    ["a new size", (n: Node) => n.setContentSize(100, 10)],
  ])("draws a sprite where its node's box is after %s, on the sprite and on its parent", (_what, change) => {
    const w = world();
    const parent = new Node("parent");
    parent.setPosition(300, 500);
    const child = spriteNode("child");
    child.setPosition(20, 10);
    parent.addChild(child);
    w.root.addChild(parent);
    w.sync();
    // Establishes that the boxes agree before the change, so a later mismatch comes from the
    // change itself.
    expect(rounded(pixiBox(w.display(child)))).toEqual(rounded(child.getBoundingBoxToWorld()));
    change(child);
    w.sync();
    expect(rounded(pixiBox(w.display(child)))).toEqual(rounded(child.getBoundingBoxToWorld()));
    // Now the parent alone changes. The child's own values stay as they were, yet its world box
    // has to follow.
    change(parent);
    w.sync();
    expect(rounded(pixiBox(w.display(child)))).toEqual(rounded(child.getBoundingBoxToWorld()));
  });

  it("scales and turns a sprite drawn at another size than its picture", () => {
    const w = world();
    const sprite = spriteNode("sprite");
    // The 64 × 32 picture is stretched by 2 across and 0.5 down through its size alone. The node's
    // scale must multiply with that, not replace it: 256 × 8 before the turn.
    sprite.setContentSize(128, 16);
    w.root.addChild(sprite);
    w.sync();
    sprite.setScale(2, -0.5);
    sprite.angle = 30;
    sprite.x = 9;
    w.sync();
    expect(rounded(pixiBox(w.display(sprite)))).toEqual(rounded(sprite.getBoundingBoxToWorld()));
  });

  it("carries opacity as alpha and the node colour as the sprite's tint, and follows later changes", () => {
    const w = world();
    const n = w.root;
    const sprite = spriteNode("sprite");
    n.addChild(sprite);
    w.sync();
    expect([w.display(sprite).alpha, (w.display(sprite) as PixiSprite).tint]).toEqual([1, 0xffffff]);
    sprite.opacity = 51;
    sprite.color = new Color(255, 0, 0);
    n.opacity = 128;
    w.sync();
    // 51 / 255 is 0.2. The parent's 128 is not multiplied in here, because Pixi combines alphas
    // down the tree when it draws.
    expect(w.display(sprite).alpha).toBeCloseTo(0.2, 5);
    expect((w.display(sprite) as PixiSprite).tint).toBe(0xff0000);
    expect(w.display(n).alpha).toBeCloseTo(128 / 255, 5);
  });

  it("hides an inactive node and shows it again when it is activated", () => {
    const w = world();
    const group = new Node("group");
    const sprite = spriteNode("sprite");
    group.addChild(sprite);
    w.root.addChild(group);
    w.sync();
    group.active = false;
    w.sync();
    expect(w.display(group).visible).toBe(false);
    // Moved while its group is hidden, with no sync until the group is active again.
    sprite.setPosition(50, 0);
    group.active = true;
    w.sync();
    expect(w.display(group).visible).toBe(true);
    // A change made while hidden shows once the node is back.
    expect(w.display(sprite).x).toBe(50);
  });

  it("orders siblings by zIndex, then by sibling order, and reorders when either changes", () => {
    const w = world();
    const [a, b, c] = ["a", "b", "c"].map((name) => spriteNode(name));
    for (const n of [a, b, c]) w.root.addChild(n);
    // Translates Pixi's child list back into node names by identity, so the expectations read as
    // drawing order, the last name on top.
    const order = () =>
      w.display(w.root).children.map((d) => [a, b, c].find((n) => w.display(n) === d)?.name);
    w.sync();
    expect(order()).toEqual(["a", "b", "c"]);
    a.zIndex = 2;
    w.sync();
    expect(order()).toEqual(["b", "c", "a"]);
    // b and c share zIndex 0, so the sibling order decides between them, while a stays last
    // because of its zIndex of 2.
    c.siblingIndex = 0;
    w.sync();
    expect(order()).toEqual(["c", "b", "a"]);
    b.zIndex = -1;
    w.sync();
    expect(order()).toEqual(["b", "c", "a"]);
  });

  it("moves a node's display object under its new parent, and drops a destroyed node's", () => {
    const w = world();
    const left = new Node("left");
    const right = new Node("right");
    left.setPosition(-200, 0);
    right.setPosition(200, 0);
    const sprite = spriteNode("sprite");
    left.addChild(sprite);
    w.root.addChild(left);
    w.root.addChild(right);
    w.sync();
    expect(w.display(sprite).parent).toBe(w.display(left));
    sprite.removeFromParent();
    right.addChild(sprite);
    w.sync();
    expect(w.display(sprite).parent).toBe(w.display(right));
    expect(w.display(left).children).toHaveLength(0);
    expect(rounded(pixiBox(w.display(sprite)))).toEqual(rounded(sprite.getBoundingBoxToWorld()));
    // Kept in a variable because the destroyed node no longer leads to its display object.
    const shown = w.display(sprite);
    sprite.destroy();
    // Destroying takes effect when the director flushes, and no frame runs here to do that, so the
    // test asks for it before the sync.
    w.h.director.flushDestroyed();
    w.sync();
    expect(shown.parent).toBeNull();
    expect(sprite.backend).toBeNull();
  });

  it("keeps a sprite's box when the sprite gains a child and its display object becomes a container", () => {
    const w = world();
    const sprite = spriteNode("sprite");
    sprite.setPosition(100, 80);
    sprite.setScale(1.5);
    w.root.addChild(sprite);
    w.sync();
    // Taken before the child is added; the same numbers must hold afterwards.
    const box = rounded(sprite.getBoundingBoxToWorld());
    expect(rounded(pixiBox(w.display(sprite)))).toEqual(box);
    const badge = spriteNode("badge");
    badge.setPosition(30, 0);
    sprite.addChild(badge);
    w.sync();
    // Has to be looked up after the sync, which has put a container in place of the plain sprite.
    const shown = w.display(sprite);
    expect(shown.parent).toBe(w.display(w.root));
    expect(shown.children).toContain(w.display(badge));
    expect(rounded(pixiBox(w.display(badge)))).toEqual(rounded(badge.getBoundingBoxToWorld()));
    // The sprite's own picture is now the container's first child, beneath the badge, and must
    // still cover the old box.
    expect(rounded(pixiBox(shown.children[0] as Container))).toEqual(box);
  });
});
