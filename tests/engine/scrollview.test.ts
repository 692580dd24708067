/*
 * Drives a scroll view with simulated touches and stepped time, then checks its offset, its events
 * and whether it is still moving. Each call of list builds a new harness and view and records the
 * scroll events in the order they arrive; row places an item in the content. Finger positions are
 * screen points with y growing downwards, so a finger going up raises the vertical offset.
 * Gestures are either spelled out as touchStart, touchMove, frame and touchEnd or sent whole
 * through drag, and advance then lets glides, bounces and timed scrolls run.
 */
import { describe, expect, it } from "vitest";
import { Button, Node, NodeEvent, ScrollView } from "../../src/engine/index.ts";
import { Harness } from "../../src/engine/testing/harness.ts";

/**
 * A vertical list 400 × 600 centred on the design; its view spans screen x 160..560 and
 * y 340..940 (top-left origin). The content is `contentHeight` tall.
 */
function list(contentHeight = 2000) {
  const h = new Harness();
  const sv = ScrollView.create("list", 400, 600);
  sv.node.setPosition(360, 640);
  h.add(sv.node);
  const content = sv.content as Node;
  content.height = contentHeight;
  const events: string[] = [];
  for (const type of [
    "scroll-began",
    "scroll-ended",
    "touch-up",
    "scroll-to-top",
    "scroll-to-bottom",
    "bounce-top",
    "bounce-bottom",
  ]) {
    sv.node.on(type, () => events.push(type));
  }
  h.frame();
  return { h, sv, content, events };
}

/**
 * `top` is the distance from the content's top edge down to the row's. The row is 100 tall and
 * placed by its centre, hence the extra 50: top 0 gives y -50.
 */
function row(content: Node, name: string, top: number): Node {
  const n = new Node(name);
  n.setContentSize(400, 100);
  n.setPosition(0, -top - 50);
  content.addChild(n);
  return n;
}

describe("scroll view", () => {
  it("keeps scroll offsets inside the content and reports where the edges are", () => {
    const { sv, content, events } = list(2000);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 1400 });
    // The largest offset is content height minus view height, 2000 - 600 = 1400, so 5000 is cut to
    // 1400 and counts as reaching the bottom.
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBe(1400);
    // The content's own y is half the view height plus the offset: 300 at the top, 1700 at the
    // bottom.
    expect(content.y).toBe(300 + 1400);
    sv.scrollToOffset({ x: 999, y: -50 });
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    sv.scrollToBottom();
    expect(events.filter((e) => e.startsWith("scroll-to"))).toEqual([
      "scroll-to-bottom",
      "scroll-to-top",
      "scroll-to-bottom",
    ]);
    // A content shorter than the view cannot scroll at all.
    content.height = 300;
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("moves the content with the finger, exactly, once the drag passes the threshold", () => {
    const { h, sv, events } = list();
    // With inertia off the release adds no glide, so the final offset can be compared exactly.
    sv.inertia = false;
    h.touchStart(360, 800);
    h.frame();
    // Five pixels stay under the drag threshold, so the content must not move yet.
    h.touchMove(360, 795);
    expect(sv.getScrollOffset().y).toBe(0);
    for (const y of [780, 700, 600, 500]) {
      h.touchMove(360, y);
      h.frame();
    }
    h.touchEnd(360, 500);
    h.frame();
    // The path counts from where the finger landed, 800 - 500 = 300: the pixels spent crossing the
    // threshold are not lost.
    expect(sv.getScrollOffset().y).toBe(300);
    expect(events).toEqual(["scroll-began", "touch-up", "scroll-ended"]);
  });

  it("glides on after a flick, further with a lighter brake, and not after the finger rested", () => {
    const glide = (brake: number, rest = false) => {
      const { h, sv } = list(20000);
      sv.brake = brake;
      h.touchStart(360, 900);
      h.frame();
      for (let y = 860; y >= 500; y -= 60) {
        h.touchMove(360, y);
        h.frame();
      }
      if (rest) for (let i = 0; i < 10; i++) h.frame();
      // Sampled before the finger lifts, so a moving release at 480 still adds its last 20 pixels
      // to the result.
      const atRelease = sv.getScrollOffset().y;
      h.touchEnd(360, rest ? 500 : 480);
      h.advance(15);
      expect(sv.isAutoScrolling()).toBe(false);
      return sv.getScrollOffset().y - atRelease;
    };
    const light = glide(0.2);
    const usual = glide(0.75);
    expect(usual).toBeGreaterThan(200);
    expect(light).toBeGreaterThan(usual * 1.5);
    // A full brake leaves no glide, and the 20 is just the finger's last move. A rested finger
    // lifts where it stood, at 500, which gives 0.
    expect(glide(1)).toBe(20);
    expect(glide(0.75, true)).toBe(0);
  });

  it("stretches past an edge at half the finger's pace and springs back in the bounce time", () => {
    const { h, sv, events } = list();
    sv.bounceDuration = 0.23;
    h.touchStart(360, 400);
    h.frame();
    h.touchMove(360, 600);
    h.frame();
    // The finger went 200 down from offset 0, and half of that past the edge is -100.
    expect(sv.getScrollOffset().y).toBeCloseTo(-100);
    h.touchEnd(360, 600);
    expect(events).toContain("bounce-top");
    h.advance(0.1);
    const midway = sv.getScrollOffset().y;
    expect(midway).toBeLessThan(0);
    expect(midway).toBeGreaterThan(-100);
    // 0.1 + 0.15 = 0.25 s, just past the 0.23 s bounce, so the offset must be exactly 0 again.
    h.advance(0.15);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events.at(-1)).toBe("scroll-ended");

    sv.elastic = false;
    h.drag([360, 400], [360, 700]);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("a flick towards the end runs past it and comes back to rest exactly at the end", () => {
    const { h, sv, events } = list(1000);
    sv.bounceDuration = 0.23;
    // The finger covers 500 pixels while the content can scroll only 1000 - 600 = 400, so the drag
    // itself already crosses the end.
    h.drag([360, 900], [360, 400], 4);
    h.advance(3);
    expect(events).toContain("bounce-bottom");
    expect(events).toContain("scroll-to-bottom");
    expect(sv.getScrollOffset().y).toBe(400);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("scrolls to an offset over time, easing out, and a touch stops the motion", () => {
    const { h, sv, events } = list();
    sv.scrollToOffset({ x: 0, y: 1000 }, 1);
    expect(events).toEqual(["scroll-began"]);
    h.advance(0.5);
    const half = sv.getScrollOffset().y;
    // Even motion would stand at 500 after half the time; easing out is already ahead of that.
    expect(half).toBeGreaterThan(500);
    expect(half).toBeLessThan(1000);
    h.advance(0.6);
    expect(sv.getScrollOffset().y).toBe(1000);
    expect(events).toEqual(["scroll-began", "scroll-ended"]);

    sv.scrollToTop(1);
    h.advance(0.3);
    h.touchStart(360, 600);
    // Read after the touch lands, 0.3 s into the one-second scroll. Neither holding nor lifting
    // the finger may resume the motion.
    const held = sv.getScrollOffset().y;
    h.advance(0.5);
    expect(sv.getScrollOffset().y).toBe(held);
    h.touchEnd(360, 600);
    h.advance(0.1);
    expect(sv.getScrollOffset().y).toBe(held);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("takes the touch from a button inside once the finger drags, so the button does not click", () => {
    const { h, sv, content } = list();
    sv.inertia = false;
    const item = row(content, "item", 0);
    const clicks: string[] = [];
    const seen: string[] = [];
    item.addComponent(Button);
    item.on("click", () => clicks.push("click"));
    item.on(NodeEvent.TOUCH_CANCEL, () => seen.push("cancel"));
    // The item's top row sits at screen y 340..440.
    h.tap(360, 390);
    expect(clicks).toEqual(["click"]);
    h.touchStart(360, 390);
    // A drift of 2 and 4 pixels stays under the threshold, so the release still clicks.
    h.touchMove(362, 394);
    h.touchEnd(362, 394);
    expect(clicks).toEqual(["click", "click"]);
    h.drag([360, 430], [360, 380]);
    expect(clicks).toEqual(["click", "click"]);
    expect(seen).toEqual(["cancel"]);
    expect(sv.getScrollOffset().y).toBe(50);
    h.advance(0.2);
    // The cancelled press must also let the button return to its normal size.
    expect(item.scale).toBe(1);
  });

  it("lets inner touches go on when told not to cancel them", () => {
    const { h, sv, content } = list();
    sv.inertia = false;
    sv.cancelInnerEvents = false;
    const item = row(content, "item", 0);
    const moves: number[] = [];
    item.on(NodeEvent.TOUCH_MOVE, () => moves.push(1));
    h.drag([360, 430], [360, 380], 5);
    // The third argument of drag is the number of moves. All five reach the item although the list
    // scrolls by 50 meanwhile.
    expect(moves).toHaveLength(5);
    expect(sv.getScrollOffset().y).toBe(50);
  });

  it("never shows a gap: content that shrinks while idle pulls the offset back", () => {
    const { sv, content } = list(2000);
    sv.scrollToBottom();
    content.height = 1000;
    // Offset 1400 lies beyond the new limit of 1000 - 600 = 400, and it is corrected without a
    // touch or a frame in between.
    expect(sv.getScrollOffset().y).toBe(400);
  });

  it("a horizontal list inside a vertical one: each drags only along its own axis", () => {
    const { h, sv: outer, content } = list(2000);
    outer.inertia = false;
    const inner = ScrollView.create("tabs", 400, 100, true);
    inner.inertia = false;
    (inner.content as Node).width = 1200;
    // Centred 50 below the content's top edge, the 100-tall tabs fill the first 100 pixels of the
    // outer list.
    inner.node.setPosition(0, -50);
    content.addChild(inner.node);
    h.frame();
    // The tabs lie at screen y 340..440.
    h.drag([500, 390], [300, 392]);
    expect(inner.getScrollOffset().x).toBe(200);
    expect(outer.getScrollOffset().y).toBe(0);
    // This drag starts on the tabs too, but runs upwards, so the outer list takes it and the tabs
    // keep their 200.
    h.drag([360, 430], [360, 330]);
    expect(outer.getScrollOffset().y).toBe(100);
    expect(inner.getScrollOffset().x).toBe(200);
  });
});
