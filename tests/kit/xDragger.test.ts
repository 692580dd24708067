/*
 * Drives the two touch components of the kit with simulated fingers and checks what they report. A
 * helper builds a small scene with a handle in the middle of the screen, and the tests then press,
 * move and release at screen points. Screen y grows downwards while node y grows upwards, so a
 * finger going from 640 to 600 means +40 for the node.
 */
import { describe, expect, it } from "vitest";
import { Node, NodeEvent } from "../../src/engine/index.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { XDragger } from "../../src/kit/XDragger.ts";
import { type GestureKind, XSimpleGesture } from "../../src/kit/XSimpleGesture.ts";

/**
 * The parent fills a 720 × 1280 screen and the handle sits at its origin, so screen point 360, 640
 * is the handle's middle and the handle reaches 50 units to each side. The parent's listener shows
 * whether a move on the handle also gets through to it.
 */
function world<T extends XDragger | XSimpleGesture>(cls: new () => T) {
  const h = new Harness();
  const parent = new Node("父");
  parent.setPosition(360, 640);
  parent.setContentSize(720, 1280);
  const parentHeard: string[] = [];
  parent.on(NodeEvent.TOUCH_MOVE, () => parentHeard.push("move"));
  const node = new Node("把手");
  node.setContentSize(100, 100);
  parent.addChild(node);
  const comp = node.addComponent(cls);
  h.add(parent);
  h.frame();
  return { h, node, comp, parentHeard };
}

describe("XDragger", () => {
  it("starts past its threshold, follows with the wanted position and reports press to unpress", () => {
    const { h, node, comp } = world(XDragger);
    comp.dragThreshold = 20;
    comp.realtimeSet = true;
    const log: string[] = [];
    comp.onPress(() => log.push("press"));
    comp.onStart(() => log.push("start"));
    comp.onMove((d) => log.push(`move ${d.dstPos.x},${d.dstPos.y} off ${d.curOff.x}`));
    comp.onEnd(() => log.push("end"));
    comp.onUnpress(() => log.push("unpress"));
    h.touchStart(360, 640);
    // Ten units are under the threshold of 20, so the drag has not started yet. The next move, to
    // 390, is 30 from the press and starts it.
    h.touchMove(370, 640);
    expect(comp.moving).toBe(false);
    h.touchMove(390, 640);
    h.touchMove(400, 630);
    expect([node.x, node.y]).toEqual([40, 10]);
    h.touchEnd(400, 630);
    // dstPos counts from the press and curOff from the previous move: at 390 that is 390 - 360 =
    // 30 and 390 - 370 = 20. The ten units made before the start are therefore not lost from the
    // position.
    expect(log).toEqual(["press", "start", "move 30,0 off 20", "move 40,10 off 10", "end", "unpress"]);
    expect(comp.curOff).toEqual({ x: 0, y: 0 });
    expect(comp.trackedTouch).toBe(-1);
  });

  // The same move, 30 to the right and 40 up, is used in each row. Barring "up" or "right" zeroes
  // its axis, while barring "down" or "left" changes nothing, as the move does not go that way.
  it.each([
    ["up", { x: 30, y: 0 }],
    ["down", { x: 30, y: 40 }],
    ["left", { x: 30, y: 40 }],
    ["right", { x: 0, y: 40 }],
  ] as const)("without %s the offset is held on that side", (side, want) => {
    const { h, comp } = world(XDragger);
    comp[side] = false;
    h.touchStart(360, 640);
    h.touchMove(390, 600);
    expect(comp.dstPos).toEqual(want);
  });

  it("follows only the finger it tracks, keeps moves from the parents, and a release without a drag only unpresses", () => {
    const { h, comp, parentHeard } = world(XDragger);
    const log: string[] = [];
    comp.onEnd(() => log.push("end"));
    comp.onUnpress(() => log.push("unpress"));
    h.touchStart(360, 640, 0);
    // The second finger also lands on the handle, which spans 310 to 410, so it is ignored for not
    // being the tracked one and not for missing the node.
    h.touchStart(380, 640, 1);
    h.touchMove(420, 640, 1);
    expect(comp.dstPos).toEqual({ x: 0, y: 0 });
    expect(parentHeard).toEqual([]);
    h.touchEnd(420, 640, 1);
    expect(log).toEqual([]);
    h.touchEnd(360, 640, 0);
    expect(log).toEqual(["unpress"]);
  });

  it("forgets its touch when hidden; waitforDragTo resolves when a drag ends there", async () => {
    const { h, node, comp } = world(XDragger);
    h.touchStart(360, 640);
    // Hiding the node in mid-touch has to drop the tracked finger, as the press that follows must
    // be able to start a new drag.
    node.active = false;
    expect(comp.trackedTouch).toBe(-1);
    node.active = true;
    // Asked for before the drag, since the end of a drag is what resolves it; this one ends at 460
    // - 360 = 100.
    const arrived = comp.waitforDragTo({ x: 100, y: 0 }, 5);
    h.touchStart(360, 640);
    h.touchMove(460, 640);
    h.touchEnd(460, 640);
    await expect(arrived).resolves.toBeUndefined();
  });
});

describe("XSimpleGesture", () => {
  // With a threshold of 50, a slide to 420 is 60 to the right and one to 560 is 80 up. The last
  // row also strays 5 sideways, and the longer axis decides.
  it.each([
    [false, [420, 640], "right"],
    [false, [360, 560], "up"],
    [true, [300, 640], "left"],
    [true, [365, 720], "down"],
  ] as const)("at the end %s, a slide to %j is %s, reported once", (atEnd, [x, y], kind) => {
    const { h, comp } = world(XSimpleGesture);
    comp.slideThreshold = 50;
    comp.triggerOnTouchEnd = atEnd;
    const heard: GestureKind[] = [];
    comp.onGesture((k) => heard.push(k));
    h.touchStart(360, 640);
    h.touchMove(x, y);
    // Goes on to twice the offset, for instance 480 after 420, to show that a longer slide in the
    // same touch is not reported again.
    h.touchMove(x + (x - 360), y + (y - 640));
    expect(heard).toEqual(atEnd ? [] : [kind]);
    h.touchEnd(x, y);
    expect(heard).toEqual([kind]);
  });

  it("a short move is no slide, and a removed handler hears nothing", () => {
    const { h, comp } = world(XSimpleGesture);
    comp.slideThreshold = 50;
    const heard: string[] = [];
    const fn = (k: GestureKind) => heard.push(k);
    comp.onGesture(fn);
    h.touchStart(360, 640);
    h.touchMove(390, 640);
    h.touchEnd(390, 640);
    // Removal needs the same function that was added. The slide after it covers 100 units, so a
    // handler still attached would be called.
    comp.offGesture(fn);
    h.touchStart(360, 640);
    h.touchMove(460, 640);
    expect(heard).toEqual([]);
  });
});
