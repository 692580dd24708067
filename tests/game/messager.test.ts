/*
 * Checks the message bus and the decorator that ties methods to it. Posting only queues a message;
 * listeners run when the harness flushes its timers, so the cases post, flush and then compare a
 * log. The registry is shared by the whole module, so targets made in the first group go through a
 * helper that removes their entries afterwards. The second group checks that component listeners
 * follow the life of their component and that static methods are bound to their class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../src/engine/core/Component.ts";
import { Node } from "../../src/engine/core/Node.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { listen, Messager } from "../../src/game/Messager.ts";
import { Msg, MsgFXReward, MsgPageClose, MsgPageOpen } from "../../src/game/Messages.ts";

class MsgA extends Msg {}
class MsgB extends Msg {}
class MsgC extends Msg {}
/**
 * No case may add a listener for this class. The test of the null id log relies on the bus never
 * having seen it.
 */
class MsgNobody extends Msg {}
/**
 * Must stay without listeners of its own, as it shows that lookup goes by the exact class and not
 * by its parents.
 */
class MsgChildOfA extends MsgA {}

describe("Messager", () => {
  let h: Harness;
  const targets: object[] = [];
  // Hands the object straight back, so a target can be created and noted for removal in one
  // expression.
  const track = <T extends object>(t: T): T => {
    targets.push(t);
    return t;
  };
  beforeEach(() => {
    h = new Harness();
  });
  afterEach(() => {
    // The splice empties the shared list and loops over what it took out, so the next case starts
    // with no targets.
    for (const t of targets.splice(0)) Messager.removeListenersByTarget(t);
    vi.restoreAllMocks();
  });

  it("defers delivery to a zero-delay timer and keeps posting order across classes", () => {
    const log: string[] = [];
    const t = track({});
    Messager.addListener(MsgA, () => log.push("A1"), t);
    Messager.addListener(MsgA, () => log.push("A2"), t);
    Messager.addListener(MsgB, () => log.push("B1"), t);
    Messager.postMessage(new MsgA());
    Messager.postMessage(new MsgB());
    // Nothing has run yet: even a post with listeners present waits for the timer.
    expect(log).toEqual([]);
    h.flushTimers();
    expect(log).toEqual(["A1", "A2", "B1"]);
  });

  it("delivers a message posted by a listener after the rest of the batch", () => {
    const log: string[] = [];
    const t = track({});
    Messager.addListener(
      MsgA,
      () => {
        log.push("A");
        // Posted in the middle of a delivery, with B still waiting. Delivering it on the spot
        // would give A, C, B. It joins a later batch instead, which the same flush still reaches.
        Messager.postMessage(new MsgC());
      },
      t,
    );
    Messager.addListener(MsgB, () => log.push("B"), t);
    Messager.addListener(MsgC, () => log.push("C"), t);
    Messager.postMessage(new MsgA());
    Messager.postMessage(new MsgB());
    h.flushTimers();
    expect(log).toEqual(["A", "B", "C"]);
  });

  it("calls listeners on their target with the message", () => {
    const t = track({ seen: null as unknown });
    const msg = new MsgPageOpen({ key: "PageKittyShop", init: 3 });
    Messager.addListener(
      MsgPageOpen,
      function (this: typeof t, m) {
        this.seen = m;
      },
      t,
    );
    Messager.postMessage(msg);
    h.flushTimers();
    // Compared by identity: the listener gets the posted object itself, not a copy.
    expect(t.seen).toBe(msg);
  });

  it("delivers the message in progress to a listener removed during delivery, and not the next", () => {
    const log: string[] = [];
    const t = track({});
    const second = () => log.push("second");
    Messager.addListener(
      MsgA,
      () => {
        log.push("first");
        // Removes a listener that is due next for this same message. The removal takes effect from
        // the following message on, so a listener must cope with one late call.
        Messager.removeListener(MsgA, second, t);
      },
      t,
    );
    Messager.addListener(MsgA, second, t);
    Messager.postMessage(new MsgA());
    h.flushTimers();
    Messager.postMessage(new MsgA());
    h.flushTimers();
    // The first message reaches both listeners, the second only the one that is left.
    expect(log).toEqual(["first", "second", "first"]);
  });

  it("keeps delivering after a listener throws", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const log: string[] = [];
    const t = track({});
    Messager.addListener(
      MsgA,
      () => {
        // The error must reach neither the next listener of the same message nor the following
        // message of the batch. It is logged instead.
        throw new Error("boom");
      },
      t,
    );
    Messager.addListener(MsgA, () => log.push("after"), t);
    Messager.addListener(MsgB, () => log.push("B"), t);
    Messager.postMessage(new MsgA());
    Messager.postMessage(new MsgB());
    h.flushTimers();
    expect(log).toEqual(["after", "B"]);
    expect(err).toHaveBeenCalled();
  });

  it("registers nothing for a non-function and answers null", () => {
    // The cast gets a string past the type check, since the guard being tested works at run time.
    expect(Messager.addListener(MsgA, "nope" as unknown as () => void, {})).toBeNull();
  });

  it("runs a listener registered twice twice, and removes both at once", () => {
    const fn = vi.fn();
    const t = track({});
    Messager.addListener(MsgA, fn, t);
    // Entries are not merged: the same function on the same target is held twice and runs twice
    // for a message.
    Messager.addListener(MsgA, fn, t);
    Messager.postMessage(new MsgA());
    h.flushTimers();
    expect(fn).toHaveBeenCalledTimes(2);
    Messager.removeListener(MsgA, fn, t);
    Messager.postMessage(new MsgA());
    h.flushTimers();
    // The count stays at 2 because one removal took both entries. Had it taken just one, the last
    // message would have raised it to 3.
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("removes by target only that target's entries", () => {
    const log: string[] = [];
    const a = track({});
    const b = track({});
    Messager.addListener(MsgA, () => log.push("a"), a);
    // A target can hold entries under several classes, and removing by target must clear them in
    // each.
    Messager.addListener(MsgB, () => log.push("a"), a);
    Messager.addListener(MsgA, () => log.push("b"), b);
    Messager.removeListenersByTarget(a);
    Messager.postMessage(new MsgA());
    Messager.postMessage(new MsgB());
    h.flushTimers();
    expect(log).toEqual(["b"]);
  });

  it('logs "msgid is null" for a class nobody ever listened to, also a subclass of a listened class', () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const fn = vi.fn();
    Messager.addListener(MsgA, fn, track({}));
    Messager.postMessage(new MsgNobody());
    Messager.postMessage(new MsgChildOfA());
    h.flushTimers();
    // One log for each of the two posts. The subclass is reported although its parent has a
    // listener, and that listener is not called.
    expect(err.mock.calls.filter((c) => c[0] === "msgid is null")).toHaveLength(2);
    expect(fn).not.toHaveBeenCalled();
  });

  it("builds the page and reward messages from their arguments", () => {
    const cb = () => {};
    expect(new MsgPageClose({ key: "PageKittyFish", cb })).toMatchObject({ key: "PageKittyFish", cb });
    const fx = new MsgFXReward("喷泉");
    // With only a shape given, start and end are null and length is 15. The fourth argument
    // replaces the length, as the last line shows.
    expect(fx).toMatchObject({ shape: "喷泉", start: null, end: null, length: 15 });
    expect(fx.posDefStart).toEqual({ x: 0, y: 0 });
    expect(new MsgFXReward("喷泉", null, null, 10).length).toBe(10);
  });
});

describe("listen", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
  });

  // Has its own onLoad besides the decorated methods, to show that registering the listeners does
  // not replace the component's handler.
  class Counter extends Component {
    static instances: Counter[] = [];
    got: string[] = [];
    loaded = false;
    override onLoad(): void {
      this.loaded = true;
    }
    @listen(MsgA)
    onMsgA(): void {
      this.got.push("A");
    }
    @listen(MsgB)
    onMsgB(m: MsgB): void {
      this.got.push(m instanceof MsgB ? "B" : "?");
    }
  }
  // Adds a handler to those it inherits, so one instance must end up with the entries of both
  // classes.
  class Derived extends Counter {
    @listen(MsgC)
    onMsgC(): void {
      this.got.push("C");
    }
  }

  it("makes a component method a listener from load on, calling the component's own handler too", () => {
    const node = h.add(new Node("n"));
    const c = node.addComponent(Counter);
    // Adding the component to a node in the scene has already loaded it, so its listeners are in
    // place before the first post.
    expect(c.loaded).toBe(true);
    Messager.postMessage(new MsgA());
    Messager.postMessage(new MsgB());
    h.flushTimers();
    expect(c.got).toEqual(["A", "B"]);
  });

  it("gives each component instance its own entries, including the base class's", () => {
    const a = h.add(new Node("a")).addComponent(Counter);
    const d = h.add(new Node("d")).addComponent(Derived);
    Messager.postMessage(new MsgA());
    Messager.postMessage(new MsgC());
    h.flushTimers();
    expect(a.got).toEqual(["A"]);
    // The base handler runs once for each instance with that instance as its target. MsgC reaches
    // the derived component alone.
    expect(d.got).toEqual(["A", "C"]);
  });

  it("removes a component's listeners when it is destroyed, whether by its node or alone", () => {
    const n1 = h.add(new Node("1"));
    const c1 = n1.addComponent(Counter);
    const c2 = h.add(new Node("2")).addComponent(Counter);
    // Two ways to the same end: the first component goes with its node, the second is destroyed
    // while its node stays.
    n1.destroy();
    c2.destroy();
    // A frame passes before the post, so a destruction that is carried out at the end of a frame
    // is complete by then.
    h.frame();
    Messager.postMessage(new MsgA());
    h.flushTimers();
    expect(c1.got).toEqual([]);
    expect(c2.got).toEqual([]);
  });

  it("keeps a disabled component listening until it is destroyed", () => {
    const node = h.add(new Node("n"));
    const c = node.addComponent(Counter);
    // Hiding the node does not unsubscribe. A handler must therefore expect messages while its
    // component is not shown.
    node.active = false;
    Messager.postMessage(new MsgA());
    h.flushTimers();
    expect(c.got).toEqual(["A"]);
  });

  it("registers a class-level method with the class as target from its definition", () => {
    const seen: unknown[] = [];
    class Service {
      /**
       * A static method has no instance to wait for, so it is registered when the class body is
       * evaluated and stays until it is removed.
       */
      @listen(MsgB)
      static onMsgB(this: unknown): void {
        // biome-ignore lint/complexity/noThisInStatic: the test is about what `this` is bound to
        seen.push(this);
      }
    }
    Messager.postMessage(new MsgB());
    h.flushTimers();
    expect(seen).toEqual([Service]);
    // The class was not tracked, so it is removed by hand. Otherwise it would still answer MsgB in
    // other cases.
    Messager.removeListenersByTarget(Service);
  });
});
