// Where a line may break, by Unicode's line-breaking algorithm (the `linebreak` package, which
// follows the current UAX #14 data), tailored for Chinese typesetting: no line starts with a
// closing mark and none ends with an opening one (kinsoku), and no break falls inside a
// grapheme, so an emoji, a flag or a letter with its accent always stays whole.
import { LineBreaker } from "linebreak";

/** A place where a line may end: the text before `position` (UTF-16 units) is the line. */
export interface BreakOpportunity {
  position: number;
  /** A line break the text itself asks for. */
  required: boolean;
}

// Marks that never begin a line in Chinese text: closing punctuation, the marks that cling to
// the glyph before them (iteration marks, small kana, the long vowel), and units after a number.
const NO_START = new Set(
  "。，、．！？；：」』）》〉】〕〗〙〛］｝〞〟”’…‥·・ー々〻ゝゞヽヾぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶ" +
    "〜～゠゛゜‼⁇⁈⁉%％‰‱℃℉°′″,.!?;:)]}｡､｣ｰ",
);
// Marks that never end one: opening brackets and quotes, which belong to what follows.
const NO_END = new Set("「『（《〈【〔〖〘〚［｛〝“‘([{｢");

/** Characters that end a line by themselves. */
const MANDATORY = /[\n\r\v\f\u0085\u2028\u2029]/;

/** Spaces that may hang past the end of a line: left out when it is measured and shown. */
const HANGING = /[ \t\u3000]+$/;

let graphemes: Intl.Segmenter | null | undefined;

/** Positions between graphemes; null where the host has no segmenter (breaks then stay on code points). */
function graphemeBounds(text: string): Set<number> | null {
  if (graphemes === undefined)
    graphemes =
      typeof Intl.Segmenter === "function"
        ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
        : null;
  if (!graphemes) return null;
  const bounds = new Set<number>([text.length]);
  for (const s of graphemes.segment(text)) bounds.add(s.index);
  return bounds;
}

/** The last visible character before `end` (any kind of space aside), as a whole code point. */
function lastCodePoint(text: string, end: number): string {
  const before = text.slice(0, end).trimEnd();
  return Array.from(before.slice(-2)).pop() ?? "";
}

/** Every place where a line of `text` may end, the end of the text included. */
export function lineBreakOpportunities(text: string): BreakOpportunity[] {
  const bounds = graphemeBounds(text);
  const out: BreakOpportunity[] = [];
  const breaker = new LineBreaker(text);
  for (let b = breaker.nextBreak(); b; b = breaker.nextBreak()) {
    const { position, required } = b;
    if (position < text.length && !required) {
      if (bounds && !bounds.has(position)) continue;
      const next = String.fromCodePoint(text.codePointAt(position) ?? 0);
      if (NO_START.has(next) || NO_END.has(lastCodePoint(text, position))) continue;
    }
    out.push({ position, required });
  }
  return out;
}

/**
 * Breaks a paragraph into lines no wider than `width`, at the opportunities above; spaces at a
 * line's end hang and are left out. A piece wider than a line stands alone.
 */
export function breakLines(text: string, width: number, measure: (t: string) => number): string[] {
  if (!MANDATORY.test(text) && measure(text) <= width) return [text];
  const out: string[] = [];
  let line = "";
  let start = 0;
  for (const { position, required } of lineBreakOpportunities(text)) {
    const piece = text.slice(start, position);
    start = position;
    const next = line + piece;
    if (line && measure(next.replace(HANGING, "")) > width) {
      out.push(line.replace(HANGING, ""));
      line = piece;
    } else line = next;
    if (required) {
      out.push(line.replace(new RegExp(`${MANDATORY.source}+$`), "").replace(HANGING, ""));
      line = "";
    }
  }
  if (line || out.length === 0) out.push(line.replace(HANGING, ""));
  return out;
}
