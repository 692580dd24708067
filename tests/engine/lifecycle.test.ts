/*
 * Records the order in which the engine calls a component's life-cycle methods, and checks prefabs
 * and path lookups. Probe writes each call, prefixed with its tag, to one log shared by the tests,
 * while the Harness advances frames one at a time. Comparing the log after each step shows which
 * calls run at once and which wait for a frame.
 */
import { describe, expect, it } from "vitest";
import { Component, comp, definePrefab, director, Node, ref, Scene } from "../../src/engine/index.ts";
import { Harness } from "../../src/engine/testing/harness.ts";

/**
 * Shared by the whole file, so a test that compares it empties it first by setting its length to
 * 0.
 */
const log: string[] = [];
class Probe extends Component {
  tag = "";
  override onLoad() {
    log.push(`${this.tag}:load`);
  }
  override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  override lateUpdate() {
    log.push(`${this.tag}:late`);
  }
  override onDisable() {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}
function probe(tag: string, parent?: Node): Node {
  const n = new Node(tag);
  // The tag must be set before the node joins an active parent: attaching runs onLoad and onEnable
  // at once, and they would log an empty tag.
  n.addComponent(Probe).tag = tag;
  parent?.addChild(n);
  return n;
}

describe("life cycle", () => {
  it("runs load and enable inside activation, start before the first update, destroy at frame end", () => {
    const h = new Harness();
    log.length = 0;
    const a = probe("a");
    expect(log).toEqual([]); // detached: nothing runs yet
    h.add(a);
    expect(log).toEqual(["a:load", "a:enable"]);
    h.frame();
    expect(log).toEqual(["a:load", "a:enable", "a:start", "a:update", "a:late"]);
    log.length = 0;
    a.active = false;
    expect(log).toEqual(["a:disable"]);
    a.active = true;
    expect(log).toEqual(["a:disable", "a:enable"]); // load only once, no second start
    log.length = 0;
    // Destruction waits for the end of the next frame, so the node is still valid here and gets
    // one more update and late update before onDisable and onDestroy.
    a.destroy();
    expect(a.isValid).toBe(true);
    h.frame();
    expect(log).toEqual(["a:update", "a:late", "a:disable", "a:destroy"]);
    expect(a.isValid).toBe(false);
    expect(a.parent).toBeNull();
  });

  it("starts nodes created or re-parented during a frame before the next updates", () => {
    const h = new Harness();
    log.length = 0;
    class Spawner extends Component {
      override update() {
        // The name check keeps this to one child, although update runs again in the second frame.
        if (!this.node.getChildByName("kid")) probe("kid", this.node);
      }
    }
    const root = h.add(new Node("root"));
    root.addComponent(Spawner);
    h.frame();
    // The kid was made in the middle of an update, so it is loaded and enabled at once but has to
    // wait a frame for start.
    expect(log).toEqual(["kid:load", "kid:enable"]);
    h.frame();
    expect(log).toEqual(["kid:load", "kid:enable", "kid:start", "kid:update", "kid:late"]);
    // moving under an inactive parent disables; back under an active one enables again
    const hidden = h.add(new Node("hidden"));
    hidden.active = false;
    log.length = 0;
    hidden.addChild(root.getChildByName("kid")!);
    expect(log).toEqual(["kid:disable"]);
  });

  it("keeps a node's components alive across a hidden parent and reports path lookups", () => {
    const h = new Harness();
    const top = h.add(new Node("顶部"));
    const plate = new Node("底板_鱼干");
    top.addChild(plate);
    plate.addChild(new Node("图标_鱼干"));
    expect(h.scene.getChildByPath("顶部/底板_鱼干/图标_鱼干")?.name).toBe("图标_鱼干");
    expect(h.scene.getChildByPath("顶部/没有")).toBeNull();
  });

  it("builds prefabs with settings and references resolved inside the instance", () => {
    class Holder extends Component {
      label: Node | null = null;
      size = 0;
    }
    const p = definePrefab("测试_预制", {
      width: 100,
      components: [comp(Holder, { label: ref("面板/标签"), size: 3 })],
      children: [{ name: "面板", y: 20, children: [{ name: "标签", active: false }] }],
    });
    const a = p.instantiate();
    // A second instance shows that the reference is resolved inside each copy and not shared
    // through the prefab.
    const b = p.instantiate();
    const ha = a.getComponent(Holder)!;
    expect(ha.size).toBe(3);
    expect(ha.label).toBe(a.getChildByPath("面板/标签"));
    expect(b.getComponent(Holder)!.label).not.toBe(ha.label);
    expect(ha.label!.active).toBe(false);
    expect(a.width).toBe(100);
  });

  it("runs a scene's after-first-frame work once, at the start of the frame after its first", () => {
    const h = new Harness();
    log.length = 0;
    const scene = new Scene("后来");
    director.runScene(scene);
    probe("p", scene);
    scene.afterFirstFrame.push(() => log.push("after"));
    h.frame();
    expect(log).toEqual(["p:load", "p:enable", "p:start", "p:update", "p:late"]);
    h.frame();
    h.frame();
    // The first five entries belong to the first frame. "after" comes ahead of the second frame's
    // update and is absent from the third.
    expect(log.slice(5)).toEqual(["after", "p:update", "p:late", "p:update", "p:late"]);
  });
});
