/*
 * Checks how touches find their target and travel through the node tree, how colliders report
 * overlaps, and how observers listen in. Touches go in through the harness, whose touchStart
 * returns the node that was hit or null. Listeners append to a log, so the order of delivery is
 * compared as well as its content. Each touch is ended or cancelled before the next one starts.
 */
import { describe, expect, it } from "vitest";
import {
  BoxCollider,
  Component,
  collisions,
  Node,
  NodeEvent,
  type TouchEvent,
  touches,
} from "../../src/engine/index.ts";
import { Harness } from "../../src/engine/testing/harness.ts";

/**
 * Positions are relative to the parent and, with the default anchor, name the box's centre.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe("touch dispatch", () => {
  it("captures at ancestors first, then the target, then bubbles; stopPropagation ends it", () => {
    const h = new Harness();
    const outer = box("outer", 360, 640, 720, 1280, h.scene);
    const inner = box("inner", 0, 0, 200, 200, outer);
    const log: string[] = [];
    // The fourth argument puts the listener in the capture phase; without it the listener hears
    // the touch while it bubbles.
    outer.on(NodeEvent.TOUCH_START, () => log.push("outer capture"), undefined, true);
    outer.on(NodeEvent.TOUCH_START, () => log.push("outer bubble"));
    inner.on(NodeEvent.TOUCH_START, (e: TouchEvent) => log.push(`inner ${e.target.name}`));
    expect(h.touchStart(360, 640)?.name).toBe("inner");
    expect(log).toEqual(["outer capture", "inner inner", "outer bubble"]);
    h.touchEnd(360, 640);

    log.length = 0;
    // Called without a callback, off removes the earlier listener, so "inner inner" must not show
    // up again.
    inner.off(NodeEvent.TOUCH_START);
    inner.on(NodeEvent.TOUCH_START, (e: TouchEvent) => {
      log.push("inner stop");
      e.stopPropagation();
    });
    h.touchStart(360, 640);
    // The capture listener runs before the target and so is still heard; only the bubbling to
    // outer is cut off.
    expect(log).toEqual(["outer capture", "inner stop"]);
    h.touchEnd(360, 640);
  });

  it("hits the topmost listener by drawing order, honouring anchor, scale and mirroring", () => {
    const h = new Harness();
    const low = box("low", 360, 640, 300, 300, h.scene);
    const high = box("high", 360, 640, 100, 100, h.scene);
    // The empty listeners matter: a node counts as a touch target because something listens on it.
    for (const n of [low, high]) n.on(NodeEvent.TOUCH_START, () => {});
    expect(h.touchStart(360, 640)?.name).toBe("high");
    h.touchCancel();
    low.zIndex = 5;
    expect(h.touchStart(360, 640)?.name).toBe("low");
    h.touchCancel();
    low.zIndex = 0;
    // mirrored and anchored at its left edge: the box extends to the left of its position
    high.anchorX = 0;
    high.scaleX = -2;
    // Anchored left and scaled by -2, the 100-wide box covers x 160..360. The point 250 also lies
    // in low's 210..510, so drawing order decides for high.
    expect(h.touchStart(250, 640)?.name).toBe("high");
    h.touchCancel();
    // 400 is within high's former 310..410 but outside its mirrored box, so low gets it.
    expect(h.touchStart(400, 640)?.name).toBe("low");
    h.touchCancel();
    high.active = false;
    expect(h.touchStart(250, 640)?.name).toBe("low");
    h.touchCancel();
  });

  it("sends move and end of one touch to the target even off its box, and cancel when an ancestor claims it", () => {
    const h = new Harness();
    const list = box("list", 360, 640, 720, 1280, h.scene);
    const row = box("row", 0, 0, 100, 100, list);
    const seen: string[] = [];
    row.on(NodeEvent.TOUCH_MOVE, () => seen.push("row move"));
    row.on(NodeEvent.TOUCH_CANCEL, () => seen.push("row cancel"));
    row.on(NodeEvent.TOUCH_END, () => seen.push("row end"));
    list.on(
      NodeEvent.TOUCH_MOVE,
      (e: TouchEvent) => {
        seen.push("list move");
        // Claiming moves the rest of the touch to list. It happens in the capture phase, before
        // row is reached, so row gets a cancel in place of this move.
        if (Math.abs(e.getLocation().y - e.getStartLocation().y) > 20) touches.claim(e.touch, list);
      },
      undefined,
      true,
    );
    list.on(NodeEvent.TOUCH_END, () => seen.push("list end"));
    h.touchStart(360, 640);
    // Only 5 pixels of vertical travel, under the 20 needed to claim, so both nodes hear this
    // move.
    h.touchMove(365, 645);
    h.touchMove(360, 700);
    // Now 160 pixels from the start and outside row's box. List claims again, yet row gets no
    // second cancel.
    h.touchMove(360, 800);
    h.touchEnd(360, 800);
    expect(seen).toEqual(["list move", "row move", "list move", "row cancel", "list move", "list end"]);
  });
});

describe("colliders", () => {
  it("reports enter, stay and exit per frame, and exits at once when a node is hidden", () => {
    const h = new Harness();
    // Names which groups are tested against each other; seat is not paired with itself.
    collisions.setGroupMatrix({ ghost: ["seat"] });
    const events: string[] = [];
    class Seat extends Component {
      onCollisionEnter() {
        events.push("enter");
      }
      onCollisionStay() {
        events.push("stay");
      }
      onCollisionExit() {
        events.push("exit");
      }
    }
    const seat = box("seat", 100, 100, 100, 100, h.scene);
    Object.assign(seat.addComponent(BoxCollider), { group: "seat", tag: 3 });
    seat.addComponent(Seat);
    const ghost = box("ghost", 500, 500, 50, 50, h.scene);
    Object.assign(ghost.addComponent(BoxCollider), { group: "ghost" });
    // Lies right on top of the seat from the start, so a test within the same group would log an
    // enter in the first frame.
    const other = box("other", 100, 100, 50, 50, h.scene);
    Object.assign(other.addComponent(BoxCollider), { group: "seat" }); // seat-seat never collide
    h.frame();
    expect(events).toEqual([]);
    // The ghost now covers 95..145 by 85..135, fully inside the seat's 50..150 square.
    ghost.setPosition(120, 110);
    h.frame();
    h.frame();
    expect(events).toEqual(["enter", "stay"]);
    // No frame runs between hiding and the check: the exit comes from the hiding itself, and the
    // next frame must not repeat it.
    ghost.active = false;
    expect(events).toEqual(["enter", "stay", "exit"]);
    h.frame();
    expect(events).toEqual(["enter", "stay", "exit"]);
  });
});

describe("touch observers", () => {
  it("hear every touch without becoming a target", () => {
    const h = new Harness();
    const seen: string[] = [];
    const fn = (type: string) => seen.push(type);
    touches.observe(fn);
    expect(h.touchStart(10, 10)).toBeNull(); // nothing listens there
    h.touchMove(20, 20);
    h.touchEnd(20, 20);
    // Removal goes by the function itself, so the same reference must be passed as to observe.
    touches.unobserve(fn);
    h.tap(10, 10);
    expect(seen).toEqual(["touchstart", "touchmove", "touchend"]);
  });
});
