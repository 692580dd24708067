// Line breaking for mixed Chinese and Latin text. Any CJK glyph may end a line, Latin words
// break only at spaces, and punctuation keeps to its neighbour: a closing mark never begins a
// line (it takes the glyph before it along) and an opening mark never ends one.

const CLOSING = new Set(
  "。，、．！？；：」』）》〉】〕〗〙〛］｝〞”’…‥·・ー々〻ゝゞヽヾぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ％‰℃,.!?;:)]}%",
);
const OPENING = new Set("「『（《〈【〔〖〘〚［｛〝“‘([{");

const isSpace = (s: string) => /^\s+$/.test(s);

/** Pieces that must stay on one line: a glyph or a word with the marks that cling to it. */
function unbreakable(text: string): string[] {
  const tokens = text.match(/[\u2e80-\uffff]|[^\s\u2e80-\uffff]+|\s+/g) ?? [];
  const units: string[] = [];
  let opening = "";
  for (const tok of tokens) {
    const last = units.length - 1;
    if (isSpace(tok)) {
      if (opening) units.push(opening);
      opening = "";
      units.push(tok);
    } else if (CLOSING.has(tok[0]) && !opening && last >= 0 && !isSpace(units[last])) {
      units[last] += tok;
    } else if ([...tok].every((ch) => OPENING.has(ch))) {
      opening += tok;
    } else {
      units.push(opening + tok);
      opening = "";
    }
  }
  if (opening) {
    if (units.length && !isSpace(units[units.length - 1])) units[units.length - 1] += opening;
    else units.push(opening);
  }
  return units;
}

/** Breaks a paragraph into lines no wider than `width`; a piece wider than a line stands alone. */
export function breakLines(text: string, width: number, measure: (t: string) => number): string[] {
  if (measure(text) <= width) return [text];
  const out: string[] = [];
  let line = "";
  for (const unit of unbreakable(text)) {
    const next = line + unit;
    if (measure(next) <= width || !line.trim()) {
      line = next;
      continue;
    }
    out.push(line.trimEnd());
    line = unit.trimStart();
  }
  if (line) out.push(line);
  return out;
}
