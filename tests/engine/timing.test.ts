/*
 * Checks that scheduled callbacks and tweens follow stepped time and stand still while their node
 * is hidden. Most tests add a node to a harness, advance it by a number of seconds and compare
 * counters or node properties. Easing curves are also called directly, as plain functions from
 * 0..1 progress to eased progress.
 */
import { describe, expect, it } from "vitest";
import { Color, Component, easings, Node, tween } from "../../src/engine/index.ts";
import { Harness } from "../../src/engine/testing/harness.ts";

class Ticker extends Component {
  count = 0;
  override onLoad() {
    this.schedule(() => this.count++, 1);
  }
}

describe("scheduler", () => {
  it("pauses callbacks while the node is hidden and resumes where it was", () => {
    const h = new Harness();
    const n = h.add(new Node("n"));
    const t = n.addComponent(Ticker);
    h.advance(2.5);
    expect(t.count).toBe(2);
    n.active = false;
    h.advance(10);
    expect(t.count).toBe(2);
    n.active = true;
    // The first 2.5 s left half an interval over and the hidden 10 s add nothing, so half a second
    // completes the third.
    h.advance(0.5);
    expect(t.count).toBe(3);
  });

  it("fires scheduleOnce after its delay, once, and host timers keep running while hidden", () => {
    const h = new Harness();
    const n = h.add(new Node("n"));
    const c = n.addComponent(Component);
    let once = 0;
    let host = 0;
    c.scheduleOnce(() => once++, 0.3);
    // Host timers take milliseconds where scheduleOnce takes seconds: every 100 ms makes 10 calls
    // in the 1 s below.
    h.timers.setInterval(() => host++, 100);
    n.active = false;
    h.advance(1);
    expect(once).toBe(0);
    expect(host).toBe(10);
    n.active = true;
    h.advance(0.5);
    expect(once).toBe(1);
  });
});

describe("tweens", () => {
  it("moves, scales, fades and calls in sequence, and pauses with the node", () => {
    const h = new Harness();
    const n = h.add(new Node("n"));
    const calls: number[] = [];
    tween(n)
      .to(1, { x: 100, scale: 2 })
      .call(() => calls.push(n.x))
      .by(0.5, { y: 10 })
      .to(0.5, { opacity: 0 })
      .start();
    h.advance(0.5);
    expect(n.x).toBeCloseTo(50);
    // With no easing named the tween runs linearly, so halfway from 1 to 2 is 1.5.
    expect(n.scaleY).toBeCloseTo(1.5);
    n.active = false;
    h.advance(5);
    expect(n.x).toBeCloseTo(50);
    n.active = true;
    // Completes the first step; the call that follows it must see x at exactly 100.
    h.advance(0.5);
    expect(calls).toEqual([100]);
    // The two remaining steps take 0.5 s each, and the extra 0.1 s leaves room for rounding.
    h.advance(1.1);
    expect(n.y).toBeCloseTo(10);
    expect(n.opacity).toBe(0);
  });

  it("runs parallel branches, repeats, repeats forever and stops all actions of a node", () => {
    const h = new Harness();
    const n = h.add(new Node("n"));
    tween(n)
      .parallel(tween(n).to(1, { x: 10 }), tween(n).to(0.5, { angle: 90 }))
      .start();
    h.advance(0.5);
    expect(n.angle).toBeCloseTo(90);
    expect(n.x).toBeCloseTo(5);
    h.advance(0.6);
    expect(n.x).toBe(10);

    let beats = 0;
    tween(n)
      .repeat(
        3,
        tween(n)
          .by(0.1, { y: 1 })
          .call(() => beats++),
      )
      .start();
    // Three rounds of 0.1 s are over after 0.3 s; the rest of the second shows that no fourth
    // follows.
    h.advance(1);
    expect(beats).toBe(3);
    expect(n.y).toBeCloseTo(3);

    tween(n)
      .repeatForever(tween(n).by(1, { angle: 360 }))
      .start();
    h.advance(2.5);
    // The angle is not wrapped at 360: 2.5 turns add 900 to the 90 left by the parallel tween.
    expect(n.angle).toBeCloseTo(90 + 900);
    n.stopAllActions();
    h.advance(1);
    expect(n.angle).toBeCloseTo(990);
  });

  it("eases with the named curves and tweens colours", () => {
    // Each number is the curve's value at half time: cubicIn gives 0.5 cubed, 0.125, cubicOut
    // mirrors it as 1 - 0.125, and quadOut gives 1 - 0.25.
    const cases: [keyof typeof easings, number][] = [
      ["linear", 0.5],
      ["cubicIn", 0.125],
      ["cubicOut", 0.875],
      ["cubicInOut", 0.5],
      ["sineInOut", 0.5],
      ["quadOut", 0.75],
    ];
    for (const [name, mid] of cases) {
      expect(easings[name](0)).toBeCloseTo(0);
      expect(easings[name](1)).toBeCloseTo(1);
      expect(easings[name](0.5)).toBeCloseTo(mid);
    }
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(easings.backOut))).toBeGreaterThan(1); // overshoots

    const h = new Harness();
    const n = h.add(new Node("n"));
    tween(n)
      .to(1, { color: new Color(0, 0, 0) }, { easing: "linear" })
      .start();
    h.advance(0.5);
    expect(Math.round(n.color.r)).toBe(128);
  });
});
