/*
 * Shows notices through the toast layer of a started app and steps time to check how they move,
 * fade and vanish, and what the layer remembers meanwhile. Notices are children of an anchor node
 * in the order they were shown, and toastCount and playingToastContent must follow them as they
 * come and go.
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
  const texts = () => anchor.children.map((n) => n.getComponent(NodeToast)?.labelToast?.string);
  return { ...s, layer, anchor, texts };
}

describe("toasts", () => {
  it("rise 50 over 0.5 s, stay 1 s, fade over 0.3 s, and are gone after 1.8 s in all", async () => {
    const { layer, anchor, advance } = await toasts();
    layer.showToast("鱼干不足!");
    const notice = anchor.children[0];
    expect([notice.y, notice.opacity]).toEqual([0, 255]);
    expect([layer.toastCount, layer.playingToastContent]).toEqual([1, "鱼干不足!"]);
    // Half of the 0.5 s rise, so about half of the 50 units.
    await advance(0.25);
    expect(notice.y).toBeCloseTo(25, 0);
    await advance(0.25);
    expect(notice.y).toBeCloseTo(50, 5);
    await advance(1);
    expect([notice.y, notice.opacity]).toEqual([50, 255]);
    // Now at 1.65 s, halfway through the 0.3 s fade, where opacity is near 127.
    await advance(0.15);
    expect(notice.opacity).toBeGreaterThan(100);
    expect(notice.opacity).toBeLessThan(155);
    // At 1.79 s the notice still exists and counts; the next step passes 1.8 s and destroys it.
    await advance(0.14);
    expect(notice.isValid).toBe(true);
    expect(layer.toastCount).toBe(1);
    await advance(0.02);
    expect(notice.isValid).toBe(false);
    expect(anchor.children).toHaveLength(0);
    expect([layer.toastCount, layer.playingToastContent]).toEqual([0, ""]);
  });

  it("shows identical toasts in a row, each from the anchor, overlapping", async () => {
    const { layer, advance, texts, anchor } = await toasts();
    layer.showToast("格子已满!");
    await advance(0.2);
    layer.showToast("格子已满!");
    expect(texts()).toEqual(["格子已满!", "格子已满!"]);
    expect(anchor.children[1].y).toBe(0);
    expect(layer.toastCount).toBe(2);
    // At 1.85 s the first notice has ended, while the second, begun at 0.2 s, lasts until 2.0 s.
    await advance(1.65);
    // The first one is gone, and with it the remembered text, which was the same.
    expect(texts()).toEqual(["格子已满!"]);
    expect([layer.toastCount, layer.playingToastContent]).toEqual([1, ""]);
    await advance(0.2);
    expect([layer.toastCount, texts()]).toEqual([0, []]);
  });

  it("ignores empty texts, and a repeat of the newest text when not forced", async () => {
    const { app, layer, texts, advance } = await toasts();
    layer.showToast("");
    layer.showToast(undefined as unknown as string);
    expect(texts()).toEqual([]);
    // With false as second argument a text equal to the newest one is dropped; a different text
    // still appears beside it.
    app.showToast("装扮成功! (*^_^*)", false);
    app.showToast("装扮成功! (*^_^*)", false);
    app.showToast("成功保存到相册", false);
    expect(texts()).toEqual(["装扮成功! (*^_^*)", "成功保存到相册"]);
    // After 2 s the notices are gone and the remembered text is empty, so the same text may show
    // again.
    await advance(2);
    app.showToast("成功保存到相册", false);
    expect(texts()).toEqual(["成功保存到相册"]);
  });

  it("sizes the plate to the text, two lines included", async () => {
    const { layer, anchor } = await toasts();
    layer.showToast("超出创建上限\n(*>.<*)");
    layer.showToast("好");
    const [long, short] = anchor.children.map((n) => n.getChildByName("底板") as Node);
    const label = anchor.children[0].getChildByName("标签_通知") as Node;
    expect(long.width).toBeGreaterThan(label.width);
    expect(long.height).toBeGreaterThan(label.height);
    // A single character does not shrink the plate below this size.
    expect(short.width).toBe(320);
    expect(short.height).toBe(80);
  });
});
