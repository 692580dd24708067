/*
 * Drives a banner, a block with a picture inside it, on a fake page, with the harness running
 * timers only on request. Each test builds its banner through one helper, fires the picture's load
 * event by hand and flushes the timers, because nothing is placed or reported until the tick after
 * the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Harness } from "../../src/engine/testing/harness.ts";
import { SampleBanner } from "../../src/vorla/SampleBanner.ts";
import { type FakeElement, makeFakePage } from "../fakes/fakePage.ts";

let h: Harness;
beforeEach(() => {
  h = new Harness();
});
afterEach(() => vi.restoreAllMocks());

function banner(style = {}) {
  const page = makeFakePage();
  const container = page.document.addById("GameDiv", 600, 900);
  const b = new SampleBanner(container as unknown as HTMLElement, style, "sample.png");
  const block = container.children[0];
  const picture = block.children[0] as FakeElement;
  // The 6:1 natural size is what later heights follow from: shown height = width × 100 / 600.
  picture.naturalWidth = 600;
  picture.naturalHeight = 100;
  return { b, block, picture, container };
}

describe("the desktop sample banner", () => {
  it("is a hidden block in the game's element, placed and sized on the tick after its picture loads", () => {
    const { b, block, picture, container } = banner({ left: 10, top: 700, width: 300, height: 200 });
    expect(container.style.overflow).toBe("hidden");
    expect(block.style.display).toBe("none");
    const loaded = vi.fn();
    b.onLoad(loaded);
    picture.dispatch("load");
    expect(loaded).not.toHaveBeenCalled();
    h.flushTimers();
    expect(loaded).toHaveBeenCalledTimes(1);
    // 300 × 100 / 600 = 50, so the picture's proportions decide the height and the box's 200 does
    // not.
    expect([block.style.left, block.style.top, block.style.width, block.style.height]).toEqual([
      "10px",
      "700px",
      "300px",
      "50px",
    ]);
    b.show();
    expect(block.style.display).toBe("block");
    b.hide();
    expect(block.style.display).toBe("none");
  });

  it("taller than its box, it tells its new size once per change of the style's size; zeros change nothing", () => {
    const { b, picture } = banner({ width: 600, height: 80 });
    const resized = vi.fn();
    b.onResize(resized);
    picture.dispatch("load");
    h.flushTimers();
    expect(resized).toHaveBeenLastCalledWith({ width: 600, height: 100 });
    resized.mockClear();
    b.resetStyle({ left: 40 });
    expect(resized).not.toHaveBeenCalled();
    // 540 gives a height of 90, still above the box's 80; the zero height leaves that 80 in force.
    b.resetStyle({ width: 540, height: 0 });
    expect(resized.mock.calls).toEqual([[{ width: 540, height: 90 }]]);
    b.resetStyle({ width: 540 });
    expect(resized).toHaveBeenCalledTimes(1);
    // At width 300 the picture is 50 high and fits in 80, so no size is reported.
    b.resetStyle({ width: 300 });
    expect(resized).toHaveBeenCalledTimes(1);
    expect(b.style).toEqual({ left: 40, top: 0, width: 300, height: 80 });
  });
});
