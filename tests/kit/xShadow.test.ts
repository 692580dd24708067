/*
 * Checks that the shadow component draws its target into a texture shown by the shadow's own
 * sprite. A fake view backend stands in for the renderer and records the draw requests, which are
 * made while a frame runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, Sprite } from "../../src/engine/index.ts";
import { type CaptureView, setViewBackend } from "../../src/engine/render/capture.ts";
import type { Texture } from "../../src/engine/render/Texture.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { XShadow } from "../../src/kit/XShadow.ts";

function world() {
  const h = new Harness();
  const target = new Node("猫");
  target.setPosition(200, 300);
  target.setContentSize(100, 100);
  const shadow = new Node("影子");
  shadow.setPosition(500, 300);
  shadow.setContentSize(120, 80);
  shadow.addComponent(Sprite);
  const x = shadow.addComponent(XShadow);
  h.add(target);
  h.add(shadow);
  return { h, target, shadow, x };
}

// The backend is shared by the whole module, so it is taken out again after each test.
afterEach(() => setViewBackend(null));

describe("XShadow", () => {
  it("draws the target alone into one render texture of its size each frame, the camera on lookatPos", () => {
    const drawn: [Texture, string, CaptureView][] = [];
    setViewBackend({
      into(t, n, v) {
        drawn.push([t, n.name, v]);
        // Returning true reports the draw as done.
        return true;
      },
      pixels: () => null,
    });
    const { h, target, shadow, x } = world();
    x.nodeTarget = target;
    x.lookatPos = { x: 10, y: 20 };
    h.frame();
    target.x = 210;
    h.frame();
    const tex = x.texture as Texture;
    expect(tex.renderTarget).toBe(true);
    expect([tex.width, tex.height]).toEqual([120, 80]);
    expect(shadow.getComponent(Sprite)?.spriteFrame?.texture).toBe(tex);
    // The view is centred on the target's position plus lookatPos: 200 + 10 = 210 and 300 + 20 =
    // 320, then 220 once the target has moved. Its size is the shadow node's 120 × 80, not the
    // target's 100 × 100.
    expect(drawn.map(([t, n, v]) => [t === tex, n, v.x, v.y, v.width, v.height])).toEqual([
      [true, "猫", 210, 320, 120, 80],
      [true, "猫", 220, 320, 120, 80],
    ]);
    const camera = shadow.getChildByName("camera") as Node;
    // The camera is a child of the shadow, so its position is relative: 220 - 500 = -280 and 320 -
    // 300 = 20.
    expect([camera.x, camera.y]).toEqual([-280, 20]);
  });

  it("without a renderer (headless) tries once per target; a target holding the shadow is refused", () => {
    const { h, target, shadow, x } = world();
    x.nodeTarget = target;
    h.frame();
    h.frame();
    const into = vi.fn(() => true);
    setViewBackend({ into, pixels: () => null });
    h.frame();
    // The try for this target failed while there was no backend, and a backend that arrives later
    // does not bring a new one.
    expect(into).not.toHaveBeenCalled();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // This parent contains the shadow itself. The refusal is logged once, though two frames pass.
    x.nodeTarget = shadow.parent;
    h.frame();
    h.frame();
    expect(into).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    // Switching back from another target counts as a new target, so drawing is tried again.
    x.nodeTarget = target;
    h.frame();
    expect(into).toHaveBeenCalledTimes(1);
  });
});
