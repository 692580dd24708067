/*
 * Drives buttons, toggles, sliders and progress bars through simulated touches on a Harness, in
 * design coordinates where (360, 640) is the middle of the test screen. Small components declared
 * here record what the event handlers pass them, so a test can compare the calls, their order and
 * their data text. Layout is checked through the resulting node positions, sizes, anchors and
 * scales. Animated feedback needs advance() before it shows, while taps and drags act at once.
 */
import { describe, expect, it, vi } from "vitest";
import {
  Button,
  Color,
  Component,
  comp,
  definePrefab,
  EventHandler,
  handler,
  Node,
  NodeEvent,
  ProgressBar,
  Slider,
  Sprite,
  Toggle,
} from "../../src/engine/index.ts";
import { Harness } from "../../src/engine/testing/harness.ts";

/**
 * Positions are relative to the parent, so a box at (0, 0) inside the screen box has its centre at
 * (360, 640) for touches.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Handlers are found by method name, so renaming a method here breaks the lookups made by text.
 * The list keeps call order, which the tests compare.
 */
class Screen extends Component {
  calls: [string, unknown][] = [];
  onclickStartGame(_e: unknown, data: string) {
    this.calls.push(["start", data]);
  }
  onclickClosePage(_e: unknown, data: string) {
    this.calls.push(["close", data]);
  }
}

/** A screen with one button at design point (360, 640), 200 × 100. */
function setup() {
  const h = new Harness();
  const screen = box("screen", 360, 640, 720, 1280, h.scene).addComponent(Screen);
  const node = box("按钮_猫屋", 0, 0, 200, 100, screen.node);
  const button = node.addComponent(Button);
  return { h, screen, node, button };
}

describe("button", () => {
  it("calls each click handler with the event and its event-data text, then emits click", () => {
    const { h, screen, node, button } = setup();
    button.clickEvents.push(handler(screen, "onclickStartGame", "猫屋"));
    // Names the component by text on a given node, whereas the line above passes the instance.
    // Both forms must reach the same method, in the order they were added.
    button.clickEvents.push(new EventHandler(screen.node, "Screen", "onclickStartGame", "女孩"));
    const clicks: unknown[] = [];
    node.on("click", (b: Button) => clicks.push(b));
    h.tap(360, 640);
    expect(screen.calls).toEqual([
      ["start", "猫屋"],
      ["start", "女孩"],
    ]);
    expect(clicks).toEqual([button]);
  });

  it("finds a handler named by class from the button upwards, so prefabs can declare it", () => {
    // The handler in the prefab holds the class and no instance, since none exists when the prefab
    // is defined. Each button looks upwards for its own page, so two copies of the prefab do not
    // call each other.
    class PageDemo extends Screen {}
    const prefab = definePrefab("页_演示", {
      components: [PageDemo],
      width: 720,
      height: 1280,
      children: [
        {
          name: "按钮_关闭",
          width: 100,
          height: 100,
          components: [comp(Button, { clickEvents: [handler(PageDemo, "onclickClosePage", "关闭")] })],
        },
      ],
    });
    const h = new Harness();
    const a = prefab.instantiate();
    const b = prefab.instantiate();
    a.setPosition(360, 640);
    h.add(a);
    // Unlike the first instance, this one is not moved, so the tap at (360, 640) misses its button
    // and its page records nothing.
    h.add(b);
    // Each instance owns its list: adding to one leaves the other and the prefab alone.
    a.getChildByName("按钮_关闭")
      ?.getComponent(Button)
      ?.clickEvents.push(handler(PageDemo, "onclickStartGame"));
    expect(b.getChildByName("按钮_关闭")?.getComponent(Button)?.clickEvents).toHaveLength(1);
    h.tap(360, 640);
    expect(a.getComponent(PageDemo)?.calls).toEqual([
      ["close", "关闭"],
      ["start", ""],
    ]);
    expect(b.getComponent(PageDemo)?.calls).toEqual([]);
  });

  it("logs a handler that names a missing component or method, and still runs the others", () => {
    const { h, screen, button } = setup();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The two failing handlers come first on purpose: the third can only be recorded if neither
    // failure cut the loop short.
    button.clickEvents = [
      handler("NoSuchPage", "onclickX"),
      // @ts-expect-error the compiler catches this too; at run time it is only logged
      handler(screen, "onclickNothing"),
      handler(screen, "onclickStartGame", "房间"),
    ];
    h.tap(360, 640);
    expect(screen.calls).toEqual([["start", "房间"]]);
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual([
      "事件处理找不到组件 NoSuchPage.onclickX",
      "组件 Screen 没有方法 onclickNothing",
    ]);
    err.mockRestore();
  });

  it("clicks only on release inside its box, never on a cancelled touch", () => {
    const { h, screen, button } = setup();
    button.clickEvents.push(handler(screen, "onclickStartGame", "猫屋"));
    h.touchStart(360, 640);
    h.touchMove(360, 900);
    // The button reaches 50 px above and below its centre at 640, so a release at 900 is well
    // outside.
    h.touchEnd(360, 900);
    h.touchStart(360, 640);
    h.touchCancel();
    expect(screen.calls).toEqual([]);
    // Leaving and coming back still clicks.
    h.touchStart(360, 640);
    h.touchMove(360, 900);
    // Back inside: 60 px from the centre across and 10 px down, within the half sizes of 100 and
    // 50. Where the finger went in between does not matter, only where it is released.
    h.touchMove(420, 650);
    h.touchEnd(420, 650);
    expect(screen.calls).toEqual([["start", "猫屋"]]);
  });

  it("grows by zoomScale while pressed and settles back at its own (mirrored) scale", () => {
    const { h, node } = setup();
    node.setScale(-1, 1);
    h.touchStart(360, 640);
    h.advance(0.2);
    // The zoom multiplies the node's own scale, so the mirrored axis goes from -1 to -1.1 and
    // keeps its sign. Writing a plain 1.1 would flip the picture while pressed.
    expect([node.scaleX, node.scaleY]).toEqual([-1.1, 1.1]);
    h.touchMove(360, 900);
    h.advance(0.2);
    expect([node.scaleX, node.scaleY]).toEqual([-1, 1]);
    h.touchMove(360, 640);
    // Releases the button before the growth has had its full time. It must settle back to the
    // scale it had before the press, not to the half-grown one, or quick taps would make it larger
    // each time.
    h.advance(0.05);
    h.touchEnd(360, 640);
    h.advance(0.2);
    expect([node.scaleX, node.scaleY]).toEqual([-1, 1]);
  });

  it("does nothing while not interactable, lets the touch through, and greys when asked", () => {
    const { h, screen, node, button } = setup();
    button.clickEvents.push(handler(screen, "onclickStartGame", "猫屋"));
    const behind: string[] = [];
    screen.node.on(NodeEvent.TOUCH_START, () => behind.push("screen"));
    button.disabledColor = new Color(124, 124, 124);
    button.interactable = false;
    // The tint follows the assignment at once, with no frame in between; 124 is 7C in hex.
    expect(node.color.toHex()).toBe("#7C7C7C");
    h.tap(360, 640);
    expect(screen.calls).toEqual([]);
    expect(node.scale).toBe(1);
    // The disabled button did not swallow the touch, so the screen behind it heard it. The second
    // tap below, with the button enabled again, adds no further entry.
    expect(behind).toEqual(["screen"]);
    button.interactable = true;
    expect(node.color.toHex()).toBe("#FFFFFF");
    h.tap(360, 640);
    expect(screen.calls).toEqual([["start", "猫屋"]]);
    // An interactable button keeps its touches from its ancestors.
    expect(behind).toEqual(["screen"]);
  });

  it("a toggle flips on click, shows its mark and tells its check handlers", () => {
    const h = new Harness();
    class Options extends Component {
      seen: [boolean, string][] = [];
      onCheck(t: Toggle, data: string) {
        // Reads the state from the toggle itself, so the records show that it flips before its
        // handlers are told.
        this.seen.push([t.isChecked, data]);
      }
    }
    const opts = box("opts", 360, 640, 720, 1280, h.scene).addComponent(Options);
    const node = box("勾选", 0, 0, 80, 80, opts.node);
    const mark = box("对勾", 0, 0, 60, 60, node);
    const toggle = node.addComponent(Toggle);
    toggle.checkMark = mark;
    toggle.checkEvents.push(handler(opts, "onCheck", "视频"));
    // Set in code while the handler is already attached, yet only the two taps appear in the
    // records below.
    toggle.isChecked = false;
    expect(mark.active).toBe(false);
    h.tap(360, 640);
    h.tap(360, 640);
    expect(opts.seen).toEqual([
      [true, "视频"],
      [false, "视频"],
    ]);
    expect(mark.active).toBe(false);
  });
});

describe("slider and progress bar", () => {
  it("follows the finger along the bar, keeps a grabbed handle's offset and reports each change", () => {
    const h = new Harness();
    class Page extends Component {
      values: [number, string][] = [];
      onclickSlider(s: Slider, data: string) {
        this.values.push([Math.round(s.progress * 100) / 100, data]);
      }
    }
    const page = box("page", 360, 640, 720, 1280, h.scene).addComponent(Page);
    const bar = box("红色", 0, 0, 400, 40, page.node);
    const knob = box("Handle", 0, 0, 40, 40, bar);
    const slider = bar.addComponent(Slider);
    slider.handle = knob;
    slider.slideEvents.push(handler(page, "onclickSlider", "红"));
    slider.progress = 1;
    // The bar is 400 wide around its centre, so the handle's x is (progress - 0.5) × 400: 200 at
    // the right end and -200 at the left.
    expect(knob.x).toBe(200);
    // Press the bar at its quarter: the handle jumps there.
    h.touchStart(260, 640);
    // The bar's left edge lies at 360 - 200 = 160, so a press at 260 is 100 / 400 along it.
    expect(slider.progress).toBeCloseTo(0.25);
    // Far past the right edge at 560, so progress stops at 1. Releasing there changes nothing and
    // is not reported again.
    h.touchMove(1000, 640);
    h.touchEnd(1000, 640);
    expect(slider.progress).toBe(1);
    expect(page.values).toEqual([
      [0.25, "红"],
      [1, "红"],
    ]);
    // Grab the handle 10 px right of its centre and drag: progress moves by the drag only.
    slider.progress = 0.5;
    // At progress 0.5 the handle's centre is at 360, so the finger holds it 10 px off. Moving 40
    // px gives 0.5 + 40 / 400 = 0.6. If the offset were dropped, the handle would jump under the
    // finger and the result would be 250 / 400 = 0.625.
    h.touchStart(370, 640);
    h.touchMove(410, 640);
    h.touchEnd(410, 640);
    expect(slider.progress).toBeCloseTo(0.6);
    expect(knob.x).toBeCloseTo(40);
  });

  it("vertical sliders run bottom to top", () => {
    const h = new Harness();
    const bar = box("bar", 360, 640, 40, 400, h.scene);
    const slider = bar.addComponent(Slider);
    slider.direction = "vertical";
    // Touch y grows downwards while the slider grows upwards: 100 px above the centre is 300 px
    // from the bottom of a 400 px bar, hence 0.75.
    h.touchStart(360, 640 - 100); // 100 above the centre in screen space
    expect(slider.progress).toBeCloseTo(0.75);
    h.touchEnd(360, 540);
  });

  it.each([
    { mode: "horizontal", reverse: false, progress: 0.25, expectSize: 100, anchor: 0, at: -200 },
    { mode: "horizontal", reverse: true, progress: 0.5, expectSize: 200, anchor: 1, at: 200 },
    { mode: "vertical", reverse: false, progress: 0.75, expectSize: 300, anchor: 0, at: -200 },
  ] as const)(
    "sizes a $mode bar (reverse $reverse) from its fixed edge",
    ({ mode, reverse, progress, expectSize, anchor, at }) => {
      const h = new Harness();
      const root = box("进度_加载", 360, 640, 400, 400, h.scene);
      const bar = box("bar", 0, 0, 400, 400, root);
      const sprite = bar.addComponent(Sprite);
      const pb = root.addComponent(ProgressBar);
      Object.assign(pb, { barSprite: sprite, mode, reverse });
      pb.progress = progress;
      // The anchor moves to the edge that stays put, and the position moves with it. In the first
      // row the bar is 400 × 0.25 = 100 wide, anchored at 0 and placed at -200, the left edge of
      // its parent; reversed, it hangs from the right edge at 200 with anchor 1.
      pb.refresh();
      const horizontal = mode === "horizontal";
      expect(horizontal ? bar.width : bar.height).toBe(expectSize);
      expect(horizontal ? bar.anchorX : bar.anchorY).toBe(anchor);
      expect(horizontal ? bar.x : bar.y).toBe(at);
      // Still the full length after the bar itself has shrunk, so that a later progress is not
      // measured from the shortened bar.
      expect(pb.totalLength).toBe(400);
    },
  );

  it("a filled bar sets the sprite fill, backwards when reversed, and clamps bad values", () => {
    const h = new Harness();
    const root = box("pb", 360, 640, 100, 20, h.scene);
    const sprite = box("bar", 0, 0, 100, 20, root).addComponent(Sprite);
    const pb = root.addComponent(ProgressBar);
    Object.assign(pb, { barSprite: sprite, mode: "filled" });
    pb.progress = 0.3;
    expect([sprite.type, sprite.fillStart, sprite.fillRange]).toEqual(["filled", 0, 0.3]);
    pb.reverse = true;
    // Reversing keeps the filled share at 0.3 and moves its start to 1 - 0.3 = 0.7, so the fill
    // ends at the far edge.
    pb.refresh();
    expect(sprite.fillStart).toBeCloseTo(0.7);
    // Not a number fails every comparison, so limiting to 0 and 1 with Math.min and Math.max would
    // let it through; it has to become 0 instead.
    pb.progress = Number.NaN;
    expect(pb.progress).toBe(0);
    pb.progress = 7;
    expect(pb.progress).toBe(1);
  });
});
