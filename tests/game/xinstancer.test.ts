/*
 * Checks when XInstancer creates its child instance, when it replaces it and which parameter the
 * instance sees. Two values are kept apart: instParam, which may change while the instance lives
 * and which Drawer polls each frame, and the parameter at creation, which getInstParam reads back.
 * The holder helper configures the component before its node enters the harness, and tests then
 * step frames by hand wherever update, start or destruction has to run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../src/engine/core/Component.ts";
import { Node } from "../../src/engine/core/Node.ts";
import { comp, definePrefab } from "../../src/engine/core/Prefab.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { XInstancer } from "../../src/game/XInstancer.ts";

/** Draws from its instancer's parameter each frame, redrawing only on a change. */
class Drawer extends Component {
  /**
   * One entry for each redraw, so the list shows both the order of the parameters and that an
   * unchanged one caused no redraw.
   */
  drawn: string[] = [];
  private instancer: XInstancer | null = null;
  /**
   * Null differs from any string, so the first update draws even when the parameter is empty.
   */
  private last: string | null = null;
  override onLoad(): void {
    // The instance is a direct child of the instancer's node, so the parent must already be set
    // when the component loads.
    this.instancer = this.node.parent?.getComponent(XInstancer) ?? null;
  }
  override update(): void {
    const p = this.instancer?.instParam ?? "";
    if (p !== this.last) {
      this.last = p;
      this.drawn.push(p);
    }
  }
}

const kitten = definePrefab("测试_猫咪", { components: [Drawer] });
const other = definePrefab("测试_其他", {});

describe("XInstancer", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
  });

  function holder(setup: (x: XInstancer) => void): { node: Node; x: XInstancer } {
    const node = new Node("holder");
    node.addChild(new Node("sibling"));
    const x = node.addComponent(XInstancer);
    // Runs before the node is added, so the fields are in place when the component loads. The
    // sibling gives the draw order something to be compared with.
    setup(x);
    h.add(node);
    return { node, x };
  }

  it("creates one instance named inst, drawn below its siblings, with the creation parameter", () => {
    const { node, x } = holder((x) => {
      x.prefab = kitten;
      x.instParam = "3";
    });
    expect(x.inst?.name).toBe("inst");
    expect(node.children.filter((c) => c.name === "inst")).toHaveLength(1);
    // The instance joins after the sibling, yet comes first in the draw order and is therefore
    // painted beneath it.
    expect(node.drawOrder[0]).toBe(x.inst);
    expect(XInstancer.getInstParam(x.inst)).toBe("3");
  });

  it("keeps the instance when the parameter changes; the instance redraws, the creation parameter stays", () => {
    const { x } = holder((x) => {
      x.prefab = kitten;
      x.instParam = "3";
    });
    const inst = x.inst as Node;
    // This frame lets Drawer see "3" before the change; without it the list would hold "4_black"
    // alone. The second frame after the change shows that an unchanged parameter is not drawn
    // again.
    h.frame();
    x.instParam = "4_black";
    h.frame();
    h.frame();
    expect(x.inst).toBe(inst);
    expect(inst.getComponent(Drawer)?.drawn).toEqual(["3", "4_black"]);
    // getInstParam accepts a component of the instance as well as its node, and keeps answering
    // with the value at creation.
    expect(XInstancer.getInstParam(inst.getComponent(Drawer))).toBe("3");
  });

  it("replaces the instance when a prefab is assigned, starting from the current parameter", () => {
    const { node, x } = holder((x) => {
      x.prefab = kitten;
      x.instParam = "1";
    });
    const first = x.inst as Node;
    // Changed before the prefab is assigned, so the replacement is created with "7" and not with
    // the "1" of the first instance.
    x.instParam = "7";
    x.prefab = other;
    expect(x.inst).not.toBe(first);
    expect(x.inst?.name).toBe("inst");
    expect(XInstancer.getInstParam(x.inst)).toBe("7");
    // The old instance has left the children as soon as the prefab is assigned. Its validity is
    // checked only after a frame has passed.
    expect(node.children.filter((c) => c.name === "inst")).toEqual([x.inst]);
    h.frame();
    expect(first.isValid).toBe(false);
  });

  it("creates nothing without a prefab", () => {
    const { node, x } = holder(() => {});
    expect(x.inst).toBeNull();
    expect(node.getChildByName("inst")).toBeNull();
    expect(XInstancer.getInstParam(node)).toBeNull();
  });

  it("waits for start when told to", () => {
    const { x } = holder((x) => {
      x.prefab = kitten;
      // With this flag, adding the node creates nothing; the instance appears in the first frame.
      x.instantiateOnStart = true;
    });
    expect(x.inst).toBeNull();
    h.frame();
    expect(x.inst?.name).toBe("inst");
  });

  it("is set up from a prefab desc like any component, creating one instance", () => {
    const card = definePrefab("测试_卡片", {
      components: [comp(XInstancer, { prefab: kitten, instParam: "12" })],
    });
    const node = h.add(card.instantiate());
    const x = node.getComponent(XInstancer) as XInstancer;
    // The prefab's two fields lead to a single child, created with the parameter "12" already in
    // effect.
    expect(node.children).toEqual([x.inst]);
    expect(XInstancer.getInstParam(x.inst)).toBe("12");
  });
});
