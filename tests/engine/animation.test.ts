/*
 * Pins down how clips, pooled nodes and skeleton layers behave when time is moved by hand. A test
 * builds nodes, adds them to a Harness and steps its clock with advance(), then compares node
 * properties with the events or calls gathered on the way. The order of those records is checked
 * as strictly as the values: a stopped clip reports before the next one plays, and a component is
 * disabled before it hears that its node was pooled.
 */
import { describe, expect, it, vi } from "vitest";
import {
  Animation,
  type AnimationClip,
  Component,
  Node,
  NodePool,
  Rect,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  Texture,
  type TrackEntry,
  type WrapMode,
} from "../../src/engine/index.ts";
import { Harness } from "../../src/engine/testing/harness.ts";

/**
 * The opacity curve ends at 0.2 s but the clip lasts 0.3 s, so the last key has to hold for the
 * remaining 0.1 s. A curve without a path drives the node that carries the Animation; one with a
 * path drives the child of that name.
 */
const OPEN: AnimationClip = {
  name: "open",
  duration: 0.3,
  curves: [
    {
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.2, v: 255 },
      ],
    },
    {
      path: "弹窗",
      prop: "scale",
      keys: [
        { t: 0, v: 0.5, easing: "backOut" },
        { t: 0.3, v: 1 },
      ],
    },
  ],
};
const CLOSE: AnimationClip = {
  name: "close",
  duration: 0.2,
  curves: [
    {
      path: "弹窗",
      prop: "scale",
      keys: [
        { t: 0, v: 1 },
        { t: 0.2, v: 0 },
      ],
    },
  ],
};

function page() {
  const h = new Harness();
  const root = new Node("页_猫咪商店");
  const panel = new Node("弹窗");
  root.addChild(panel);
  const anim = root.addComponent(Animation);
  anim.clips = [OPEN, CLOSE];
  h.add(root);
  // Keeps the three event types in one list, so that a test can check their order relative to each
  // other and not just that each was sent.
  const events: string[] = [];
  for (const t of ["play", "stop", "finished"])
    root.on(t, (s: { name: string }) => events.push(`${t}:${s.name}`));
  return { h, root, panel, anim, events };
}

describe("animation clips", () => {
  it("shows the first frame at once, reaches the last exactly, and tells when it finished", async () => {
    const { h, root, panel, anim, events } = page();
    const state = anim.play("open");
    // No time has passed since play(), so play() itself must apply the first keys; otherwise the
    // popup would show for a frame at full size.
    expect([root.opacity, panel.scale]).toEqual([0, 0.5]);
    h.advance(0.1);
    expect(root.opacity).toBeGreaterThan(100);
    expect(root.opacity).toBeLessThan(255);
    // This bound tells the easing apart from a straight line. A third of the way through, linear
    // motion would give 0.5 + 0.5 / 3, about 0.67, while backOut is already near 0.98.
    expect(panel.scale).toBeGreaterThan(0.75);
    // Brings the clock to 0.35 s, past the clip's 0.3 s, so the values below must stop at the last
    // keys instead of running on.
    h.advance(0.25);
    expect([root.opacity, panel.scale]).toEqual([255, 1]);
    expect(events).toEqual(["play:open", "finished:open"]);
    await expect(state?.done).resolves.toBe(true);
    expect(anim.isPlaying).toBe(false);
  });

  it("a clip replaced by another stops without finishing; a hidden node's clip waits", async () => {
    const { h, root, panel, anim, events } = page();
    const open = anim.play("open");
    h.advance(0.1);
    // Passes a clip object whose name is already in the list. The list must still hold two names
    // afterwards, with no second "close".
    const close = anim.play({ ...CLOSE, name: "close" });
    expect(anim.clips.map((c) => c.name)).toEqual(["open", "close"]);
    await expect(open?.done).resolves.toBe(false);
    root.active = false;
    // A full second is five times the clip's length, yet the scale stays at its first key, because
    // time spent hidden does not count. The 0.25 s after the node is shown again is what finishes
    // it.
    h.advance(1);
    expect(panel.scale).toBe(1);
    root.active = true;
    h.advance(0.25);
    expect(panel.scale).toBe(0);
    expect(events).toEqual(["play:open", "stop:open", "play:close", "finished:close"]);
    await expect(close?.done).resolves.toBe(true);
  });

  // Each row gives the mode, the repeat count, the moment in seconds, the expected x and whether
  // the clip has ended. As x runs from 0 to 100 in one second, x is the position within the pass
  // times 100. For pingpong at 1.25 s the second pass runs backwards, so 1 - 0.25 gives 75. With
  // two repeats it ends at 2 s back at 0, and at 2.5 s it is still there. A loop of three passes
  // ends on 100 and does not wrap round to 0.
  it.each<[WrapMode, number | undefined, number, number, boolean]>([
    ["normal", undefined, 0.25, 25, false],
    ["normal", undefined, 1.5, 100, true],
    ["reverse", undefined, 0.25, 75, false],
    ["reverse", undefined, 2, 0, true],
    ["loop", undefined, 3.25, 25, false],
    ["loopReverse", undefined, 3.25, 75, false],
    ["pingpong", undefined, 1.25, 75, false],
    ["pingpong", undefined, 2.25, 25, false],
    ["pingpong", 2, 2.5, 0, true],
    ["loop", 3, 3.5, 100, true],
  ])("wrap mode %s (repeat %s) at %s s shows %s (finished: %s)", (wrapMode, repeatCount, at, x, finished) => {
    const h = new Harness();
    const n = new Node("n");
    const anim = n.addComponent(Animation);
    anim.addClip({
      name: "walk",
      duration: 1,
      wrapMode,
      repeatCount,
      curves: [
        {
          prop: "x",
          keys: [
            { t: 0, v: 0 },
            { t: 1, v: 100 },
          ],
        },
      ],
    });
    h.add(n);
    const done = vi.fn();
    n.on("finished", done);
    anim.play("walk");
    h.advance(at);
    expect(n.x).toBeCloseTo(x, 6);
    expect(done).toHaveBeenCalledTimes(finished ? 1 : 0);
  });

  it("steps truth values, blends colours and drives component fields by class or by name", () => {
    const h = new Harness();
    const n = new Node("n");
    const sprite = n.addComponent(Sprite);
    const star = new Node("星");
    n.addChild(star);
    const anim = n.addComponent(Animation);
    anim.addClip({
      name: "fill",
      duration: 1,
      curves: [
        {
          path: "星",
          prop: "active",
          keys: [
            { t: 0, v: false },
            { t: 0.5, v: true },
          ],
        },
        {
          prop: "color",
          keys: [
            { t: 0, v: "#000000" },
            { t: 1, v: "#FF8040" },
          ],
        },
        {
          component: Sprite,
          prop: "fillRange",
          keys: [
            { t: 0, v: 0 },
            { t: 1, v: 1 },
          ],
        },
        {
          component: "Sprite",
          prop: "fillStart",
          keys: [
            { t: 0, v: 1 },
            { t: 1, v: 0 },
          ],
        },
      ],
    });
    h.add(n);
    // Read after the node is in the scene and before playing, so that setup work cannot account
    // for the rise checked at the end.
    const drawn = sprite.drawVersion;
    anim.play("fill");
    expect(star.active).toBe(false);
    // At 0.6 s the truth value has passed its key at 0.5 and has switched without blending. The
    // colour is 0.6 of the way from black: 255 gives 153 (99), 128 gives 76.8, rounded to 77 (4D),
    // and 64 gives 38.4, rounded to 38 (26).
    h.advance(0.6);
    expect(star.active).toBe(true);
    expect(n.color.toHex()).toBe("#994D26");
    expect(sprite.fillRange).toBeCloseTo(0.6);
    expect(sprite.fillStart).toBeCloseTo(0.4);
    expect(sprite.drawVersion).toBeGreaterThan(drawn);
  });

  it("plays its default clip on load; unknown clips and targets are logged, not thrown", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const h = new Harness();
    const n = new Node("n");
    const anim = n.addComponent(Animation);
    anim.clips = [
      {
        name: "idle",
        duration: 1,
        curves: [
          { path: "没有", prop: "x", keys: [{ t: 0, v: 5 }] },
          { prop: "y", keys: [{ t: 0, v: 7 }] },
          { prop: "nonsense", keys: [{ t: 0, v: 1 }] },
        ],
      },
    ];
    anim.defaultClip = "idle";
    anim.playOnLoad = true;
    h.add(n);
    // The sound curve stands between two faulty ones, so reaching 7 shows that a bad target skips
    // only its own curve. Nothing has called play() or advance() yet: loading alone applied the
    // value.
    expect(n.y).toBe(7);
    expect(anim.play("missing")).toBeNull();
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      "动画 idle 找不到节点 没有",
      "动画 idle 不能改节点属性 nonsense",
      "节点 n 没有动画 missing",
    ]);
    warn.mockRestore();
  });
});

describe("node pool", () => {
  it("takes nodes off their parent, tells their components, and hands them back last in first out", () => {
    const h = new Harness();
    const calls: string[] = [];
    class Row extends Component {
      unuse() {
        calls.push(`unuse ${this.node.name}`);
      }
      reuse(...args: unknown[]) {
        calls.push(`reuse ${this.node.name} ${args.join(",")}`);
      }
      override onDisable() {
        calls.push(`disable ${this.node.name}`);
      }
    }
    const pool = new NodePool();
    const rows = ["a", "b"].map((name) => {
      const n = new Node(name);
      n.addComponent(Row);
      h.add(n);
      return n;
    });
    for (const r of rows) pool.put(r);
    // Putting the same node in twice must change nothing. A second entry would let two callers
    // receive one node, and would add another "unuse a" to the calls.
    pool.put(rows[0]);
    expect(pool.size()).toBe(2);
    expect(rows.every((r) => r.parent === null && !r.activeInHierarchy)).toBe(true);
    // Arguments given to get() are handed on to reuse(), which is why the record below reads
    // "reuse b 3,x". The later get() passes none, leaving the blank at the end of "reuse a ".
    expect(pool.get(3, "x")?.name).toBe("b");
    expect(pool.get()?.name).toBe("a");
    expect(pool.get()).toBeNull();
    expect(calls).toEqual(["disable a", "unuse a", "disable b", "unuse b", "reuse b 3,x", "reuse a "]);
    pool.put(rows[0]);
    pool.clear();
    // Destruction is checked only after a frame has run, so do not expect isValid to change
    // straight after clear().
    h.frame();
    expect(rows[0].isValid).toBe(false);
    expect(pool.size()).toBe(0);
  });

  it("skips nodes destroyed while pooled and tells only the named component", () => {
    const h = new Harness();
    class A extends Component {
      n = 0;
      reuse() {
        this.n++;
      }
    }
    // Inherits the counter and reuse() from its parent class, and the node carries both. The final
    // [0, 1] therefore shows that the pool tells the class it was given and leaves the parent
    // class's component alone.
    class B extends A {}
    const pool = new NodePool(B);
    const keep = new Node("keep");
    const a = keep.addComponent(A);
    const b = keep.addComponent(B);
    const gone = new Node("gone");
    pool.put(keep);
    // Goes in last, so it would be the first to come out; get() has to pass over it once it is
    // destroyed and return the one below.
    pool.put(gone);
    gone.destroy();
    h.frame();
    expect(pool.get()).toBe(keep);
    expect([a.n, b.n]).toEqual([0, 1]);
  });
});

describe("skeleton layers", () => {
  // Two eye skins drawn on one 300 × 600 canvas, trimmed to where the eyes are.
  function eyes(): SkeletonData {
    const tex = new Texture(128, 64);
    const atlas = new SpriteAtlas("Atlas/Girl/眼睛");
    atlas.add(new SpriteFrame("眼睛01", tex, new Rect(0, 0, 60, 20), 300, 600, 120, 150));
    atlas.add(new SpriteFrame("眼睛02", tex, new Rect(64, 0, 62, 24), 300, 600, 119, 148));
    return new SkeletonData("眼睛", atlas, ["眼睛01", "眼睛02"], 300, 600, { animation: { duration: 1 } });
  }

  it("switches named skins, keeps the layer's whole canvas as its box, and refuses a missing skin", () => {
    const h = new Harness();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const n = new Node("眼睛");
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = eyes();
    h.add(n);
    // No skin has been set yet, so the layer starts with the first name in the data's skin list.
    expect(sk.skin).toBe("眼睛01");
    expect([n.width, n.height]).toEqual([300, 600]);
    expect(sk.setSkin("眼睛02")).toBe(true);
    expect(sk.spriteFrame?.name).toBe("眼睛02");
    // The second picture is only 62 × 24 on the texture, but the node keeps the 300 × 600 canvas.
    // Layers that share a canvas size can then be laid over each other without moving when a skin
    // changes.
    expect([n.width, n.height, sk.trim]).toEqual([300, 600, false]);
    expect(sk.findSkin("眼睛TZ03")).toBeNull();
    expect(sk.setSkin("眼睛TZ03")).toBe(false);
    // The refused skin leaves the previous one in place instead of blanking the layer.
    expect(sk.skin).toBe("眼睛02");
    expect(warn).toHaveBeenCalledWith("骨骼 眼睛 没有皮肤 眼睛TZ03");
    warn.mockRestore();
  });

  it("reports complete after the animation's length, every pass when looping", () => {
    const h = new Harness();
    const n = new Node("眼睛");
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = eyes();
    h.add(n);
    const seen: number[] = [];
    n.on("complete", (e: TrackEntry) => seen.push(e.completions));
    sk.setAnimation(0, "animation", false);
    h.advance(0.9);
    expect(seen).toEqual([]);
    h.advance(0.2);
    expect(seen).toEqual([1]);
    h.advance(2);
    expect(seen).toEqual([1]);
    // Starts a new entry whose count begins at 1 again. In 3.05 s it passes three ends, and each
    // one is reported, adding 1, 2 and 3 after the 1 left by the single run.
    sk.setAnimation(0, "animation", true);
    h.advance(3.05);
    expect(seen).toEqual([1, 1, 2, 3]);
    expect(sk.setAnimation(1, "跳舞", false)).toBeNull();
  });
});
