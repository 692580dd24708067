/*
 * Covers a label that counts from its old number to a new one, or jumps there at once. Setting the
 * number starts a count from the value currently shown, frames move that value, and hiding the
 * node finishes it. What appears as text goes through an optional translator, which falls back to
 * the plain number if it throws.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/index.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { XAniNumber } from "../../src/kit/XAniNumber.ts";

function label(props: Partial<Pick<XAniNumber, "number" | "animate" | "aniTime">> = {}) {
  const h = new Harness();
  const n = new Node("标签_鱼干");
  const l = n.addComponent(XAniNumber);
  // The number is set before the node is added, so the first value is shown directly rather than
  // counted up to.
  Object.assign(l, props);
  h.add(n);
  h.frame();
  return { h, l };
}

describe("XAniNumber", () => {
  it("shows its number when it loads and counts up to a new one, passing between the two", () => {
    const { h, l } = label({ number: 100, aniTime: 0.5 });
    expect(l.string).toBe("100");
    l.number = 1100;
    expect([l.lastNumber, l.curNumber]).toEqual([100, 100]);
    const seen: number[] = [];
    // Forty frames of 1/60 s last about 0.67 s, longer than the 0.5 s count, so the tail of the
    // list holds the final value.
    for (let i = 0; i < 40; i++) {
      h.frame(1 / 60);
      seen.push(Number(l.string));
    }
    // Whole ends must give whole values in between, inside the range and without a step back.
    expect(
      seen.every((v, i) => Number.isInteger(v) && v >= 100 && v <= 1100 && (i === 0 || v >= seen[i - 1])),
    ).toBe(true);
    expect(seen[3]).toBeGreaterThan(100);
    expect(seen[3]).toBeLessThan(1100);
    expect(l.curNumber).toBe(1100);
    expect(l.string).toBe("1100");
  });

  it("counts down, and a change during a count starts from the value shown", () => {
    const { h, l } = label({ number: 1000, aniTime: 1 });
    l.number = 0;
    h.advance(0.2);
    const midway = l.curNumber;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1000);
    l.number = 500;
    // The new count starts from the value reached midway, not from the abandoned target 0, so the
    // display does not jump.
    expect(l.lastNumber).toBe(midway);
    h.advance(1.1);
    expect(l.string).toBe("500");
  });

  it.each([
    ["not animated", { animate: false }],
    ["a zero duration", { aniTime: 0 }],
  ])("jumps with %s", (_what, props) => {
    const { l } = label({ number: 5, ...props });
    l.number = 42;
    expect(l.string).toBe("42");
  });

  it("jumps to the target when hidden during a count, and keeps decimals of its ends", () => {
    const { h, l } = label({ number: 0 });
    l.number = 2.5;
    h.frame();
    // The target has one decimal, so the values on the way may show one at most.
    expect(l.string).toMatch(/^\d(\.\d)?$/);
    l.node.active = false;
    expect(l.string).toBe("2.5");
  });

  it("writes through its translator, which a bad translator cannot break, and refuses direct text", () => {
    const { l } = label({ number: 12000, animate: false });
    l.setNumberTranslator((v) => `${v / 10000}万`);
    expect(l.string).toBe("1.2万");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    l.string = "hello";
    expect(l.string).toBe("1.2万");
    expect(warn).toHaveBeenCalled();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    l.setNumberTranslator(() => {
      throw new Error("boom");
    });
    expect(l.string).toBe("12000");
    l.number = Number.NaN;
    expect(l.number).toBe(12000);
    // One error comes from the throwing translator and one from the rejected NaN, which leaves the
    // number and the text as they were.
    expect(err).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
