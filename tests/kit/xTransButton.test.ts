/*
 * Simulated touches drive a button component in a headless scene, and two records are compared:
 * the handler calls, logged by the component on the parent node, and the raw touch events, noted
 * by listeners on that same parent. Each test builds its own scene with world(), so no log carries
 * over. Keeping the records apart shows that the button can react to a touch, or ignore it,
 * without stopping the event on its way up.
 */
import { describe, expect, it } from "vitest";
import { Component, EventHandler, Node, NodeEvent, type TouchEvent } from "../../src/engine/index.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { XTransButton } from "../../src/kit/XTransButton.ts";

class Board extends Component {
  log: string[] = [];
  onPress(e: TouchEvent, data: string): void {
    this.log.push(`press ${data} ${e.type}`);
  }
  onClick(_e: TouchEvent, data: string): void {
    this.log.push(`click ${data}`);
  }
}

function world() {
  const h = new Harness();
  const board = new Node("board");
  // The cell has no position of its own, so it sits at the board's origin. (360, 640) hits it, and
  // so does (370, 640), while (600, 300) is 240 and 340 away, farther than the cell is large.
  board.setPosition(360, 640);
  board.setContentSize(720, 1280);
  const comp = board.addComponent(Board);
  const cell = new Node("kitty");
  cell.setContentSize(100, 100);
  board.addChild(cell);
  const btn = cell.addComponent(XTransButton);
  // The target is null, so the handler carries only the class, the method name and the data; the
  // call still has to arrive at the Board on the parent node.
  btn.pressEvents = [new EventHandler(null, Board, "onPress", "猫")];
  btn.clickEvents = [new EventHandler(null, Board, "onClick", "猫")];
  const heard: string[] = [];
  for (const t of [
    NodeEvent.TOUCH_START,
    NodeEvent.TOUCH_MOVE,
    NodeEvent.TOUCH_END,
    NodeEvent.TOUCH_CANCEL,
  ]) {
    // The listener sits on the board but notes the target, so an entry ending in kitty proves that
    // the event bubbled up from the cell.
    board.on(t, (e: TouchEvent) => heard.push(`${e.type}@${e.target.name}`));
  }
  h.add(board);
  h.frame();
  return { h, comp, btn, heard };
}

describe("XTransButton", () => {
  it("calls its press and click handlers and lets every event of the touch travel to the board", () => {
    const { h, comp, heard } = world();
    expect(h.touchStart(360, 640)?.name).toBe("kitty");
    h.touchMove(370, 640);
    h.touchEnd(370, 640);
    expect(comp.log).toEqual([`press 猫 ${NodeEvent.TOUCH_START}`, "click 猫"]);
    expect(heard).toEqual([
      `${NodeEvent.TOUCH_START}@kitty`,
      `${NodeEvent.TOUCH_MOVE}@kitty`,
      `${NodeEvent.TOUCH_END}@kitty`,
    ]);
  });

  it("does not click when the touch is released off the node or cancelled, but the board still hears it", () => {
    const { h, comp, heard } = world();
    h.touchStart(360, 640);
    h.touchMove(600, 300);
    h.touchEnd(600, 300);
    h.touchStart(360, 640);
    h.touchCancel();
    expect(comp.log.filter((s) => s.startsWith("click"))).toEqual([]);
    // Both touches count as presses because the press comes with the start, before it is known how
    // the touch will end.
    expect(comp.log.filter((s) => s.startsWith("press"))).toHaveLength(2);
    expect(heard.filter((s) => s.startsWith(NodeEvent.TOUCH_END))).toHaveLength(1);
    expect(heard.filter((s) => s.startsWith(NodeEvent.TOUCH_CANCEL))).toHaveLength(1);
  });

  it("calls nothing while not interactable or hidden, yet never swallows the touch", () => {
    const { h, comp, btn, heard } = world();
    btn.interactable = false;
    h.touchStart(360, 640);
    h.touchEnd(360, 640);
    expect(comp.log).toEqual([]);
    expect(heard).toHaveLength(2);
    btn.interactable = true;
    btn.node.active = false;
    h.frame();
    h.touchStart(360, 640);
    h.touchEnd(360, 640);
    expect(comp.log).toEqual([]);
  });
});
