/*
 * Checks the life of a toast notice on a started App: its movement and fading over time, how a
 * newer text replaces it, which texts are refused, and how its plate fits the text. The notices
 * hang under the layer's anchor node, and the tests compare those children with the layer's own
 * count and current text, which have to change together. A notice appears within the showToast
 * call itself, so it can be inspected before any time passes.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node.ts";
import { LayerToast } from "../../../src/game/shell/LayerToast.ts";
import { NodeToast } from "../../../src/game/shell/NodeToast.ts";
import { startApp } from "./shell.ts";

async function toasts() {
  const s = await startApp();
  const layer = s.app.layerToast?.getComponent(LayerToast) as LayerToast;
  const anchor = layer.nodeAnchor as Node;
  // Reads the children anew on each call, so it reflects replaced and removed notices.
  const texts = () => anchor.children.map((n) => n.getComponent(NodeToast)?.labelToast?.string);
  return { ...s, layer, anchor, texts };
}

describe("toasts", () => {
  it("rise 50 over 0.5 s, stay 1 s, fade over 0.3 s, and are gone after 1.8 s in all", async () => {
    const { layer, anchor, advance } = await toasts();
    layer.showToast("鱼干不足!");
    // Keeping the node itself allows the validity check after it has left the anchor.
    const notice = anchor.children[0];
    expect([notice.y, notice.opacity]).toEqual([0, 255]);
    expect([layer.toastCount, layer.playingToastContent]).toEqual([1, "鱼干不足!"]);
    await advance(0.25);
    // Half of the rise time gives half of the distance, so the movement is even; the tolerance
    // here is half a unit.
    expect(notice.y).toBeCloseTo(25, 0);
    await advance(0.25);
    expect(notice.y).toBeCloseTo(50, 5);
    await advance(1);
    expect([notice.y, notice.opacity]).toEqual([50, 255]);
    // The fade starts at 1.5 s. Halfway through its 0.3 s the opacity should be near 127, and the
    // bounds allow for frame steps.
    await advance(0.15);
    expect(notice.opacity).toBeGreaterThan(100);
    expect(notice.opacity).toBeLessThan(155);
    // This reaches 1.79 s, just short of the end, and the next step reaches 1.81 s.
    await advance(0.14);
    expect(notice.isValid).toBe(true);
    expect(layer.toastCount).toBe(1);
    await advance(0.02);
    expect(notice.isValid).toBe(false);
    expect(anchor.children).toHaveLength(0);
    expect([layer.toastCount, layer.playingToastContent]).toEqual([0, ""]);
  });

  it("a new toast takes the place of the one on screen, an identical one too, and lives its full time", async () => {
    const { layer, advance, texts, anchor } = await toasts();
    layer.showToast("格子已满!");
    await advance(0.2);
    layer.showToast("鱼干不足!");
    expect(texts()).toEqual(["鱼干不足!"]);
    // The replacement begins its own rise from 0 and does not take over the height of the old
    // notice.
    expect(anchor.children[0].y).toBe(0);
    await advance(0.2);
    layer.showToast("鱼干不足!");
    expect(texts()).toEqual(["鱼干不足!"]);
    expect([anchor.children[0].y, layer.toastCount]).toEqual([0, 1]);
    // The second toast began 1.95 s before this point and the third 1.75 s. A removal left over
    // from the second would have cleared the layer by now; the third goes only after its own 1.8
    // s.
    await advance(1.75);
    expect([layer.toastCount, layer.playingToastContent]).toEqual([1, "鱼干不足!"]);
    await advance(0.1);
    expect([layer.toastCount, layer.playingToastContent, texts()]).toEqual([0, "", []]);
  });

  it("ignores empty texts, and a repeat of the newest text when not forced", async () => {
    const { app, layer, texts, advance } = await toasts();
    layer.showToast("");
    layer.showToast(undefined as unknown as string);
    expect(texts()).toEqual([]);
    // False means not forced, so the second identical call adds nothing while the first is on
    // screen.
    app.showToast("装扮成功! (*^_^*)", false);
    app.showToast("装扮成功! (*^_^*)", false);
    expect(texts()).toEqual(["装扮成功! (*^_^*)"]);
    app.showToast("成功保存到相册", false);
    expect(texts()).toEqual(["成功保存到相册"]);
    // Past the 1.8 s life the current text is empty again, so the same words no longer count as a
    // repeat.
    await advance(2);
    app.showToast("成功保存到相册", false);
    expect(texts()).toEqual(["成功保存到相册"]);
  });

  it("sizes the plate to the text, two lines included, and keeps the text off the plate's paw", async () => {
    const { layer, anchor } = await toasts();
    const plateOf = (text: string) => {
      layer.showToast(text);
      // Each call replaces the previous notice, so the first child is the one just made.
      const notice = anchor.children[0];
      return {
        plate: notice.getChildByName("底板") as Node,
        label: notice.getChildByName("标签_通知") as Node,
      };
    };
    const long = plateOf("超出创建上限\n(*>.<*)");
    expect(long.plate.width).toBeGreaterThan(long.label.width);
    expect(long.plate.height).toBeGreaterThan(long.label.height);
    // The paw is drawn within the plate's first 64 pixels.
    const left = (n: Node) => n.x - n.width * n.anchorX;
    // Plate and label are siblings, so their edges can be compared in local coordinates.
    expect(left(long.label) - left(long.plate)).toBeGreaterThanOrEqual(64);
    const right = (n: Node) => n.x + n.width * (1 - n.anchorX);
    expect(right(long.plate)).toBeGreaterThan(right(long.label));
    const short = plateOf("好");
    // A single character still gets a plate of 320 × 80, so short texts do not shrink it further.
    expect([short.plate.width, short.plate.height]).toEqual([320, 80]);
  });
});
