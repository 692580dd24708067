/*
 * Checks where breakLines wraps and which positions lineBreakOpportunities offers it. Fixed tables
 * pin down single rules with glyph counts as widths, the shipped descriptions are wrapped with the
 * label's real font measure, and random mixtures test the offered positions directly, without any
 * width. The random part therefore covers positions that a particular width would not happen to
 * use.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../src/engine/host/env.ts";
import { Label } from "../../src/engine/ui/Label.ts";
import { breakLines, lineBreakOpportunities } from "../../src/engine/ui/lineBreak.ts";

// Every glyph one unit wide, so a width is a glyph count.
const byLength = (t: string) => [...t].length;

describe("line breaking", () => {
  // In the mixed row, 等级 and Lv.12 together take 7 of 6 units, so the Latin word moves down whole;
  // with 的 it fills the second line exactly.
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
    expect(breakLines(text, width, byLength)).toEqual(lines);
    for (const line of lines) expect(line.length).toBeGreaterThan(0);
  });

  it("no kitten description leaves its full stop alone on a line", async () => {
    const { readFileSync } = await import("node:fs");
    const rows = Object.values(JSON.parse(readFileSync("assets/Map/猫咪.json", "utf8"))) as {
      dec?: string;
    }[];
    const measure = (t: string) => Label.measure(t, 26, Label.defaultFont, false);
    const descriptions = rows.map((r) => r.dec).filter((d): d is string => typeof d === "string");
    // Fails if a row has no description, since the filter above would otherwise drop it and the
    // loops would pass without having looked at it.
    expect(descriptions.length).toBe(rows.length);
    for (const text of descriptions)
      for (const width of [300, 420, 520])
        for (const line of breakLines(text, width, measure))
          expect(line[0]).not.toMatch(/[。，、！？；：」』）》]/);
  });

  // Widths count code points, so the family emoji measures 5 against a width of 1. A cluster that
  // is too wide stands alone and overflows instead of being cut.
  it.each([
    ["an emoji is never split", "猫咪😀，好", 3, ["猫咪", "😀，好"]],
    [
      "nor a family, a skin tone, an accent or a flag",
      "👨‍👩‍👧👍🏽e\u0301🇨🇳",
      1,
      ["👨‍👩‍👧", "👍🏽", "e\u0301", "🇨🇳"],
    ],
    ["a closing mark after a space never starts a line", "好 」好", 2, ["好 」", "好"]],
    ["a bracket never ends a Latin word's line", "OK(好)", 3, ["OK(好)"]],
    [
      "no-break spaces and joiners hold",
      "a\u00a0b\u2060c\ufeffd\u202fe\u2007f",
      2,
      ["a\u00a0b\u2060c\ufeffd\u202fe\u2007f"],
    ],
    [
      "a wave dash, a double mark or a halfwidth closing mark keeps to the glyph before",
      "一二〜三‼四｣",
      2,
      ["一", "二〜", "三‼", "四｣"],
    ],
    ["a unit after a number keeps to it", "温度30℃左右", 4, ["温度", "30℃左", "右"]],
    ["a line the text breaks stays broken", "一二\u2028三", 5, ["一二", "三"]],
  ])("%s", (_, text, width, lines) => {
    expect(breakLines(text, width, byLength)).toEqual(lines);
  });

  it("over thousands of mixed texts, no line splits a grapheme or breaks the Chinese rules", () => {
    const pieces = [
      ..."猫咪好的一二三四五六",
      ..."。，、！？；：」』）》〉】〟〜゛゜゠‼ー々ぁっャ％℃…",
      ..."「『（《〈【“",
      "”",
      "😀",
      "👍🏽",
      "🇨🇳",
      "e\u0301",
      "OK",
      "Lv.12",
      " ",
      "\u00a0",
      "\u2060",
      "\u202f",
      "\u2007",
      "\ufeff",
    ];
    // The ellipsis is among the pieces but not in this set, so a break before it is accepted.
    const noStart = new Set("。，、！？；：」』）》〉】〟〜゛゜゠‼ー々ぁっャ％℃”");
    const noEnd = new Set("「『（《〈【“");
    const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
    // A fixed seed gives the same texts on each run, so a failure can be repeated; the messages
    // also print the text and the position.
    const random = seededRandom(27);
    for (let n = 0; n < 3000; n++) {
      let text = "";
      const length = 4 + Math.floor(random() * 16);
      for (let i = 0; i < length; i++) text += pieces[Math.floor(random() * pieces.length)];
      // Holds the index where each grapheme starts. The end of the text is not among them, which
      // is why the loop skips that position.
      const bounds = new Set([...segmenter.segment(text)].map((g) => g.index));
      for (const { position } of lineBreakOpportunities(text)) {
        if (position === text.length) continue;
        expect(bounds.has(position), `${JSON.stringify(text)} @${position}`).toBe(true);
        // Reads a whole code point, because an emoji outside the basic plane takes two string
        // units and half of it would match nothing in the set.
        const next = text.codePointAt(position) ?? 0;
        // Spaces are trimmed first: an opening mark followed by a space still must not be the last
        // visible glyph of a line.
        const before = [...text.slice(0, position).trimEnd()].pop() ?? "";
        expect(noStart.has(String.fromCodePoint(next)), `${JSON.stringify(text)} @${position}`).toBe(false);
        expect(noEnd.has(before), `${JSON.stringify(text)} @${position}`).toBe(false);
        // A no-break character holds both sides, save after a plain space.
        const glue = ["\u00a0", "\u2060", "\u202f", "\u2007", "\ufeff"];
        expect(glue, `${JSON.stringify(text)} @${position}`).not.toContain(text[position - 1]);
        if (text[position - 1] !== " ") expect(glue).not.toContain(text[position]);
      }
    }
  });
});
