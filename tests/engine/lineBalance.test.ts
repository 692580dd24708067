/*
 * Checks that balanceLines evens out greedily wrapped lines without changing their number. The
 * table counts glyphs, so its expected lines can be checked by hand: twelve glyphs at width 10
 * wrap greedily as 10 and 2, and balanced as 6 and 6. The last test lays out the kitten
 * descriptions through a real Label instead.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Node } from "../../src/engine/core/Node.ts";
import { Label } from "../../src/engine/ui/Label.ts";
import { balanceLines } from "../../src/engine/ui/lineBalance.ts";
import { breakLines } from "../../src/engine/ui/lineBreak.ts";

// Every glyph one unit wide, so a width is a glyph count.
const byLength = (t: string) => [...t].length;
const wrap = (t: string, w: number) => breakLines(t, w, byLength);
const balanced = (t: string, w: number) => balanceLines(t, wrap(t, w), w, byLength, wrap);

describe("balanced lines", () => {
  it.each([
    ["a lone full stop's glyph gets company", "一二三四五六七八九。", 9, ["一二三四五", "六七八九。"]],
    [
      "two glyphs alone take some from above",
      "一二三四五六七八九十甲乙",
      10,
      ["一二三四五六", "七八九十甲乙"],
    ],
    [
      "three lines keep three lines",
      "一二三四五六七八九十甲乙丙丁戊己。",
      8,
      ["一二三四五六", "七八九十甲乙", "丙丁戊己。"],
    ],
    ["a last line of a fair length stays as it is", "一二三四五六七八", 5, ["一二三四五", "六七八"]],
    ["one line is left alone", "一二三", 5, ["一二三"]],
  ])("%s", (_, text, width, lines) => {
    expect(balanced(text, width)).toEqual(lines);
  });

  it("no kitten description ends on a line of one or two glyphs in its page, at the same height", () => {
    const rows = Object.values(JSON.parse(readFileSync("assets/Map/猫咪.json", "utf8"))) as {
      dec?: string;
    }[];
    const node = new Node("标签_说明");
    node.setContentSize(440, 176);
    const label = node.addComponent(Label);
    Object.assign(label, { fontSize: 30, overflow: "clamp" });
    const orphans: string[] = [];
    for (const { dec } of rows) {
      if (typeof dec !== "string") continue;
      label.string = dec;
      const lines = label.layout.lines;
      // Wraps the same text at the label's own width and font size, without balancing, because the
      // label's height holds only if both give the same number of lines.
      const greedy = breakLines(dec, 440, (t) => Label.measure(t, 30, label.fontFamily, false));
      expect(lines).toHaveLength(greedy.length);
      // Punctuation does not count as company: a last line of two glyphs and a full stop leaves
      // two here and is reported.
      const last = [...(lines.at(-1) ?? "")].filter((c) => !/[。，！？、…]/.test(c));
      if (lines.length > 1 && last.length <= 2) orphans.push(dec);
    }
    expect(orphans).toEqual([]);
  });
});
