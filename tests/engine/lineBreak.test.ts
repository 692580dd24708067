/*
 * Checks how text is cut into lines, first with a counting measure and then with real data. The
 * table passes breakLines a text, a width and a function that measures a string, so the expected
 * lines can be counted by hand. The last test swaps in Label's own measure and runs the game's
 * descriptions at three widths.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../src/engine/ui/Label.ts";
import { breakLines } from "../../src/engine/ui/lineBreak.ts";

// Every glyph one unit wide, so a width is a glyph count.
const byLength = (t: string) => [...t].length;

describe("line breaking", () => {
  it.each([
    ["fits on one line", "小猫咪", 5, ["小猫咪"]],
    ["CJK breaks between any two glyphs", "一二三四五六", 4, ["一二三四", "五六"]],
    ["a full stop never starts a line: it takes the glyph before it", "一二三四。", 4, ["一二三", "四。"]],
    ["nor a comma, a closing quote or bracket", "一二三，四五六」", 3, ["一二", "三，四", "五六」"]],
    ["closing marks in a row go together", "一二三！？", 3, ["一二", "三！？"]],
    ["an opening mark never ends a line", "一二三「四」", 4, ["一二三", "「四」"]],
    ["Latin words break at spaces and are not split", "cute kitten naps", 11, ["cute kitten", "naps"]],
    [
      "a word longer than a line stands alone",
      "supercalifragilistic cat",
      8,
      ["supercalifragilistic", "cat"],
    ],
    ["a Latin comma after CJK stays with it", "一二三四,", 4, ["一二三", "四,"]],
    ["mixed text", "等级Lv.12的猫咪。", 6, ["等级", "Lv.12的", "猫咪。"]],
  ])("%s", (_, text, width, lines) => {
    // In the mixed case, "等级Lv.12" would be 7 wide against a limit of 6. The Latin run moves down
    // whole, and "Lv.12的" fills its line exactly.
    expect(breakLines(text, width, byLength)).toEqual(lines);
    for (const line of lines) expect(line.length).toBeGreaterThan(0);
  });

  it("no kitten description leaves its full stop alone on a line", async () => {
    const { readFileSync } = await import("node:fs");
    // The path is relative to the working directory, so the tests have to be run from the
    // project's root.
    const rows = Object.values(JSON.parse(readFileSync("assets/Map/猫咪.json", "utf8"))) as {
      dec?: string;
    }[];
    const measure = (t: string) => Label.measure(t, 26, Label.defaultFont, false);
    const descriptions = rows.map((r) => r.dec).filter((d): d is string => typeof d === "string");
    // A fixed count keeps the loops below from passing on an empty or shortened list.
    expect(descriptions.length).toBe(50);
    for (const text of descriptions)
      for (const width of [300, 420, 520])
        for (const line of breakLines(text, width, measure))
          expect(line[0]).not.toMatch(/[。，、！？；：」』）》]/);
  });
});
