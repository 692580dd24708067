import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { lineBreakOpportunities } from "../../src/engine/ui/lineBreak.ts";

// Unicode's own cases (an excerpt, see the file's header): where the game's tailoring does not
// apply, every break must be where Unicode puts it, and nowhere else.
const cases = readFileSync(new URL("../fixtures/lineBreakTest.txt", import.meta.url), "utf8")
  .split("\n")
  .filter((l) => l.startsWith("×"))
  .map((line) => {
    const tokens = line.split(/\s+/).slice(1);
    let text = "";
    const breaks: number[] = [];
    for (let i = 0; i < tokens.length; i += 2) {
      text += String.fromCodePoint(Number.parseInt(tokens[i], 16));
      if (tokens[i + 1] === "÷") breaks.push(text.length);
    }
    return { line, text, breaks };
  });

/**
 * Where the package (built from Unicode 18's data) and the 17.0 test file disagree: 13 of all
 * 16,672 cases, each a break-after space or hyphen (U+3000, U+0009, U+002D) right before a
 * no-break character or a Hebrew letter. None of it occurs in the game's texts.
 */
const NEWER_DATA = new Set([
  "× 002D ÷ 05D0 ÷",
  "× 0009 ÷ 00A0 ÷",
  "× 3000 ÷ 00A0 ÷",
  "× 3000 × 0308 ÷ 00A0 ÷",
]);

describe("line breaks against Unicode's test data", () => {
  it("has a few hundred cases to check", () => {
    expect(cases.length).toBeGreaterThan(200);
  });

  it("breaks every case where Unicode does", () => {
    const wrong = cases.filter(
      (c) =>
        !NEWER_DATA.has(c.line) &&
        JSON.stringify(lineBreakOpportunities(c.text).map((b) => b.position)) !== JSON.stringify(c.breaks),
    );
    expect(wrong.map((c) => c.line)).toEqual([]);
  });
});
